import type { DemoDatabase } from '../db/database';
import type { Json } from '../db/json';
import { DemoError } from '../http/errors';

let counter = 0;

/** Issues an access token for a seeded account directly, so tests need not sign in. */
export function tokenFor(db: DemoDatabase, username: string): string {
  const user = db.users.find((u) => u.username === username);
  if (!user) throw new Error(`no seeded account ${username}`);
  counter += 1;
  const token = `test-access-${counter}-${username}`;
  db.issuedTokens.set(token, { user_id: user.id, username: user.username, kind: 'access' });
  return token;
}

/** A small caller bound to one database and, optionally, one account. */
export function caller(db: DemoDatabase, username?: string) {
  const auth = username ? `Bearer ${tokenFor(db, username)}` : null;
  const call = (method: string, path: string, body: unknown = null, query: Record<string, string> = {}): Json =>
    db.dispatchRequest(method, `/api/v1${path}`, query, body, auth);
  return {
    get: (path: string, query: Record<string, string> = {}) => call('GET', path, null, query),
    post: (path: string, body: unknown = {}, query: Record<string, string> = {}) => call('POST', path, body, query),
    put: (path: string, body: unknown = {}, query: Record<string, string> = {}) => call('PUT', path, body, query),
    del: (path: string) => call('DELETE', path),
  };
}

/** The status and message a call is refused with; fails the test when it is not refused. */
export function refusal(fn: () => unknown): { status: number; message: string } {
  try {
    fn();
  } catch (e) {
    if (e instanceof DemoError) return { status: e.status, message: e.message };
    throw e;
  }
  throw new Error('expected a refusal');
}
