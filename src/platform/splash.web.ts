// The page draws the splash itself (public/index.html), before any script has
// run; the app takes it away once its first screen is on the page.

export function keepSplash(): void {}

export function hideSplash(): void {}

/** Removes the page's splash; called in the frame that first shows the app. */
export function removePageSplash(): void {
  document.getElementById('splash')?.remove();
}
