import type { OnBrowserBack } from './types';

// The browser has already stepped back when it says so: the step is taken
// again at once (as React Navigation does for a screen that refuses to be
// left), before the navigation's own listener hears of it. Listening in the
// capture phase on the window runs before the listeners of the target phase.
const handlers: (() => void)[] = [];
let stepsToSwallow = 0;
let listening = false;

function onPopState(event: PopStateEvent) {
  if (stepsToSwallow > 0) {
    stepsToSwallow -= 1;
    event.stopImmediatePropagation();
    return;
  }
  const handler = handlers.at(-1);
  if (handler === undefined) return;
  event.stopImmediatePropagation();
  stepsToSwallow += 1;
  window.history.go(1);
  handler();
}

export const onBrowserBack: OnBrowserBack = (handler) => {
  if (typeof window === 'undefined') return () => undefined;
  // Stays once added: the step taken again may still be to come when the last handler goes.
  if (!listening) window.addEventListener('popstate', onPopState, true);
  listening = true;
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
};
