// The domain's document store on Firestore, through the Admin SDK. Firestore
// transactions take every read before any write, while the domain may read
// after it writes: writes are kept aside (reads see them) and handed to the
// transaction when the work resolves. Firestore runs the work again when a
// document it read changed before the commit.
import {
  FieldValue,
  type Firestore,
  type Query,
  type Transaction as FirestoreTransaction,
} from 'firebase-admin/firestore';
import type { Data, DocumentStore, Found, Plain, Transaction } from '../../server/domain/port';

const parentOf = (path: string): string => path.slice(0, path.lastIndexOf('/'));
const idOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

function dropUndefined(data: { [key: string]: Plain | undefined }): Data {
  const out: Data = {};
  for (const [k, v] of Object.entries(data)) if (v !== undefined) out[k] = v;
  return out;
}

type Patch = { [key: string]: Plain | undefined };

class BufferedTransaction implements Transaction {
  /** What the transaction wrote, by path; null: deleted. */
  private readonly known = new Map<string, Data | null>();
  /** Merges over documents this transaction has not read: Firestore merges them at commit. */
  private readonly patches = new Map<string, Patch>();

  constructor(
    private readonly db: Firestore,
    private readonly tx: FirestoreTransaction,
  ) {}

  private async current(path: string): Promise<Data | undefined> {
    if (this.known.has(path)) return this.known.get(path) ?? undefined;
    const snap = await this.tx.get(this.db.doc(path));
    const stored = snap.exists ? (snap.data() as Data) : undefined;
    const patch = this.patches.get(path);
    if (!patch) return stored;
    this.patches.delete(path);
    const merged = dropUndefined({ ...(stored ?? {}), ...patch });
    this.known.set(path, merged);
    return merged;
  }

  async get(path: string): Promise<Data | undefined> {
    const found = await this.current(path);
    return found && structuredClone(found);
  }

  async query(collection: string, equals: Record<string, string | number | boolean> = {}): Promise<Found[]> {
    for (const path of [...this.patches.keys()]) if (parentOf(path) === collection) await this.current(path);
    let q: Query = this.db.collection(collection);
    for (const [k, v] of Object.entries(equals)) q = q.where(k, '==', v);
    const found = new Map<string, Data>();
    for (const doc of (await this.tx.get(q)).docs) found.set(doc.id, doc.data() as Data);
    for (const [path, data] of this.known) {
      if (parentOf(path) !== collection) continue;
      const id = idOf(path);
      found.delete(id);
      if (data && Object.entries(equals).every(([k, v]) => Object.hasOwn(data, k) && data[k] === v))
        found.set(id, structuredClone(data));
    }
    return [...found].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)).map(([id, data]) => ({ id, data }));
  }

  set(path: string, data: Data): void {
    this.patches.delete(path);
    this.known.set(path, dropUndefined(structuredClone(data)));
  }

  merge(path: string, data: Patch): void {
    const copy = structuredClone(data);
    if (this.known.has(path)) {
      this.known.set(path, dropUndefined({ ...(this.known.get(path) ?? {}), ...copy }));
      return;
    }
    this.patches.set(path, { ...this.patches.get(path), ...copy });
  }

  delete(path: string): void {
    this.patches.delete(path);
    this.known.set(path, null);
  }

  /** Hands the writes to Firestore's transaction, once the work is done. */
  flush(): void {
    for (const [path, data] of this.known) {
      if (data === null) this.tx.delete(this.db.doc(path));
      else this.tx.set(this.db.doc(path), data);
    }
    for (const [path, patch] of this.patches) {
      const fields: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(patch)) fields[k] = v === undefined ? FieldValue.delete() : v;
      this.tx.set(this.db.doc(path), fields, { merge: true });
    }
  }
}

export class FirestoreDocumentStore implements DocumentStore {
  constructor(private readonly db: Firestore) {}

  transaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T> {
    // Sellers' transactions rarely meet; when they do, the one that lost runs again.
    return this.db.runTransaction(
      async (firestoreTx) => {
        const tx = new BufferedTransaction(this.db, firestoreTx);
        const result = await work(tx);
        tx.flush();
        return result;
      },
      { maxAttempts: 20 },
    );
  }
}
