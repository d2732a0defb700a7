import Database from 'better-sqlite3';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

export type DB = Database.Database;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS accounts (
  uid TEXT PRIMARY KEY,
  email TEXT UNIQUE COLLATE NOCASE,
  password_hash TEXT,
  password_updated_at INTEGER,
  created_at INTEGER NOT NULL,
  last_login_at INTEGER NOT NULL,
  disabled INTEGER NOT NULL DEFAULT 0,
  valid_since INTEGER NOT NULL DEFAULT 0,
  -- Raised by every change that ends the sessions; ID tokens carry the one they were issued under.
  token_generation INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  uid TEXT NOT NULL,
  auth_time INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS refresh_tokens_uid ON refresh_tokens(uid);
CREATE TABLE IF NOT EXISTS oob_codes (
  code TEXT PRIMARY KEY,
  request_type TEXT NOT NULL,
  email TEXT NOT NULL,
  uid TEXT,
  created_at INTEGER NOT NULL,
  used_at INTEGER
);
-- seller_id, package_id and field_id copy the text fields sellerId, packageId
-- and id, so that queries on them use an index.
CREATE TABLE IF NOT EXISTS docs (
  path TEXT NOT NULL UNIQUE,
  parent TEXT NOT NULL,
  fields TEXT NOT NULL,
  create_time TEXT NOT NULL,
  update_time TEXT NOT NULL,
  seller_id TEXT,
  package_id TEXT,
  field_id TEXT
);
CREATE INDEX IF NOT EXISTS docs_seller ON docs(parent, seller_id);
CREATE INDEX IF NOT EXISTS docs_package ON docs(parent, package_id);
CREATE INDEX IF NOT EXISTS docs_id ON docs(parent, field_id);
CREATE TABLE IF NOT EXISTS events (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL,
  name TEXT NOT NULL,
  params TEXT NOT NULL,
  uid TEXT,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`;

/** Tables emptied by a reset; secrets live in files and stay. */
export const DATA_TABLES = ['accounts', 'refresh_tokens', 'oob_codes', 'docs', 'events', 'settings'];

// 4: listings, wallets, payouts and returns became documents.
const SCHEMA_VERSION = 4;

export const databaseFile = (dataDir: string): string => join(dataDir, 'backend.sqlite');

/** Past this much unsaved work the write-ahead log is started over. */
export const WAL_LIMIT_BYTES = 4 * 1024 * 1024;
/** A log file left larger than this (after a burst) is cut back when it starts over. */
export const WAL_FILE_LIMIT_BYTES = 4 * WAL_LIMIT_BYTES;

/** A read-only connection to an open database, for reads that take several turns. */
export function openReader(dataDir: string): DB {
  const db = new Database(databaseFile(dataDir), { readonly: true, fileMustExist: true });
  db.pragma('busy_timeout = 5000');
  return db;
}

export function openDatabase(dataDir: string): DB {
  const db = new Database(databaseFile(dataDir));
  db.pragma('journal_mode = WAL');
  // WAL with NORMAL survives a crash of the server; losing the last instant on
  // a power cut is acceptable for a development backend.
  db.pragma('synchronous = NORMAL');
  db.pragma('busy_timeout = 5000');
  // Cutting the file on every restart would cost each one a truncation: only bursts are cut.
  db.pragma(`journal_size_limit = ${WAL_FILE_LIMIT_BYTES}`);
  let version = db.pragma('user_version', { simple: true }) as number;
  const used = db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'accounts'").get();
  if (version === 2 && used) {
    db.exec('ALTER TABLE accounts ADD COLUMN token_generation INTEGER NOT NULL DEFAULT 0');
    version = 3;
  }
  if (version === 3 && used) {
    db.transaction(() => moveLedgerToDocuments(db))();
    version = 4;
  }
  if (version !== SCHEMA_VERSION && used) {
    db.close();
    throw new Error(
      `${databaseFile(dataDir)} was made by another version of the local backend: delete the data folder and start again.`,
    );
  }
  db.exec(SCHEMA);
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
  return db;
}

const int = (column: string): string => `json_object('integerValue', CAST(${column} AS TEXT))`;
const str = (column: string): string => `json_object('stringValue', ${column})`;
const orNull = (column: string, value: string): string =>
  `CASE WHEN ${column} IS NULL THEN json_object('nullValue', 'NULL_VALUE') ELSE ${value} END`;

/** Version 3 kept listings, wallets, payouts and returns in tables of their own: they become documents. */
function moveLedgerToDocuments(db: DB): void {
  const has = (table: string): boolean =>
    !!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(table);
  const time = new Date().toISOString().replace('Z', '000Z');
  const insert = (select: string): void => {
    db.prepare(
      `INSERT OR IGNORE INTO docs(path, parent, fields, create_time, update_time, seller_id, package_id, field_id)
       SELECT path, parent, fields, ?, ?, seller_id, package_id, field_id FROM (${select})`,
    ).run(time, time);
  };
  if (has('listings')) {
    insert(`SELECT 'listings/' || scan_id AS path, 'listings' AS parent, json_object(
        'scanId', ${str('scan_id')}, 'sellerId', ${str('seller_id')}, 'packageId', ${str('package_id')},
        'status', ${str('status')}, 'scanPriceCents', ${int('scan_price_cents')},
        'dueRevenueCents', ${int('due_revenue_cents')}, 'listedAt', ${int('listed_at')},
        'soldAt', ${orNull('sold_at', int('sold_at'))}) AS fields,
      seller_id, package_id, NULL AS field_id FROM listings`);
  }
  if (has('payouts')) {
    insert(`SELECT 'payouts/' || id AS path, 'payouts' AS parent, json_object(
        'id', ${str('id')}, 'sellerId', ${str('uid')}, 'kind', ${str('kind')},
        'amountCents', ${int('amount_cents')}, 'valueCents', ${int('value_cents')},
        'balanceCents', ${int('balance_cents')}, 'code', ${orNull('code', str('code'))},
        'createdAt', ${int('created_at')}, 'expiresAt', ${int('expires_at')},
        'n', ${int('(SELECT COUNT(*) FROM payouts p WHERE p.uid = payouts.uid AND p.rowid <= payouts.rowid)')}
      ) AS fields, uid AS seller_id, NULL AS package_id, id AS field_id FROM payouts`);
  }
  if (has('wallets')) {
    insert(`SELECT 'wallets/' || uid AS path, 'wallets' AS parent, json_object(
        'balanceCents', ${int('balance_cents')}, 'totalSalesCents', ${int('total_sales_cents')},
        'payouts', ${has('payouts') ? int('(SELECT COUNT(*) FROM payouts p WHERE p.uid = wallets.uid)') : int('0')}
      ) AS fields, NULL AS seller_id, NULL AS package_id, NULL AS field_id FROM wallets`);
  }
  if (has('returns')) {
    insert(`SELECT 'returns/' || package_id AS path, 'returns' AS parent, json_patch(
        (SELECT json_group_object(key, json_object('stringValue', value)) FROM json_each(returns.details)),
        json_object('packageId', ${str('package_id')}, 'sellerId', ${str('uid')},
          'createdAt', ${int('created_at / 1000')})) AS fields,
      uid AS seller_id, package_id, NULL AS field_id FROM returns`);
  }
  for (const table of ['listings', 'payouts', 'wallets', 'returns']) db.exec(`DROP TABLE IF EXISTS ${table}`);
  db.pragma('user_version = 4');
}

// Checkpoints copy the write-ahead log into the database file and wait for the
// disk; run in a worker thread on its own connection they never stall requests.
// Under steady writes a passive checkpoint never catches up with the writer, so
// the log never starts over and grows without end. Once it holds more than the
// limit, passive rounds copy all but the last few frames and the request
// thread copies those and restarts the log: it is the only writer, so it waits
// for no lock (a writer kept waiting by another connection sleeps in steps of
// milliseconds). When writes have stopped, the file is truncated here.
const CHECKPOINTER = `
const { statSync } = require('node:fs');
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.module);
const db = new Database(workerData.file);
db.pragma('busy_timeout = 1000');
const frameBytes = db.pragma('page_size', { simple: true }) + 24;
const walSize = () => { try { return statSync(workerData.file + '-wal').size; } catch { return 0; } };
const passive = () => db.pragma('wal_checkpoint(PASSIVE)')[0];
let waiting = false;
let last = -1;
const timer = setInterval(() => {
  if (waiting) return;
  try {
    let done = passive();
    const idle = done.log === last && done.checkpointed === done.log;
    last = done.log;
    if (idle) {
      if (walSize() > workerData.limit) db.pragma('wal_checkpoint(TRUNCATE)');
      return;
    }
    if (done.log * frameBytes <= workerData.limit) return;
    for (let i = 0, copied = done.checkpointed; i < 8; i++, copied = done.checkpointed) {
      done = passive();
      if (done.log - copied <= 64) break;
    }
    last = done.log;
    waiting = true;
    parentPort.postMessage('restart');
  } catch {}
}, workerData.everyMs);
parentPort.on('message', (message) => {
  if (message === 'restarted') {
    waiting = false;
    return;
  }
  clearInterval(timer);
  try { db.pragma('wal_checkpoint(TRUNCATE)'); } catch {}
  db.close();
  parentPort.postMessage('closed');
});
`;

/** Moves checkpoints off the request thread; gives a function that stops it. */
export function startCheckpointer(db: DB, dataDir: string, everyMs = 50): () => Promise<void> {
  let worker: Worker;
  try {
    worker = new Worker(CHECKPOINTER, {
      eval: true,
      workerData: {
        module: require.resolve('better-sqlite3'),
        file: databaseFile(dataDir),
        everyMs,
        limit: WAL_LIMIT_BYTES,
      },
    });
  } catch {
    return async () => {};
  }
  db.pragma('wal_autocheckpoint = 0');
  worker.on('error', () => db.pragma('wal_autocheckpoint = 1000'));
  worker.on('message', (message) => {
    if (message !== 'restart' || !db.open) return;
    try {
      db.pragma('wal_checkpoint(RESTART)');
    } catch {
      // Busy: the next round tries again.
    }
    worker.postMessage('restarted');
  });
  worker.unref();
  // Closing holds the process until the worker has stopped (or 2 s have
  // passed): with nothing else left to wait for, Node would otherwise exit in
  // the middle of the caller's await, and the caller's own exit code is lost.
  return () =>
    new Promise<void>((resolve) => {
      worker.ref();
      const finish = (): void => {
        clearTimeout(deadline);
        resolve();
      };
      const done = (): void => {
        void worker.terminate().then(finish, finish);
      };
      const deadline = setTimeout(done, 2000);
      worker.on('message', (message) => message === 'closed' && done());
      worker.once('exit', finish);
      worker.postMessage('close');
    });
}

export function getSetting(db: DB, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM settings WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row?.value;
}

export function setSetting(db: DB, key: string, value: string | null): void {
  if (value === null) db.prepare('DELETE FROM settings WHERE key = ?').run(key);
  else
    db.prepare(
      'INSERT INTO settings(key, value) VALUES(?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
    ).run(key, value);
}
