import { ApiError, alreadyExists, invalidArgument, notFound, permissionDenied } from '../core/errors';
import { RawJson, parseJsonObject, type Request } from '../core/http';
import { PROJECT_ID } from '../auth/jwt';
import { documentName, documentPath, parentFromUrl } from './paths';
import { nextTurn, parseQuery, runQuery } from './query';
import type { Change, SqliteDocumentStore } from './document-store';
import { type Rules, type Write, applyWrite } from './rules';
import { type DocStore, type StoredDoc, idOf } from './store';
import { Transactions, namedEnums } from './transactions';
import { type Fields, type Value, decodeFields, parseFieldPath, validateFields } from './values';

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
  /** null: a delete. */
  write: Write | null;
  exists?: boolean;
}

/**
 * Who sends a request: a signed-in seller's uid, null (nobody), or the
 * project's owner (the server SDKs, which the hosted functions use; beyond the
 * rules, as the emulators treat it, and only from this machine).
 */
export type Caller = string | null | typeof OWNER;
export const OWNER = Symbol('owner');

const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

function parsePrecondition(raw: Record<string, unknown>): boolean | undefined {
  if (raw.currentDocument === undefined) return undefined;
  const c = raw.currentDocument;
  if (!isObject(c) || (c.exists !== undefined && typeof c.exists !== 'boolean')) {
    throw invalidArgument('Invalid precondition.');
  }
  if (c.updateTime !== undefined) throw invalidArgument('updateTime preconditions are not supported.');
  return c.exists as boolean | undefined;
}

