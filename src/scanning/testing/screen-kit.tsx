// Renders one screen of the scanning feature in a stack whose other routes
// only record how they were reached.
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { renderWithProviders } from '../../test-utils/render';

const Stack = createNativeStackNavigator();

export const TARGET_ROUTES = [
  'home',
  'manualInput',
  'basket',
  'scanDetail',
  'modals',
  'expeditionConfirmPage',
  'login',
  'signup',
  'webview',
  'idVerification',
];

function Reached() {
  const route = useRoute();
  return <View testID={`reached-${route.name}`} accessibilityHint={JSON.stringify(route.params ?? null)} />;
}

/** The params a target route was opened with, read from the screen. */
export function paramsOf(element: { props: { accessibilityHint?: string } }): unknown {
  return JSON.parse(element.props.accessibilityHint ?? 'null');
}

export function renderScreen(name: string, Screen: ComponentType, params?: object) {
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={name} component={Screen} initialParams={params} />
        {TARGET_ROUTES.filter((route) => route !== name).map((route) => (
          <Stack.Screen key={route} name={route} component={Reached} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}
