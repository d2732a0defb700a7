// The domain's document store on SQLite. Transactions run one at a time, so
// the work of one never sees another's half-done writes; their writes are kept
// aside and applied in one SQLite transaction when the work resolves.
import type { DB } from '../core/db';
import type { Data, DocumentStore, Found, Plain, Transaction } from '../domain/port';
import { type DocStore, idOf, parentOf } from './store';

/** One document written by a transaction: before and after (undefined: absent). */
export interface Change {
  path: string;
  before: Data | undefined;
  after: Data | undefined;
}

export type ChangeListener = (changes: Change[]) => Promise<void>;

function samePlain(a: Plain | undefined, b: Plain): boolean {
  if (a === b) return true;
  return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
}

class SqliteTransaction implements Transaction {
  /** Pending writes by path; null deletes. */
  readonly writes = new Map<string, Data | null>();

  constructor(private readonly docs: DocStore) {}

  private current(path: string): Data | undefined {
    if (this.writes.has(path)) return this.writes.get(path) ?? undefined;
    return this.docs.read(path);
  }

  async get(path: string): Promise<Data | undefined> {
    const found = this.current(path);
    return found && structuredClone(found);
  }

  async query(collection: string, equals: Record<string, string | number | boolean> = {}): Promise<Found[]> {
    const texts: Record<string, string> = {};
    for (const [k, v] of Object.entries(equals)) if (typeof v === 'string') texts[k] = v;
    const matches = (data: Data): boolean =>
      Object.entries(equals).every(([k, v]) => Object.hasOwn(data, k) && samePlain(data[k], v));
    const found = new Map<string, Data>();
    for (const { id, data } of this.docs.readAll(collection, texts)) found.set(id, data);
    for (const [path, data] of this.writes) {
      if (parentOf(path) !== collection) continue;
      const id = idOf(path);
      found.delete(id);
      if (data) found.set(id, structuredClone(data));
    }
    return [...found]
      .filter(([, data]) => matches(data))
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([id, data]) => ({ id, data }));
  }

  set(path: string, data: Data): void {
    this.writes.set(path, dropUndefined(data));
  }

  merge(path: string, data: { [key: string]: Plain | undefined }): void {
    this.writes.set(path, dropUndefined({ ...(this.current(path) ?? {}), ...data }));
  }

  delete(path: string): void {
    this.writes.set(path, null);
  }
}

function dropUndefined(data: { [key: string]: Plain | undefined }): Data {
  const out: Data = {};
  for (const [k, v] of Object.entries(data)) if (v !== undefined) out[k] = v;
  return out;
}

export class SqliteDocumentStore implements DocumentStore {
  private tail: Promise<unknown> = Promise.resolve();
  private readonly listeners: ChangeListener[] = [];

  constructor(
    private readonly db: DB,
    readonly docs: DocStore,
  ) {}

  /** Called after every transaction that wrote documents, as a trigger would be. */
  onChange(listener: ChangeListener): void {
    this.listeners.push(listener);
  }

  /** Runs `fn` alone: after every transaction started before it, before any started after. */
  exclusive<T>(fn: () => T | Promise<T>): Promise<T> {
    const run = this.tail.then(fn);
    this.tail = run.catch(() => undefined);
    return run;
  }

  async transaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T> {
    const { result, changes } = await this.exclusive(async () => {
      const tx = new SqliteTransaction(this.docs);
      const value = await work(tx);
      return { result: value, changes: this.apply(tx.writes) };
    });
    await this.changed(changes);
    return result;
  }

  /** Writes documents in one SQLite transaction; gives what changed. Run it inside `exclusive`. */
  apply(writes: ReadonlyMap<string, Data | null>): Change[] {
    if (writes.size === 0) return [];
    // Immediate: the write lock is taken before the first read, so a checkpoint
    // in between cannot leave the transaction on an outdated snapshot.
    return this.db
      .transaction(() => {
        const changes: Change[] = [];
        for (const [path, data] of writes) {
          const before = this.listeners.length ? this.docs.read(path) : undefined;
          if (data === null) this.docs.delete(path);
          else this.docs.write(path, data);
          changes.push({ path, before, after: data ?? undefined });
        }
        return changes;
      })
      .immediate();
  }

  /** Tells the listeners about writes made outside `transaction` (the Firestore protocol's commits). */
  async changed(changes: Change[]): Promise<void> {
    if (changes.length === 0) return;
    for (const listener of this.listeners) await listener(changes);
  }
}
