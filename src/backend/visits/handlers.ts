/*
 * Connects the visit, test and drug routes to the functions that do the work. Each handler reads
 * the path, query or body, loads the row and answers a view or a copy, so callers never hold
 * stored rows. Routes that change a visit first pass it through an ownership check, and all but
 * finishing also require it to be open.
 */
import type { Json } from '../db/json';
import type { Handler } from '../http/route';
import { pathIdParam, queryInt, queryLimit, queryParam, requestBodyMap } from '../http/request';
import { cloneJson } from '../db/routines';
import { requireOpenVisit, requireOwnVisit, startVisitFromTicket } from './consult';
import { closeVisitAndBill } from './finish';
import { orderTests, prescribe } from './orders';
import { visitDetailView, visitListEntry } from './views';

/**
 * Also the list of what a client may change: other keys in the body, such as "status" or "payer",
 * are ignored.
 */
const NOTE_KEYS = ['vitals', 'subjective', 'objective', 'assessment', 'plan'] as const;

/** POST /queue/:id/start-visit */
export const startVisit: Handler = (db, req) => {
  const ticket = db.findOr404(db.queueTickets, pathIdParam(req), 'Ticket');
  return visitDetailView(db, startVisitFromTicket(db, ticket, req.user));
};

/** GET /visits: newest first. */
export const listVisits: Handler = (db, req) => {
  const day = queryParam(req, 'day');
  const status = queryParam(req, 'status');
  // A value that is not a number gives no filter rather than an empty list.
  const doctorId = queryInt(req, 'doctor_id');
  const limit = queryLimit(req, 100);
  // The filter returns a new array, so reversing it leaves the stored order of visits alone. The
  // limit is applied last and therefore keeps the newest matches.
  return db.visits
    .filter((v) => (day === undefined || v.day === day) && (status === undefined || v.status === status) && (doctorId === undefined || v.doctor_id === doctorId))
    .reverse()
    .slice(0, limit)
    .map((v) => visitListEntry(db, v));
};

/** GET /visits/:id */
export const getVisit: Handler = (db, req) => visitDetailView(db, db.findOr404(db.visits, pathIdParam(req), 'Visit'));

/** PUT /visits/:id: vital signs and the four notes, each replaced when present. */
export const updateVisit: Handler = (db, req) => {
  const visit = requireOpenVisit(db, pathIdParam(req), req.user);
  const body = requestBodyMap(req);
  for (const key of NOTE_KEYS) {
    // Testing for the key, not the value, lets a client set a note to null while an absent key
    // keeps the old one.
    if (body.has(key)) visit[key] = cloneJson(body.get(key) as Json);
  }
  return visitDetailView(db, visit);
};

/** POST /visits/:id/diagnoses: a code already on the visit is not added twice. */
export const addDiagnosis: Handler = (db, req) => {
  const visit = requireOpenVisit(db, pathIdParam(req), req.user);
  const body = requestBodyMap(req);
  const code = cloneJson(body.get('code') ?? null);
  // Codes are compared exactly as sent, so "A09" and "a09" count as two. When a code is repeated,
  // the first name stays.
  if (!visit.diagnoses.some((d) => d.code === code)) {
    visit.diagnoses.push({ id: db.nextId(), code, name: cloneJson(body.get('name') ?? null) });
  }
  return visitDetailView(db, visit);
};

/** DELETE /visits/:id/diagnoses/:dx */
export const removeDiagnosis: Handler = (db, req) => {
  const visit = requireOpenVisit(db, pathIdParam(req), req.user);
  const dx = req.pathParams[1];
  // Ids are compared as text because the path holds text; an unknown id removes nothing and still
  // answers the visit.
  visit.diagnoses = visit.diagnoses.filter((d) => String(d.id) !== dx);
  return visitDetailView(db, visit);
};

/** POST /visits/:id/orders */
export const addOrders: Handler = (db, req) => {
  const visit = requireOpenVisit(db, pathIdParam(req), req.user);
  const body = requestBodyMap(req);
  return orderTests(db, visit, body.get('test_ids'), body.get('kind'), body.get('priority'));
};

/** POST /visits/:id/prescriptions: the body is the list of items. */
export const addPrescription: Handler = (db, req) => {
  const visit = requireOpenVisit(db, pathIdParam(req), req.user);
  return prescribe(db, visit, req.body);
};

/** POST /visits/:id/finish */
export const finishVisit: Handler = (db, req) => {
  // Checks ownership only; a closed visit is refused by the billing step, which has its own
  // wording for it.
  const visit = requireOwnVisit(db, pathIdParam(req), req.user);
  return closeVisitAndBill(db, visit, req.user);
};

/** GET /tests */
export const listTests: Handler = (db, req) => {
  const kind = queryParam(req, 'kind');
  return db.tests.filter((t) => kind === undefined || t.kind === kind).map((t) => cloneJson(t));
};

/** GET /drugs */
export const listDrugs: Handler = (db, req) => {
  // Lower-casing both sides makes the search ignore case, and an empty search lists every drug.
  const q = (queryParam(req, 'q') ?? '').toLowerCase();
  return db.drugs.filter((d) => q === '' || String(d.name).toLowerCase().includes(q)).map((d) => cloneJson(d));
};
