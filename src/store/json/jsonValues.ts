// Strict reading of decoded JSON. A missing key and a null value are the same
// ("absent"); a value of the wrong type, or an absent value that has no
// default, fails the whole answer with a `JsonTypeError`.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** A value of the wrong type, or a required value that is absent. */
export class JsonTypeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonTypeError';
  }
}

/** A text that should be a number and is not; `source` is that text. */
export class JsonFormatError extends Error {
  readonly source: string;

  constructor(message: string, source: string) {
    super(message);
    this.name = 'JsonFormatError';
    this.source = source;
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : `${typeof value} ${JSON.stringify(value)}`;
}

function wrongType(key: string, expected: string, value: unknown): JsonTypeError {
  return new JsonTypeError(`"${key}" should be ${expected}, found ${describe(value)}`);
}

export function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw wrongType(what, 'an object', value);
  return value;
}

export function asArray(value: unknown, what: string): Json[] {
  if (!Array.isArray(value)) throw wrongType(what, 'an array', value);
  return value;
}

export function requiredString(object: JsonObject, key: string): string {
  const value = object[key];
  if (typeof value !== 'string') throw wrongType(key, 'a text', value);
  return value;
}

export function optionalString(object: JsonObject, key: string): string | null {
  const value = object[key];
  if (isAbsent(value)) return null;
  if (typeof value !== 'string') throw wrongType(key, 'a text', value);
  return value;
}

export function requiredInt(object: JsonObject, key: string): number {
  const value = object[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw wrongType(key, 'an integer', value);
  }
  return value;
}

export function optionalInt(object: JsonObject, key: string): number | null {
  if (isAbsent(object[key])) return null;
  return requiredInt(object, key);
}

export function requiredBool(object: JsonObject, key: string): boolean {
  const value = object[key];
  if (typeof value !== 'boolean') throw wrongType(key, 'true or false', value);
  return value;
}

export function optionalBool(object: JsonObject, key: string): boolean | null {
  if (isAbsent(object[key])) return null;
  return requiredBool(object, key);
}

export function requiredArray(object: JsonObject, key: string): Json[] {
  return asArray(object[key], key);
}

export function optionalArray(object: JsonObject, key: string): Json[] | null {
  const value = object[key];
  return isAbsent(value) ? null : asArray(value, key);
}

export function optionalObject(object: JsonObject, key: string): JsonObject | null {
  const value = object[key];
  return isAbsent(value) ? null : asObject(value, key);
}

/** The text form of any value, as the service's numbers and ids are turned into texts. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

// Digits with an optional point and exponent; no empty text (which Number()
// would read as 0), no hexadecimal, no Infinity or NaN.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The real number a text spells, or null. */
export function parseReal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** A real number read from the text form of a value; fails with "Invalid double". */
export function realFromText(value: unknown): number {
  const text = textForm(value);
  const real = parseReal(text);
  if (real === null) throw new JsonFormatError('Invalid double', text);
  return real;
}

/** A real number read from the text form of a value, or `fallback` when it does not read. */
export function realFromTextOr(value: unknown, fallback: number): number {
  return parseReal(textForm(value)) ?? fallback;
}
