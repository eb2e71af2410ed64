/*
 * Runs a role-by-route access matrix against one demo database. The route table names the roles
 * each route admits; it is expanded into one case per route and role, and a call is judged only by
 * its status. A listed role must get something other than 403, an unlisted one exactly 403, and a
 * caller without a role 401.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { DemoDatabase } from '../db/database';
import { caller, DEMO_NOW, freezeClock, refusalOrNull } from '../test/support';

const ROLES = ['patient', 'admin', 'manager', 'registration', 'doctor', 'nurse', 'pharmacist', 'cashier', 'lab'] as const;
/**
 * Derived from ROLES, so a role added there counts as staff at once and must be let in to read a
 * single admission.
 */
const STAFF = ROLES.filter((r) => r !== 'patient');
const LAB = ['admin', 'doctor', 'nurse', 'lab'];
const ER = ['admin', 'doctor', 'nurse'];
const INPATIENT = ['admin', 'manager', 'doctor', 'nurse'];
const NURSE = ['admin', 'nurse'];
const PHARMACY = ['admin', 'pharmacist'];

// Unknown ids keep the allowed calls from changing anything that matters.
const ROUTES: [method: 'get' | 'post' | 'put', path: string, allowed: readonly string[]][] = [
  ['get', '/orders', LAB],
  ['post', '/orders/999999/advance', LAB],
  ['post', '/orders/999999/results', LAB],
  ['get', '/er/cases', ER],
  ['post', '/er/cases', ER],
  ['post', '/er/cases/999999/status', ER],
  ['get', '/wards', INPATIENT],
  ['get', '/admissions', INPATIENT],
  ['get', '/admissions/999999', STAFF],
  ['post', '/admissions', INPATIENT],
  ['post', '/admissions/999999/transfer', INPATIENT],
  ['post', '/admissions/999999/discharge', INPATIENT],
  ['post', '/beds/999999/status', INPATIENT],
  ['post', '/admissions/999999/vitals', NURSE],
  ['post', '/admissions/999999/tasks', INPATIENT],
  ['post', '/tasks/999999/give', NURSE],
  ['post', '/admissions/999999/notes', NURSE],
  ['get', '/pharmacy/prescriptions', PHARMACY],
  ['post', '/pharmacy/prescriptions/999999/advance', PHARMACY],
  ['post', '/pharmacy/prescriptions/999999/track', PHARMACY],
  ['get', '/pharmacy/drugs', PHARMACY],
  ['post', '/pharmacy/drugs', PHARMACY],
  ['put', '/pharmacy/drugs/999999', PHARMACY],
  ['post', '/pharmacy/drugs/999999/restock', PHARMACY],
];

/**
 * 24 routes times 9 roles gives 216 cases; the fourth element is the expected verdict and also
 * fills the last %s of the test title.
 */
const CASES = ROUTES.flatMap(([method, path, allowed]) => ROLES.map((role) => [method, path, role, allowed.includes(role)] as const));

// Anything but a refusal (a crash) fails the case.
const statusOf = (call: () => unknown): number => refusalOrNull(call)?.status ?? 200;

describe('access to the ER, ward, lab and pharmacy routes', () => {
  let db: DemoDatabase;
  freezeClock(DEMO_NOW, 'all');
  beforeAll(() => {
    // Built once and shared by all cases, so whatever an allowed call writes stays visible to
    // later ones.
    db = new DemoDatabase();
  });

  it.each(CASES)('%s %s as %s is allowed: %s', (method, path, role, allowed) => {
    const status = statusOf(() => caller(db, role)[method](path, {}));
    // The body is empty and the ids unknown, so an allowed role may still be refused for another
    // reason, such as 404; only 403 means the role was turned away.
    if (allowed) expect(status).not.toBe(403);
    else expect(status).toBe(403);
  });

  it.each(ROUTES)('%s %s needs a sign-in', (method, path) => {
    expect(statusOf(() => caller(db)[method](path, {}))).toBe(401);
  });
});
