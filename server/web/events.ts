/*
 * Saves the app's events in the events table and lists them again. recordEvent checks the posted
 * fields before its single insert and stores params as JSON text, which listEvents parses on the
 * way out.
 */
import type { DB } from '../core/db';
import { invalidArgument } from '../core/errors';
import { parseJsonObject } from '../core/http';

export const EVENT_BODY_LIMIT = 64 * 1024;
const KINDS = new Set(['analytics', 'attribution']);

/** `POST /__events`: the app's analytics and attribution events, kept for the dev controls. */
export function recordEvent(db: DB, body: Buffer): { id: number } {
  const e = parseJsonObject(body);
  if (typeof e.kind !== 'string' || !KINDS.has(e.kind))
    throw invalidArgument('kind must be analytics or attribution.');
  if (typeof e.name !== 'string' || e.name === '' || e.name.length > 100)
    throw invalidArgument('name must be a text.');
  // Missing or null params become {}. Arrays need their own test because typeof calls them objects
  // too.
  const params = e.params ?? {};
  if (params === null || typeof params !== 'object' || Array.isArray(params)) {
    throw invalidArgument('params must be an object.');
  }
  if (e.uid !== undefined && e.uid !== null && (typeof e.uid !== 'string' || e.uid.length > 128)) {
    throw invalidArgument('uid must be a text.');
  }
  const info = db
    .prepare('INSERT INTO events(kind, name, params, uid, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(e.kind, e.name, JSON.stringify(params), (e.uid as string | undefined) ?? null, Date.now());
  return { id: Number(info.lastInsertRowid) };
}

export function listEvents(db: DB, filter: { kind?: string; name?: string; uid?: string; limit?: number }) {
  const where: string[] = [];
  const args: (string | number)[] = [];
  // The column names come from this fixed list and the values are bound. An empty filter text
  // counts as no filter.
  for (const key of ['kind', 'name', 'uid'] as const) {
    const v = filter[key];
    if (v) {
      where.push(`${key} = ?`);
      args.push(v);
    }
  }
  const sql = `SELECT * FROM events ${where.length ? 'WHERE ' + where.join(' AND ') : ''} ORDER BY id DESC LIMIT ?`;
  const rows = db.prepare(sql).all(...args, filter.limit ?? 500) as {
    id: number;
    kind: string;
    name: string;
    params: string;
    uid: string | null;
    created_at: number;
  }[];
  // The query takes the newest rows, and reversing puts them in order of arrival: of ids 1 to 600,
  // the default limit returns 101 to 600.
  return rows.reverse().map((r) => ({
    id: r.id,
    kind: r.kind,
    name: r.name,
    params: JSON.parse(r.params) as unknown,
    uid: r.uid,
    time: new Date(r.created_at).toISOString(),
  }));
}
