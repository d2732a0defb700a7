// The one way to Firebase Authentication. Operations throw; the account
// services catch, log their own line and give their neutral value.
import {
  EmailAuthProvider,
  fetchSignInMethodsForEmail,
  linkWithCredential,
  sendPasswordResetEmail,
  signInAnonymously,
  signInWithEmailAndPassword,
  signOut,
  updateEmail,
  type User,
  type UserCredential,
} from 'firebase/auth';

import { firebase } from '../platform/firebase';

export type SessionUser = User;
export type SessionCredential = UserCredential;

/**
 * The authentication service's current user, once it has restored the user it
 * keeps across starts (before that, `currentUser` reads as signed out).
 */
export async function currentUser(): Promise<User | null> {
  const { auth } = firebase();
  await auth.authStateReady();
  return auth.currentUser;
}

/** The current user as known right now, without waiting for the restored one. */
export function currentUserNow(): User | null {
  return firebase().auth.currentUser;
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

export function signInWithPassword(email: string, password: string): Promise<UserCredential> {
  return signInWithEmailAndPassword(firebase().auth, email, password);
}

export function signInMethodsOf(email: string): Promise<string[]> {
  return fetchSignInMethodsForEmail(firebase().auth, email);
}

/** Attaches an e-mail/password credential to the user: same uid, same data. */
export async function linkEmailPassword(user: User, email: string, password: string): Promise<void> {
  await linkWithCredential(user, EmailAuthProvider.credential(email, password));
}

export function sendPasswordReset(email: string): Promise<void> {
  return sendPasswordResetEmail(firebase().auth, email);
}

export function changeEmail(user: User, email: string): Promise<void> {
  return updateEmail(user, email);
}

export function signOutCurrentUser(): Promise<void> {
  return signOut(firebase().auth);
}
