// How far the figures of the money and sales screens can be trusted: a read
// that fails keeps what the store held, and the screens say so.

/**
 * "pending": not read yet in this session; "fresh": the last read answered;
 * "stale": the last read failed, an earlier answer is kept; "missing": every
 * read so far failed, nothing is known.
 */
export type ReadState = 'pending' | 'fresh' | 'stale' | 'missing';

export function afterRead(before: ReadState, failed: boolean): ReadState {
  if (!failed) return 'fresh';
  return before === 'fresh' || before === 'stale' ? 'stale' : 'missing';
}

/** What a screen made of several reads says: the last figures kept, or none known. */
export function screenReadState(states: readonly ReadState[]): 'stale' | 'missing' | undefined {
  if (states.includes('stale')) return 'stale';
  return states.includes('missing') ? 'missing' : undefined;
}
