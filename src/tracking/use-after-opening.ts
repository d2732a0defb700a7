import { useEffect, type DependencyList } from 'react';

// Idle time comes once the opening animation has stopped taking frames.
const whenIdle = (work: () => void): (() => void) => {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work);
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, 0);
  return () => clearTimeout(handle);
};

/** Runs the work once the screen's opening has settled; dropped if the screen closes first. */
export function useAfterOpening(work: () => void, deps: DependencyList): void {
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => whenIdle(work), deps);
}
