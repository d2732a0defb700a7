// The production page leaves out the code that several on-demand chunks share
// and names the chunks that need it (scripts/defer-common-chunk.ts): the
// bundle's chunk loader, set up by Expo, then gets it with the first of them.
import { withDeferredChunk } from './defer';
import type { DeferredChunk, LoadChunk } from './types';

/** Run by the entry point before the app asks for any chunk that needs the shared code. */
export function installDeferredChunk(): void {
  const scope = globalThis as typeof globalThis & {
    __deferredChunk?: DeferredChunk;
    __METRO_GLOBAL_PREFIX__?: string;
  } & Record<string, unknown>;
  const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = scope[key] as LoadChunk | undefined;
  if (scope.__deferredChunk !== undefined && load !== undefined) {
    scope[key] = withDeferredChunk(scope.__deferredChunk, load);
  }
}
