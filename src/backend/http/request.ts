import type { Json } from '../db/json';
import type { UserRow } from '../users/rows';
import { parseIntText, toIntOr } from '../db/routines';

/** What a handler receives. */
export interface DemoRequest {
  readonly pathParams: readonly string[];
  readonly query: ReadonlyMap<string, string>;
  readonly body: unknown;
  readonly user: UserRow | null;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A copy of the body's entries when it is a map, else an empty map. */
export function requestBodyMap(req: DemoRequest): Map<string, Json> {
  const out = new Map<string, Json>();
  if (isPlainObject(req.body)) {
    for (const [k, v] of Object.entries(req.body)) out.set(k, v as Json);
  }
  return out;
}

export function queryParam(req: DemoRequest, key: string): string | undefined {
  return req.query.get(key);
}

export function queryBool(req: DemoRequest, key: string, fallback = false): boolean {
  const v = req.query.get(key);
  return v === undefined ? fallback : v === 'true';
}

export function queryInt(req: DemoRequest, key: string): number | undefined {
  return parseIntText(req.query.get(key));
}

/** The "limit" query as a count: the default when it is absent or unreadable, and never below 0. */
export function queryLimit(req: DemoRequest, fallback: number): number {
  return Math.max(0, toIntOr(req.query.get('limit'), fallback));
}

/** The first path parameter as an integer; 0 when it is not one. */
export function pathIdParam(req: DemoRequest): number {
  return toIntOr(req.pathParams[0], 0);
}

export function requestRole(req: DemoRequest): string {
  return req.user ? String(req.user.role) : 'null';
}
