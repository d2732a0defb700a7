// The production page leaves out the code that several on-demand chunks share
// and names the chunks that need it (scripts/defer-common-chunk.ts), and runs
// the text table of the browser's language itself (scripts/page-text-table.ts):
// the bundle's chunk loader, set up by Expo, then gets the shared code with the
// first chunk that needs it, and answers at once for a chunk the page has run.
import { withChunksRun, withDeferredChunk } from './defer';
import type { DeferredChunk, LoadChunk } from './types';

/** Run before the app asks for any chunk (the text table is the first it asks for). */
export function setUpChunkLoader(): void {
  const scope = globalThis as typeof globalThis & {
    __deferredChunk?: DeferredChunk;
    __chunksRun?: string[];
    __METRO_GLOBAL_PREFIX__?: string;
  } & Record<string, unknown>;
  const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  let load = scope[key] as LoadChunk | undefined;
  if (load === undefined) return;
  if (scope.__deferredChunk !== undefined) load = withDeferredChunk(scope.__deferredChunk, load, preload);
  scope.__chunksRun ??= [];
  scope[key] = withChunksRun(scope.__chunksRun, load);
}

/** Has the browser download a script now, for the script tag that the loader adds later. */
function preload(path: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = path;
  document.head.appendChild(link);
}
