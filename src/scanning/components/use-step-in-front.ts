import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

const sameValues = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((value, i) => Object.is(value, b[i]));

/**
 * Runs `step` when the panel is first shown and after each change of `deps`,
 * only while its screen is in front: a change made while another screen is
 * in front is checked once, on the return. (The phones freeze the screens
 * behind; the browser would run every panel's steps at each change.)
 */
export function useStepInFront(step: () => void, deps: readonly unknown[]): void {
  const focused = useIsFocused();
  const latest = useRef(step);
  const checked = useRef<readonly unknown[] | null>(null);
  useEffect(() => {
    latest.current = step;
  });
  useEffect(() => {
    if (!focused) return;
    if (checked.current !== null && sameValues(checked.current, deps)) return;
    checked.current = deps;
    latest.current();
    // The values themselves are the dependencies.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused, ...deps]);
}
