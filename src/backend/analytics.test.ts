/*
 * Runs the usage events, the push token write and the install conversion handling against the test
 * backend, then reads back the events and documents that reached it. Fresh anonymous users keep
 * one case's records apart from another's, since both are looked up by uid. Failures are checked
 * through the resolved promise or the captured log lines, because these services swallow their
 * errors.
 */
import { signInAnonymously } from 'firebase/auth';

import { firebase } from '../platform/firebase';
import { Events, initAppsFlyerService, logEvent, storeNotificationTokenService } from './analytics';
import {
  analyticsEvents,
  captureLog,
  freshAnonymousUser,
  restartApp,
  signedOut,
  storedDocument,
  withBackendStopped,
} from '../../test/backend-client';

afterEach(() => jest.restoreAllMocks());

describe('logEvent', () => {
  // In the second row the event name and the item differ, so mixing them up would fail. The last
  // two rows expect the same result because logEvent adds item_id only when itemId is neither
  // empty nor missing.
  it.each([
    [Events.scanAccepted, { content_type: 'click', item_id: 'scanAccepted' }],
    [Events.acceptPushProvisionalNotif, { content_type: 'event', item_id: 'acceptPushNotif' }],
    [{ eventSource: 'custom', contentType: 'pageView', itemId: '' }, { content_type: 'pageView' }],
    [{ eventSource: 'custom', contentType: 'pageView' }, { content_type: 'pageView' }],
  ])('sends %j to analytics and attribution with %j', async (event, params) => {
    const user = await freshAnonymousUser();
    await logEvent(event);
    expect(await analyticsEvents(user.uid, 'analytics')).toEqual([
      expect.objectContaining({ name: event.eventSource, params }),
    ]);
    // The attribution copy is not waited for; the next event's analytics copy is.
    await logEvent(Events.signIn);
    const attribution = await analyticsEvents(user.uid, 'attribution');
    // Looks at the first entry alone: the signIn copy may or may not have arrived by now.
    expect(attribution[0]).toEqual(expect.objectContaining({ name: event.eventSource, params }));
  });
});

it('drops events that the event log cannot take', async () => {
  const stopped = await withBackendStopped(() => require('./analytics') as typeof import('./analytics'));
  // Both sends catch their own rejection, so the promise resolves even though nothing could be
  // delivered.
  await expect(stopped.logEvent(Events.scanFailed)).resolves.toBeUndefined();
});

describe('storeNotificationTokenService', () => {
  it('writes the token document of the current user', async () => {
    const user = await freshAnonymousUser();
    await storeNotificationTokenService('device-token-1');
    expect(await storedDocument(`users/${user.uid}/attributes/token`)).toEqual({ token: 'device-token-1' });
  });

  it('writes nothing and logs nothing without a current user', async () => {
    await signedOut();
    const lines = captureLog();
    await expect(storeNotificationTokenService('device-token-2')).resolves.toBeUndefined();
    expect(lines()).toEqual([]);
  });

  it('logs a refused write', async () => {
    await freshAnonymousUser();
    const lines = captureLog();
    // The backend refuses a token of 5000 characters; the service catches the error, so the call
    // resolves and the log line is what shows the failure.
    await storeNotificationTokenService('x'.repeat(5000));
    expect(lines()).toEqual([
      expect.stringMatching(/^Oops!! issue in storeNotificationTokenService : .*permission/i),
    ]);
  });
});

describe('initAppsFlyerService', () => {
  // In this order: the first start of the install, then a later start.
  it('stores the first launch conversion data of a signed-in seller, and only those', async () => {
    const user = await freshAnonymousUser();
    await initAppsFlyerService();
    const path = `users/${user.uid}/attributes/attributionData`;
    expect(await storedDocument(path)).toMatchObject({ is_first_launch: 'true' });

    // Data that arrive while the anonymous sign-in is still on its way belong to nobody.
    await signedOut();
    // Called before the sign-in begins and awaited after: the handler reads the current user
    // without waiting, finds none and returns before writing.
    const started = initAppsFlyerService();
    const signedIn = signInAnonymously((await firebase()).auth);
    await started;
    const { user: late } = await signedIn;
    expect(await storedDocument(`users/${late.uid}/attributes/attributionData`)).toBeUndefined();
    // The same run of the app is still its first launch.
    await initAppsFlyerService();
    expect(await storedDocument(`users/${late.uid}/attributes/attributionData`)).toMatchObject({
      is_first_launch: 'true',
    });

    // Both modules come from the same restart, so the user signed in through the new client is the
    // one the new analytics module sees.
    const next = restartApp(() => ({
      analytics: require('./analytics') as typeof import('./analytics'),
      testing: require('../../test/backend-client') as typeof import('../../test/backend-client'),
    }));
    const later = await next.testing.freshAnonymousUser();
    await next.analytics.initAppsFlyerService();
    // A user is signed in, but the data no longer report a first launch, so the handler returns
    // before the write.
    expect(await storedDocument(`users/${later.uid}/attributes/attributionData`)).toBeUndefined();
  });
});
