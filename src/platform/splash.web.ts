// The page draws the splash itself (public/index.html), before any script has
// run; the app takes it away once its first screen is on the page.

export function keepSplash(): void {}

export function hideSplash(): void {}

/**
 * Takes the page's splash away; called in the frame that first shows the app.
 * It is hidden in that frame, and leaves the page once the browser has
 * reported the page's first paint: the browser reports a paint a frame or two
 * after it showed, and forgets the paint of an element removed before then, so
 * the splash the seller saw would not count as painted at all.
 */
export function removePageSplash(): void {
  const splash = document.getElementById('splash');
  if (!splash) return;
  splash.style.visibility = 'hidden';
  const remove = () => splash.remove();
  if (performance.getEntriesByName('first-contentful-paint').length > 0) {
    remove();
    return;
  }
  // A browser that reports no paints has it removed a moment later.
  const fallback = setTimeout(remove, 1000);
  try {
    new PerformanceObserver((_, observer) => {
      observer.disconnect();
      clearTimeout(fallback);
      remove();
    }).observe({ type: 'paint' });
  } catch {
    clearTimeout(fallback);
    remove();
  }
}
