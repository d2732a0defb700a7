import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'react-native';

import { useAuthStore } from '../../accounts/auth-store';
import { useStatusBarStore } from '../../navigation/status-bar-store';
import { t } from '../../texts/i18n';
import { afterFirstScreen } from './after-first-screen';
import { linking } from './linking';
import { MainNavigator } from './MainNavigator';
import { navigationRef } from './navigation-ref';
import { SetupOverlay } from './SetupOverlay';

// Alerts come after the first screen: their dialog (and its modal) need not hold it back.
const AlertHost = afterFirstScreen(
  () => import('../../design/alert-host/AlertHost').then((module) => module.AlertHost),
  'AlertHost',
);

/**
 * The navigation container and what stands beside it. The status bar and the
 * set-up overlay read their stores in components of their own: a screen that
 * sets the bar's colours as it gains focus (home does, on its first frame)
 * then redraws the bar, not every screen of the navigator.
 */
export function AppContainer() {
  return (
    <>
      <AppStatusBar />
      <NavigationContainer ref={navigationRef} linking={linking} documentTitle={documentTitle}>
        <MainNavigator />
      </NavigationContainer>
      <SetupOverlayUntilReady />
      <AlertHost />
    </>
  );
}

// The browser's page title is the screen's own, never its route name.
const documentTitle = {
  formatter: (options?: { title?: string }) => options?.title ?? t('global.titles.home'),
};

function AppStatusBar() {
  const backgroundColor = useStatusBarStore((state) => state.backgroundColor);
  const contentColor = useStatusBarStore((state) => state.contentColor);
  return <StatusBar barStyle={contentColor} backgroundColor={backgroundColor} />;
}

function SetupOverlayUntilReady() {
  const isAppReady = useAuthStore((state) => state.isAppReady);
  return isAppReady ? null : <SetupOverlay />;
}
