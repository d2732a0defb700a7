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

// Openers remembered before, newest last: a sheet opened from the menu has
// the menu's own opener to go back to, the menu being closed.
const openers: HTMLElement[] = [];

export const rememberFocus: RememberFocus = () => {
  const opener = typeof document === 'undefined' ? null : lastFocused;
  if (opener === null) return () => undefined;
  openers.push(opener);
  if (openers.length > 8) openers.shift();
  return () => {
    let frames = 0;
    const tryFocus = () => {
      if (!focusLost()) return;
      if (shown(opener)) opener.focus();
      else if (frames++ < MAX_FRAMES) requestAnimationFrame(tryFocus);
      else openers.findLast((earlier) => earlier !== opener && shown(earlier))?.focus();
    };
    requestAnimationFrame(tryFocus);
  };
};

export const focusFirstControl: FocusFirstControl = (element) => {
  if (element instanceof HTMLElement) element.querySelector<HTMLElement>(CONTROLS)?.focus();
};
