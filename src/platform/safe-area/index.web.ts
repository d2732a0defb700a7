import type { Metrics } from 'react-native-safe-area-context';

// A page without `viewport-fit=cover` is never drawn under a notch or a
// rounded corner: its safe-area insets are 0. Known up front, the provider
// draws the app in its first pass instead of after measuring them (it still
// measures, and draws again should they differ).
export const initialSafeAreaMetrics: Metrics | null =
  typeof window === 'undefined'
    ? null
    : {
        frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      };
