import type { ListenForBrowserBack, OnBrowserBack } from './types';

// The browser has already stepped back when it says so: the step is taken
// again at once (as React Navigation does for a screen that refuses to be
// left), before the navigation's own listener hears of it: this one is added
// first, at start-up.
// Only the seller's own steps count: the navigation steps through the history
// itself as the menu closes, say. The Navigation API tells them apart; a
// browser without it keeps its plain Back.
const handlers: (() => void)[] = [];
let stepsToSwallow = 0;
let sellerStep = false;
let listening = false;

interface NavigateEvent extends Event {
  navigationType: string;
  userInitiated: boolean;
}
type NavigationApi = EventTarget;

const navigationApi = (): NavigationApi | undefined =>
  (window as unknown as { navigation?: NavigationApi }).navigation;

function onNavigate(event: Event) {
  const { navigationType, userInitiated } = event as NavigateEvent;
  sellerStep = navigationType === 'traverse' && userInitiated;
}

function onPopState(event: PopStateEvent) {
  if (stepsToSwallow > 0) {
    stepsToSwallow -= 1;
    event.stopImmediatePropagation();
    return;
  }
  const bySeller = sellerStep;
  sellerStep = false;
  const handler = handlers.at(-1);
  if (handler === undefined || !bySeller) return;
  event.stopImmediatePropagation();
  stepsToSwallow += 1;
  window.history.go(1);
  handler();
}

export const listenForBrowserBack: ListenForBrowserBack = () => {
  const api = typeof window === 'undefined' ? undefined : navigationApi();
  if (api === undefined || listening) return;
  api.addEventListener('navigate', onNavigate);
  window.addEventListener('popstate', onPopState, true);
  listening = true;
};

export const onBrowserBack: OnBrowserBack = (handler) => {
  if (!listening) return () => undefined;
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
};
