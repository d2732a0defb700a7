/*
 * Serves three Firestore REST methods, `batchGet`, `commit` and `runQuery`, from the local
 * document store. `handle` checks the path, the project and the HTTP method, parses the body and
 * passes it on. Reads ask the rules about each document they return, and one refusal fails the
 * whole request. A commit parses all its writes first, then checks and applies them in order
 * inside the store's exclusive queue, and tells the change listeners once it has left that queue.
 */
import { ApiError, alreadyExists, invalidArgument, notFound, permissionDenied } from '../core/errors';
import { RawJson, parseJsonObject, type Request } from '../core/http';
import { PROJECT_ID } from '../auth/jwt';
import { documentName, documentPath, parentFromUrl } from './paths';
import { nextTurn, parseQuery, runQuery } from './query';
import type { Change, SqliteDocumentStore } from './document-store';
import type { Rules, Write } from './rules';
import { type DocStore, type StoredDoc, idOf } from './store';
import {
  type Fields,
  type Value,
  decodeFields,
  parseFieldPath,
  putField,
  getField,
  validateFields,
} from './values';

const MAX_WRITES = 500;
/** Documents of a query's answer written at once. */
const ANSWER_SLICE = 200;
const MAX_GETS = 1000;
/** Fields and nested values of one document, as Firestore bounds its index entries. */
export const MAX_DOCUMENT_VALUES = 20_000;

/** Values in a document's fields, nested ones included; stops counting past the bound. */
function valueCount(fields: Fields): number {
  let count = 0;
  const visit = (v: Value): void => {
    // Containers count as well as their contents: `{a: 1, b: [1, 2]}` holds 4 values. Counting
    // ends at one past the bound, enough for the caller to refuse the document without walking the
    // rest.
    if (++count > MAX_DOCUMENT_VALUES) return;
    const list = (v.arrayValue as { values?: Value[] } | undefined)?.values;
    const map = (v.mapValue as { fields?: Fields } | undefined)?.fields;
    for (const x of list ?? Object.values(map ?? {})) if (count <= MAX_DOCUMENT_VALUES) visit(x);
  };
  for (const v of Object.values(fields)) visit(v);
  return count;
}

interface ParsedWrite {
  path: string;
  write: Write;
  /**
   * True demands an existing document, false demands that there is none, and undefined sets no
   * condition.
   */
  exists?: boolean;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * Checks the form of one write without touching the store; whether the caller may make it is
 * decided later by `Rules.checkWrite`.
 */
function parseWrite(raw: unknown): ParsedWrite {
  if (!isObject(raw)) throw invalidArgument('A write must be an object.');
  if (raw.delete !== undefined) {
    // The name is parsed just for its errors, so a malformed one is reported as invalid before the
    // delete is refused.
    documentPath(raw.delete);
    throw permissionDenied();
  }
  // Transforms are refused for every caller, though an empty `updateTransforms` list passes as if
  // it were absent.
  if (
    raw.transform !== undefined ||
    (Array.isArray(raw.updateTransforms) && raw.updateTransforms.length > 0)
  ) {
    throw permissionDenied();
  }
  if (!isObject(raw.update)) throw invalidArgument('Only update writes are supported.');
  const path = documentPath(raw.update.name);
  const fields = (raw.update.fields ?? {}) as unknown;
  validateFields(fields);
  if (valueCount(fields) > MAX_DOCUMENT_VALUES)
    throw invalidArgument(`A document holds at most ${MAX_DOCUMENT_VALUES} values.`);
  // Without a mask the write replaces the whole document; with one it changes only the named
  // paths.
  let write: Write = { kind: 'set', fields };
  if (raw.updateMask !== undefined) {
    // A mask without `fieldPaths` becomes an update of no paths, which the rules then refuse.
    const paths = isObject(raw.updateMask) ? (raw.updateMask.fieldPaths ?? []) : null;
    if (!Array.isArray(paths)) throw invalidArgument('Invalid updateMask.');
    write = { kind: 'update', fields, mask: paths.map(parseFieldPath) };
  }
  let exists: boolean | undefined;
  if (raw.currentDocument !== undefined) {
    const c = raw.currentDocument;
    if (!isObject(c) || (c.exists !== undefined && typeof c.exists !== 'boolean')) {
      throw invalidArgument('Invalid precondition.');
    }
    if (c.updateTime !== undefined) throw invalidArgument('updateTime preconditions are not supported.');
    exists = c.exists as boolean | undefined;
  }
  return { path, write, exists };
}

function applyWrite(existing: StoredDoc | undefined, write: Write): Fields {
  if (write.kind === 'set') return write.fields;
  // Works on a deep copy because `commit` still needs `existing` unchanged as the `before` of the
  // change it reports.
  const fields = structuredClone(existing?.fields ?? {}) as Fields;
  for (const segments of write.mask) putField(fields, segments, getField(write.fields, segments));
  return fields;
}

const toDocument = (d: StoredDoc) => ({
  name: documentName(d.path),
  fields: d.fields,
  createTime: d.createTime,
  updateTime: d.updateTime,
});

/** Demo switches that make a seller's writes fail as in an outage. */
export interface WriteRefusals {
  userWritesRefused(uid: string): boolean;
  packageWritesRefused(id: string): boolean;
}

const refusedWrite = (): ApiError =>
  new ApiError('UNAVAILABLE', 'The backend refuses writes to this document for now (demo control).');

export class FirestoreRoutes {
  private readonly store: DocStore;