function parseWrite(raw: unknown, owner: boolean): ParsedWrite {
  if (!isObject(raw)) throw invalidArgument('A write must be an object.');
  if (raw.delete !== undefined) {
    const path = documentPath(raw.delete);
    if (!owner) throw permissionDenied();
    return { path, write: null, exists: parsePrecondition(raw) };
  }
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
  let write: Write = { kind: 'set', fields };
  if (raw.updateMask !== undefined) {
    const paths = isObject(raw.updateMask) ? (raw.updateMask.fieldPaths ?? []) : null;
    if (!Array.isArray(paths)) throw invalidArgument('Invalid updateMask.');
    write = { kind: 'update', fields, mask: paths.map(parseFieldPath) };
  }
  return { path, write, exists: parsePrecondition(raw) };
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
  private readonly transactions = new Transactions();

  constructor(
    private readonly documents: SqliteDocumentStore,
    private readonly rules: Rules,
    private readonly refusals: WriteRefusals,
  ) {
    this.store = documents.docs;
  }

  /** `POST /v1/projects/{p}/databases/{d}/documents[/{parent}]:{method}` */
  async handle(rawPath: string, caller: Caller, req: Request): Promise<unknown> {
    const match = /^\/v1\/projects\/([^/]+)\/databases\/([^/]+)\/documents(\/[^:]*)?:([A-Za-z]+)$/.exec(
      rawPath,
    );
    if (!match) throw notFound('Unknown Firestore path.');
    let project: string;
    let database: string;
    try {
      project = decodeURIComponent(match[1]);
      database = decodeURIComponent(match[2]);
    } catch {
      throw invalidArgument('Malformed path.');
    }
    if (project !== PROJECT_ID || database !== '(default)')
      throw notFound(`Unknown database ${project}/${database}.`);
    const method = match[4];
    if (method !== 'runQuery' && match[3]) throw notFound('Unknown Firestore path.');
    if (req.method !== 'POST') throw new ApiError('INVALID_ARGUMENT', 'Only POST is supported.', 405);
    let body = parseJsonObject(req.body);
    if (/(^|;)enum-encoding=int(;|$)/.test(req.query.get('$alt') ?? ''))
      body = namedEnums(body) as Record<string, unknown>;
    switch (method) {
      case 'batchGet':
        return this.batchGet(caller, body);
      case 'commit':
        return this.commit(caller, body);
      case 'runQuery':
        return this.query(caller, (match[3] ?? '').slice(1), body);
      case 'beginTransaction':
        return { transaction: this.transactions.begin(body.options) };
      case 'rollback':
        this.transactions.rollback(body.transaction);
        return {};
      default:
        throw new ApiError('UNIMPLEMENTED', `${method} is not supported by the local backend.`);
    }
  }

  private batchGet(caller: Caller, body: Record<string, unknown>): unknown {
    const names = body.documents;
    if (!Array.isArray(names) || names.length > MAX_GETS)
      throw invalidArgument('documents must be a list of names.');
    const readTime = new Date().toISOString();
    const docs = names.map((name) => {
      const path = documentPath(name);
      const doc = this.store.get(path);
      if (caller !== OWNER && !this.rules.canRead(caller, path, doc)) throw permissionDenied();
      return { name: name as string, path, doc };
    });
    const tx = this.transactions.ofRead(body);
    if (tx)
      for (const { path, doc } of docs) this.transactions.recordRead(tx.id, path, doc?.updateTime ?? null);
    const answer: Record<string, unknown>[] = docs.map(({ name, doc }) =>
      doc ? { found: toDocument(doc), readTime } : { missing: name, readTime },
    );
    if (tx?.isNew) {
      if (answer.length === 0) answer.push({ readTime });
      answer[0].transaction = tx.id;
    }
    return answer;
  }

  private async commit(caller: Caller, body: Record<string, unknown>): Promise<unknown> {
    const writes = body.writes ?? [];
    if (!Array.isArray(writes) || writes.length > MAX_WRITES) throw invalidArgument('writes must be a list.');
    const owner = caller === OWNER;
    const parsed = writes.map((w) => parseWrite(w, owner));
    if (typeof caller === 'string' && parsed.some(({ path }) => path === `users/${caller}`)) {
      if (this.refusals.userWritesRefused(caller)) throw refusedWrite();
    }
    if (
      !owner &&
      parsed.some(
        ({ path }) => /^packages\/[^/]+$/.test(path) && this.refusals.packageWritesRefused(idOf(path)),
      )
    ) {
      throw refusedWrite();
    }
    // All writes apply or none, and no transaction of the domain runs meanwhile:
    // the rules read the same documents the writes are checked against, and a
    // transaction's reads are checked against the documents it writes over.
    const { times, changes } = await this.documents.exclusive(async () => {
      if (body.transaction !== undefined)
        await this.transactions.check(
          body.transaction,
          (path) => this.store.get(path)?.updateTime ?? null,
          parsed.length > 0,
        );
      return this.store.transaction(() => {
        const out: string[] = [];
        const changed: Change[] = [];
        for (const { path, write, exists } of parsed) {
          const existing = this.store.get(path);
          if (write && caller !== OWNER)
            this.rules.checkWrite(caller, path, write, existing, exists === true);
          if (exists === true && !existing) {
            throw notFound(`No document to update: ${documentName(path)}`);
          }
          if (exists === false && existing)
            throw alreadyExists(`Document already exists: ${documentName(path)}`);
          if (write === null) {
            this.store.delete(path);
            out.push(new Date().toISOString());
            if (existing) changed.push({ path, before: decodeFields(existing.fields), after: undefined });
            continue;
          }
          const fields = applyWrite(existing, write);
          out.push(this.store.put(path, fields));
          changed.push({
            path,
            before: existing && decodeFields(existing.fields),
            after: decodeFields(fields),
          });
        }
        return { times: out, changes: changed };
      });
    });
    // The triggers (the basket of the scans' sellers) run before the answer, as the app expects.
    await this.documents.changed(changes);
    return {
      writeResults: times.map((updateTime) => ({ updateTime })),
      commitTime: times[times.length - 1] ?? new Date().toISOString(),
    };
  }

  private async query(
    caller: Caller,
    encodedParent: string,
    body: Record<string, unknown>,
  ): Promise<unknown> {
    const q = parseQuery(parentFromUrl(encodedParent), body);
    if (caller !== OWNER && !this.rules.canQuery(caller, q)) throw permissionDenied();
    const run = () =>
      runQuery(this.store, q, (d) => {
        if (caller !== OWNER && !this.rules.canRead(caller, d.path, d)) throw permissionDenied();
      });
    const docs = await run();
    const readTime = new Date().toISOString();
    const tx = this.transactions.ofRead(body);
    if (tx) {
      // Documents added to or gone from the answer abort the commit too.
      const answerOf = (found: StoredDoc[]) => found.map((d) => `${d.path}@${d.updateTime}`).join('\n');
      this.transactions.recordQuery(tx.id, answerOf(docs), async () => answerOf(await run()));
    }
    if (tx?.isNew) {
      const head: Record<string, unknown> = { transaction: tx.id, readTime };
      if (docs.length === 0) return [head];
      const text = docs.map((d) => JSON.stringify({ document: toDocument(d), readTime }));
      text[0] = JSON.stringify({ ...head, document: toDocument(docs[0]) });
      return new RawJson([Buffer.from(`[${text.join(',')}]`)]);
    }
    if (docs.length === 0) return [{ readTime }];
    // Written in slices: a long answer does not hold the server either.
    const parts: Buffer[] = [];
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
