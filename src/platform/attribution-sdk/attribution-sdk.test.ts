/*
 * Checks how the app's analytics and attribution adapters drive the AppsFlyer SDK in a hosted
 * phone build. The mocked SDK writes its load and its calls to one shared record and keeps the
 * listeners it is given, so a test can assert the order of calls and then play the SDK's part by
 * invoking a listener. Both records are emptied before each test, and the app's modules are
 * required through one helper that takes the native modules and settings of the build.
 */
import type { ConversionReport } from '../attribution';
import { hostedPhoneBuild } from '../../../test/phone-build';

// The SDK's module is a recording stand-in that keeps the listeners it is given;
// everything else is the app's own.
const mockCalls: unknown[][] = [];
const mockListeners: Record<'data' | 'failure', ((delivered: unknown) => void)[]> = { data: [], failure: [] };
// Jest hoists this call above the imports and lets the factory use outer variables only if their
// names begin with "mock", so keep that prefix. The factory runs when the module is first
// required, which makes the load entry proof of that require.
jest.mock('react-native-appsflyer', () => {
  mockCalls.push(['load']);
  return {
    __esModule: true,
    default: {
      onInstallConversionData: (listener: (delivered: unknown) => void) => {
        mockCalls.push(['onInstallConversionData']);
        mockListeners.data.push(listener);
        return () => undefined;
      },
      onInstallConversionFailure: (listener: (delivered: unknown) => void) => {
        mockCalls.push(['onInstallConversionFailure']);
        mockListeners.failure.push(listener);
        return () => undefined;
      },
      initSdk: async (options: unknown) => {
        mockCalls.push(['initSdk', options]);
        return 'Success';
      },
      logEvent: async (name: string, values: unknown) => {
        mockCalls.push(['logEvent', name, values]);
        return 'Success';
      },
    },
  };
});

const KEYS = {
  EXPO_PUBLIC_APPSFLYER_DEV_KEY: 'aB3dE5gH7jK9mN1pQ3sT5v',
  EXPO_PUBLIC_APPSFLYER_APP_ID: 'id1500000000',
};

/**
 * The modules are required inside the callback because the SDK is chosen from NativeModules while
 * they load; a top-level import would make that choice before the build is described.
 */
function app(carried: { nativeModules: string[]; env?: Record<string, string> }) {
  return hostedPhoneBuild(carried, () => ({
    analytics: require('../../backend/analytics') as typeof import('../../backend/analytics'),
    adapters: require('../adapters') as typeof import('../adapters'),
  }));
}

const attributionBuild = () => app({ nativeModules: ['RNAppsFlyer'], env: KEYS });

beforeEach(() => {
  // Emptied in place, since the mock's functions push to these same arrays.
  mockCalls.length = 0;
  mockListeners.data.length = 0;
  mockListeners.failure.length = 0;
});

describe('the attribution SDK in a build with its keys', () => {
  it('is started with the build settings, once it has a listener for the install-conversion data', async () => {
    await attributionBuild().analytics.initAppsFlyerService();
    // The whole record is compared, so initSdk running before either listener is registered fails
    // the test.
    expect(mockCalls).toEqual([
      ['load'],
      ['onInstallConversionData'],
      ['onInstallConversionFailure'],
      [
        'initSdk',
        {
          devKey: KEYS.EXPO_PUBLIC_APPSFLYER_DEV_KEY,
          appId: KEYS.EXPO_PUBLIC_APPSFLYER_APP_ID,
          isDebug: false,
          onInstallConversionDataListener: true,
          onDeepLinkListener: true,
          timeToWaitForATTUserAuthorization: 10,
        },
      ],
    ]);
  });

  it('hands the install-conversion data to each handler, and every other delivery as a failure', () => {
    const { attribution } = attributionBuild().adapters;
    const reports: ConversionReport[] = [];
    // push returns a number, which the handler's return type does not accept, so void discards it.
    attribution.onInstallConversionData((report) => void reports.push(report));
    const data = { is_first_launch: 'true', af_status: 'Organic', media_source: '', campaign: '' };
    const unreadable = new Error('Invalid data structure');

    mockListeners.data[0]({ status: 'success', type: 'onInstallConversionDataLoaded', data });
    // An Error arriving through the data listener must still be reported as a failure.
    mockListeners.data[0](unreadable);
    // The failure listener's whole delivery becomes the error, not just its data field.
    mockListeners.failure[0]({ status: 'failure', type: 'onInstallConversionFailure', data: 'timeout' });

    expect(reports).toEqual([
      { status: 'success', data },
      { status: 'failure', error: unreadable },
      {
        status: 'failure',
        error: { status: 'failure', type: 'onInstallConversionFailure', data: 'timeout' },
      },
    ]);
  });

  it('receives every event of the table under its name, with its content type and item id', async () => {
    const { analytics } = attributionBuild();
    const events = Object.values(analytics.Events);
    for (const event of events) await analytics.logEvent(event);
    expect(mockCalls.filter(([call]) => call === 'logEvent')).toEqual(
      events.map((event) => [
        'logEvent',
        event.eventSource,
        { content_type: event.contentType, item_id: event.itemId },
      ]),
    );
  });

  it.each([
    ['a build that has not linked it, such as Expo Go', { nativeModules: [], env: KEYS }],
    [
      'a build without its developer key',
      { nativeModules: ['RNAppsFlyer'], env: { EXPO_PUBLIC_APPSFLYER_DEV_KEY: '' } },
    ],
  ])('is never loaded by %s', async (_, carried) => {
    const { analytics } = app(carried);
    await analytics.initAppsFlyerService();
    await analytics.logEvent(analytics.Events.scanAccepted);
    // An empty record also rules out the load entry: neither starting the service nor logging an
    // event may require the module.
    expect(mockCalls).toEqual([]);
  });
});
