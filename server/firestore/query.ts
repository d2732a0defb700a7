/*
 * Turns the JSON of a structured query into a checked `Query` and runs it over one collection.
 * `parseQuery` refuses unsupported parts and exceeded bounds with invalid-argument, so the
 * matching, sorting and projecting functions below rely on well-formed input. `runQuery` then
 * takes pages of rows from the store, filters and sorts them, cuts out the requested window, lets
 * the caller check it and only then drops unselected fields. The work is cut into slices with
 * pauses in between. The `equalities` go both to the store and to the access rules, so they may
 * hold only conditions that no result can break.
 */
import { invalidArgument } from '../core/errors';
import { collectionPath, documentName } from './paths';
import type { DocStore, StoredDoc } from './store';
import {
  type Fields,
  type Value,
  compareValues,
  getField,
  isNaNValue,
  parseFieldPath,
  typeRankOf,
  validateValue,
  valuesEqual,
} from './values';

/**
 * The document name stays a plain string while a field is a list of path segments, so comparing
 * with `'__name__'` tells the two apart.
 */
type FieldRef = string[] | '__name__';

/**
 * Operators are kept as sent, since `parseFilter` has already held them against the sets below;
 * the match functions treat their last operator as the default case and depend on that check.
 */
type Filter =
  | { kind: 'field'; field: FieldRef; op: string; value: Value }
  | { kind: 'unary'; field: FieldRef; op: string }
  | { kind: 'and' | 'or'; filters: Filter[] };

/**
 * A missing `limit` means no limit, while 0 gives no documents. A missing `select` keeps whole
 * documents, while an empty one keeps no fields at all.
 */
export interface Query {
  collection: string;
  filter: Filter | null;
  orderBy: { field: FieldRef; direction: 1 | -1 }[];
  limit?: number;
  offset: number;
  select?: FieldRef[];
  /** Text equalities that every result satisfies (top-level AND), for indexes and rules. */
  equalities: Record<string, string>;
}

const FIELD_OPS = new Set([
  'EQUAL',
  'NOT_EQUAL',
  'LESS_THAN',
  'LESS_THAN_OR_EQUAL',
  'GREATER_THAN',
  'GREATER_THAN_OR_EQUAL',
  'ARRAY_CONTAINS',
  'IN',
  'NOT_IN',
  'ARRAY_CONTAINS_ANY',
]);
const UNARY_OPS = new Set(['IS_NULL', 'IS_NAN', 'IS_NOT_NULL', 'IS_NOT_NAN']);
/**
 * Their value must be an array, and its length is bounded while parsing.
 */
const LIST_OPS = new Set(['IN', 'NOT_IN', 'ARRAY_CONTAINS_ANY']);

// Bounds on one query's work, Firestore's where it has them: no single request
// can hold the server for long.
/** Values of one `in`, `not-in` or `array-contains-any`. */
export const MAX_LIST_VALUES = 30;
/** Terms of the filter written as an OR of ANDs (an `in` of n values counts n). */
export const MAX_DISJUNCTIONS = 30;
/** Field and unary filters in one query. */
export const MAX_FILTERS = 100;
/** Field paths of one selection. */
export const MAX_SELECTED_FIELDS = 100;
/** Documents looked at between two looks at the clock. */
const SLICE = 256;
/** Milliseconds of one query's work before other requests get their turn. */
const TURN_MS = 2;

const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

function fieldRef(ref: unknown): FieldRef {
  if (!isObject(ref)) throw invalidArgument('A field reference is required.');
  if (ref.fieldPath === '__name__') return '__name__';
  return parseFieldPath(ref.fieldPath);
}

/**
 * Checks one filter node and descends into composites. The root has depth 0 and anything deeper
 * than 10 is refused, which also bounds the recursion of the other functions that walk the parsed
 * tree.
 */
