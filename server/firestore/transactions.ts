// Transactions as the server SDKs run them: reads inside a transaction are
// remembered with the version they saw, and the commit is refused with ABORTED
// when any of them changed meanwhile (the client then runs its work again).
import { randomBytes } from 'node:crypto';
import { ApiError, invalidArgument } from '../core/errors';

/** Transactions left open (a client that never commits nor rolls back) are forgotten after this. */
const OPEN_MS = 60_000;
const MAX_OPEN = 1_000;

interface Open {
  /** Path to the update time read, null: read as missing. */
  reads: Map<string, string | null>;
  /** Queries run in the transaction, each with what it answered, to be run again at commit. */
  queries: { rerun: () => Promise<string>; answered: string }[];
  readOnly: boolean;
  started: number;
}

export const aborted = (): ApiError =>
  new ApiError('ABORTED', 'The transaction was aborted: a document it read has changed since.', 409);

export class Transactions {
  private readonly open = new Map<string, Open>();

  /** `options`: the request's `newTransaction` or `beginTransaction` options. */
  begin(options: unknown): string {
    const now = Date.now();
    for (const [id, t] of this.open) if (now - t.started > OPEN_MS) this.open.delete(id);
    if (this.open.size >= MAX_OPEN)
      throw new ApiError('RESOURCE_EXHAUSTED', 'Too many transactions are open at once.');
    const readOnly =
      options !== null &&
      typeof options === 'object' &&
      (options as Record<string, unknown>).readOnly !== undefined;
    const id = randomBytes(12).toString('base64');
    this.open.set(id, { reads: new Map(), queries: [], readOnly, started: now });
    return id;
  }

  private find(id: unknown): Open {
    const t = typeof id === 'string' ? this.open.get(id) : undefined;
    if (!t) throw invalidArgument('The transaction is not open (committed, rolled back or expired).');
    return t;
  }

  /** The transaction of a read request: the one named, a new one, or none. */
  ofRead(body: Record<string, unknown>): { id: string; isNew: boolean } | null {
    if (body.transaction !== undefined) {
      this.find(body.transaction);
      return { id: body.transaction as string, isNew: false };
    }
    if (body.newTransaction !== undefined) return { id: this.begin(body.newTransaction), isNew: true };
    return null;
  }

  recordRead(id: string, path: string, updateTime: string | null): void {
    const t = this.find(id);
    // The first version seen is the one the work built on.
    if (!t.reads.has(path)) t.reads.set(path, updateTime);
  }

  recordQuery(id: string, answered: string, rerun: () => Promise<string>): void {
    this.find(id).queries.push({ answered, rerun });
  }

  /**
   * Ends the transaction; throws ABORTED when a read document or a query's
   * answer is no longer what it was. Run it where no other write can come in
   * between it and the commit's writes.
   */
  async check(id: unknown, versionOf: (path: string) => string | null, writing: boolean): Promise<void> {
    const t = this.find(id);
    this.open.delete(id as string);
    if (t.readOnly && writing) throw invalidArgument('A read-only transaction cannot write.');
    for (const [path, seen] of t.reads) if (versionOf(path) !== seen) throw aborted();
    for (const q of t.queries) if ((await q.rerun()) !== q.answered) throw aborted();
  }

  rollback(id: unknown): void {
    this.find(id);
    this.open.delete(id as string);
  }
}

const FIELD_OPS = [
  'OPERATOR_UNSPECIFIED',
  'LESS_THAN',
  'LESS_THAN_OR_EQUAL',
  'GREATER_THAN',
  'GREATER_THAN_OR_EQUAL',
  'EQUAL',
  'NOT_EQUAL',
  'ARRAY_CONTAINS',
  'IN',
  'ARRAY_CONTAINS_ANY',
  'NOT_IN',
];
const UNARY_OPS = ['OPERATOR_UNSPECIFIED', undefined, 'IS_NAN', 'IS_NULL', 'IS_NOT_NAN', 'IS_NOT_NULL'];
const COMPOSITE_OPS = ['OPERATOR_UNSPECIFIED', 'AND', 'OR'];
const DIRECTIONS = ['DIRECTION_UNSPECIFIED', 'ASCENDING', 'DESCENDING'];
const NULL_VALUES = ['NULL_VALUE'];

/**
 * A request sent with `enum-encoding=int` (the server SDKs' REST transport)
 * carries enums as their numbers: they are turned into their names, the form
 * the rest of the backend reads.
 */
export function namedEnums(value: unknown, parentKey = ''): unknown {
  if (Array.isArray(value)) return value.map((x) => namedEnums(x, parentKey));
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, x] of Object.entries(value)) {
    let names: (string | undefined)[] | null = null;
    if (key === 'op')
      names =
        parentKey === 'fieldFilter'
          ? FIELD_OPS
          : parentKey === 'unaryFilter'
            ? UNARY_OPS
            : parentKey === 'compositeFilter'
              ? COMPOSITE_OPS
              : null;
    else if (key === 'direction') names = DIRECTIONS;
    else if (key === 'nullValue') names = NULL_VALUES;
    out[key] =
      typeof x === 'number' && names && Number.isInteger(x) && names[x] !== undefined
        ? names[x]
        : namedEnums(x, key);
  }
  return out;
}
