// The domain's environment on Firebase: Firestore through the Admin SDK,
// Firebase Authentication for the accounts, and no demo switches.
import type { App } from 'firebase-admin/app';
import type { Auth } from 'firebase-admin/auth';
import { type Firestore, getFirestore } from 'firebase-admin/firestore';
import { documentId, numericId, randomText } from '../../server/core/ids';
import type { Env } from '../../server/domain/port';
import { FirestoreDocumentStore } from './firestore-store';

/**
 * Firestore of an app. Against an emulator (the local backend) the SDK sends
 * the "owner" token itself, but its REST transport still asks for Google
 * credentials first: it is given a client that adds no header, so nothing
 * looks for credentials or a metadata server.
 */
export function firestoreOf(app?: App): Firestore {
  const db = app ? getFirestore(app) : getFirestore();
  if (process.env.FIRESTORE_EMULATOR_HOST)
    db.settings({ preferRest: true, authClient: { getRequestHeaders: async () => ({}) } });
  return db;
}

export function hostedEnv(db: Firestore, auth: Auth): Env {
  return {
    store: new FirestoreDocumentStore(db),
    clock: { seconds: () => Math.floor(Date.now() / 1000) },
    ids: { documentId, numericId, text: randomText },
    accounts: {
      isPasswordAccount: async (uid) => {
        const user = await auth.getUser(uid);
        return !!user.email && user.providerData.some((p) => p.providerId === 'password');
      },
      disable: async (uid) => {
        await auth.updateUser(uid, { disabled: true });
        await auth.revokeRefreshTokens(uid);
      },
    },
    controls: { refuses: async () => false },
  };
}
