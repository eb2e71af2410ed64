// Every route against every kind of caller: nobody, a refresh token, and the nine seeded roles.
// The expected answer is computed from the route's flags, the seeded permissions and the few role
// checks that handlers make themselves; a call that passes the dispatcher may still be refused by its
// handler for its own reasons (a bogus body, a missing row), but never with a dispatcher refusal.
import { describe, expect, it } from 'vitest';
import { DemoDatabase } from '../db/database';
import { DemoError } from '../http/errors';
import type { DemoRoute } from '../http/route';
import { SEEDED_PERMISSIONS } from '../users/permissions';
import { bearerFor, DEMO_NOW, freezeClock } from '../test/support';

const ROLES = ['admin', 'manager', 'registration', 'doctor', 'nurse', 'pharmacist', 'cashier', 'lab', 'patient'] as const;
const CALLERS = ['nobody', 'refresh', ...ROLES] as const;
type Caller = (typeof CALLERS)[number];

const PASS = 'passes';
const NOT_SIGNED_IN = '401 Not authenticated';
const WRONG_ROLE = '403 Insufficient role';
const noModule = (module: string) => `403 No access to module '${module}'`;

// Role checks made by handlers behind a dispatcher that lets every signed-in caller through.
const ADMIN_ONLY = new Set(['PUT /admin/business-profile', 'POST /admin/business-profile/reset', 'PUT /admin/permissions']);
// Calling and closing tickets is staff work, though the route admits every signed-in caller.
const NOT_FOR_PATIENTS = new Set(['GET /admissions/:id', 'POST /queue/call-next', 'POST /queue/:id/status']);
// The gateway lets patients pay their own bills and staff only with the cashier's module.
const GATEWAY = new Set(['POST /payments/charge', 'POST /payments/:id/mock-confirm']);

const holds = (role: string, module: string) => role === 'admin' || (SEEDED_PERMISSIONS.get(role) ?? []).includes(module);

function expected(route: DemoRoute, who: Caller): string {
  const key = `${route.method} ${route.path}`;
  if (route.isPublic) return PASS;
  if (who === 'nobody' || who === 'refresh') return NOT_SIGNED_IN;
  if (route.patientOnly && who !== 'patient') return WRONG_ROLE;
  if (route.module !== null && !holds(who, route.module)) return noModule(route.module);
  if (ADMIN_ONLY.has(key) && who !== 'admin') return WRONG_ROLE;
  if (NOT_FOR_PATIENTS.has(key) && who === 'patient') return WRONG_ROLE;
  if (GATEWAY.has(key) && who !== 'patient' && !holds(who, 'billing')) return noModule('billing');
  return PASS;
}

const isRefusal = (e: DemoError) =>
  (e.status === 401 && e.message === 'Not authenticated') ||
  (e.status === 403 && (e.message === 'Insufficient role' || e.message.startsWith('No access to module')));

const SAMPLE_PARAMS: Record<string, string> = { day: '2026-12-19', key: 'admin_fee', icd: 'I10' };
const samplePath = (route: DemoRoute) => route.path.replace(/:(\w+)/g, (_m, name: string) => SAMPLE_PARAMS[name] ?? '1');

function authorization(db: DemoDatabase, who: Caller): string | null {
  if (who === 'nobody') return null;
  if (who === 'refresh') {
    db.issuedTokens.set('matrix-refresh', { user_id: 1, username: 'admin', kind: 'refresh' });
    return 'Bearer matrix-refresh';
  }
  return bearerFor(db, who);
}

/** What the caller got: a dispatcher refusal as status and message, else "passes". */
function outcome(route: DemoRoute, who: Caller): string {
  const db = new DemoDatabase();
  try {
    db.dispatchRequest(route.method, `/api/v1${samplePath(route)}`, {}, {}, authorization(db, who));
    return PASS;
  } catch (e) {
    if (!(e instanceof DemoError)) throw e;
    if (isRefusal(e)) return `${e.status} ${e.message}`;
    // A failed sign-in is the handler's own 401.
    expect([400, 401, 403, 404, 409, 422]).toContain(e.status);
    return PASS;
  }
}

freezeClock(DEMO_NOW, 'all');

describe('the access matrix', () => {
  const routes = new DemoDatabase().routes;

  it.each(routes.map((r, i) => [i + 1, `${r.method} ${r.path}`, r] as const))('%i %s answers each caller as its access says', (_pos, _key, route) => {
    const got = Object.fromEntries(CALLERS.map((who) => [who, outcome(route, who)]));
    const want = Object.fromEntries(CALLERS.map((who) => [who, expected(route, who)]));
    expect(got).toEqual(want);
  });

  it('grants the seeded roles exactly what the dispatcher enforces', () => {
    const db = new DemoDatabase();
    expect(new Map([...db.rolePermissions].map(([role, set]) => [role, [...set]]))).toEqual(SEEDED_PERMISSIONS);
  });

  it('turns a deactivated account away like a stranger, and a revoked permission at once', () => {
    const db = new DemoDatabase();
    const auth = bearerFor(db, 'nurse');
    const call = () => db.dispatchRequest('GET', '/api/v1/er/cases', {}, null, auth);
    expect(call()).toEqual(expect.any(Array));
    db.rolePermissions.get('nurse')?.delete('er');
    expect(() => call()).toThrow(noModule('er').slice(4));
    db.users[4].active = false;
    expect(() => call()).toThrow('Not authenticated');
  });
});
