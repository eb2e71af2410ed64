import type { Json } from './json';
import { today } from './clock';

const INT_TEXT = /^[+-]?\d+$/;

/**
 * Strict integer coercion: integers pass, other numbers truncate toward zero,
 * anything else is read as decimal text with an optional sign, or gives the default.
 */
export function toIntOr(value: unknown, fallback = 0): number {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return fallback;
    return Math.trunc(value) + 0; // `+ 0` turns -0 into 0
  }
  if (value === null || value === undefined) return fallback;
  const text = String(value).trim();
  if (!INT_TEXT.test(text)) return fallback;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n + 0 : fallback;
}

/** An outside value as text the way String() writes it; null and absent give null. */
export function stringOrNull(value: Json | undefined): string | null {
  return value === null || value === undefined ? null : String(value);
}

/** An outside value as text the way String() writes it; null and absent give ''. */
export function stringOrEmpty(value: Json | undefined): string {
  return stringOrNull(value) ?? '';
}

/** Parses a whole decimal number with an optional sign, or undefined. */
export function parseIntText(text: string | undefined): number | undefined {
  if (text === undefined || !INT_TEXT.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n + 0 : undefined;
}

/** Rounds half away from zero (Math.round rounds -2.5 to -2). */
export function roundHalfAway(x: number): number {
  return x < 0 ? -Math.round(-x) : Math.round(x);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "yyyy-MM-dd" from local fields. */
export function dateKey(d: Date): string {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Local timestamp without zone: yyyy-MM-ddTHH:mm:ss.SSS */
export function isoTimestamp(d: Date): string {
  return `${dateKey(d)}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

export function startOfToday(): Date {
  return today();
}

/** Parses "yyyy-MM-dd" as a local date, or undefined when it is not a real day. */
export function parseDayKey(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return undefined;
  return date;
}

/** Groups the digits of a non-negative integer text. */
export function groupDigits(digits: string, sep: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, sep);
}

/** Deep copy of a JSON value, so answers never share rows with the tables. */
export function cloneJson<T extends Json>(value: T): T {
  return structuredClone(value);
}
