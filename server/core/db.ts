import Database from 'better-sqlite3';
import { join } from 'node:path';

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
  valid_since INTEGER NOT NULL DEFAULT 0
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
CREATE TABLE IF NOT EXISTS docs (
  path TEXT PRIMARY KEY,
  parent TEXT NOT NULL,
  fields TEXT NOT NULL,
  create_time TEXT NOT NULL,
  update_time TEXT NOT NULL
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS docs_parent ON docs(parent);
CREATE INDEX IF NOT EXISTS docs_seller ON docs(parent, json_extract(fields, '$.sellerId.stringValue'));
CREATE INDEX IF NOT EXISTS docs_package ON docs(parent, json_extract(fields, '$.packageId.stringValue'));
CREATE INDEX IF NOT EXISTS docs_id ON docs(parent, json_extract(fields, '$.id.stringValue'));
CREATE TABLE IF NOT EXISTS listings (
  scan_id TEXT PRIMARY KEY,
  seller_id TEXT NOT NULL,
  package_id TEXT NOT NULL,
  status TEXT NOT NULL,
  scan_price_cents INTEGER NOT NULL,
  due_revenue_cents INTEGER NOT NULL,
  listed_at INTEGER NOT NULL,
  sold_at INTEGER
);
CREATE INDEX IF NOT EXISTS listings_seller ON listings(seller_id, status);
CREATE INDEX IF NOT EXISTS listings_package ON listings(package_id);
CREATE TABLE IF NOT EXISTS wallets (
  uid TEXT PRIMARY KEY,
  balance_cents INTEGER NOT NULL DEFAULT 0,
  total_sales_cents INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS payouts (
  id TEXT PRIMARY KEY,
  uid TEXT NOT NULL,
  kind TEXT NOT NULL,
  amount_cents INTEGER NOT NULL,
  value_cents INTEGER NOT NULL,
  balance_cents INTEGER NOT NULL,
  code TEXT,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS returns (
  package_id TEXT PRIMARY KEY,
  uid TEXT NOT NULL,
  details TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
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
export const DATA_TABLES = [
  'accounts',
  'refresh_tokens',
  'oob_codes',
  'docs',
  'listings',
  'wallets',
  'payouts',
  'returns',
  'events',
  'settings',
];

export function openDatabase(dataDir: string): DB {
  const db = new Database(join(dataDir, 'backend.sqlite'));
  db.pragma('journal_mode = WAL');
  // WAL with NORMAL survives a crash of the server; losing the last instant on
  // a power cut is acceptable for a development backend.
  db.pragma('synchronous = NORMAL');
  db.pragma('busy_timeout = 5000');
  db.exec(SCHEMA);
  return db;
}

export function getSetting(db: DB, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM settings WHERE key = ?').get(key) as
    | { value: string }
    | undefined;
  return row?.value;
}

export function setSetting(db: DB, key: string, value: string | null): void {
  if (value === null) db.prepare('DELETE FROM settings WHERE key = ?').run(key);
  else db.prepare('INSERT INTO settings(key, value) VALUES(?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(key, value);
}
