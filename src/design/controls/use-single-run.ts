import { useCallback, useRef, useState } from 'react';

/**
 * One run of an action at a time, for a button that sends something: `running`
 * drives its loading state, and a press while a run is under way does nothing,
 * even before the button has redrawn.
 */
export function useSingleRun(): [running: boolean, run: (action: () => Promise<unknown>) => Promise<void>] {
  const [running, setRunning] = useState(false);
  const underWay = useRef(false);
  const run = useCallback(async (action: () => Promise<unknown>) => {
    if (underWay.current) return;
    underWay.current = true;
    setRunning(true);
    try {
      await action();
    } finally {
      underWay.current = false;
      setRunning(false);
    }
  }, []);
  return [running, run];
}
