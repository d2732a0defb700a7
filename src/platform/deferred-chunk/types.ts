/** What the production page says of the shared chunk it leaves out (scripts/defer-common-chunk.ts). */
export interface DeferredChunk {
  /** The shared chunk's path. */
  src: string;
  /** The paths of the chunks that need it. */
  for: string[];
}

/** How the bundle's runtime loads a chunk by its path. */
export type LoadChunk = (path: string) => Promise<void>;
