import type { Json } from '../db/json';
import type { DemoRoute, DemoState } from '../db/state';
import type { UserRow } from '../users/rows';
import { DemoError } from './errors';
import type { DemoRequest } from './request';

const PREFIX = '/api/v1';

function toQueryMap(query: Record<string, string> | ReadonlyMap<string, string> | null): ReadonlyMap<string, string> {
  if (!query) return new Map();
  if (query instanceof Map) return query;
  const out = new Map<string, string>();
  for (const [k, v] of Object.entries(query)) out.set(k, String(v));
  return out;
}

function decodeParam(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    throw new DemoError(400, 'Bad request');
  }
}

// A JSON object with its own "toString" or "valueOf" cannot be turned into text, and handlers read
// sent values as text; no field of this API has such a name, so the request is refused whole.
const COERCION_KEYS = ['toString', 'valueOf'];

function hasCoercionTrap(body: unknown): boolean {
  const stack: unknown[] = [body];
  while (stack.length > 0) {
    const value = stack.pop();
    if (value === null || typeof value !== 'object') continue;
    if (!Array.isArray(value)) {
      if (Object.getPrototypeOf(value) === null) return true;
      if (COERCION_KEYS.some((key) => Object.hasOwn(value, key))) return true;
    }
    stack.push(...Object.values(value));
  }
  return false;
}

/** The caller behind an "Authorization" header: only an access token of an active account counts. */
export function userForAuthorization(db: DemoState, authorization: string | null | undefined): UserRow | null {
  if (authorization === null || authorization === undefined) return null;
  const token = authorization.replace('Bearer ', '').trim();
  const rec = db.issuedTokens.get(token);
  if (!rec || rec.kind !== 'access') return null;
  const user = db.findById(db.users, rec.user_id);
  if (!user || user.username !== rec.username) return null;
  return user.active === true ? user : null;
}

/** The path within the API, without a trailing slash. */
function apiPath(rawPath: string): string {
  const at = rawPath.indexOf(PREFIX);
  const path = at >= 0 ? rawPath.slice(at + PREFIX.length) : rawPath;
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

/** The route a request goes to, with its path's match; null when none takes it. */
export function findRoute(db: DemoState, method: string, rawPath: string): { route: DemoRoute; match: RegExpExecArray } | null {
  const path = apiPath(rawPath);
  for (const route of db.routes) {
    if (route.method !== method) continue;
    const match = route.pattern.exec(path);
    if (match) return { route, match };
  }
  return null;
}

export function dispatch(
  db: DemoState,
  method: string,
  rawPath: string,
  query: Record<string, string> | ReadonlyMap<string, string> | null,
  body: unknown,
  authorization: string | null,
): Json {
  const found = findRoute(db, method, rawPath);
  if (!found) throw new DemoError(404, `Not found: ${method} ${apiPath(rawPath)}`);
  const { route, match } = found;
  const user = userForAuthorization(db, authorization);
  if (!route.isPublic && !user) throw new DemoError(401, 'Not authenticated');
  if (route.patientOnly && user && user.role !== 'patient') throw new DemoError(403, 'Insufficient role');
  if (route.module !== null && user && user.role !== 'admin') {
    const granted = db.rolePermissions.get(String(user.role));
    if (!granted || !granted.has(route.module)) throw new DemoError(403, `No access to module '${route.module}'`);
  }
  if (hasCoercionTrap(body)) throw new DemoError(400, 'Bad request');
  const req: DemoRequest = {
    pathParams: match.slice(1).map(decodeParam),
    query: toQueryMap(query),
    body,
    user,
  };
  return route.handler(db, req);
}
