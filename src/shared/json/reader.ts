// Strict readers for the service's JSON. Types vanish at run time, so every record is read
// through these: a wrong type or a missing key throws, and the handler shows its failure.
// Handlers print these errors, so their texts name the key and the kind of value that was wrong,
// never the value itself: replies carry phone numbers and names.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export class FormatError extends Error {
  override name = 'FormatError';
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function reqObject(value: unknown, what = 'value'): JsonObject {
  if (!isObject(value)) throw new FormatError(`${what} must be an object, got ${describe(value)}`);
  return value;
}

function at(obj: unknown, key: string): unknown {
  return reqObject(obj, `the holder of "${key}"`)[key];
}

export function reqString(obj: unknown, key: string): string {
  const value = at(obj, key);
  if (typeof value !== 'string') throw new FormatError(`"${key}" must be a text, got ${describe(value)}`);
  return value;
}

export function optString(obj: unknown, key: string): string | undefined {
  const value = at(obj, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new FormatError(`"${key}" must be a text, got ${describe(value)}`);
  return value;
}

export function reqList(obj: unknown, key: string): Json[] {
  const value = at(obj, key);
  if (!Array.isArray(value)) throw new FormatError(`"${key}" must be a list, got ${describe(value)}`);
  return value;
}

const decimalInt = /^[+-]?\d+$/;

/** A text holding a decimal integer, as the service sends ids. */
export function parseDecimalInt(text: string, what = 'value'): number {
  if (!decimalInt.test(text)) throw new FormatError(`${what} must be a decimal integer`);
  const n = Number(text);
  if (!Number.isSafeInteger(n)) throw new FormatError(`${what} is out of range`);
  return n;
}

export function reqDecimalInt(obj: unknown, key: string): number {
  return parseDecimalInt(reqString(obj, key), `"${key}"`);
}

/** A JSON integer: a number without a fraction (a text holding digits is not one). */
export function reqInteger(obj: unknown, key: string): number {
  const value = at(obj, key);
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new FormatError(`"${key}" must be an integer, got ${describe(value)}`);
  }
  return value;
}
