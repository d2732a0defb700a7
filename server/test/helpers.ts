// The backend's own test fixtures: app-like clients that use the real Firebase
// SDK against a test backend (started as every suite starts one).
import { type FirebaseApp, deleteApp, initializeApp } from 'firebase/app';
import {
  type Auth,
  EmailAuthProvider,
  type Persistence,
  connectAuthEmulator,
  getAuth,
  initializeAuth,
  linkWithCredential,
  signInAnonymously,
} from 'firebase/auth';
import {
  type Firestore,
  connectFirestoreEmulator,
  doc,
  getFirestore,
  setLogLevel,
  updateDoc,
} from 'firebase/firestore/lite';
import { type Functions, connectFunctionsEmulator, getFunctions, httpsCallable } from 'firebase/functions';
import { type TestBackend, startTestBackend } from '../../test/node/backend';
import { uniqueEmail } from '../../test/unique';

setLogLevel('silent');

export interface Client {
  app: FirebaseApp;
  auth: Auth;
  db: Firestore;
  fns: Functions;
  uid: string;
  /** Calls a callable and gives its data. */
  call<T = Record<string, unknown>>(name: string, data: unknown): Promise<T>;
}

const apps: FirebaseApp[] = [];
let counter = 0;

/** An app instance connected to the backend; signed in anonymously unless told otherwise. */
export async function newClient(
  backend: { url: string; port: number },
  opts: { persistence?: Persistence; signIn?: boolean; name?: string } = {},
): Promise<Client> {
  const name = opts.name ?? `client-${++counter}`;
  const app = initializeApp({ apiKey: 'local-api-key', projectId: 'demo-quillora' }, name);
  apps.push(app);
  const auth = opts.persistence ? initializeAuth(app, { persistence: opts.persistence }) : getAuth(app);
  connectAuthEmulator(auth, backend.url, { disableWarnings: true });
  const db = getFirestore(app);
  connectFirestoreEmulator(db, '127.0.0.1', backend.port);
  const fns = getFunctions(app, 'europe-west1');
  connectFunctionsEmulator(fns, '127.0.0.1', backend.port);
  await auth.authStateReady();
  if (opts.signIn !== false && !auth.currentUser) await signInAnonymously(auth);
  return {
    app,
    auth,
    db,
    fns,
    get uid() {
      return auth.currentUser?.uid ?? '';
    },
    async call<T>(name: string, data: unknown): Promise<T> {
      return (await httpsCallable(fns, name)(data)).data as T;
    },
  };
}

/** A seller who signed up: anonymous first, then linked to an e-mail and password. */
export async function signedUpClient(backend: TestBackend): Promise<Client & { email: string }> {
  const client = await newClient(backend);
  const email = uniqueEmail();
  await linkWithCredential(client.auth.currentUser!, EmailAuthProvider.credential(email, 'secret-pass'));
  return Object.assign(client, { email });
}

/** Ends one app instance, as when the app is closed. */
export async function closeClient(client: Client): Promise<void> {
  const i = apps.indexOf(client.app);
  if (i >= 0) apps.splice(i, 1);
  await deleteApp(client.app);
}

export async function closeClients(): Promise<void> {
  await Promise.all(apps.splice(0).map((app) => deleteApp(app)));
}

/** A scan as the backend answers a price request. */
export type Scan = Record<string, any> & { id: string };

/** Prices a book for the seller, as the app's scanner asks for it. */
export function scan(seller: Client, isbn: string): Promise<Scan> {
  return seller.call<Scan>('getEstimate', { isbn, sellerId: seller.uid, phoneCountryCode: 'FR' });
}

/** Scans books and moves them to the basket, as the app does for accepted books. */
export async function fillBasket(seller: Client, isbns: readonly string[]): Promise<Scan[]> {
  const scans = [];
  for (const isbn of isbns) {
    const scanned = await scan(seller, isbn);
    await updateDoc(doc(seller.db, 'scans', scanned.id), { bookStatus: 'basket' });
    scans.push(scanned);
  }
  return scans;
}

/** The Firebase error code a promise rejects with, or "ok". */
export async function outcome(p: Promise<unknown>): Promise<string> {
  try {
    await p;
    return 'ok';
  } catch (err) {
    return (err as { code?: string }).code ?? String(err);
  }
}

/** A persistence the SDK can use in Node, backed by a map that outlives one app instance. */
export function mapPersistence(store: Map<string, unknown>): Persistence {
  class MapPersistence {
    static type = 'LOCAL' as const;
    readonly type = 'LOCAL' as const;
    async _isAvailable(): Promise<boolean> {
      return true;
    }
    async _set(key: string, value: unknown): Promise<void> {
      store.set(key, structuredClone(value));
    }
    async _get(key: string): Promise<unknown> {
      return store.has(key) ? structuredClone(store.get(key)) : null;
    }
    async _remove(key: string): Promise<void> {
      store.delete(key);
    }
    _addListener(): void {}
    _removeListener(): void {}
  }
  return MapPersistence as unknown as Persistence;
}

export { startTestBackend, uniqueEmail, type TestBackend };
