/*
 * Pins down the whole route table: which routes exist, in what order, and who may call them. The
 * tests turn each route into one line of text, such as "GET /patients patients", and compare those
 * lines with sampled positions, with an earlier state and with the full list in TABLE. Order is
 * part of the contract, because dispatch takes the first route whose method and pattern fit.
 * Adding, removing or moving a route therefore means updating TABLE, and often the count and the
 * sampled positions as well.
 */
import { describe, expect, it } from 'vitest';
import { DemoDatabase } from '../db/database';

/**
 * The access word is the first that applies: public, patient, the module's name, then "signed-in"
 * when the module is null. A route with two of these flags would show just the first, which is why
 * the flags are also tested for conflicts.
 */
const signature = (db: DemoDatabase) =>
  db.routes.map((r) => `${r.method} ${r.path} ${r.isPublic ? 'public' : r.patientOnly ? 'patient' : r.module ?? 'signed-in'}`);

describe('route table', () => {
  // Shared by the tests of this block and switched to English by the last one; a test added after
  // that one would see the English edition.
  const db = new DemoDatabase();

  it('holds 151 routes whose flags never conflict', () => {
    // Checked apart from TABLE, so a wrong total shows up as a plain number.
    expect(db.routes).toHaveLength(151);
    for (const r of db.routes) {
      // dispatch applies the patient and module checks only to a signed-in caller. A public route
      // with a module would thus let an anonymous caller in and refuse a nurse who lacks the
      // module.
      expect(r.isPublic && (r.patientOnly || r.module !== null)).toBe(false);
      // Such a route would turn away admin by the role check and then still ask the patient role
      // for a module grant.
      expect(r.patientOnly && r.module !== null).toBe(false);
      // A PUT changes data, so each one needs at least a signed-in caller.
      if (r.method === 'PUT') expect(r.isPublic).toBe(false);
      // Being signed in is not enough to delete: both DELETE routes in the table ask for a module,
      // "schedules" for a doctor's leave and "doctor" for a diagnosis.
      if (r.method === 'DELETE') expect(r.module).not.toBeNull();
    }
  });

  // Positions count from 1 and include both ends of the table. A route inserted near the top
  // shifts the later samples, so the failures show roughly where the order changed.
  it.each([
    [1, 'POST /auth/register public'],
    [9, 'GET /auth/me signed-in'],
    [16, 'PUT /admin/business-profile signed-in'],
    [20, 'GET /me/patient patient'],
    [42, 'POST /payments/charge signed-in'],
    [53, 'GET /patients patients'],
    [64, 'GET /queue public'],
    [72, 'DELETE /doctors/:id/leave/:day schedules'],
    [92, 'GET /admissions/:id signed-in'],
    [121, 'GET /tariffs/services signed-in'],
    [129, 'PUT /admin/permissions signed-in'],
    [151, 'GET /admin/reports/revenue-by-payer reports'],
  ])('position %i is %s', (pos, expected) => {
    // Turns the position into an array index: position 1 reads entry 0, and 151 the last one.
    expect(signature(db)[pos - 1]).toBe(expected);
  });

  it('names 23 of the module keys', () => {
    // Public, patient-only and merely signed-in routes have a null module and are left out before
    // counting; the set counts a module once however many routes name it.
    const used = new Set(db.routes.map((r) => r.module).filter((m) => m !== null));
    expect(used.size).toBe(23);
    // No route asks for these keys, so granting or withdrawing them changes nothing in dispatch.
    // The /queue paths, for instance, are public, need a sign-in, or ask for "doctor".
    for (const unused of ['queue', 'profile', 'cms', 'data']) expect(used.has(unused)).toBe(false);
  });

  it('never hides a route behind an earlier one of the same method', () => {
    // Replaces each parameter with a sample segment, so /doctors/:id/leave/:day becomes
    // /doctors/x1/leave/x1, a path its own pattern matches.
    const probe = (path: string) => path.replace(/:\w+/g, 'x1');
    db.routes.forEach((r, i) => {
      // Finds the route dispatch would pick for that path. Were "/a/:id" placed before "/a/new",
      // the path "/a/new" would find the earlier one and the second could never be reached; the
      // opposite order passes, as "/a/x1" does not match "/a/new".
      const first = db.routes.findIndex((o) => o.method === r.method && o.pattern.test(probe(r.path)));
      // A duplicate of the same method and path fails here too, since the search stops at the
      // first copy.
      expect(first).toBe(i);
    });
  });

  it('is identical after a language switch', () => {
    // Holds plain strings, so nothing the reset does to the route objects can alter the earlier
    // picture.
    const before = signature(db);
    db.resetDemoData('en');
    expect(signature(db)).toEqual(before);
  });
});

