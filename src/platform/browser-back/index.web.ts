import type { ListenForBrowserBack, OnBrowserBack } from './types';

// The browser has already stepped back when it says so: the step is undone
// at once (as React Navigation does for a screen that refuses to be left),
// before the navigation's own listener hears of it: this one is added first,
// at start-up. Only the seller's own steps count (Back, or Forward): the
// navigation steps through the history itself as the menu closes, say. The
// Navigation API tells them apart; a browser without it keeps its plain Back.
const handlers: (() => void)[] = [];
let stepsToSwallow = 0;
/** How many entries the seller's own step went back (negative: forward); 0 for the navigation's steps. */
let sellerSteps = 0;
let listening = false;

interface NavigateEvent extends Event {
  navigationType: string;
  userInitiated: boolean;
  destination: { index: number };
}
interface NavigationApi extends EventTarget {
  currentEntry: { index: number } | null;
}

const navigationApi = (): NavigationApi | undefined =>
  (window as unknown as { navigation?: NavigationApi }).navigation;

function onNavigate(event: Event) {
  const { navigationType, userInitiated, destination } = event as NavigateEvent;
  // Still the entry being left.
  const from = navigationApi()?.currentEntry?.index ?? destination.index;
  sellerSteps = navigationType === 'traverse' && userInitiated ? from - destination.index : 0;
}

function onPopState(event: PopStateEvent) {
  if (stepsToSwallow > 0) {
    stepsToSwallow -= 1;
    event.stopImmediatePropagation();
    return;
  }
  const steps = sellerSteps;
  sellerSteps = 0;
  const handler = handlers.at(-1);
  if (handler === undefined || steps === 0) return;
  event.stopImmediatePropagation();
  stepsToSwallow += 1;
  window.history.go(steps);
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
