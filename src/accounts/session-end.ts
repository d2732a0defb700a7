// The one end of a session: the menu's log-out, the account's deletion and a
// session the authentication service no longer renews all come here.
import { onSessionLost } from '../backend/session';
import { signOutService } from './account-services';
import { useAuthStore } from './auth-store';
import { resetSellerStores } from './session-scope';

let ending: Promise<void> | null = null;

/**
 * Signs the seller out and waits for it, empties every store that holds the
 * seller's data, then starts a new anonymous session. Asked again while it
 * runs, it gives the same run.
 */
export function endSession(): Promise<void> {
  ending ??= (async () => {
    await signOutService();
    resetSellerStores();
    await useAuthStore.getState().signInAnonymously();
  })().finally(() => {
    ending = null;
  });
  return ending;
}

/** Ends the session of a logged-in seller whom the authentication service dropped or no longer renews. */
export function watchSession(): () => void {
  return onSessionLost(() => {
    if (ending === null && useAuthStore.getState().isLoggedIn) void endSession();
  });
}