function parseFilter(raw: unknown, depth = 0): Filter {
  if (depth > 10 || !isObject(raw)) throw invalidArgument('Invalid filter.');
  if (isObject(raw.fieldFilter)) {
    const f = raw.fieldFilter;
    if (typeof f.op !== 'string' || !FIELD_OPS.has(f.op))
      throw invalidArgument(`Unsupported operator ${String(f.op)}.`);
    validateValue(f.value);
    if (LIST_OPS.has(f.op)) {
      const list = (f.value as Value).arrayValue as { values?: unknown[] } | undefined;
      // An array without `values` passes as an empty list: `IN` then matches nothing, and `NOT_IN`
      // matches each present value that is not null.
      if (list === undefined) throw invalidArgument(`${f.op} needs a list of values.`);
      if ((list.values ?? []).length > MAX_LIST_VALUES)
        throw invalidArgument(`${f.op} takes at most ${MAX_LIST_VALUES} values.`);
    }
    return { kind: 'field', field: fieldRef(f.field), op: f.op, value: f.value as Value };
  }
  if (isObject(raw.unaryFilter)) {
    const f = raw.unaryFilter;
    if (typeof f.op !== 'string' || !UNARY_OPS.has(f.op))
      throw invalidArgument(`Unsupported operator ${String(f.op)}.`);
    return { kind: 'unary', field: fieldRef(f.field), op: f.op };
  }
  if (isObject(raw.compositeFilter)) {
    const f = raw.compositeFilter;
    if (f.op !== 'AND' && f.op !== 'OR') throw invalidArgument('Composite filters are AND or OR.');
    // An empty composite has to be refused here: `every` on no filters would let all documents
    // through, and `some` would let none.
    if (!Array.isArray(f.filters) || f.filters.length === 0 || f.filters.length > 30) {
      throw invalidArgument('Invalid composite filter.');
    }
    // The depth is passed explicitly; handing `parseFilter` straight to `map` would make the array
    // index the depth.
    return { kind: f.op === 'AND' ? 'and' : 'or', filters: f.filters.map((x) => parseFilter(x, depth + 1)) };
  }
  throw invalidArgument('Invalid filter.');
}

/** Filters of the query, and its terms once written as an OR of ANDs (past the bound: stops counting). */
function filterCount(f: Filter): number {
  return f.kind === 'and' || f.kind === 'or' ? f.filters.reduce((n, x) => n + filterCount(x), 0) : 1;
}

/**
 * An OR adds the terms of its parts and an AND multiplies them: an `IN` of 5 values AND an `IN` of
 * 7 would give 35 terms. Each composite is cut off at 31, one past the bound, which is enough for
 * `parseQuery` to refuse it and keeps nested products small.
 */
function disjunctions(f: Filter): number {
  switch (f.kind) {
    case 'or':
      return Math.min(
        MAX_DISJUNCTIONS + 1,
        f.filters.reduce((n, x) => n + disjunctions(x), 0),
      );
    case 'and':
      return Math.min(
        MAX_DISJUNCTIONS + 1,
        f.filters.reduce((n, x) => n * disjunctions(x), 1),
      );
    case 'field':
      // An empty list counts as 1, because a 0 would wipe out the product of an enclosing AND and
      // hide its other terms.
      return f.op === 'IN' || f.op === 'ARRAY_CONTAINS_ANY' ? Math.max(1, arrayItems(f.value).length) : 1;
    default:
      return 1;
  }
}

/**
 * Collects equalities that must hold for the whole query, so it descends through ANDs but never
 * into an OR, whose branches need not all be true. Only text values on single-segment fields
 * count. When a field appears twice the first value is kept; `matches` still applies both. The
 * object has no prototype, so a lookup such as `equalities.sellerId` finds only what was put
 * there.
 */
function topEqualities(filter: Filter | null): Record<string, string> {
  const out: Record<string, string> = Object.create(null);
  const visit = (f: Filter): void => {
    if (f.kind === 'and') f.filters.forEach(visit);
    else if (f.kind === 'field' && f.op === 'EQUAL' && f.field !== '__name__' && f.field.length === 1) {
      if (typeof f.value.stringValue === 'string' && !Object.hasOwn(out, f.field[0]))
        out[f.field[0]] = f.value.stringValue;
    }
  };
  if (filter) visit(filter);
  return out;
}

