import { useEffect } from 'react';

import { useAuthStore, watchSession } from '../../accounts';
import { initAppsFlyerService, usePermissionsStore } from '../../backend';
import { log } from '../../backend/log';
import { useCameraGranted } from '../../platform/camera-permission';
import { registerServiceWorker } from '../../platform/service-worker';
import { firstScreenShown } from '../navigation/first-screen';
import { useBasketStore } from '../../scanning/basket-store';
import { runSetupSequence } from './setup-sequence';

/** Start-up, run by the root view on every build. */
export function useSetupApp(): void {
  const isLoggedIn = useAuthStore((state) => state.isLoggedIn);
  const isAnonymous = useAuthStore((state) => state.isAnonymous);
  const isCameraGranted = usePermissionsStore((state) => state.isCameraGranted);
  const platformCameraGranted = useCameraGranted() === true;

  useEffect(() => {
    void firstScreenShown.then(() => {
      // Once per start: each call would register one more conversion handler.
      void initAppsFlyerService();
      watchSession();
      try {
        void useAuthStore.getState().getUserInfo();
        void useAuthStore.getState().getProfile();
        void useBasketStore.getState().getInfoModalBasketBeenShown();
      } catch (error) {
        log('Init default app failed: ', error);
      }
    });
    // The service worker downloads the whole build: not while start-up needs the link.
    const register = () =>
      registerServiceWorker().catch((error: unknown) => log('Oops!! issue in registerServiceWorker', error));
    void firstScreenShown.then(() => {
      if (useAuthStore.getState().isAppReady) void register();
      else {
        const unsubscribe = useAuthStore.subscribe(({ isAppReady }) => {
          if (!isAppReady) return;
          unsubscribe();
          void register();
        });
      }
    });
  }, []);

  useEffect(() => {
    void firstScreenShown.then(() => runSetupSequence({ isLoggedIn, isAnonymous, isCameraGranted }));
    // The run is bound to the values read now; the platform's answer only triggers it.
  }, [isLoggedIn, isAnonymous, isCameraGranted, platformCameraGranted]);
}
