import type { FocusFirstControl, RememberFocus, WatchFocus } from './types';

const CONTROLS = 'button, input, textarea, select, a[href], [tabindex="0"]';
// A screen may be hidden for a few frames while the one over it leaves.
const MAX_FRAMES = 60;

// The opener has often lost the focus by the time its sheet or panel is
// drawn (the screen under a panel is hidden), so the last one is kept.
let lastFocused: HTMLElement | null = null;
let watching = false;

export const watchFocus: WatchFocus = () => {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof HTMLElement) lastFocused = event.target;
  });
};

const shown = (element: HTMLElement) =>
  element.isConnected && element.closest('[inert]') === null && element.checkVisibility();

/** Nothing the seller could be on: the page, or a control that went away or is set aside. */
const focusLost = () => {
  const active = document.activeElement;
  return !(active instanceof HTMLElement) || active === document.body || !shown(active);
};

// A sheet opened from the menu outlives the menu, which closes as the sheet
// opens: its opener gone, the focus goes to the opener of a layer that closed
// while it was open (the menu's button).
interface Opened {
  opener: HTMLElement;
  openedAt: number;
  closedAt?: number;
}
const recent: Opened[] = [];
let clock = 0;

export const rememberFocus: RememberFocus = () => {
  const opener = typeof document === 'undefined' ? null : lastFocused;
  if (opener === null) return () => undefined;
  const own: Opened = { opener, openedAt: (clock += 1) };
  recent.push(own);
  if (recent.length > 8) recent.shift();
  return () => {
    own.closedAt = clock += 1;
    const closedMeanwhile = () =>
      recent
        .filter((other) => other !== own && (other.closedAt ?? 0) > own.openedAt && shown(other.opener))
        .at(-1)?.opener;
    let frames = 0;
    const tryFocus = () => {
      if (!focusLost()) return;
      if (shown(opener)) opener.focus();
      else if (frames++ < MAX_FRAMES) requestAnimationFrame(tryFocus);
      else closedMeanwhile()?.focus();
    };
    requestAnimationFrame(tryFocus);
  };
};

export const focusFirstControl: FocusFirstControl = (element) => {
  if (element instanceof HTMLElement) element.querySelector<HTMLElement>(CONTROLS)?.focus();
};
