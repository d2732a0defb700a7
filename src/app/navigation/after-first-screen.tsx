import { useEffect, useState, type ComponentType } from 'react';

import { useAuthStore } from '../../accounts/auth-store';
import { log } from '../../backend/log';
import { firstScreenShown } from './first-screen';

// A chunk that failed to download (a poor connection) is asked for again, less and less often.
const RETRY_DELAYS_MS = [2_000, 5_000, 15_000, 30_000];

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Resolves once start-up has let the seller in and the frame without the
 * set-up overlay has been painted (the frame's callback runs before it
 * paints; the timer after).
 */
function appReady(): Promise<void> {
  return new Promise((resolve) => {
    const afterPaint = () => requestAnimationFrame(() => setTimeout(resolve, 0));
    if (useAuthStore.getState().isAppReady) {
      afterPaint();
      return;
    }
    const unsubscribe = useAuthStore.subscribe(({ isAppReady }) => {
      if (!isAppReady) return;
      unsubscribe();
      afterPaint();
    });
  });
}

/**
 * A part of the root view that the first screen does not show (a host for
 * toasts or dialogs, a closed sheet, the side menu's content): its code is
 * fetched once that screen has been painted and start-up has let the seller
 * in (on the web, a chunk of its own), and it draws nothing until then. None
 * of them can be reached under the set-up overlay; fetched earlier, their code
 * (and the code they share with the screens) would compete with start-up. What it shows must not depend on having
 * been there from the start: such parts read their state when they mount.
 */
export function afterFirstScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name: string,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;

  async function fetchPart(): Promise<ComponentType<P>> {
    await firstScreenShown;
    await appReady();
    for (let attempt = 0; ; attempt += 1) {
      try {
        loaded = await load();
        return loaded;
      } catch (error) {
        log(`afterFirstScreen ${name}`, error);
        await wait(RETRY_DELAYS_MS[Math.min(attempt, RETRY_DELAYS_MS.length - 1)]);
      }
    }
  }

  function AfterFirstScreen(props: P) {
    const [Part, setPart] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (Part) return;
      let live = true;
      loading ??= fetchPart();
      void loading.then((component) => live && setPart(() => component));
      return () => {
        live = false;
      };
    }, [Part]);
    return Part ? <Part {...props} /> : null;
  }
  AfterFirstScreen.displayName = `AfterFirstScreen(${name})`;
  return AfterFirstScreen;
}
