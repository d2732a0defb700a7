// The Firebase SDK's clients and the operations the backend layer calls.
import { getApp, getApps, initializeApp, setLogLevel } from 'firebase/app';
import { connectAuthEmulator, initializeAuth } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore } from 'firebase/firestore/lite';
import { connectFunctionsEmulator, getFunctions } from 'firebase/functions';

import { settings } from '../settings';
import { authPersistence } from './persistence';
import type { FirebaseClients } from './types';

// What the backend layer calls, and nothing else, so that the chunk keeps only that.
export {
  EmailAuthProvider,
  fetchSignInMethodsForEmail,
  linkWithCredential,
  sendPasswordResetEmail,
  signInAnonymously,
  signInWithEmailAndPassword,
  signOut,
  updateEmail,
} from 'firebase/auth';
export {
  collection,
  doc,
  getDoc,
  getDocs,
  orderBy,
  query,
  setDoc,
  updateDoc,
  where,
} from 'firebase/firestore/lite';
export { httpsCallable } from 'firebase/functions';

/**
 * In local mode the three clients talk to the project's local backend through
 * the emulator protocols; in firebase mode they use the hosted project of the build.
 */
export function createClients(): FirebaseClients {
  // Every failure reaches the app's one log through the service that caught it;
  // the SDKs' own console lines would report it a second time.
  setLogLevel('silent');
  const app = getApps().length > 0 ? getApp() : initializeApp(settings.firebase);
  const auth = initializeAuth(app, { persistence: authPersistence() });
  const db = getFirestore(app);
  const functions = getFunctions(app, settings.functionsRegion);
  if (settings.backendMode === 'local') {
    const url = new URL(settings.backendUrl);
    const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
    connectAuthEmulator(auth, url.origin, { disableWarnings: true });
    connectFirestoreEmulator(db, url.hostname, port);
    connectFunctionsEmulator(functions, url.hostname, port);
  }
  return { app, auth, db, functions };
}
