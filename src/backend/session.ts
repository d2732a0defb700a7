import type { User } from 'firebase/auth';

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
