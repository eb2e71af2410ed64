/*
 * Sends every listed route once per caller and compares the refusal, if there is one, with a small
 * model of the access rules. Routes and callers are crossed into one flat case list when the
 * module loads, while the database and tokens are only built in beforeAll. The cases therefore
 * carry caller names and look up the token when they run. One database serves all cases, so a
 * request that changed rows could influence those after it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { DemoDatabase } from '../db/database';
import { bearerFor, refusalOrNull } from '../test/support';

// Who may call the routes of doctors, booking, the queue and visits. Unknown ids keep the
// handlers that are let through from changing anything.
type Access = 'public' | 'signed in' | 'staff' | 'patient only' | { module: string };

const ROUTES: [string, string, Access][] = [
  ['GET', '/me/appointments', 'patient only'],
  ['POST', '/me/appointments', 'patient only'],
  ['POST', '/me/appointments/999999/cancel', 'patient only'],
  ['POST', '/me/appointments/999999/reschedule', 'patient only'],
  ['POST', '/me/appointments/999999/check-in', 'patient only'],
  ['GET', '/appointments', { module: 'appointments' }],
  ['POST', '/appointments', { module: 'appointments' }],
  ['POST', '/appointments/999999/check-in', { module: 'registration' }],
  ['POST', '/appointments/999999/cancel', { module: 'appointments' }],
  ['POST', '/appointments/999999/no-show', { module: 'appointments' }],
  ['GET', '/queue', 'public'],
  ['POST', '/queue/call-next', 'staff'],
  ['POST', '/queue/999999/status', 'staff'],
  ['GET', '/admin/doctors', { module: 'schedules' }],
  ['POST', '/doctors', { module: 'schedules' }],
  ['PUT', '/doctors/999999', { module: 'schedules' }],
  ['PUT', '/doctors/999999/schedule', { module: 'schedules' }],
  ['POST', '/doctors/999999/leave', { module: 'schedules' }],
  ['DELETE', '/doctors/999999/leave/2026-12-17', { module: 'schedules' }],
  ['POST', '/queue/999999/start-visit', { module: 'doctor' }],
  ['GET', '/visits', { module: 'outpatient' }],
  ['GET', '/visits/999999', { module: 'outpatient' }],
  ['PUT', '/visits/999999', { module: 'doctor' }],
  ['POST', '/visits/999999/diagnoses', { module: 'doctor' }],
  ['DELETE', '/visits/999999/diagnoses/1', { module: 'doctor' }],
  ['POST', '/visits/999999/orders', { module: 'doctor' }],
  ['POST', '/visits/999999/prescriptions', { module: 'doctor' }],
  ['POST', '/visits/999999/finish', { module: 'doctor' }],
  ['GET', '/tests', 'signed in'],
  ['GET', '/drugs', 'signed in'],
];

const CALLERS = ['nobody', 'patient', 'admin', 'manager', 'registration', 'doctor', 'nurse', 'pharmacist', 'cashier', 'lab'] as const;

let db: DemoDatabase;
const tokens = new Map<string, string>();

beforeAll(() => {
  db = new DemoDatabase();
  // "nobody" gets no entry here, so the lookup in the test falls back to null and the request goes
  // out without a token.
  for (const who of CALLERS) if (who !== 'nobody') tokens.set(who, bearerFor(db, who));
});

/** The refusal the route's access rule gives this caller, or null when the call is let through. */
function expectedRefusal(access: Access, who: string): [number, string] | null {
  if (access === 'public') return null;
  // A missing sign-in is settled before role and module, so "nobody" expects 401 and not 403 on
  // each route that isn't public.
  if (who === 'nobody') return [401, 'Not authenticated'];
  if (access === 'signed in') return null;
  if (access === 'patient only') return who === 'patient' ? null : [403, 'Insufficient role'];
  if (access === 'staff') return who === 'patient' ? [403, 'Insufficient role'] : null;
  // Permissions are read from the database while the case runs, so the expectation follows the
  // role table. Admin passes without a lookup, and a role with no entry there is refused.
  if (who === 'admin' || db.rolePermissions.get(who)?.has(access.module)) return null;
  return [403, `No access to module '${access.module}'`];
}

/**
 * 30 routes times 10 callers give 300 cases.
 */
const cases = ROUTES.flatMap(([method, path, access]) => CALLERS.map((who) => [method, path, who, access] as const));

describe('route access by role', () => {
  it.each(cases)('%s %s as %s', (method, path, who, access) => {
    const refused = refusalOrNull(() => db.dispatchRequest(method, `/api/v1${path}`, {}, {}, tokens.get(who) ?? null));
    const outcome: [number, string] | null = refused && [refused.status, refused.message];
    const refusal = expectedRefusal(access, who);
    // A caller who is let through may still meet another error from the handler, since the ids are
    // unknown and the request carries no data. Only a 401 or one of the two access messages
    // therefore counts as a wrong refusal.
    if (refusal) expect(outcome).toEqual(refusal);
    else expect(outcome === null || (outcome[0] !== 401 && !/^Insufficient role$|^No access to module/.test(outcome[1]))).toBe(true);
  });
});
