import { useAuthStore } from '../../accounts/auth-store';
import { Events, logEvent, storeNotificationTokenService, usePermissionsStore } from '../../backend';
import { log } from '../../backend/log';
import { postDeviceAndAppInfo } from '../../accounts/account-services';
import { push } from '../../platform/adapters';
import { requestCameraPermission } from '../../platform/camera-permission';
import { settings } from '../../platform/settings';
import { hideSplash } from '../../platform/splash';
import { useBasketStore } from '../../scanning/basket-store';
import { locals } from '../../texts/locals';

/** The values a run is bound to, read when it starts. */
export interface SetupSnapshot {
  isLoggedIn: boolean;
  isAnonymous: boolean;
  isCameraGranted: boolean;
}

const pushEvents = {
  authorised: Events.acceptPushNotif,
  provisional: Events.acceptPushProvisionalNotif,
  denied: Events.denyPushNotif,
} as const;

/**
 * One run of start-up: permissions, basket, notification token, the phone's
 * region, language and app version, then ready. Runs may overlap; every step
 * is safe to repeat. A failing step ends the run.
 */
export async function runSetupSequence(snapshot: SetupSnapshot): Promise<void> {
  try {
    const cameraGranted = await requestCameraPermission();
    // The camera permission covers the barcode reader on Android too, so no
    // second request is made there.
    if (snapshot.isLoggedIn || snapshot.isAnonymous) void useBasketStore.getState().initBasket();
    hideSplash();
    if (!snapshot.isCameraGranted) usePermissionsStore.getState().setIsCameraGranted(cameraGranted);
    const permission = await push.requestPermission();
    void logEvent(pushEvents[permission] ?? pushEvents.denied);
    const token = await push.getToken();
    if (token !== '') void storeNotificationTokenService(token);
    await postDeviceAndAppInfo(locals.phoneCountryCode, locals.phoneLanguage, settings.appVersion);
    useAuthStore.getState().setIsAppReady();
  } catch (error) {
    log('Init app failed: ', error);
  }
}
