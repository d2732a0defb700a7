import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { I18nextProvider } from 'react-i18next';

import { BottomSheetProvider, ToastProvider } from '../design';
import { i18n, initTexts } from '../texts/i18n';

// A phone of common size with a notch and a home indicator.
export const testMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export interface ProvidersOptions {
  /** Language of the texts; English by default, so tests read the source texts. */
  language?: string;
  /** Shows the content as this route of a stack, with its parameters, so it can use navigation. */
  route?: { name: string; params?: object };
}

const Stack = createNativeStackNavigator();

function InRoute({ route, children }: { route: { name: string; params?: object }; children: ReactNode }) {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={route.name} initialParams={route.params}>
          {() => children}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export function Providers({ children, language = 'en', route }: ProvidersOptions & { children: ReactNode }) {
  void initTexts(language);
  return (
    <I18nextProvider i18n={i18n}>
      <GestureHandlerRootView style={{ flex: 1 }}>
        <SafeAreaProvider initialMetrics={testMetrics}>
          <BottomSheetProvider>
            {route ? <InRoute route={route}>{children}</InRoute> : children}
          </BottomSheetProvider>
          <ToastProvider />
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </I18nextProvider>
  );
}

/** Renders `ui` inside every app-wide provider: gesture root, safe area, sheets, toasts, texts, and a route when asked. */
export function renderWithProviders(
  ui: ReactElement,
  { language, route, ...options }: ProvidersOptions & Omit<RenderOptions, 'wrapper'> = {},
) {
  return render(ui, {
    ...options,
    wrapper: ({ children }) => (
      <Providers language={language} route={route}>
        {children}
      </Providers>
    ),
  });
}
