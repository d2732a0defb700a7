import { Camera, useCameraPermissions } from 'expo-camera';

/** Asks for the camera; later calls give the stored answer at once. */
export async function requestCameraPermission(): Promise<boolean> {
  const answer = await Camera.requestCameraPermissionsAsync();
  return answer.granted;
}

/** Whether the platform reports the camera as granted; undefined until known. */
export function useCameraGranted(): boolean | undefined {
  const [permission] = useCameraPermissions();
  return permission?.granted;
}
