import type { Statement } from 'better-sqlite3';
import type { DB } from '../core/db';
import { versionTime } from '../core/time';
import { type Fields, type Plain, type Value, decodeFields, encodeFields } from './values';

export interface StoredDoc {
  path: string;
  fields: Fields;
  createTime: string;
  updateTime: string;
}

export interface Row {
  path: string;
  fields: string;
  create_time: string;
  update_time: string;
}

/**
 * The JSON is parsed anew for each row, so changing a returned document leaves the store as it was
 * until put is called.
 */
const toDoc = (r: Row): StoredDoc => ({
  path: r.path,
  fields: JSON.parse(r.fields) as Fields,
  createTime: r.create_time,
  updateTime: r.update_time,
});

/**
 * Expects a path with a slash: "packages/p1/stickers/s1" has the parent "packages/p1/stickers" and
 * the id "s1".
 */
export const parentOf = (path: string): string => path.slice(0, path.lastIndexOf('/'));
export const idOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/** Fields whose text value can narrow a query through an index, with their column. */
const INDEXED_FIELDS: Record<string, string> = {
  sellerId: 'seller_id',
  packageId: 'package_id',
  id: 'field_id',
};

/** Documents by slash-separated path, fields kept in Firestore's value encoding. */
export class DocStore {
  private readonly getStmt;
  private readonly upsertStmt;
  private readonly deleteStmt;
  private readonly listStmt;
  /**
   * Statements prepared on first use, one per indexed field name.
   */
  private readonly byField = new Map<string, Statement<unknown[]>>();

  /** Connections of their own for long reads, each in a read transaction while in use. */
  private readonly readers: DB[] = [];
  private readonly allReaders: DB[] = [];

  constructor(
    private readonly db: DB,
    private readonly openReader: () => DB = () => db,
  ) {
    this.getStmt = db.prepare('SELECT * FROM docs WHERE path = ?');
    this.upsertStmt = db.prepare(
      `INSERT INTO docs(path, parent, fields, create_time, update_time, seller_id, package_id, field_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT(path) DO UPDATE SET fields = excluded.fields, update_time = excluded.update_time,
         seller_id = excluded.seller_id, package_id = excluded.package_id, field_id = excluded.field_id`,
    );
    this.deleteStmt = db.prepare('DELETE FROM docs WHERE path = ?');
    this.listStmt = db.prepare('SELECT * FROM docs WHERE parent = ?');
  }

  /** Runs `fn` in one SQLite write transaction (its lock taken at once): all its writes or none. */
  transaction<T>(fn: () => T): T {
    return this.db.transaction(fn).immediate();
  }

  get(path: string): StoredDoc | undefined {
    const row = this.getStmt.get(path) as Row | undefined;
    return row && toDoc(row);
  }

  /** Creates or replaces a document; gives its new update time. */
  put(path: string, fields: Fields): string {
    const time = versionTime();
    // A missing or non-text field is stored as NULL, which an SQL "=" never matches.
    const text = (v: Value | undefined): string | null =>
      typeof v?.stringValue === 'string' ? v.stringValue : null;
    this.upsertStmt.run(
      path,
      parentOf(path),
      JSON.stringify(fields),
      time,
      time,
      text(fields.sellerId),
      text(fields.packageId),
      text(fields.id),
    );
    return time;
  }

  delete(path: string): void {
    this.deleteStmt.run(path);
  }

  /**
   * Documents of a collection; `equals` narrows by text fields through the
   * indexes (callers still apply their full filter).
   */
  list(parent: string, equals: Record<string, string> = {}): StoredDoc[] {
    return this.rows(parent, equals).map(toDoc);
  }

