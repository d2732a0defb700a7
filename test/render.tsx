// Renders what a component test looks at inside every app-wide provider and,
// when asked, as one route of a stack whose other routes only record how they
// were reached.
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { I18nextProvider } from 'react-i18next';

import { Routes } from '../src/navigation/route-names';
import { BottomSheetProvider } from '../src/design';
import { ToastProvider } from '../src/design/toast/ToastProvider';
import { i18n, initTexts } from '../src/texts/i18n';

// A phone of common size with a notch and a home indicator.
const testMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export interface RenderScreenOptions extends Omit<RenderOptions, 'wrapper'> {
  /** Language of the texts; English by default, so tests read the source texts. */
  language?: string;
  /** Shows the content as this route of a stack, so it can use navigation and read `params`. */
  route?: string;
  params?: object;
}

const Stack = createNativeStackNavigator();

function Reached() {
  const route = useRoute();
  return <View testID={`reached-${route.name}`} accessibilityHint={JSON.stringify(route.params ?? null)} />;
}

/** The params a stand-in route was opened with, read from the screen. */
export function paramsOf(element: { props: { accessibilityHint?: string } }): unknown {
  return JSON.parse(element.props.accessibilityHint ?? 'null');
}

function InRoute({ route, params, children }: { route: string; params?: object; children: ReactNode }) {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={route} initialParams={params}>
          {() => children}
        </Stack.Screen>
        {Object.values(Routes)
          .filter((other) => other !== route)
          .map((other) => (
            <Stack.Screen key={other} name={other} component={Reached} />
          ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

function Providers({ children, language = 'en' }: { children: ReactNode; language?: string }) {
  void initTexts(language);
  return (
    <I18nextProvider i18n={i18n}>
      <GestureHandlerRootView style={{ flex: 1 }}>
        <SafeAreaProvider initialMetrics={testMetrics}>
          <BottomSheetProvider>{children}</BottomSheetProvider>
          <ToastProvider />
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </I18nextProvider>
  );
}

/** Renders `ui` inside the gesture root, safe area, sheets, toasts and texts, and as `route` when given. */
export function renderScreen(
  ui: ReactElement,
  { language, route, params, ...options }: RenderScreenOptions = {},
) {
  return render(ui, {
    ...options,
    wrapper: ({ children }) => (
      <Providers language={language}>
        {route ? (
          <InRoute route={route} params={params}>
            {children}
          </InRoute>
        ) : (
          children
        )}
      </Providers>
    ),
  });
}
