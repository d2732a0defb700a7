/*
 * Holds the camera permission flag in memory, shared by all users of the hook; it starts as false.
 */
import { create } from 'zustand';

interface PermissionsState {
  isCameraGranted: boolean;
  setIsCameraGranted(isCameraGranted: boolean): void;
}

export const usePermissionsStore = create<PermissionsState>((set) => ({
  isCameraGranted: false,
  setIsCameraGranted: (isCameraGranted) => set({ isCameraGranted }),
}));
