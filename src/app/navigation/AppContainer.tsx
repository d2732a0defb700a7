import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'react-native';

import { useAuthStore } from '../../accounts/auth-store';
import { useStatusBarStore } from '../status-bar-store';
import { afterFirstScreen } from './after-first-screen';
import { markFirstScreenRendered } from './first-screen';
import { linking } from './linking';
import { MainNavigator } from './MainNavigator';
import { navigationRef } from './navigation-ref';
import { SetupOverlay } from './SetupOverlay';

// Alerts come after the first screen: their dialog (and its modal) need not hold it back.
const AlertHost = afterFirstScreen(
  () => import('../../platform/alert/host').then((module) => module.AlertHost),
  'AlertHost',
);

export function AppContainer() {
  const isAppReady = useAuthStore((state) => state.isAppReady);
  const backgroundColor = useStatusBarStore((state) => state.backgroundColor);
  const contentColor = useStatusBarStore((state) => state.contentColor);
  return (
    <>
      <StatusBar barStyle={contentColor} backgroundColor={backgroundColor} />
      <NavigationContainer ref={navigationRef} linking={linking} onReady={markFirstScreenRendered}>
        <MainNavigator />
      </NavigationContainer>
      {!isAppReady && <SetupOverlay />}
      <AlertHost />
    </>
  );
}
