import { removePageSplash } from '../../platform/splash';

// Start-up work waits until the first screen is on the page: on a slow phone
// or browser it would otherwise hold that screen back.
let show: () => void = () => undefined;

/** Resolves once the navigation container's first screen has been painted. */
export const firstScreenShown = new Promise<void>((resolve) => {
  show = resolve;
});

/** The navigation container's `onReady`: its first screen is rendered, and paints next. */
export function markFirstScreenRendered(): void {
  // The frame's callback runs before it paints; the timer after. The page's
  // splash goes in that frame, so the screen follows it without a blank one.
  requestAnimationFrame(() => {
    removePageSplash();
    setTimeout(show, 0);
  });
}