  constructor(
    private readonly documents: SqliteDocumentStore,
    private readonly rules: Rules,
    private readonly refusals: WriteRefusals,
  ) {
    // Taken from the document store rather than passed separately, so that commits and domain
    // transactions work on the same data.
    this.store = documents.docs;
  }

  /** `POST /v1/projects/{p}/databases/{d}/documents[/{parent}]:{method}` */
  async handle(rawPath: string, caller: string | null, req: Request): Promise<unknown> {
    // `/v1/projects/p/databases/(default)/documents/packages/7:runQuery` gives the parent
    // `/packages/7` and the method `runQuery`. The parent is still percent-encoded at this point.
    const match = /^\/v1\/projects\/([^/]+)\/databases\/([^/]+)\/documents(\/[^:]*)?:([A-Za-z]+)$/.exec(
      rawPath,
    );
    if (!match) throw notFound('Unknown Firestore path.');
    let project: string;
    let database: string;
    // `decodeURIComponent` throws on a broken escape such as `%zz`; that becomes an
    // invalid-argument error instead of an internal one.
    try {
      project = decodeURIComponent(match[1]);
      database = decodeURIComponent(match[2]);
    } catch {
      throw invalidArgument('Malformed path.');
    }
    if (project !== PROJECT_ID || database !== '(default)')
      throw notFound(`Unknown database ${project}/${database}.`);
    const method = match[4];
    // Only a query may name a parent document; the other methods carry full document names in
    // their bodies.
    if (method !== 'runQuery' && match[3]) throw notFound('Unknown Firestore path.');
    if (req.method !== 'POST') throw new ApiError('INVALID_ARGUMENT', 'Only POST is supported.', 405);
    const body = parseJsonObject(req.body);
    switch (method) {
      case 'batchGet':
        return this.batchGet(caller, body);
      case 'commit':
        return this.commit(caller, body);
      case 'runQuery':
        // Drops the leading slash; a query on a root collection passes an empty parent.
        return this.query(caller, (match[3] ?? '').slice(1), body);
      default:
        throw new ApiError('UNIMPLEMENTED', `${method} is not supported by the local backend.`);
    }
  }

  /**
   * Answers in the order of the requested names, repeated names included. There is no `await`
   * between the reads, so no other request of this process runs in the middle.
   */
  private batchGet(caller: string | null, body: Record<string, unknown>): unknown {
    const names = body.documents;
    if (!Array.isArray(names) || names.length > MAX_GETS)
      throw invalidArgument('documents must be a list of names.');
    if (body.transaction !== undefined || body.newTransaction !== undefined) {
      throw invalidArgument('Transactions are not supported.');
    }
    const readTime = new Date().toISOString();
    const docs = names.map((name) => {
      const path = documentPath(name);
      const doc = this.store.get(path);
      // The rules also see missing documents: an absent scan or package is refused, whereas an
      // absent tag is reported as missing.
      if (!this.rules.canRead(caller, path, doc)) throw permissionDenied();
      return { name: name as string, doc };
    });
    return docs.map(({ name, doc }) =>
      doc ? { found: toDocument(doc), readTime } : { missing: name, readTime },
    );
  }