/**
 * Takes a bare number or one wrapped as `{ value: n }`. Zero is allowed; negatives, fractions and
 * numeric strings are refused.
 */
function intOf(v: unknown, what: string): number {
  const n = isObject(v) ? v.value : v;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 0) throw invalidArgument(`Invalid ${what}.`);
  return n;
}

/**
 * Validates the request body and gives the query in the form `runQuery` and `Rules.canQuery` use.
 * Features that would change the result, such as cursors or read times, are refused rather than
 * ignored, so a caller never gets an answer to a different query.
 */
export function parseQuery(parent: string, body: Record<string, unknown>): Query {
  const q = body.structuredQuery;
  if (!isObject(q)) throw invalidArgument('structuredQuery is required.');
  if (body.transaction !== undefined || body.newTransaction !== undefined || body.readTime !== undefined) {
    throw invalidArgument('Transactions and read times are not supported.');
  }
  if (q.startAt !== undefined || q.endAt !== undefined)
    throw invalidArgument('Query cursors are not supported.');
  if (!Array.isArray(q.from) || q.from.length !== 1 || !isObject(q.from[0])) {
    throw invalidArgument('A query reads exactly one collection.');
  }
  if (q.from[0].allDescendants === true) throw invalidArgument('Collection-group queries are not supported.');
  const collection = collectionPath(parent, q.from[0].collectionId);
  const filter = q.where === undefined ? null : parseFilter(q.where);
  if (filter && filterCount(filter) > MAX_FILTERS)
    throw invalidArgument(`A query takes at most ${MAX_FILTERS} filters.`);
  // Counted only after the tree has been parsed, when its depth, its composites and its value
  // lists are already bounded.
  if (filter && disjunctions(filter) > MAX_DISJUNCTIONS)
    throw invalidArgument(`A query takes at most ${MAX_DISJUNCTIONS} disjunctions.`);
  if (q.orderBy !== undefined && (!Array.isArray(q.orderBy) || q.orderBy.length > 10)) {
    throw invalidArgument('Invalid orderBy.');
  }
  const orderBy = ((q.orderBy as unknown[] | undefined) ?? []).map((o) => {
    if (!isObject(o)) throw invalidArgument('Invalid orderBy.');
    const direction = o.direction === 'DESCENDING' ? -1 : 1;
    if (o.direction !== undefined && o.direction !== 'ASCENDING' && o.direction !== 'DESCENDING') {
      throw invalidArgument('Invalid direction.');
    }
    return { field: fieldRef(o.field), direction } as const;
  });
  let select: FieldRef[] | undefined;
  if (q.select !== undefined) {
    if (!isObject(q.select) || (q.select.fields !== undefined && !Array.isArray(q.select.fields))) {
      throw invalidArgument('Invalid select.');
    }
    const fields = (q.select.fields as unknown[] | undefined) ?? [];
    if (fields.length > MAX_SELECTED_FIELDS)
      throw invalidArgument(`A selection takes at most ${MAX_SELECTED_FIELDS} fields.`);
    // `select: {}` ends up as an empty list, not as undefined, and so returns documents with their
    // names but no fields.
    select = fields.map(fieldRef);
  }
  return {
    collection,
    filter,
    orderBy,
    limit: q.limit === undefined ? undefined : intOf(q.limit, 'limit'),
    offset: q.offset === undefined ? 0 : intOf(q.offset, 'offset'),
    select,
    equalities: topEqualities(filter),
  };
}

/**
 * Gives undefined for an absent field, which the match functions and the ordering check take as
 * "not there", distinct from a stored null.
 */
function read(doc: StoredDoc, field: FieldRef): Value | undefined {
  return field === '__name__' ? { referenceValue: documentName(doc.path) } : getField(doc.fields, field);
}

/**
 * Anything that is not an array counts as having no items, so `ARRAY_CONTAINS` on a text field
 * simply fails to match.
 */
