import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageNavigation {
  url: string;
  canGoBack: boolean;
  canGoForward: boolean;
}

export interface WebPageProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  onNavigationStateChange?: (state: WebPageNavigation) => void;
  onLoadStart?: () => void;
  onLoadProgress?: (progress: number) => void;
  onLoadEnd?: () => void;
  /** Text messages posted by the page (native only). */
  onMessage?: (data: string) => void;
  /** Script run in the page once it has loaded (native only). */
  injectedJavaScript?: string;
  /** Whether the page area scrolls by itself. */
  scrollEnabled?: boolean;
}

export interface WebPageHandle {
  goBack(): void;
  goForward(): void;
}
