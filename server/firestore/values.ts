// Firestore's JSON value encoding: validation, total ordering, and conversion
// to and from plain values for the server's own documents.
import { invalidArgument } from '../core/errors';

/**
 * One key naming the kind, as in { integerValue: "5" }. The type does not enforce this;
 * validateValue does.
 */
export type Value = Record<string, unknown>;
export type Fields = Record<string, Value>;

const MAX_DEPTH = 20;
const INT64 = /^-?\d{1,19}$/;
const RFC3339 = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(?:\.\d{1,9})?(?:Z|[+-]\d{2}:\d{2})$/;
/**
 * Takes both the standard and the URL-style alphabet, and the empty string.
 */
const BASE64 = /^[A-Za-z0-9+/_-]*={0,2}$/;
const VALUE_KINDS = new Set([
  'nullValue',
  'booleanValue',
  'integerValue',
  'doubleValue',
  'timestampValue',
  'stringValue',
  'bytesValue',
  'referenceValue',
  'geoPointValue',
  'arrayValue',
  'mapValue',
]);

const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** Names of the form __x__ are Firestore's own (and __proto__ is JavaScript's). */
export const isReservedName = (name: string): boolean => /^__.*__$/.test(name);

/**
 * Recurses through arrays directly and through maps by way of validateFields, each level adding
 * one to depth: 20 passes, 21 throws. It only checks and never rewrites, so later code meets
 * values in the form they were sent.
 */
export function validateValue(value: unknown, depth = 0): void {
  if (depth > MAX_DEPTH) throw invalidArgument('Value nested too deeply.');
  if (!isObject(value)) throw invalidArgument('A value must be an object.');
  const keys = Object.keys(value);
  // Exactly one kind is what lets typeRank and decode pick a branch by testing which key is
  // present.
  if (keys.length !== 1 || !VALUE_KINDS.has(keys[0]))
    throw invalidArgument('A value must have exactly one known kind.');
  const kind = keys[0];
  const v = value[kind];
  switch (kind) {
    case 'nullValue':
      if (v !== null && v !== 'NULL_VALUE') throw invalidArgument('Invalid nullValue.');
      return;
    case 'booleanValue':
      if (typeof v !== 'boolean') throw invalidArgument('Invalid booleanValue.');
      return;
    case 'integerValue': {
      // A JSON number is accepted if it is a safe integer; a larger one may already have been
      // rounded by parsing, so it must come as a string.
      const text = typeof v === 'number' && Number.isSafeInteger(v) ? String(v) : v;
      if (typeof text !== 'string' || !INT64.test(text)) throw invalidArgument('Invalid integerValue.');
      // The pattern's 19 digits still admit 9999999999999999999, which is beyond 64 bits, hence
      // the range check with BigInt.
      const big = BigInt(text);
      if (big > 9223372036854775807n || big < -9223372036854775808n)
        throw invalidArgument('integerValue out of range.');
      return;
    }
    case 'doubleValue':
      // JSON has no literal for NaN or the infinities, so they arrive as strings. A numeric
      // literal such as 1e999 parses to Infinity and is refused.
      if (
        typeof v === 'number'
          ? !Number.isFinite(v)
          : !['NaN', 'Infinity', '-Infinity', '-0'].includes(v as string)
      ) {
        throw invalidArgument('Invalid doubleValue.');
      }
      return;
    case 'timestampValue':
      // The pattern checks the shape alone; Date.parse then rejects impossible values such as
      // month 13.
      if (typeof v !== 'string' || !RFC3339.test(v) || Number.isNaN(Date.parse(v))) {
        throw invalidArgument('Invalid timestampValue.');
      }
      return;
    case 'stringValue':
    case 'referenceValue':
      if (typeof v !== 'string') throw invalidArgument(`Invalid ${kind}.`);
      return;
    case 'bytesValue':
      if (typeof v !== 'string' || !BASE64.test(v)) throw invalidArgument('Invalid bytesValue.');
      return;
    case 'geoPointValue': {
      const g = v as Record<string, unknown>;
      if (!isObject(g) || Object.keys(g).some((k) => k !== 'latitude' && k !== 'longitude')) {
        throw invalidArgument('Invalid geoPointValue.');
      }
      // Either coordinate may be absent; compareValues reads an absent one as 0.
      for (const k of ['latitude', 'longitude']) {
        if (g[k] !== undefined && typeof g[k] !== 'number') throw invalidArgument('Invalid geoPointValue.');
      }
      return;
    }
    case 'arrayValue': {
      if (!isObject(v)) throw invalidArgument('Invalid arrayValue.');
      const values = v.values;
      // An array without values is an empty array, just as a map without fields is an empty map.
      if (values === undefined) return;
      if (!Array.isArray(values)) throw invalidArgument('Invalid arrayValue.');
      for (const item of values) {
        // Only direct nesting is refused; an array inside a map inside an array passes.
        if (isObject(item) && 'arrayValue' in item) throw invalidArgument('Arrays cannot hold arrays.');
        validateValue(item, depth + 1);
      }
      return;
    }
    case 'mapValue': {
      if (!isObject(v)) throw invalidArgument('Invalid mapValue.');
      if (v.fields !== undefined) validateFields(v.fields, depth + 1);
      return;
    }
  }
}

