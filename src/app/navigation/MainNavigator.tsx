import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { useAuthStore } from '../../accounts/auth-store';
import { DrawerNavigator } from '../drawer/DrawerNavigator';
import { screens } from './screens';
import { LOGGED_IN_ROUTES, Routes, type RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function MainNavigator() {
  const isLoggedIn = useAuthStore((state) => state.isLoggedIn);
  return (
    <Stack.Navigator
      initialRouteName={Routes.DRAWER}
      screenOptions={{ headerShown: false, animation: 'slide_from_right', freezeOnBlur: true }}
    >
      <Stack.Screen name={Routes.DRAWER} component={DrawerNavigator} />
      {isLoggedIn && (
        <Stack.Group>
          {LOGGED_IN_ROUTES.map((route) => (
            <Stack.Screen key={route} name={route} component={screens[route] as ComponentType} />
          ))}
        </Stack.Group>
      )}
      <Stack.Screen name={Routes.SIGNUP} component={screens.signup as ComponentType} />
      <Stack.Screen name={Routes.LOGIN} component={screens.login as ComponentType} />
      <Stack.Screen name={Routes.SCAN_DETAIL} component={screens.scanDetail as ComponentType} />
      <Stack.Screen name={Routes.BASKET} component={screens.basket as ComponentType} />
      <Stack.Group screenOptions={{ presentation: 'modal', animation: 'slide_from_bottom' }}>
        <Stack.Screen name={Routes.WEBVIEW} component={screens.webview as ComponentType} />
        <Stack.Screen name={Routes.MODALS} component={screens.modals as ComponentType} />
      </Stack.Group>
    </Stack.Navigator>
  );
}
