import { signInAnonymously, type User } from 'firebase/auth';

import { firebase } from '../platform/firebase';

/**
 * The authentication service's current user, once it has restored the user it
 * keeps across starts (before that, `currentUser` reads as signed out).
 */
export async function currentUser(): Promise<User | null> {
  const { auth } = firebase();
  await auth.authStateReady();
  return auth.currentUser;
}

let pendingAnonymousSignIn: Promise<User> | null = null;

/**
 * An anonymous sign-in shared by every caller while one is under way. On a
 * first start several parts of start-up ask for one at the same moment; each
 * request would otherwise create its own account, and the seller would end up
 * under the last one to answer, away from what was saved under the first.
 */
export function signInAnonymouslyOnce(): Promise<User> {
  pendingAnonymousSignIn ??= signInAnonymously(firebase().auth)
    .then((credential) => credential.user)
    .finally(() => {
      pendingAnonymousSignIn = null;
    });
  return pendingAnonymousSignIn;
}
