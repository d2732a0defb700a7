import { AccessibilityInfo } from 'react-native';

import type { Announcer } from './types';

// Native screen readers take announcements directly; no region is needed.
export const announce: Announcer['announce'] = (text) => {
  AccessibilityInfo.announceForAccessibility(text);
};

export const LiveRegion: Announcer['LiveRegion'] = () => null;
