// Same extension as index.web.tsx: Metro checks the platform suffix per extension,
// so an index.ts here would shadow the web file.
import { AccessibilityInfo } from 'react-native';

import type { Announcer } from './types';

// Native screen readers take announcements directly; no region is needed.
export const announce: Announcer['announce'] = (text) => {
  AccessibilityInfo.announceForAccessibility(text);
};

// Nothing stays behind on native.
export const clearAnnouncement: Announcer['clearAnnouncement'] = () => undefined;

export const LiveRegion: Announcer['LiveRegion'] = () => null;
