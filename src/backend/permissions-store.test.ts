/*
 * Checks the camera flag's initial value and its setter on the shared store, without rendering a
 * component.
 */
import { usePermissionsStore } from './permissions-store';

it('starts without the camera and records the grant', () => {
  expect(usePermissionsStore.getState().isCameraGranted).toBe(false);
  usePermissionsStore.getState().setIsCameraGranted(true);
  expect(usePermissionsStore.getState().isCameraGranted).toBe(true);
});
