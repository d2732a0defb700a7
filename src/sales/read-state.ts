// How far the figures of the money and sales screens can be trusted: a read
// that fails keeps what the store held, and the screens say so.
import { settleInSession } from '../accounts';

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

interface ReadsStore<State extends { reads: Record<Name, ReadState> }, Name extends string> {
  getState(): State;
  setState(partial: Partial<State>): void;
}

/**
 * Runs a read of this session into a store: its result when it answered, else
 * only the read's state changes and the fields keep the last values shown.
 */
export async function trackedRead<State extends { reads: Record<Name, ReadState> }, Name extends string, T>(
  store: ReadsStore<State, Name>,
  name: Name,
  request: (onFailure: () => void) => Promise<T>,
  apply: (result: T) => Partial<State>,
): Promise<T> {
  let failed = false;
  return settleInSession(
    request(() => {
      failed = true;
    }),
    (result) => {
      const { reads } = store.getState();
      store.setState({
        ...(failed ? {} : apply(result)),
        reads: { ...reads, [name]: afterRead(reads[name], failed) },
      } as Partial<State>);
    },
  );
}