export function validateFields(fields: unknown, depth = 0): asserts fields is Fields {
  if (!isObject(fields)) throw invalidArgument('Document fields must be a map.');
  for (const [name, value] of Object.entries(fields)) {
    // The limit counts UTF-8 bytes, not characters: 750 times "é" is 1500 bytes and passes, 751
    // times is 1502 and fails.
    if (name === '' || Buffer.byteLength(name) > 1500) throw invalidArgument('Invalid field name.');
    if (isReservedName(name)) throw invalidArgument(`Field name "${name}" is reserved.`);
    // The depth is passed on unchanged, since the mapValue case has already added one for this
    // level.
    validateValue(value, depth);
  }
}

/** Position of a value's type in Firestore's ordering of types. */
function typeRank(v: Value): number {
  if ('nullValue' in v) return 0;
  if ('booleanValue' in v) return 1;
  // Integers and doubles share a rank so that they compare by number, not by kind.
  if ('integerValue' in v || 'doubleValue' in v) return 2;
  if ('timestampValue' in v) return 3;
  if ('stringValue' in v) return 4;
  if ('bytesValue' in v) return 5;
  if ('referenceValue' in v) return 6;
  if ('geoPointValue' in v) return 7;
  if ('arrayValue' in v) return 8;
  return 9;
}

/**
 * Expects an integer or double value. Anything not matched below, which for validated doubles
 * leaves "-0", gives 0.
 */
export function numberOf(v: Value): number {
  if ('integerValue' in v) return Number(v.integerValue);
  const d = v.doubleValue;
  if (typeof d === 'number') return d;
  if (d === 'NaN') return Number.NaN;
  if (d === 'Infinity') return Number.POSITIVE_INFINITY;
  if (d === '-Infinity') return Number.NEGATIVE_INFINITY;
  return 0;
}

const sign = (n: number): number => (n < 0 ? -1 : n > 0 ? 1 : 0);

/** Strings order by code point (the UTF-8 byte order Firestore uses). */
export function compareStrings(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x !== y) {
      // Characters above U+FFFF are stored as surrogates, whose units lie below U+E000 to U+FFFF.
      // Plain unit order would put U+1F600 (first unit D83D) before U+FFFD, so a surrogate is
      // ranked after any other unit.
      const xs = x >= 0xd800 && x <= 0xdfff;
      const ys = y >= 0xd800 && y <= 0xdfff;
      if (xs !== ys) return xs ? 1 : -1;
      return x < y ? -1 : 1;
    }
  }
  // With a common prefix the shorter string comes first: "ab" before "abc".
  return sign(a.length - b.length);
}

function timestampMicros(text: string): number {
  const ms = Date.parse(text);
  const frac = /\.(\d+)/.exec(text)?.[1] ?? '';
  // Date.parse supplies the milliseconds, so only fraction digits four to six are added: ".123456"
  // gives "456", and ".5" is padded to "5000000" and gives "000". Later digits are ignored.
  const micros = Number((frac + '000000').slice(3, 6));
  return ms * 1000 + micros;
}

