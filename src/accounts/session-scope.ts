// What a store that holds one seller's data needs to forget that seller when
// the session ends: its reset, registered once, and a mark that tells an
// answer asked for under the previous session from one of the current session.

const resets = new Set<() => void>();
let turn = 0;

/** Registers a store's reset, run by `endSession` once the sign-out is done. */
export function onSessionEnd(reset: () => void): void {
  resets.add(reset);
}

/** Forgets the seller in every registered store; answers asked for before are dropped from then on. */
export function resetSellerStores(): void {
  turn += 1;
  for (const reset of resets) reset();
}

/**
 * Waits for the request and gives `apply` its answer only when no session
 * ended meanwhile: a late answer for the previous seller never shows under the next one.
 */
export async function settleInSession<T>(request: Promise<T>, apply: (result: T) => void): Promise<T> {
  const asked = turn;
  const result = await request;
  if (asked === turn) apply(result);
  return result;
}
