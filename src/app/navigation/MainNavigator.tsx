import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useLayoutEffect, useState } from 'react';

import { useAuthStore } from '../../accounts/auth-store';
import { t } from '../../texts/i18n';
import { DrawerNavigator } from '../drawer/DrawerNavigator';
import { markFirstScreenRendered } from './first-screen';
import { PlaceholderPage } from './PlaceholderPage';
import { withoutNavigatorHeader } from '../../navigation/route-kit';
import { Routes } from '../../navigation/route-names';
import type { RootStackParamList } from '../../navigation/params';
import { stackRoutes } from './route-table';

const Stack = createNativeStackNavigator<RootStackParamList>();

const modal = { presentation: 'modal', animation: 'slide_from_bottom' } as const;

/**
 * Logged-in routes exist while the seller is logged in, and also until the
 * session is first known: a screen opened by its address (or reloaded) is then
 * still there once the session says logged in, and leaves for home otherwise.
 */
function useLoggedInRoutes(): boolean {
  const isLoggedIn = useAuthStore((state) => state.isLoggedIn);
  const sessionKnown = useAuthStore((state) => state.userInfo !== null || state.isAppReady);
  const [known, setKnown] = useState(sessionKnown);
  // Once known it stays so: a sign-out passes through "no user" on its way to the anonymous one.
  if (sessionKnown && !known) setKnown(true);
  return isLoggedIn || !known;
}

export function MainNavigator() {
  const withLoggedIn = useLoggedInRoutes();
  // The container draws the navigator once it knows the first route, with its first screen.
  useLayoutEffect(markFirstScreenRendered, []);
  return (
    <Stack.Navigator
      initialRouteName={Routes.DRAWER}
      screenOptions={{ ...withoutNavigatorHeader, animation: 'slide_from_right', freezeOnBlur: true }}
    >
      <Stack.Screen name={Routes.DRAWER} component={DrawerNavigator} />
      {stackRoutes
        .filter((entry) => withLoggedIn || !entry.loggedIn)
        .map((entry) => (
          <Stack.Screen
            key={entry.name}
            name={entry.name}
            component={entry.screen ?? PlaceholderPage}
            options={{ ...(entry.presentation === 'modal' ? modal : undefined), title: t(entry.title) }}
          />
        ))}
    </Stack.Navigator>
  );
}
