import { startTransition, Suspense, useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { I18nextProvider, useTranslation } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fontFaces } from '../design/fonts';
import { Text } from '../design/primitives/Text';
import { BottomSheetProvider, UnderSheets } from '../design/surfaces/BottomSheet';
import { Colors } from '../design/tokens';
import { listenForBrowserBack } from '../platform/browser-back';
import { showFocusRing } from '../platform/focus-ring';
import { watchFocus } from '../platform/focus-return';
import { useFontFaces } from '../platform/fonts';
import { GestureRoot } from '../platform/gesture-root';
import { PhoneFrame } from '../platform/phone-frame';
import { initialSafeAreaMetrics } from '../platform/safe-area';
import { setRenderSlices } from '../platform/render-slices';
import { keepSplash, removePageSplash } from '../platform/splash';
import { i18n, t } from '../texts/i18n';
import { devPage } from './dev-pages';
import { afterFirstScreen } from './navigation/after-first-screen';
import { AppContainer } from './navigation/AppContainer';
import { navigationRef } from './navigation/navigation-ref';
import { useSetupApp } from './setup/use-setup-app';
import { useUpdateAlert } from './setup/store-check';

// Before the first view: the texts (set up by the entry point, ../texts/prepare.ts),
// then the splash stays up until start-up hides it.
keepSplash();
showFocusRing(Colors.TERTIARY_500);
watchFocus();
listenForBrowserBack();

const DevPage = devPage();

// Neither shows on the first screen: the toast host (and its library) and the
// closed e-mail sheet of the funnel come just after it.
const ToastHost = afterFirstScreen(
  () => import('../design/toast/ToastProvider').then((module) => module.ToastProvider),
  'ToastProvider',
);
const FunnelSheet = afterFirstScreen(
  () => import('../accounts/funnel/AuthPage').then((module) => module.AuthFunnelSheet),
  'AuthFunnelSheet',
);

export default function App() {
  return (
    <I18nextProvider i18n={i18n}>{DevPage ? <DevRoot page={DevPage} /> : <SellerApp />}</I18nextProvider>
  );
}

function DevRoot({ page: Page }: { page: ComponentType }) {
  const fontsLoaded = useFontFaces(fontFaces);
  const { ready: textsReady } = useTranslation();
  const ready = fontsLoaded && textsReady;
  // The page's splash goes in the frame that draws the page (the app's goes with its first screen).
  useLayoutEffect(() => {
    if (ready) removePageSplash();
  }, [ready]);
  if (!ready) return null;
  // The page places its own toast host.
  return (
    <SafeAreaProvider initialMetrics={initialSafeAreaMetrics}>
      <GestureRoot>
        <BottomSheetProvider>
          <Page />
        </BottomSheetProvider>
      </GestureRoot>
    </SafeAreaProvider>
  );
}

/**
 * False for the root's first build, then true: the app's tree is then built as
 * a transition, in slices between which the browser handles input and its own
 * work, rather than in one long task (src/platform/render-slices).
 */
function useBuiltInSlices(): boolean {
  const [building, setBuilding] = useState(false);
  useEffect(() => {
    setRenderSlices();
    startTransition(() => setBuilding(true));
  }, []);
  return building;
}

function SellerApp() {
  useUpdateAlert();
  useSetupApp();
  // A phone draws once its bundled faces are loaded, under the splash screen; a
  // browser draws at once and swaps the faces in as they arrive.
  const fontsLoaded = useFontFaces(fontFaces);
  // In a browser the texts of the page's language are a download of their own.
  const { ready: textsReady } = useTranslation();
  const building = useBuiltInSlices();
  if (!fontsLoaded || !textsReady || !building) return null;
  return (
    <SafeAreaProvider initialMetrics={initialSafeAreaMetrics}>
      <Suspense fallback={<Text>{t('auth.loading')}</Text>}>
        <GestureRoot>
          <PhoneFrame>
            <BottomSheetProvider>
              <UnderSheets>
                <AppContainer />
              </UnderSheets>
              <FunnelSheet
                navigate={(route, params) => navigationRef.navigate(route, params, { pop: true })}
              />
              <ToastHost />
            </BottomSheetProvider>
          </PhoneFrame>
        </GestureRoot>
      </Suspense>
    </SafeAreaProvider>
  );
}
