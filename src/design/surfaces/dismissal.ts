// Sheets and panels opened one over another: Escape, and the browser's Back
// where the layer asks for it, close the last one opened, never the ones under it.
import { useEffect, useRef } from 'react';

import { onBrowserBack } from '../../platform/browser-back';
import { onEscapeKey } from '../../platform/escape-key';

const layers: (() => void)[] = [];
let stopEscape: (() => void) | null = null;

/**
 * While `open`, Escape calls `close` (and so does the browser's Back, unless
 * `back` is false: a panel that is a screen of its own leaves by the navigation's Back).
 */
export function useDismissal(open: boolean, close: () => void, back = true): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    const layer = () => latest.current();
    layers.push(layer);
    stopEscape ??= onEscapeKey(() => layers.at(-1)?.());
    const stopBack = back ? onBrowserBack(layer) : undefined;
    return () => {
      stopBack?.();
      layers.splice(layers.lastIndexOf(layer), 1);
      if (layers.length === 0) {
        stopEscape?.();
        stopEscape = null;
      }
    };
  }, [open, back]);
}