const arrayItems = (v: Value): Value[] =>
  'arrayValue' in v ? (((v.arrayValue as { values?: Value[] }).values ?? []) as Value[]) : [];

function matches(doc: StoredDoc, f: Filter): boolean {
  switch (f.kind) {
    case 'and':
      return f.filters.every((x) => matches(doc, x));
    case 'or':
      return f.filters.some((x) => matches(doc, x));
    case 'unary':
      return matchesUnary(read(doc, f.field), f.op);
    default:
      return matchesField(read(doc, f.field), f.op, f.value);
  }
}

function matchesUnary(v: Value | undefined, op: string): boolean {
  // An absent field fails even the negated operators: `IS_NOT_NULL` asks for a field that exists.
  if (!v) return false;
  switch (op) {
    case 'IS_NULL':
      return 'nullValue' in v;
    case 'IS_NAN':
      return isNaNValue(v);
    case 'IS_NOT_NULL':
      return !('nullValue' in v);
    default:
      // What remains is `IS_NOT_NAN`, which leaves out null as well.
      return !isNaNValue(v) && !('nullValue' in v);
  }
}

function matchesField(v: Value | undefined, op: string, target: Value): boolean {
  if (!v) return false;
  switch (op) {
    case 'EQUAL':
      return valuesEqual(v, target);
    case 'NOT_EQUAL':
      // Like `NOT_IN` below, a null field does not count as different; only a present, non-null
      // value can match.
      return !('nullValue' in v) && !valuesEqual(v, target);
    case 'ARRAY_CONTAINS':
      return arrayItems(v).some((x) => valuesEqual(x, target));
    case 'ARRAY_CONTAINS_ANY':
      return arrayItems(v).some((x) => arrayItems(target).some((t) => valuesEqual(x, t)));
    case 'IN':
      return arrayItems(target).some((t) => valuesEqual(v, t));
    case 'NOT_IN':
      return !('nullValue' in v) && !arrayItems(target).some((t) => valuesEqual(v, t));
    default: {
      // Ranges compare only within one type: a field holding text never satisfies `LESS_THAN 5`,
      // although `compareValues` could order the two for sorting. NaN satisfies no range on either
      // side.
      if (typeRankOf(v) !== typeRankOf(target) || isNaNValue(v) || isNaNValue(target)) return false;
      const c = compareValues(v, target);
      if (op === 'LESS_THAN') return c < 0;
      if (op === 'LESS_THAN_OR_EQUAL') return c <= 0;
      if (op === 'GREATER_THAN') return c > 0;
      return c >= 0;
    }
  }
}

/**
 * Builds a new `fields` map and leaves the stored one out of the result. Selecting `a.b` and `a.c`
 * from `{a: {b, c, d}}` gives `{a: {b, c}}`. Selected fields the document lacks are skipped, and
 * the name needs no copying because it comes from the path.
 */
function project(doc: StoredDoc, select: FieldRef[]): StoredDoc {
  const fields: Fields = {};
  for (const ref of select) {
    if (ref === '__name__') continue;
    const v = getField(doc.fields, ref);
    if (v !== undefined && ref.length === 1) fields[ref[0]] = v;
    else if (v !== undefined) {
      // Nested selections keep their enclosing maps.
      let target = fields;
      // Walks to the parent of the last segment, creating a map only where an earlier selection
      // has not already made one.
      for (let i = 0; i < ref.length - 1; i++) {
        if (!Object.hasOwn(target, ref[i])) target[ref[i]] = { mapValue: { fields: {} } };
        target = (target[ref[i]].mapValue as { fields: Fields }).fields;
      }
      target[ref[ref.length - 1]] = v;
    }
  }
  return { ...doc, fields };
}

