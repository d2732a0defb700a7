import * as SplashScreen from 'expo-splash-screen';

/** Keeps the splash screen up until `hideSplash`. */
export function keepSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}

/** Only the web page draws a splash of its own (splash.web.ts). */
export function removePageSplash(): void {}