// The whole table in match order: method, path and who may call it.
const TABLE = [
  'POST /auth/register public',
  'POST /auth/login public',
  'POST /auth/otp/verify public',
  'POST /auth/refresh public',
  'POST /auth/password/forgot public',
  'POST /auth/password/reset public',
  'POST /auth/password/change signed-in',
  'POST /auth/2fa signed-in',
  'GET /auth/me signed-in',
  'GET /polis public',
  'GET /doctors public',
  'GET /doctors/:id public',
  'GET /doctors/:id/slots public',
  'GET /packages public',
  'GET /business-profile public',
  'PUT /admin/business-profile signed-in',
  'POST /admin/business-profile/reset signed-in',
  'GET /public/live-stats public',
  'GET /public/queue-display public',
  'GET /me/patient patient',
  'PUT /me/patient patient',
  'POST /me/family patient',
  'PUT /me/insurance patient',
  'GET /me/insurance/check patient',
  'GET /me/appointments patient',
  'POST /me/appointments patient',
  'POST /me/appointments/:id/cancel patient',
  'POST /me/appointments/:id/reschedule patient',
  'POST /me/appointments/:id/check-in patient',
  'GET /me/queue patient',
  'GET /me/visits patient',
  'GET /me/visits/:id patient',
  'GET /me/results patient',
  'GET /me/results/:id patient',
  'GET /me/prescriptions patient',
  'POST /me/prescriptions/:id/delivery patient',
  'GET /me/invoices patient',
  'GET /me/invoices/:id patient',
  'POST /me/invoices/:id/coupon patient',
  'POST /me/invoices/:id/refund-request patient',
  'POST /me/packages/:id/buy patient',
  'POST /payments/charge signed-in',
  'POST /payments/:id/mock-confirm signed-in',
  'GET /me/notifications patient',
  'POST /me/notifications/read-all patient',
  'POST /me/reviews patient',
  'GET /me/tickets patient',
  'POST /me/tickets patient',
  'POST /me/tickets/:id/messages patient',
  'POST /me/emergency/notify patient',
  'GET /me/export patient',
  'POST /me/delete-request patient',
  'GET /patients patients',
  'POST /patients registration',
  'GET /patients/:id patients',
  'PUT /patients/:id registration',
  'POST /patients/:id/walk-in registration',
  'POST /bpjs/eligibility signed-in',
  'GET /appointments appointments',
  'POST /appointments appointments',
  'POST /appointments/:id/check-in registration',
  'POST /appointments/:id/cancel appointments',
  'POST /appointments/:id/no-show appointments',
  'GET /queue public',
  'POST /queue/call-next signed-in',
  'POST /queue/:id/status signed-in',
  'GET /admin/doctors schedules',
  'POST /doctors schedules',
  'PUT /doctors/:id schedules',
  'PUT /doctors/:id/schedule schedules',
  'POST /doctors/:id/leave schedules',
  'DELETE /doctors/:id/leave/:day schedules',
  'POST /queue/:id/start-visit doctor',
  'GET /visits outpatient',
  'GET /visits/:id outpatient',
  'PUT /visits/:id doctor',
  'POST /visits/:id/diagnoses doctor',
  'DELETE /visits/:id/diagnoses/:dx doctor',
  'POST /visits/:id/orders doctor',
  'POST /visits/:id/prescriptions doctor',
  'POST /visits/:id/finish doctor',
  'GET /tests signed-in',
  'GET /drugs signed-in',
  'GET /orders lab',
  'POST /orders/:id/advance lab',
  'POST /orders/:id/results lab',
  'GET /er/cases er',
  'POST /er/cases er',
  'POST /er/cases/:id/status er',
  'GET /wards inpatient',
  'GET /admissions inpatient',
  'GET /admissions/:id signed-in',
  'POST /admissions inpatient',
  'POST /admissions/:id/transfer inpatient',
  'POST /admissions/:id/discharge inpatient',
  'POST /beds/:id/status inpatient',
  'POST /admissions/:id/vitals nurse',
  'POST /admissions/:id/tasks inpatient',
  'POST /tasks/:id/give nurse',
  'POST /admissions/:id/notes nurse',
  'GET /pharmacy/prescriptions pharmacy',
  'POST /pharmacy/prescriptions/:id/advance pharmacy',
  'POST /pharmacy/prescriptions/:id/track pharmacy',
  'GET /pharmacy/drugs pharmacy',
  'POST /pharmacy/drugs pharmacy',
  'PUT /pharmacy/drugs/:id pharmacy',
  'POST /pharmacy/drugs/:id/restock pharmacy',
  'GET /billing/invoices billing',
  'GET /billing/invoices/:id billing',
  'POST /billing/invoices billing',
  'POST /billing/invoices/:id/items billing',
  'POST /billing/invoices/:id/coupon billing',
  'POST /billing/invoices/:id/pay billing',
  'POST /billing/invoices/:id/refund billing',
  'GET /billing/reconciliation billing',
  'GET /bpjs/claims bpjs',
  'POST /bpjs/claims bpjs',
  'POST /bpjs/claims/:id/advance bpjs',
  'POST /bpjs/claims/:id/reject bpjs',
  'GET /bpjs/cbg/:icd bpjs',
  'GET /tariffs/services signed-in',
  'POST /tariffs/services tariffs',
  'PUT /tariffs/services/:id tariffs',
  'PUT /tariffs/tests/:id tariffs',
  'GET /admin/users users',
  'POST /admin/users users',
  'PUT /admin/users/:id users',
  'GET /admin/permissions users',
  'PUT /admin/permissions signed-in',
  'GET /admin/audit audit',
  'GET /admin/coupons promos',
  'POST /admin/coupons promos',
  'PUT /admin/coupons/:id promos',
  'POST /admin/packages promos',
  'PUT /admin/packages/:id promos',
  'GET /admin/reviews reviews',
  'POST /admin/reviews/:id/moderate reviews',
  'GET /admin/tickets support',
  'POST /admin/tickets/:id/reply support',
  'POST /admin/tickets/:id/status support',
  'GET /admin/templates messaging',
  'PUT /admin/templates/:id messaging',
  'POST /admin/broadcast messaging',
  'GET /admin/notifications dashboard',
  'POST /admin/notifications/read-all dashboard',
  'GET /admin/settings settings',
  'PUT /admin/settings/:key settings',
  'GET /admin/reports/dashboard dashboard',
  'GET /admin/reports/indicators reports',
  'GET /admin/reports/top-diagnoses reports',
  'GET /admin/reports/revenue-by-payer reports',
];

// Runs the full comparison once per edition, so a route that is present or open in only one
// language is caught.
describe.each(['id', 'en'])('the route table of the %s edition', (lang) => {
  it('lists every route in match order with its access', () => {
    const db = new DemoDatabase();
    // Resets for "id" as well, so the table is compared after a reset in both editions and not
    // just as first built.
    db.resetDemoData(lang);
    // Compares length, order and each line, so a swap of two neighbours fails even where neither
    // hides the other.
    expect(signature(db)).toEqual(TABLE);
    // The text lines say nothing about handlers, so this makes sure each route has something to
    // call.
    expect(db.routes.every((r) => typeof r.handler === 'function')).toBe(true);
  });
});
