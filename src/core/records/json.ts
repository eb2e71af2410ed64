import { tr } from '../i18n/tr';

/** A JSON object as the server sent it: text keys, JSON values. */
export type JsonMap = Readonly<Record<string, unknown>>;

/** A record reader: one JSON object in, one record out. */
export type RecordReader<R> = (json: JsonMap) => R;

/** Thrown when a field that must be a text or nothing holds anything else: the whole read fails. */
export class RecordReadError extends Error {
  readonly field: string;

  constructor(field: string) {
    // The same words as an answer of the wrong shape: to the user both are one fault.
    super(tr('Unexpected response from the server'));
    this.name = 'RecordReadError';
    this.field = field;
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A deep copy of a JSON value. Object.fromEntries defines own properties, so a key such as
 * "__proto__" stays an ordinary key instead of reaching the prototype.
 */
export function copyJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copyJson);
  if (isJsonMap(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, copyJson(v)]));
  return value;
}

/** A copy of the value when it is an object, else an empty object. */
export function jsonObject(value: unknown): JsonMap {
  return isJsonMap(value) ? (copyJson(value) as JsonMap) : {};
}

/** The text form of any JSON value. */
function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Null (or nothing) gives the default; any other value its text form. */
export function jsonString(value: unknown, fallback = ''): string {
  if (value === null || value === undefined) return fallback;
  return textForm(value);
}

const INT_TEXT = /^[+-]?\d+$/;
const REAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** An integer as it is, another number without its fraction, a text of an integer parsed; else the default. */
export function jsonInt(value: unknown, fallback = 0): number {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return fallback;
    const whole = Math.trunc(value);
    return whole === 0 ? 0 : whole;
  }
  const text = textForm(value);
  if (!INT_TEXT.test(text)) return fallback;
  const parsed = Number(text);
  // Beyond this range a JS number no longer holds the exact integer.
  return Number.isSafeInteger(parsed) ? (parsed === 0 ? 0 : parsed) : fallback;
}

/** A number as it is, a text of a number parsed; anything else 0. */
export function jsonDouble(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const text = textForm(value).trim();
  if (!REAL_TEXT.test(text)) return 0;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** Every object item of a list read by the reader, in order; other items are skipped, a non-list gives []. */
export function mapJsonList<R>(value: unknown, reader: RecordReader<R>): readonly R[] {
  if (!Array.isArray(value)) return [];
  const out: R[] = [];
  for (const item of value) {
    if (isJsonMap(item)) out.push(reader(jsonObject(item)));
  }
  return out;
}

// ---- field readings shared by the records ----

/** Any value as an object to read fields from; a non-object reads as an empty one. */
export function asJsonMap(json: unknown): JsonMap {
  return isJsonMap(json) ? json : {};
}

export function readBool(json: JsonMap, key: string, fallback: boolean): boolean {
  const v = json[key];
  return typeof v === 'boolean' ? v : fallback;
}

/** Absent or null: null; a text: that text; anything else fails the read. */
export function readTextOrNone(json: JsonMap, key: string): string | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (typeof v === 'string') return v;
  throw new RecordReadError(key);
}

/** Absent or null: null; otherwise the integer reading. */
export function readIntOrNone(json: JsonMap, key: string): number | null {
  const v = json[key];
  return v === null || v === undefined ? null : jsonInt(v);
}

export function readTextList(value: unknown): readonly string[] {
  return Array.isArray(value) ? value.map((item) => jsonString(item, 'null')) : [];
}

export function readIntList(value: unknown): readonly number[] {
  return Array.isArray(value) ? value.map((item) => jsonInt(item)) : [];
}

/** Every object item of a list kept as a copy. */
export function readObjectList(value: unknown): readonly JsonMap[] {
  return mapJsonList(value, (item) => item);
}
