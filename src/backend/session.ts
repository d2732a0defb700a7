// The one way to Firebase Authentication. Operations throw; the account
// services catch, log their own line and give their neutral value.
import type { User, UserCredential } from 'firebase/auth';

import { firebase, firebaseNow } from '../platform/firebase';

export type SessionUser = User;
export type SessionCredential = UserCredential;

/**
 * The authentication service's current user, once it has restored the user it
 * keeps across starts (before that, `currentUser` reads as signed out).
 */
export async function currentUser(): Promise<User | null> {
  const { auth } = await firebase();
  await auth.authStateReady();
  return auth.currentUser;
}

// False when no earlier start left anybody signed in, known without loading the SDK.
export { mayHaveKeptUser } from '../platform/firebase';

/** The current user as known right now, without waiting for the restored one. */
export function currentUserNow(): User | null {
  return firebaseNow()?.auth.currentUser ?? null;
}

let pendingAnonymousSignIn: Promise<User> | null = null;

/**
 * An anonymous sign-in shared by every caller while one is under way. On a
 * first start several parts of start-up ask for one at the same moment; each
 * request would otherwise create its own account, and the seller would end up
 * under the last one to answer, away from what was saved under the first.
 */
export function signInAnonymouslyOnce(): Promise<User> {
  pendingAnonymousSignIn ??= firebase()
    .then(({ auth, sdk }) => sdk.signInAnonymously(auth))
    .then((credential) => credential.user)
    .finally(() => {
      pendingAnonymousSignIn = null;
    });
  return pendingAnonymousSignIn;
}

export async function signInWithPassword(email: string, password: string): Promise<UserCredential> {
  const { auth, sdk } = await firebase();
  return sdk.signInWithEmailAndPassword(auth, email, password);
}

export async function signInMethodsOf(email: string): Promise<string[]> {
  const { auth, sdk } = await firebase();
  return sdk.fetchSignInMethodsForEmail(auth, email);
}

/** Attaches an e-mail/password credential to the user: same uid, same data. */
export async function linkEmailPassword(user: User, email: string, password: string): Promise<void> {
  const { sdk } = await firebase();
  await sdk.linkWithCredential(user, sdk.EmailAuthProvider.credential(email, password));
}

export async function sendPasswordReset(email: string): Promise<void> {
  const { auth, sdk } = await firebase();
  return sdk.sendPasswordResetEmail(auth, email);
}

export async function changeEmail(user: User, email: string): Promise<void> {
  const { sdk } = await firebase();
  return sdk.updateEmail(user, email);
}

export async function signOutCurrentUser(): Promise<void> {
  const { auth, sdk } = await firebase();
  return sdk.signOut(auth);
}

// The answers of the authentication service that mean the session is over for good
// (account disabled or deleted, sessions revoked): not a lost connection.
const ENDED_SESSION_CODES = new Set([
  'auth/user-disabled',
  'auth/user-token-expired',
  'auth/user-not-found',
  'auth/invalid-refresh-token',
  'auth/invalid-user-token',
]);

const lostListeners = new Set<() => void>();
let watchingUser = false;

const sessionLost = () => {
  for (const listener of lostListeners) listener();
};

/**
 * Calls back when the session ends without the app asking: its token can no
 * longer be renewed, or the authentication service dropped the user itself.
 */
export function onSessionLost(listener: () => void): () => void {
  lostListeners.add(listener);
  if (!watchingUser) {
    watchingUser = true;
    void firebase().then(({ auth }) =>
      auth.onAuthStateChanged((user) => {
        if (user === null) sessionLost();
      }),
    );
  }
  return () => lostListeners.delete(listener);
}

/**
 * After the backend refused the session's credentials: renews the token, and
 * reports the session lost when the authentication service refuses that too.
 */
export async function checkRefusedSession(): Promise<void> {
  const user = currentUserNow();
  if (!user) return;
  try {
    await user.getIdToken(true);
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    if (typeof code === 'string' && ENDED_SESSION_CODES.has(code)) sessionLost();
  }
}