/** Firestore's total order of values; NaN sorts before every other number. */
export function compareValues(a: Value, b: Value): number {
  const ra = typeRank(a);
  const rb = typeRank(b);
  // Different types are settled by rank alone, so any boolean sorts before any number.
  if (ra !== rb) return sign(ra - rb);
  switch (ra) {
    case 0:
      return 0;
    case 1:
      return sign(Number(a.booleanValue) - Number(b.booleanValue));
    case 2: {
      // Two integers are compared as BigInt, because 9007199254740993 and 9007199254740992 become
      // the same Number.
      if ('integerValue' in a && 'integerValue' in b) {
        const x = BigInt(a.integerValue as string | number);
        const y = BigInt(b.integerValue as string | number);
        return x < y ? -1 : x > y ? 1 : 0;
      }
      const x = numberOf(a);
      const y = numberOf(b);
      if (Number.isNaN(x)) return Number.isNaN(y) ? 0 : -1;
      if (Number.isNaN(y)) return 1;
      // Two equal infinities subtract to NaN, which sign turns into 0, so they still compare as
      // equal.
      return sign(x - y);
    }
    case 3:
      return sign(timestampMicros(a.timestampValue as string) - timestampMicros(b.timestampValue as string));
    case 4:
      return compareStrings(a.stringValue as string, b.stringValue as string);
    case 5: {
      // Compares decoded bytes, so the same data written in either base64 alphabet is equal.
      const x = Buffer.from(a.bytesValue as string, 'base64');
      const y = Buffer.from(b.bytesValue as string, 'base64');
      return Buffer.compare(x, y);
    }
    case 6: {
      // Compared segment by segment: "a/x" sorts before "a-b/x", though as whole strings "-" would
      // come before "/".
      const x = (a.referenceValue as string).split('/');
      const y = (b.referenceValue as string).split('/');
      for (let i = 0; i < Math.min(x.length, y.length); i++) {
        const c = compareStrings(x[i], y[i]);
        if (c !== 0) return c;
      }
      return sign(x.length - y.length);
    }
    case 7: {
      const x = a.geoPointValue as { latitude?: number; longitude?: number };
      const y = b.geoPointValue as { latitude?: number; longitude?: number };
      // Longitude counts only when the latitudes tie, since sign then gives 0.
      return sign((x.latitude ?? 0) - (y.latitude ?? 0)) || sign((x.longitude ?? 0) - (y.longitude ?? 0));
    }
    case 8: {
      const x = ((a.arrayValue as { values?: Value[] }).values ?? []) as Value[];
      const y = ((b.arrayValue as { values?: Value[] }).values ?? []) as Value[];
      // The first differing element decides; if there is none, the shorter array comes first.
      for (let i = 0; i < Math.min(x.length, y.length); i++) {
        const c = compareValues(x[i], y[i]);
        if (c !== 0) return c;
      }
      return sign(x.length - y.length);
    }
    default: {
      const x = ((a.mapValue as { fields?: Fields }).fields ?? {}) as Fields;
      const y = ((b.mapValue as { fields?: Fields }).fields ?? {}) as Fields;
      // Keys are sorted so that the order in which a map was built has no effect.
      const kx = Object.keys(x).sort(compareStrings);
      const ky = Object.keys(y).sort(compareStrings);
      for (let i = 0; i < Math.min(kx.length, ky.length); i++) {
        // The key is compared before its value: { a: 2 } sorts before { b: 1 }.
        const c = compareStrings(kx[i], ky[i]) || compareValues(x[kx[i]], y[ky[i]]);
        if (c !== 0) return c;
      }
      return sign(kx.length - ky.length);
    }
  }
}

export const isNaNValue = (v: Value): boolean => 'doubleValue' in v && Number.isNaN(numberOf(v));

/** Equality as queries see it: 1 equals 1.0, NaN equals nothing. */
export function valuesEqual(a: Value, b: Value): boolean {
  if (isNaNValue(a) || isNaNValue(b)) return false;
  return compareValues(a, b) === 0;
}

export const typeRankOf = typeRank;

/** Splits a field path, honouring back-quoted segments such as `a.b`. */
export function parseFieldPath(path: unknown): string[] {
  // Each pass of the loop reads one segment and the dot after it. With back-quotes around a.b, the
  // path a.b.c gives the two segments "a.b" and "c"; without them it gives three.
  if (typeof path !== 'string' || path === '') throw invalidArgument('Invalid field path.');
  const segments: string[] = [];
  let i = 0;
  while (i < path.length) {
    let segment = '';
    if (path[i] === '`') {
      i++;
      while (i < path.length && path[i] !== '`') {
        // A backslash takes the next character literally, so a back-quote can be part of a name.
        if (path[i] === '\\' && i + 1 < path.length) i++;
        segment += path[i++];
      }
      if (path[i] !== '`') throw invalidArgument('Invalid field path.');
      i++;
    } else {
      while (i < path.length && path[i] !== '.') segment += path[i++];
    }
    // Catches doubled or leading dots and an empty pair of back-quotes.
    if (segment === '') throw invalidArgument('Invalid field path.');
    // Also keeps "__proto__" from reaching putField, where a plain assignment would set the
    // object's prototype.
    if (isReservedName(segment)) throw invalidArgument(`Field name "${segment}" is reserved.`);
    segments.push(segment);
    if (i < path.length) {
      // Only reachable after a closing back-quote, which must be followed by a dot or the end.
      if (path[i] !== '.') throw invalidArgument('Invalid field path.');
      i++;
      // Without this a trailing dot would end the loop unnoticed and "a." would read as "a".
      if (i === path.length) throw invalidArgument('Invalid field path.');
    }
  }
  return segments;
}

