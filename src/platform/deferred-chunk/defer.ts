import type { DeferredChunk, LoadChunk } from './types';

/**
 * A chunk that needs the shared one comes with it: the shared chunk is asked
 * for with the first of them, once, and again after a failed download. The
 * chunk downloads beside it (`prefetch`, a preload) but runs only after it:
 * on the web, an `import()` of a chunk that has run already takes its modules
 * at once without asking the loader, so a chunk run before the shared one would
 * let a second `import()` of it (a screen built a moment later) require shared
 * modules that are not there yet. Others load as they did.
 */
export function withDeferredChunk(
  deferred: DeferredChunk,
  load: LoadChunk,
  prefetch: (path: string) => void = () => undefined,
): LoadChunk {
  const needing = new Set(deferred.for);
  let shared: Promise<void> | undefined;
  const loadShared = () =>
    (shared ??= load(deferred.src).catch((error: unknown) => {
      shared = undefined;
      throw error;
    }));
  return (path) => {
    if (!needing.has(path)) return load(path);
    prefetch(path);
    return loadShared().then(() => load(path));
  };
}

/**
 * A chunk the page has run itself (the text table it picked for the browser's
 * language) is not asked for again: the app's request for it is answered at
 * once. `run` is read at each request, as the page adds to it.
 */
export function withChunksRun(run: readonly string[], load: LoadChunk): LoadChunk {
  return (path) => (run.includes(path) ? Promise.resolve() : load(path));
}
