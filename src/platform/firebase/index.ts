// The one place where the Firebase clients are created. In local mode the
// three clients talk to the project's local backend through the emulator
// protocols; in firebase mode they use the hosted project of the build.
import { getApp, getApps, initializeApp, setLogLevel, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, initializeAuth, type Auth } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore/lite';
import { connectFunctionsEmulator, getFunctions, type Functions } from 'firebase/functions';

import { settings } from '../settings';
import { authPersistence } from './persistence';

export interface FirebaseClients {
  app: FirebaseApp;
  auth: Auth;
  db: Firestore;
  functions: Functions;
}

let clients: FirebaseClients | undefined;

function create(): FirebaseClients {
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

export function firebase(): FirebaseClients {
  clients ??= create();
  return clients;
}
