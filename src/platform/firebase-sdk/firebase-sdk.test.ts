/*
 * Checks that the app's analytics, log and push adapters reach Firebase's native SDKs when the
 * build has linked them, and leave them unloaded otherwise. Three mocked modules write their loads
 * and calls to one shared record, which is emptied before each test. The app's own modules are
 * required afresh through a helper that takes the list of native modules.
 */
import { hostedPhoneBuild } from '../../../test/phone-build';

// Each SDK module is a recording stand-in; everything else is the app's own.
const mockCalls: unknown[][] = [];
jest.mock('@react-native-firebase/crashlytics', () => {
  mockCalls.push(['load', 'crashlytics']);
  return {
    // A plain string serves as the instance, so the recorded calls show that it was handed on to
    // log.
    getCrashlytics: () => 'crashlytics instance',
    log: (instance: unknown, line: string) => void mockCalls.push(['log', instance, line]),
  };
});
jest.mock('@react-native-firebase/analytics', () => {
  mockCalls.push(['load', 'analytics']);
  return {
    getAnalytics: () => ({
      logEvent: async (name: string, params: unknown) => void mockCalls.push(['logEvent', name, params]),
    }),
  };
});
jest.mock('@react-native-firebase/messaging', () => {
  mockCalls.push(['load', 'messaging']);
  return {
    getMessaging: () => 'messaging instance',
    getToken: async (instance: unknown) => {
      mockCalls.push(['getToken', instance]);
      return 'fcm-token';
    },
  };
});

/**
 * The modules are required in the callback, not imported above, so that they load under the native
 * modules given here.
 */
function app(nativeModules: string[]) {
  return hostedPhoneBuild({ nativeModules }, () => ({
    analytics: require('../../backend/analytics') as typeof import('../../backend/analytics'),
    log: require('../../backend/log') as typeof import('../../backend/log'),
    adapters: require('../adapters') as typeof import('../adapters'),
  }));
}

const firebaseBuild = () => app(['RNFBAppModule']);

beforeEach(() => {
  mockCalls.length = 0;
  // Keeps the test output quiet, as the app's log also writes to the console's error stream.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe("Firebase's native SDKs in a build with the project's configuration", () => {
  it('send every event of the table to Google Analytics under its name, with its content type and item id', async () => {
    const { analytics } = firebaseBuild();
    const events = Object.values(analytics.Events);
    for (const event of events) await analytics.logEvent(event);
    // An event with a blank item id is sent without the item_id parameter, as the last expected
    // entry shows.
    await analytics.logEvent({ eventSource: 'scanBook', contentType: 'click', itemId: '' });

    expect(mockCalls.filter(([call]) => call === 'logEvent')).toEqual([
      ...events.map((event) => [
        'logEvent',
        event.eventSource,
        { content_type: event.contentType, item_id: event.itemId },
      ]),
      ['logEvent', 'scanBook', { content_type: 'click' }],
    ]);
  });

  it('write each line of the log to the Crashlytics log, in order', async () => {
    const { log } = firebaseBuild();
    log.log('Oops!! issue in signUpService', new Error('auth/network-request-failed'));
    // Called without a detail, the log fills in its MISSING_DETAIL text, so the line keeps the
    // form "message : detail".
    log.log('User is undefined');

    expect(mockCalls.filter(([call]) => call === 'log')).toEqual([
      ['log', 'crashlytics instance', 'Oops!! issue in signUpService : Error: auth/network-request-failed'],
      ['log', 'crashlytics instance', `User is undefined : ${log.MISSING_DETAIL}`],
    ]);
  });

  it('give the Cloud Messaging token as the device token to register', async () => {
    const { adapters } = firebaseBuild();
    expect(await adapters.push.getToken()).toBe('fcm-token');
    // The token alone would not show which instance was asked; this entry does.
    expect(mockCalls).toContainEqual(['getToken', 'messaging instance']);
  });

  it('are never loaded by a build that has not linked them, such as Expo Go', async () => {
    const { analytics, log } = app([]);
    log.log('Init app failed: ', new Error('no token'));
    await analytics.logEvent(analytics.Events.scanAccepted);
    // Nothing recorded means no load entry either: logging a line and an event must not require
    // Crashlytics or Analytics.
    expect(mockCalls).toEqual([]);
  });
});
