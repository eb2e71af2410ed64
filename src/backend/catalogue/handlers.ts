/*
 * Answers the catalogue, business profile and lobby routes straight from the in-memory `db`. Reads
 * build new answers from the stored rows, and only the two administrator routes write, both to
 * `db.businessProfile`, after checking the role. Profile answers go through `businessProfileView`,
 * so an edit or a reset returns the same shape as a plain read. The two public lobby routes share
 * one definition of an open ticket.
 */
import { differenceInMinutes } from 'date-fns';
import type { JsonObject } from '../db/json';
import type { Handler } from '../http/route';
import { DemoError } from '../http/errors';
import { pathIdParam, queryParam, requestBodyMap, requestRole } from '../http/request';
import { cloneJson, dateKey } from '../db/routines';
import { now, today } from '../db/clock';
import { doctorSlots, doctorView } from '../doctors/slots';
import { bedOccupancy } from '../wards/beds';
import { businessProfileView, editionProfileDefaults, EDITABLE_PROFILE_KEYS } from './profile';

const OPEN_TICKET = new Set(['waiting', 'called', 'serving']);
const LOBBY_NEXT_LIMIT = 12;

/**
 * Compares by UTF-16 code unit, so the order does not depend on the locale; equal names return 0
 * and keep their stored order.
 */
const byCharCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** A day from the query: an ISO date or date-time, read as the local calendar day. */
function queryDay(text: string | undefined): Date {
  if (text) {
    // Whatever follows a "T" or a space is ignored, an offset included, so the date is never
    // shifted to another day.
    const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ].*)?$/.exec(text);
    if (m) {
      // Date rolls impossible days over: 2026-02-30 becomes 2 March, the month no longer matches,
      // and the answer falls back to today.
      const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
      if (d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3])) return d;
    }
  }
  return today();
}

function requireAdmin(role: string): void {
  if (role !== 'admin') throw new DemoError(403, 'Insufficient role');
}

/** GET /polis */
export const listPolis: Handler = (db) => [...new Set(db.doctors.map((d) => String(d.poli)))].sort(byCharCode);

/** GET /doctors */
export const listDoctors: Handler = (db, req) => {
  const poli = queryParam(req, 'poli');
  const q = queryParam(req, 'q')?.toLowerCase();
  // `filter` returns a new array, so the in-place sort further down does not reorder `db.doctors`.
  return db.doctors
    .filter((d) => d.active === true)
    .filter((d) => !poli || d.poli === poli)
    .filter((d) => !q || String(d.name).toLowerCase().includes(q))
    .sort((a, b) => byCharCode(String(a.name), String(b.name)))
    .map((d) => doctorView(db, d, { withNextFree: true }));
};

/** GET /doctors/:id */
export const getDoctor: Handler = (db, req) =>
  doctorView(db, db.findOr404(db.doctors, pathIdParam(req), 'Doctor'), { withNextFree: true, withReviews: true });

/** GET /doctors/:id/slots */
export const getDoctorSlots: Handler = (db, req) => {
  const doctor = db.findOr404(db.doctors, pathIdParam(req), 'Doctor');
  const day = queryDay(queryParam(req, 'day'));
  // The day is sent back because it may be the fallback and not the one asked for.
  return { doctor_id: doctor.id, day: dateKey(day), slots: doctorSlots(db, doctor, day) };
};

/** GET /packages */
export const listPackages: Handler = (db) => db.packages.map((p) => cloneJson(p as JsonObject));

/** GET /business-profile */
export const getBusinessProfile: Handler = (db) => businessProfileView(db);

/** PUT /admin/business-profile */
export const updateBusinessProfile: Handler = (db, req) => {
  requireAdmin(requestRole(req));
  const body = requestBodyMap(req);
  // Walks the allowed keys, not the body, so a sent `id` or `whatsapp_link` has no effect.
  for (const key of EDITABLE_PROFILE_KEYS) {
    // An absent key keeps its stored value, while a key sent as null clears it. The clone keeps
    // the store from sharing nested hours with the request body.
    if (body.has(key)) db.businessProfile[key] = structuredClone(body.get(key) ?? null);
  }
  // Written after the loop, so the detail carries the new name.
  db.addAuditEntry(req.user, db.pickEditionText('Profil bisnis diperbarui', 'Business profile updated'), {
    detail: String(db.businessProfile.name),
  });
  return businessProfileView(db);
};

/** POST /admin/business-profile/reset */
export const resetBusinessProfile: Handler = (db, req) => {
  requireAdmin(requestRole(req));
  for (const [key, value] of editionProfileDefaults(db)) db.businessProfile[key] = value;
  return businessProfileView(db);
};

/** GET /public/live-stats */
export const liveStats: Handler = (db) => {
  const open = db.queueTickets.filter((t) => OPEN_TICKET.has(String(t.status)));
  const waitingEr = db.erCases.filter((c) => c.status === 'waiting');
  const clock = now();
  // Starting at 0 gives 0 when nobody is waiting and keeps an arrival later than the clock from
  // giving a negative wait.
  let longest = 0;
  for (const c of waitingEr) {
    const arrived = new Date(String(c.arrived_at));
    // An unreadable arrival must be skipped, since one NaN passed to Math.max would make the
    // result NaN from then on.
    if (!Number.isNaN(arrived.getTime())) longest = Math.max(longest, differenceInMinutes(clock, arrived));
  }
  return {
    beds: bedOccupancy(db),
    queue_open: open.length,
    queue_serving: open.filter((t) => t.status !== 'waiting').length,
    er_waiting: waitingEr.length,
    er_longest_wait_min: longest,
    doctors_on_duty: db.doctors.filter((d) => d.active === true).length,
  };
};

/** GET /public/queue-display */
export const queueDisplay: Handler = (db) => {
  const open = db.queueTickets.filter((t) => OPEN_TICKET.has(String(t.status)));
  const calling = new Map<string, JsonObject>();
  for (const t of open) {
    if (t.status === 'called' || t.status === 'serving') {
      // Setting an existing key replaces the ticket but keeps the clinic's position, so the last
      // calling ticket in stored order wins and clinics stay in first-seen order.
      calling.set(String(t.poli), { no: t.no, poli: t.poli, counter: t.counter, status: t.status });
    }
  }
  // Kept whole so that `waiting_total` counts everyone: with 14 waiting, 12 are listed and the
  // total is 14.
  const waiting = open.filter((t) => t.status === 'waiting').map((t) => ({ no: t.no, poli: t.poli }));
  return {
    hospital: db.businessProfile.name ?? null,
    now_calling: [...calling.values()],
    next: waiting.slice(0, LOBBY_NEXT_LIMIT),
    waiting_total: waiting.length,
  };
};
