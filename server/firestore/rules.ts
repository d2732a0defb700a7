// Access rules, deny by default, as the table in access.ts says: a seller
// reads their own users/{uid} tree, their scans, packages and stickers, and
// the tags; writes are limited to the few fields the app itself owns.
import type { Accounts } from '../auth/accounts';
import { permissionDenied } from '../core/errors';
import type { Clock, Data, Plain } from '../domain/port';
import { type AccessContext, type Operation, allows } from './access';
import type { Query } from './query';
import type { DocStore, StoredDoc } from './store';
import { type Fields, decodeFields, getField, putField } from './values';

export type Write = { kind: 'set'; fields: Fields } | { kind: 'update'; fields: Fields; mask: string[][] };

function samePlain(a: Plain | undefined, b: Plain | undefined): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
  }
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  return (
    ka.length === kb.length &&
    ka.every((k) => Object.hasOwn(b, k) && samePlain((a as Data)[k], (b as Data)[k]))
  );
}

/** Top-level fields added, changed or removed. */
function changedFields(before: Data, after: Data): string[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].filter(
    (k) => Object.hasOwn(before, k) !== Object.hasOwn(after, k) || !samePlain(before[k], after[k]),
  );
}

/** The fields a write leaves in the document. */
export function applyWrite(existing: StoredDoc | undefined, write: Write): Fields {
  if (write.kind === 'set') return write.fields;
  const fields = structuredClone(existing?.fields ?? {}) as Fields;
  for (const segments of write.mask) putField(fields, segments, getField(write.fields, segments));
  return fields;
}

/**
 * The local backend's own bound on field updates, stricter than the hosted
 * rules (which judge the document the update leaves): every masked path is a
 * top-level field, set (never deleted), and every field sent is masked.
 */
function maskShapeAllowed(write: Write): boolean {
  if (write.kind !== 'update') return true;
  if (write.mask.length === 0) return false;
  const names = new Set<string>();
  for (const path of write.mask) {
    if (path.length !== 1 || !Object.hasOwn(write.fields, path[0])) return false;
    names.add(path[0]);
  }
  return Object.keys(write.fields).every((k) => names.has(k));
}

export class Rules {
  constructor(
    private readonly store: DocStore,
    private readonly accounts: Accounts,
    private readonly clock: Clock,
  ) {}

  private context(caller: string | null, resource: Data | undefined): Omit<AccessContext, 'params'> {
    const account = caller === null ? undefined : this.accounts.get(caller);
    return {
      caller,
      resource,
      get: (path) => this.store.read(path),
      now: this.clock.seconds(),
      account: account && { email: account.email, password: account.passwordHash !== null },
    };
  }

  canRead(caller: string | null, path: string, doc: StoredDoc | undefined): boolean {
    // A missing scan or package reads as refused, so ids cannot be probed.
    return allows(path, 'get', this.context(caller, doc && decodeFields(doc.fields)));
  }

  /** Whether a query can only ever return documents the caller may read, from what its filters prove. */
  canQuery(caller: string | null, q: Query): boolean {
    // No entry of the table matches a collection group: the app never asks for one.
    if (q.group !== undefined) return false;
    return allows(`${q.collection}/*`, 'list', { ...this.context(caller, undefined), query: q.equalities });
  }

  /**
   * Throws permission-denied unless the app may make this write. `mustExist`:
   * the write carries an exists precondition, so it cannot create the document.
   */
  checkWrite(
    caller: string | null,
    path: string,
    write: Write,
    existing: StoredDoc | undefined,
    mustExist: boolean,
  ): void {
    if (caller === null || !maskShapeAllowed(write)) throw permissionDenied();
    const before = existing && decodeFields(existing.fields);
    const after = decodeFields(applyWrite(existing, write));
    const op: Operation = existing || mustExist ? 'update' : 'create';
    const context = { ...this.context(caller, before), after, changed: changedFields(before ?? {}, after) };
    if (!allows(path, op, context)) throw permissionDenied();
  }
}