/** Lets other requests run before the rest of the work. */
export const nextTurn = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/** Sorts in slices merged in turns, so a long list never holds the server for long. */
async function sortInTurns<T>(items: T[], compare: (a: T, b: T) => number): Promise<T[]> {
  // First sorts runs of 1024 items, then merges neighbours until one run is left. 2500 items give
  // runs of 1024, 1024 and 452, then 2048 and 452, then 2500.
  let runs: T[][] = [];
  for (let i = 0; i < items.length; i += SLICE * 4) {
    if (i > 0) await nextTurn();
    runs.push(items.slice(i, i + SLICE * 4).sort(compare));
  }
  while (runs.length > 1) {
    const merged: T[][] = [];
    for (let r = 0; r < runs.length; r += 2) {
      // With an odd number of runs the last has no partner and merges with an empty one, which
      // just copies it.
      const [a, b = []] = [runs[r], runs[r + 1]];
      const out: T[] = [];
      let i = 0;
      let j = 0;
      while (i < a.length || j < b.length) {
        // Pauses once for each 2048 merged items; `out` grows on each pass of the loop, so the
        // condition cannot hold twice for the same length.
        if (out.length % (SLICE * 8) === SLICE * 8 - 1) await nextTurn();
        // On a tie the left run goes first, which keeps the sort stable.
        out.push(j >= b.length || (i < a.length && compare(a[i], b[j]) <= 0) ? a[i++] : b[j++]);
      }
      merged.push(out);
    }
    runs = merged;
  }
  return runs[0] ?? [];
}

/**
 * Filters, sorts (explicit orderings, then the document name) and pages a
 * collection. The documents are read in one consistent state and looked at
 * in slices, giving other requests their turn in between.
 */
export async function runQuery(
  store: DocStore,
  q: Query,
  check?: (doc: StoredDoc) => void,
): Promise<StoredDoc[]> {
  // A document without an ordering field is left out, as Firestore does.
  const explicit = q.orderBy.filter((o) => o.field !== '__name__');
  // The name breaks ties in the direction of the last ordering: a sort by price descending also
  // runs names descending. An explicit ordering by name is used as it stands.
  const lastDirection = q.orderBy.length ? q.orderBy[q.orderBy.length - 1].direction : 1;
  const order = q.orderBy.some((o) => o.field === '__name__')
    ? q.orderBy
    : [...q.orderBy, { field: '__name__' as const, direction: lastDirection }];
  // Each document with the values it sorts by, read once.
  const found: { doc: StoredDoc; keys: Value[] }[] = [];
  let since = performance.now();
  for await (const rows of store.pages(q.collection, q.equalities)) {
    for (let i = 0; i < rows.length; i += SLICE) {
      for (const row of rows.slice(i, i + SLICE)) {
        const doc = store.parse(row);
        // The complete filter is tested here, equalities included, so the result does not depend
        // on how narrowly the store preselects.
        if (q.filter && !matches(doc, q.filter)) continue;
        if (explicit.every((o) => read(doc, o.field) !== undefined))
          found.push({ doc, keys: order.map((o) => read(doc, o.field)!) });
      }
      // The clock is read once per slice of up to 256 documents, and the turn is given up only
      // when more than 2 ms have passed, so small queries run without a pause.
      if (performance.now() - since > TURN_MS) {
        await nextTurn();
        since = performance.now();
      }
    }
  }
  // The first differing key decides, and a direction of -1 flips its sign.
  const sorted = await sortInTurns(found, (a, b) => {
    for (let k = 0; k < order.length; k++) {
      const c = compareValues(a.keys[k], b.keys[k]);
      if (c !== 0) return c * order[k].direction;
    }
    return 0;
  });
  // Offset 20 with limit 10 takes positions 20 to 29. Paging needs the full sorted list, so a
  // small limit does not shorten the reading above.
  const docs = sorted
    .slice(q.offset, q.limit === undefined ? undefined : q.offset + q.limit)
    .map((f) => f.doc);
  // Runs on the window only, and before the projection, because a check may need a field the
  // caller did not select, such as `sellerId`. One throw fails the whole query.
  if (check) docs.forEach(check);
  return q.select ? docs.map((d) => project(d, q.select!)) : docs;
}
