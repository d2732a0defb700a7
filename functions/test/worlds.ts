// The domain's environment on each store: SQLite as the local backend runs it,
// and Firestore through the real Admin SDK pointed at a local backend.
import { type App, deleteApp, initializeApp } from 'firebase-admin/app';
import { documentId, numericId, randomText } from '../../server/core/ids';
import { openDatabase } from '../../server/core/db';
import type { Env } from '../../server/domain/port';
import { SqliteDocumentStore } from '../../server/firestore/document-store';
import { DocStore } from '../../server/firestore/store';
import { type TestBackend, startTestBackend } from '../../test/node/backend';
import { tempDir } from '../../test/node/temp-dir';
import { firestoreOf } from '../src/env';
import { FirestoreDocumentStore } from '../src/firestore-store';

export interface World {
  env: Env;
  close(): Promise<void>;
}

const accountsAndControls = {
  clock: { seconds: () => Math.floor(Date.now() / 1000) },
  ids: { documentId, numericId, text: randomText },
  accounts: { isPasswordAccount: async () => true, disable: async () => undefined },
  controls: { refuses: async () => false },
};

export async function sqliteWorld(): Promise<World> {
  const db = openDatabase(tempDir('quillora-sqlite-'));
  const store = new SqliteDocumentStore(db, new DocStore(db));
  return { env: { store, ...accountsAndControls }, close: async () => void db.close() };
}

/** Points the Admin SDK at the backend; call before the first Admin SDK use. */
export function pointAdminSdkAt(backend: TestBackend): void {
  process.env.FIRESTORE_EMULATOR_HOST = `127.0.0.1:${backend.port}`;
  process.env.FIREBASE_AUTH_EMULATOR_HOST = `127.0.0.1:${backend.port}`;
}

let apps = 0;
export async function firestoreWorld(): Promise<World & { backend: TestBackend; app: App }> {
  const backend = await startTestBackend();
  pointAdminSdkAt(backend);
  const app = initializeApp({ projectId: 'demo-quillora' }, `world-${++apps}`);
  const store = new FirestoreDocumentStore(firestoreOf(app));
  return {
    env: { store, ...accountsAndControls },
    backend,
    app,
    close: async () => {
      await deleteApp(app);
      await backend.close();
    },
  };
}
