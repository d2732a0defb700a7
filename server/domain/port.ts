// What the domain needs from the world, and nothing more: documents in
// transactions, a clock, ids, the accounts, and the demo controls. The local
// backend gives SQLite behind these; a hosted deployment gives Firestore and
// Firebase Authentication.

/** A value the domain stores: JSON-like, no undefined. */
export type Plain = null | boolean | number | string | Plain[] | { [key: string]: Plain };
export type Data = { [key: string]: Plain };
export interface Found {
  id: string;
  data: Data;
}

/**
 * One transaction. Reads see the transaction's own writes; writes are applied
 * together when the work resolves, or not at all when it throws.
 */
export interface Transaction {
  get(path: string): Promise<Data | undefined>;
  /** The documents of a collection whose top-level fields equal these values, by id. */
  query(collection: string, equals?: Record<string, string | number | boolean>): Promise<Found[]>;
  /** Creates or replaces a document. */
  set(path: string, data: Data): void;
  /** Updates top-level fields (undefined removes one); creates the document when missing. */
  merge(path: string, data: { [key: string]: Plain | undefined }): void;
  delete(path: string): void;
}

export interface DocumentStore {
  /**
   * Runs `work` in a transaction. It may run again when the store finds a
   * conflict, so `work` does nothing but read and write through `tx`.
   */
  transaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T>;
}

export interface Clock {
  /** Whole Unix seconds. */
  seconds(): number;
}

export interface Ids {
  /** A document id shaped like Firestore's. */
  documentId(): string;
  /** A number written as text, never starting with 0. */
  numericId(length: number): string;
  /** Random text over `alphabet`. */
  text(length: number, alphabet: string): string;
}

export interface AccountsPort {
  /** The account has an e-mail and a password (not anonymous). */
  isPasswordAccount(uid: string): Promise<boolean>;
  /** Suspends the account and ends its sessions. */
  disable(uid: string): Promise<void>;
}

export type Refusal = 'withdrawals' | 'buyback';

/** Demo switches: a real deployment answers false. */
export interface Controls {
  refuses(uid: string, kind: Refusal): Promise<boolean>;
}

/** Everything the domain and the callables work with. */
export interface Env {
  store: DocumentStore;
  clock: Clock;
  ids: Ids;
  accounts: AccountsPort;
  controls: Controls;
}