  /**
   * The listeners are called outside `exclusive` on purpose: a listener that starts a transaction
   * and waits for it would otherwise wait for a queue that is waiting for the listener.
   */
  private async commit(caller: string | null, body: Record<string, unknown>): Promise<unknown> {
    const writes = body.writes ?? [];
    if (!Array.isArray(writes) || writes.length > MAX_WRITES) throw invalidArgument('writes must be a list.');
    if (body.transaction !== undefined) throw invalidArgument('Transactions are not supported.');
    const parsed = writes.map(parseWrite);
    // The demo refusals are looked up before anything is written, and one refused document turns
    // down the whole commit.
    if (caller !== null && parsed.some(({ path }) => path === `users/${caller}`)) {
      if (this.refusals.userWritesRefused(caller)) throw refusedWrite();
    }
    if (
      parsed.some(
        ({ path }) => /^packages\/[^/]+$/.test(path) && this.refusals.packageWritesRefused(idOf(path)),
      )
    ) {
      throw refusedWrite();
    }
    // All writes apply or none, and no transaction of the domain runs meanwhile:
    // the rules read the same documents the writes are checked against.
    const { times, changes } = await this.documents.exclusive(() =>
      this.store.transaction(() => {
        const out: string[] = [];
        const changed: Change[] = [];
        for (const { path, write, exists } of parsed) {
          // Read inside the loop, so a second write to the same document is checked against the
          // outcome of the first.
          const existing = this.store.get(path);
          // The rules come before the preconditions, so a caller without access gets
          // permission-denied and does not learn whether the document exists. An update of one's
          // own missing user document with `exists: true` passes the rules and ends in the
          // not-found error below.
          this.rules.checkWrite(caller, path, write, existing, exists === true);
          if (exists === true && !existing) {
            throw notFound(`No document to update: ${documentName(path)}`);
          }
          if (exists === false && existing)
            throw alreadyExists(`Document already exists: ${documentName(path)}`);
          const fields = applyWrite(existing, write);
          out.push(this.store.put(path, fields));
          // Listeners get plain domain values, not the wire format; `before` is undefined for a
          // new document.
          changed.push({
            path,
            before: existing && decodeFields(existing.fields),
            after: decodeFields(fields),
          });
        }
        return { times: out, changes: changed };
      }),
    );
    // The triggers (the basket of the scans' sellers) run before the answer, as the app expects.
    await this.documents.changed(changes);
    // One result per write, in request order. A commit without writes succeeds with an empty list
    // and the current time.
    return {
      writeResults: times.map((updateTime) => ({ updateTime })),
      commitTime: times[times.length - 1] ?? new Date().toISOString(),
    };
  }

  private async query(
    caller: string | null,
    encodedParent: string,
    body: Record<string, unknown>,
  ): Promise<unknown> {
    const q = parseQuery(parentFromUrl(encodedParent), body);
    // Judges the query as a whole before any result is read, mostly by its equalities.
    if (!this.rules.canQuery(caller, q)) throw permissionDenied();
    // The second check covers what the first cannot: a query for scans of an unknown package id is
    // allowed, yet each scan it returns must still belong to the caller.
    const docs = await runQuery(this.store, q, (d) => {
      if (!this.rules.canRead(caller, d.path, d)) throw permissionDenied();
    });
    const readTime = new Date().toISOString();
    // An empty result is still a list with one entry that carries just the read time.
    if (docs.length === 0) return [{ readTime }];
    // Written in slices: a long answer does not hold the server either.
    const parts: Buffer[] = [];
    // 450 documents make slices of 200, 200 and 50. The first opens the array, later ones start
    // with a comma, and the closing bracket follows after the loop, so the joined buffers form one
    // JSON array.
    for (let i = 0; i < docs.length; i += ANSWER_SLICE) {
      if (i > 0) await nextTurn();
      const slice = docs.slice(i, i + ANSWER_SLICE);
      const text = slice.map((d) => JSON.stringify({ document: toDocument(d), readTime })).join(',');
      parts.push(Buffer.from(`${i === 0 ? '[' : ','}${text}`));
    }
    parts.push(Buffer.from(']'));
    return new RawJson(parts);
  }
}
