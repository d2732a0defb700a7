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
// opens: its opener gone, the focus goes to the opener of the layer that held
// it (the menu's button).
interface Opened {
  opener: HTMLElement;
  layer: unknown;
}
const recent: Opened[] = [];

const holderOf = (element: HTMLElement) =>
  recent.findLast(({ layer }) => layer instanceof HTMLElement && layer.contains(element))?.opener;

export const rememberFocus: RememberFocus = (layer) => {
  const opener = typeof document === 'undefined' ? null : lastFocused;
  if (opener === null) return () => undefined;
  recent.push({ opener, layer });
  if (recent.length > 8) recent.shift();
  return () => {
    let frames = 0;
    const tryFocus = () => {
      if (!focusLost()) return;
      if (shown(opener)) {
        opener.focus();
        return;
      }
      // Set aside for good (the closed menu), or still hidden by a screen that is leaving.
      const holder = holderOf(opener);
      const setAside = opener.closest('[inert]') !== null;
      if ((setAside || frames >= MAX_FRAMES) && holder && shown(holder)) holder.focus();
      else if (frames++ < MAX_FRAMES) requestAnimationFrame(tryFocus);
    };
    requestAnimationFrame(tryFocus);
  };
};

export const focusFirstControl: FocusFirstControl = (element) => {
  if (element instanceof HTMLElement) element.querySelector<HTMLElement>(CONTROLS)?.focus();
};
