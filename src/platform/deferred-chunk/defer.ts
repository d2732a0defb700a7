import type { DeferredChunk, LoadChunk } from './types';

/**
 * A chunk that needs the shared one comes with it: the shared chunk is asked
 * for with the first of them (side by side), once, and again after a failed
 * download. Others load as they did.
 */
export function withDeferredChunk(deferred: DeferredChunk, load: LoadChunk): LoadChunk {
  const needing = new Set(deferred.for);
  let shared: Promise<void> | undefined;
  const loadShared = () =>
    (shared ??= load(deferred.src).catch((error: unknown) => {
      shared = undefined;
      throw error;
    }));
  return (path) =>
    needing.has(path) ? Promise.all([loadShared(), load(path)]).then(() => undefined) : load(path);
}

/**
 * A chunk the page has run itself (the text table it picked for the browser's
 * language) is not asked for again: the app's request for it is answered at
 * once. `run` is read at each request, as the page adds to it.
 */
export function withChunksRun(run: readonly string[], load: LoadChunk): LoadChunk {
  return (path) => (run.includes(path) ? Promise.resolve() : load(path));
}
