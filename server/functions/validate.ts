/*
 * Checks the untyped fields of a callable's data and returns them with a usable type. Each helper
 * throws an invalid-argument error that names the field, so callers need no checks of their own
 * for type or size. ownId builds on text and adds the comparison with the signed-in user.
 */
import { invalidArgument, permissionDenied } from '../core/errors';

export type Data = Record<string, unknown>;

export function requestObject(data: unknown): Data {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw invalidArgument('The request must be an object.');
  }
  return data as Data;
}

export function text(data: Data, key: string, opts: { max?: number; allowEmpty?: boolean } = {}): string {
  const v = data[key];
  if (typeof v !== 'string') throw invalidArgument(`${key} must be a text.`);
  if (!opts.allowEmpty && v === '') throw invalidArgument(`${key} must not be empty.`);
  // Length is counted in UTF-16 units and may equal the limit: 500 pass by default, 501 do not.
  if (v.length > (opts.max ?? 500)) throw invalidArgument(`${key} is too long.`);
  return v;
}

export function optionalText(data: Data, key: string, max = 500): string | null {
  const v = data[key];
  if (v === undefined || v === null) return null;
  // Only a missing or null field gives null; an empty text is returned as it is, and a wrong type
  // still throws.
  return text(data, key, { max, allowEmpty: true });
}

export function number(
  data: Data,
  key: string,
  opts: { min?: number; max?: number; integer?: boolean } = {},
): number {
  const v = data[key];
  // Numeric strings are refused, not converted: "5" fails here. Both bounds checked below are
  // inclusive.
  if (typeof v !== 'number' || !Number.isFinite(v)) throw invalidArgument(`${key} must be a number.`);
  if (opts.integer && !Number.isInteger(v)) throw invalidArgument(`${key} must be a whole number.`);
  if (opts.min !== undefined && v < opts.min) throw invalidArgument(`${key} must be at least ${opts.min}.`);
  if (opts.max !== undefined && v > opts.max) throw invalidArgument(`${key} must be at most ${opts.max}.`);
  return v;
}

export function optionalBoolean(data: Data, key: string, fallback: boolean): boolean {
  const v = data[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'boolean') throw invalidArgument(`${key} must be true or false.`);
  return v;
}

export function object(data: Data, key: string): Data {
  const v = data[key];
  // Arrays need their own test because typeof calls them objects too; a missing field fails on
  // typeof.
  if (v === null || typeof v !== 'object' || Array.isArray(v))
    throw invalidArgument(`${key} must be an object.`);
  return v as Data;
}

/** The seller or user id of a request: a text that must be the caller's own. */
export function ownId(data: Data, key: string, caller: string): string {
  const id = text(data, key, { max: 128 });
  if (id !== caller) throw permissionDenied(`${key} is not the signed-in user.`);
  return id;
}