  /** The stored rows that `list` reads, still as text: `parse` turns one into its document. */
  rows(parent: string, equals: Record<string, string> = {}): Row[] {
    const names = Object.keys(equals).filter((n) => Object.hasOwn(INDEXED_FIELDS, n));
    if (names.length === 0) return this.listStmt.all(parent) as Row[];
    const name = names[0];
    let stmt = this.byField.get(name);
    if (!stmt) {
      stmt = this.db.prepare(`SELECT * FROM docs WHERE parent = ? AND ${INDEXED_FIELDS[name]} = ?`);
      this.byField.set(name, stmt);
    }
    return stmt.all(parent, equals[name]) as Row[];
  }

  /**
   * The rows of `rows`, page by page, read in one read transaction of a
   * connection of their own: one consistent state however long the caller
   * takes between pages, while writes go on.
   */
  async *pages(parent: string, equals: Record<string, string> = {}, size = 500): AsyncGenerator<Row[]> {
    const name = Object.keys(equals).find((n) => Object.hasOwn(INDEXED_FIELDS, n));
    const reader = this.readers.pop() ?? this.newReader();
    const own = reader !== this.db;
    const stmt = reader.prepare(
      `SELECT rowid AS n, * FROM docs WHERE parent = ?${name ? ` AND ${INDEXED_FIELDS[name]} = ?` : ''}
       AND rowid > ? ORDER BY rowid LIMIT ?`,
    );
    if (own) reader.exec('BEGIN');
    try {
      let after = 0;
      for (;;) {
        const rows = stmt.all(...(name ? [parent, equals[name]] : [parent]), after, size) as (Row & {
          n: number;
        })[];
        if (rows.length > 0) yield rows;
        if (rows.length < size) return;
        after = rows[rows.length - 1].n;
      }
    } finally {
      if (own && reader.inTransaction) reader.exec('COMMIT');
      this.readers.push(reader);
    }
  }

  private newReader(): DB {
    const reader = this.openReader();
    if (reader !== this.db) this.allReaders.push(reader);
    return reader;
  }

  /** Closes the connections of long reads. */
  closeReaders(): void {
    for (const reader of this.allReaders.splice(0)) reader.close();
    this.readers.length = 0;
  }

  parse(row: Row): StoredDoc {
    return toDoc(row);
  }

  /** Path of the sticker with this id, whichever package holds it. */
  findStickerPath(stickerId: string): string | undefined {
    // Searches the copied "id" field, not the last path segment, so a sticker without a text "id"
    // is not found.
    const row = this.db
      .prepare("SELECT path FROM docs WHERE field_id = ? AND parent GLOB 'packages/*/stickers'")
      .get(stickerId) as { path: string } | undefined;
    return row?.path;
  }

  // Plain-value helpers for documents the server owns.
  read(path: string): { [key: string]: Plain } | undefined {
    const doc = this.get(path);
    return doc && decodeFields(doc.fields);
  }

  /**
   * Replaces the whole document; keys with undefined are left out.
   */
  write(path: string, data: { [key: string]: Plain | undefined }): void {
    this.put(path, encodeFields(data));
  }

  /** Field update of a server-owned document (creates it when missing). */
  merge(path: string, data: { [key: string]: Plain | undefined }): void {
    const doc = this.get(path);
    // Merges encoded fields, so untouched ones keep their exact kind, such as a timestamp. The
    // merge is shallow: a map in data replaces the stored map entirely.
    const fields = { ...(doc?.fields ?? {}), ...encodeFields(data) };
    // encodeFields drops undefined keys, so without this step the old value would survive;
    // undefined here means delete.
    for (const [k, v] of Object.entries(data)) if (v === undefined) delete fields[k];
    this.put(path, fields);
  }

  readAll(
    parent: string,
    equals: Record<string, string> = {},
  ): { id: string; data: { [key: string]: Plain } }[] {
    // Filters again on all pairs, because list applies one of them at most.
    return this.list(parent, equals)
      .filter((d) =>
        Object.entries(equals).every(([k, v]) => Object.hasOwn(d.fields, k) && d.fields[k].stringValue === v),
      )
      .map((d) => ({ id: idOf(d.path), data: decodeFields(d.fields) }));
  }
}
