import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import type { DemoDatabase } from '../db/database';
import type { Json } from '../db/json';
import type { UserRow } from '../users/rows';
import { DemoError } from '../http/errors';

let counter = 0;

/** Wednesday 16 December 2026, 09:00 local time: the moment the sample data is built around. */
export const DEMO_NOW = new Date(2026, 11, 16, 9, 0, 0);

/**
 * Freezes the clock at `now` around every test of the enclosing block ('each'), or once around
 * the whole block ('all'). Call it before the block's own setup hooks, which then see the frozen time.
 */
export function freezeClock(now: Date = DEMO_NOW, scope: 'each' | 'all' = 'each'): void {
  const freeze = () => {
    vi.useFakeTimers({ now, toFake: ['Date'] });
  };
  const thaw = () => {
    vi.useRealTimers();
  };
  if (scope === 'all') {
    beforeAll(freeze);
    afterAll(thaw);
  } else {
    beforeEach(freeze);
    afterEach(thaw);
  }
}

/** The account row of a seeded user name; fails the test when there is none. */
export function seededUser(db: DemoDatabase, username: string): UserRow {
  const user = db.users.find((u) => u.username === username);
  if (!user) throw new Error(`no seeded account ${username}`);
  return user;
}

/** Issues an access token for a seeded account directly, so tests need not sign in. */
export function tokenFor(db: DemoDatabase, username: string): string {
  const user = seededUser(db, username);
  counter += 1;
  const token = `test-access-${counter}-${username}`;
  db.issuedTokens.set(token, { user_id: user.id, username: user.username, kind: 'access' });
  return token;
}

/** The Authorization header of a fresh token for a seeded account. */
export function bearerFor(db: DemoDatabase, username: string): string {
  return `Bearer ${tokenFor(db, username)}`;
}

/** Signs in through the login route, as the app does. */
export function signIn(db: DemoDatabase, username: string, password: string): Record<string, Json> {
  return db.dispatchRequest('POST', '/api/v1/auth/login', null, { username, password }, null) as Record<string, Json>;
}

/** A small caller bound to one database and, optionally, one account. */
export function caller(db: DemoDatabase, username?: string) {
  const auth = username ? bearerFor(db, username) : null;
  const call = (method: string, path: string, body: unknown = null, query: Record<string, string> = {}): Json =>
    db.dispatchRequest(method, `/api/v1${path}`, query, body, auth);
  return {
    get: (path: string, query: Record<string, string> = {}) => call('GET', path, null, query),
    post: (path: string, body: unknown = {}, query: Record<string, string> = {}) => call('POST', path, body, query),
    put: (path: string, body: unknown = {}, query: Record<string, string> = {}) => call('PUT', path, body, query),
    del: (path: string) => call('DELETE', path),
  };
}

/** The status and message a call is refused with, or null when it goes through; anything but a refusal is rethrown. */
export function refusalOrNull(fn: () => unknown): { status: number; message: string } | null {
  try {
    fn();
  } catch (e) {
    if (e instanceof DemoError) return { status: e.status, message: e.message };
    throw e;
  }
  return null;
}

/** The status and message a call is refused with; fails the test when it is not refused. */
export function refusal(fn: () => unknown): { status: number; message: string } {
  const refused = refusalOrNull(fn);
  if (refused === null) throw new Error('expected a refusal');
  return refused;
}

/** The refusal as a [status, message] pair. */
export function refusalPair(fn: () => unknown): [number, string] {
  const { status, message } = refusal(fn);
  return [status, message];
}