// Own properties only: a field named "constructor" is not Object.prototype's.
const own = (fields: Fields, name: string): Value | undefined =>
  Object.hasOwn(fields, name) ? fields[name] : undefined;

const isMap = (v: Value | undefined): v is { mapValue: { fields?: Fields } } =>
  !!v && Object.hasOwn(v, 'mapValue');

/**
 * Gives undefined when a step is absent or is not a map; a stored null comes back as a nullValue
 * object instead.
 */
export function getField(fields: Fields, segments: string[]): Value | undefined {
  let current = own(fields, segments[0]);
  for (let i = 1; i < segments.length; i++) {
    if (!isMap(current)) return undefined;
    current = own(current.mapValue.fields ?? {}, segments[i]);
  }
  return current;
}

/** Sets or (with undefined) deletes a nested field, creating maps on the way. */
export function putField(fields: Fields, segments: string[], value: Value | undefined): void {
  // Changes the given fields in place. Setting ["a", "b"] on an empty map first creates a map
  // under "a", then puts the value in it under "b"; a non-map found on the way is replaced.
  let target = fields;
  for (let i = 0; i < segments.length - 1; i++) {
    if (!isMap(own(target, segments[i]))) {
      // With nothing to descend into there is nothing to delete, so no empty maps are created.
      if (value === undefined) return;
      target[segments[i]] = { mapValue: { fields: {} } };
    }
    const map = target[segments[i]].mapValue as { fields?: Fields };
    // A stored map may lack its fields object, which has to exist before the walk can go on.
    map.fields ??= {};
    target = map.fields;
  }
  const last = segments[segments.length - 1];
  if (value === undefined) delete target[last];
  else target[last] = value;
}

// Plain values, for documents the server itself writes.
export type Plain = null | boolean | number | string | Plain[] | { [key: string]: Plain };

export function encode(value: Plain | undefined): Value {
  // Reached with undefined only from a direct call or an array element, where null holds the
  // position; encodeFields drops undefined keys beforehand.
  if (value === null || value === undefined) return { nullValue: 'NULL_VALUE' };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') {
    // 5 becomes the integer "5", while 2.5 and 2 ** 53 become doubles.
    return Number.isSafeInteger(value) && !Object.is(value, -0)
      ? { integerValue: String(value) }
      : { doubleValue: value };
  }
  if (typeof value === 'string') return { stringValue: value };
  if (Array.isArray(value)) return { arrayValue: { values: value.map((v) => encode(v)) } };
  return { mapValue: { fields: encodeFields(value) } };
}

// fromEntries defines own properties: a key "__proto__" never becomes the prototype.
export function encodeFields(data: { [key: string]: Plain | undefined }): Fields {
  return Object.fromEntries(
    Object.entries(data)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => [k, encode(v)]),
  );
}

/**
 * Not a full inverse of encode: timestamps, references and bytes come out as strings and would be
 * encoded again as stringValue. Integers beyond 2 ** 53 can lose precision through numberOf.
 */
export function decode(value: Value): Plain {
  if ('nullValue' in value) return null;
  if ('booleanValue' in value) return value.booleanValue as boolean;
  if ('integerValue' in value || 'doubleValue' in value) return numberOf(value);
  if ('stringValue' in value) return value.stringValue as string;
  if ('timestampValue' in value) return value.timestampValue as string;
  if ('referenceValue' in value) return value.referenceValue as string;
  if ('bytesValue' in value) return value.bytesValue as string;
  if ('geoPointValue' in value) return value.geoPointValue as Plain;
  if ('arrayValue' in value) {
    return (((value.arrayValue as { values?: Value[] }).values ?? []) as Value[]).map(decode);
  }
  return decodeFields(((value.mapValue as { fields?: Fields }).fields ?? {}) as Fields);
}

export function decodeFields(fields: Fields): { [key: string]: Plain } {
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, decode(v)]));
}
