import { removePageSplash } from '../../platform/splash';

// Start-up work waits until the first screen is on the page: on a slow phone
// or browser it would otherwise hold that screen back.
let show: () => void = () => undefined;

/** Resolves once the navigation container's first screen has been painted. */
export const firstScreenShown = new Promise<void>((resolve) => {
  show = resolve;
});

/**
 * Called in the commit that puts the navigator's first screen in the page
 * (the navigator's first layout effect), before that frame is painted: the
 * container's `onReady` comes in a passive effect, most often after the
 * paint, and waiting a frame from there would hold start-up back by one.
 */
export function markFirstScreenRendered(): void {
  // The page's splash goes in that frame, so the screen follows it without a blank one.
  removePageSplash();
  // The frame's callback runs before it paints; the timer after.
  requestAnimationFrame(() => setTimeout(show, 0));
}
