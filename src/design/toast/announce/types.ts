import type { ComponentType } from 'react';

export interface Announcer {
  /** Has screen readers read the text out once. */
  announce(text: string): void;
  /** Takes the last announcement away (its toast has gone), so that nothing stale is read later. */
  clearAnnouncement(): void;
  /** Where the web keeps its live region; nothing on native. Placed once, by the toast host. */
  LiveRegion: ComponentType;
}
