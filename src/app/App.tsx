import { Suspense, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthFunnelSheet } from '../accounts/funnel/AuthPage';
import { BottomSheetProvider, Colors, fontMap, Text, ToastProvider, UnderSheets } from '../design';
import { showFocusRing } from '../platform/focus-ring';
import { useFontFaces } from '../platform/fonts';
import { PhoneFrame } from '../platform/phone-frame';
import { keepSplash } from '../platform/splash';
import { initTexts, t } from '../texts/i18n';
import { devPage } from './dev-pages';
import { AppContainer } from './navigation/AppContainer';
import { navigationRef } from './navigation/navigation-ref';
import { useSetupApp } from './setup/use-setup-app';
import { useUpdateAlert } from './setup/store-check';

// Before the first view: texts, then the splash stays up until start-up hides it.
void initTexts();
keepSplash();
showFocusRing(Colors.TERTIARY_500);

const DevPage = devPage();

export default function App() {
  return DevPage ? <DevRoot page={DevPage} /> : <SellerApp />;
}

function DevRoot({ page: Page }: { page: ComponentType }) {
  const fontsLoaded = useFontFaces(fontMap);
  if (!fontsLoaded) return null;
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <GestureHandlerRootView style={styles.root}>
        <BottomSheetProvider>
          <Page />
          <ToastProvider />
        </BottomSheetProvider>
      </GestureHandlerRootView>
    </SafeAreaProvider>
  );
}

function SellerApp() {
  useUpdateAlert();
  useSetupApp();
  const fontsLoaded = useFontFaces(fontMap);
  if (!fontsLoaded) return null;
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <Suspense fallback={<Text>{t('auth.loading')}</Text>}>
        <GestureHandlerRootView style={styles.root}>
          <PhoneFrame>
            <BottomSheetProvider>
              <UnderSheets>
                <AppContainer />
              </UnderSheets>
              <AuthFunnelSheet
                navigate={(route, params) => navigationRef.navigate(route, params, { pop: true })}
              />
              <ToastProvider />
            </BottomSheetProvider>
          </PhoneFrame>
        </GestureHandlerRootView>
      </Suspense>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
