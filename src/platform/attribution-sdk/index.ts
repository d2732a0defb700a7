// The attribution service's SDK (AppsFlyer), in a phone build made with its keys.
// Its module needs the native code as soon as it loads, which Expo Go and builds
// without the keys lack (nothing is linked then): it is required on first use,
// and only chosen when the build has linked it.
import { NativeModules } from 'react-native';
import type { ConversionData } from 'react-native-appsflyer';

import type { Attribution, ConversionReport } from '../attribution';

const appsFlyer = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- required on first use, see above
  (require('react-native-appsflyer') as typeof import('react-native-appsflyer')).default;

function conversionReport(delivered: ConversionData | Error): ConversionReport {
  // Data the SDK cannot read come as an error in place of the report.
  return !(delivered instanceof Error) && delivered.status === 'success'
    ? { status: 'success', data: delivered.data }
    : { status: 'failure', error: delivered };
}

export const appsFlyerAttribution: Attribution = {
  onInstallConversionData(handler) {
    try {
      const sdk = appsFlyer();
      sdk.onInstallConversionData((delivered) => void handler(conversionReport(delivered)));
      sdk.onInstallConversionFailure((delivered) => void handler({ status: 'failure', error: delivered }));
    } catch (error) {
      void handler({ status: 'failure', error });
    }
  },
  async start(options) {
    await appsFlyer().initSdk(options);
  },
  async logEvent(name, params) {
    await appsFlyer().logEvent(name, params);
  },
};

/** The SDK when this build has linked it (the SDK looks its native module up the same way). */
export const linkedAttributionSdk: Attribution | null =
  NativeModules.RNAppsFlyer != null ? appsFlyerAttribution : null;
