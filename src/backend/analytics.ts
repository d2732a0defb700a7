import { analytics, attribution } from '../platform/adapters';
import type { ConversionReport } from '../platform/attribution';
import { settings } from '../platform/settings';
import { DocumentPaths, setDocument } from './documents';
import { log } from './log';
import type { AttributionDocument } from './records';
import { currentUser, currentUserNow } from './session';

export interface AnalyticsEvent {
  eventSource: string;
  contentType: string;
  itemId?: string;
}

const event = (eventSource: string, contentType: string, itemId: string): AnalyticsEvent => ({
  eventSource,
  contentType,
  itemId,
});

/** Every usage event the app sends. */
export const Events = {
  acceptPushNotif: event('acceptPushNotif', 'event', 'acceptPushNotif'),
  acceptPushProvisionalNotif: event('acceptPushProvisionalNotif', 'event', 'acceptPushNotif'),
  denyPushNotif: event('denyPushNotif', 'event', 'denyPushNotif'),
  signInPage: event('signInPage', 'pageView', 'signInPage'),
  signIn: event('signIn', 'click', 'signIn'),
  resetPassword: event('resetPassword', 'click', 'resetPassword'),
  signUpPage: event('signUpPage', 'pageView', 'signUpPage'),
  signUp: event('signUp', 'click', 'signUp'),
  toggleMenu: event('toggleMenu', 'pageView', 'preSign'),
  scanBookManualInput: event('scanBook', 'click', 'manualInput'),
  scanBookNativeScanner: event('scanBook', 'click', 'nativeScanner'),
  inputManualBook: event('inputManualBook', 'click', 'isbn'),
  scanAccepted: event('scanAccepted', 'click', 'scanAccepted'),
  scanRejected: event('scanRejected', 'click', 'scanRejected'),
  scanFailed: event('scanFailed', 'click', 'scanFailed'),
  basketQualified: event('basketQualified', 'event', 'basketQualified'),
  emptyBasket: event('basket', 'click', 'emptyBasket'),
  removeFromBasket: event('basket', 'click', 'removeFromBasket'),
  basketFunnel: event('basketFunnel', 'pageView', 'preSign'),
  confirmTransaction: event('confirmTransaction', 'click', 'createPackage'),
  shippingMethod: event('funnel', 'click', 'shippingMethod'),
} as const satisfies Record<string, AnalyticsEvent>;

/**
 * Sends one event to the attribution service (not waited for) and to
 * analytics; resolves once analytics has taken it. A refused event is dropped:
 * callers never wait for it, so a rejection would only go unhandled.
 */
export async function logEvent({ eventSource, contentType, itemId }: AnalyticsEvent): Promise<void> {
  const params: Record<string, string> = { content_type: contentType };
  if (itemId) params.item_id = itemId;
  attribution.logEvent(eventSource, params).catch(() => undefined);
  await analytics.logEvent(eventSource, params).catch(() => undefined);
}

function isFirstLaunch(data: AttributionDocument): boolean {
  return data.is_first_launch === true || data.is_first_launch === 'true';
}

async function storeConversionData(report: ConversionReport): Promise<void> {
  try {
    if (report.status === 'failure') throw report.error;
    if (!isFirstLaunch(report.data)) return;
    // Read without waiting for the session: data that arrive before the first
    // sign-in belong to nobody.
    const uid = currentUserNow()?.uid;
    if (!uid) return;
    await setDocument(DocumentPaths.attribution(uid), report.data);
  } catch (error) {
    log('Error fetching app flyer data:', error);
  }
}

/**
 * Registers one more install-conversion handler and starts attribution.
 * Resolves once this start's data have been handled; callers need not wait.
 */
export async function initAppsFlyerService(): Promise<void> {
  try {
    attribution.onInstallConversionData(storeConversionData);
    await attribution
      .start({
        devKey: settings.appsFlyer.devKey,
        appId: settings.appsFlyer.appId,
        isDebug: false,
        onInstallConversionDataListener: true,
        onDeepLinkListener: true,
        timeToWaitForATTUserAuthorization: 10,
      })
      .catch(() => undefined);
  } catch (error) {
    log('Oops!! issue in initAppsFlyerService', error);
  }
}

/** Registers the device's push token for the current user; nothing without one. */
export async function storeNotificationTokenService(token: string): Promise<void> {
  try {
    const uid = (await currentUser())?.uid;
    if (!uid) return undefined;
    return await setDocument(DocumentPaths.notificationToken(uid), { token });
  } catch (error) {
    log('Oops!! issue in storeNotificationTokenService', error);
    return undefined;
  }
}
