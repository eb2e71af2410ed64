/*
 * Serves the staff desk: review moderation, support tickets, message templates, broadcasts, the
 * staff inbox and the settings. A handler finds its row with findOr404, which throws before
 * anything is written, then changes the stored row in place and answers with a copy. Replies and
 * broadcasts also add patient notifications, and broadcasts and setting changes leave an audit
 * entry. Titles and audit actions pass through pickEditionText, so they follow the language of the
 * current edition.
 */
import type { Json, JsonObject } from '../db/json';
import type { Handler } from '../http/route';
import { DemoError } from '../http/errors';
import { pathIdParam, queryInt, queryParam, requestBodyMap } from '../http/request';
import { cloneJson, isoTimestamp, stringOrEmpty } from '../db/routines';
import { now } from '../db/clock';
import type { DemoState } from '../db/state';
import type { SupportTicketRow } from './rows';

/**
 * Limits the listing alone; marking as read covers the staff notifications beyond it too.
 */
const STAFF_INBOX_LIMIT = 50;

/** A ticket with copies of its messages; the patient's routes answer the same shape. */
export function ticketView(ticket: SupportTicketRow): JsonObject {
  // The answer must not share the messages array with the stored ticket, or a change to one would
  // show in the other.
  return cloneJson(ticket as JsonObject);
}

/** GET /admin/reviews */
export const listReviews: Handler = (db, req) => {
  const status = queryParam(req, 'status');
  // The filter returns a new array, so reverse cannot reorder the table. A review whose doctor is
  // not found gets an empty doctor_name.
  return db.reviews
    .filter((r) => status === undefined || r.status === status)
    .reverse()
    .map((r) => ({ ...cloneJson(r as JsonObject), doctor_name: String(db.findById(db.doctors, r.doctor_id)?.name ?? '') }));
};

/** POST /admin/reviews/:id/moderate */
export const moderateReview: Handler = (db, req) => {
  const review = db.findOr404(db.reviews, pathIdParam(req), 'Review');
  const status = queryParam(req, 'status') ?? 'visible';
  // Checked before the assignment, so a refused value leaves the review as it was.
  if (status !== 'visible' && status !== 'hidden') throw new DemoError(422, 'status must be visible or hidden');
  review.status = status;
  return cloneJson(review as JsonObject);
};

/** GET /admin/tickets */
export const listTickets: Handler = (db, req) => {
  const status = queryParam(req, 'status');
  // The name is added to a copy from ticketView, which keeps patient_name out of the stored
  // ticket.
  return db.supportTickets
    .filter((t) => status === undefined || t.status === status)
    .reverse()
    .map((t) => db.withPatientName(ticketView(t) as SupportTicketRow) as JsonObject);
};

/** POST /admin/tickets/:id/reply */
export const replyTicket: Handler = (db, req) => {
  const ticket = db.findOr404(db.supportTickets, pathIdParam(req), 'Ticket');
  const body = requestBodyMap(req);
  // The text is cloned but not converted: 42 stays a number and an absent text is stored as null.
  // The ticket's status plays no part.
  ticket.messages.push({ id: db.nextId(), ticket_id: ticket.id, from_staff: true, text: cloneJson(body.get('text') ?? null), at: isoTimestamp(now()) });
  db.addNotification('patient', db.pickEditionText('Tiket dibalas', 'Support replied'), String(ticket.subject ?? ''), 'support', {
    patientId: ticket.patient_id,
  });
  return { ok: true };
};

/** POST /admin/tickets/:id/status */
export const setSupportTicketStatus: Handler = (db, req) => {
  const ticket = db.findOr404(db.supportTickets, pathIdParam(req), 'Ticket');
  ticket.status = queryParam(req, 'status') ?? 'closed';
  // Splitting off the messages lets them be copied one by one and placed last in the answer.
  const { messages, ...rest } = ticket;
  return { ...cloneJson(rest as JsonObject), messages: messages.map((m) => ({ ...m })) };
};

/** GET /admin/templates */
export const listTemplates: Handler = (db) => db.templates.map((t) => cloneJson(t as JsonObject));

/** PUT /admin/templates/:id */
export const updateTemplate: Handler = (db, req) => {
  const template = db.findOr404(db.templates, pathIdParam(req), 'Template');
  const body = requestBodyMap(req);
  // This list is what protects the id and other keys from the body. Presence decides, not the
  // value: a null channel overwrites the old one, a missing channel keeps it.
  for (const key of ['name', 'channel', 'text']) {
    if (body.has(key)) template[key] = body.get(key) as Json;
  }
  return cloneJson(template as JsonObject);
};

function broadcastRecipients(db: DemoState, audience: string) {
  // For "all" this is the live table itself, so a caller must not sort or change the result.
  return audience === 'all' ? db.patients : db.patients.filter((p) => p.ins_type === audience);
}

/** POST /admin/broadcast */
export const broadcast: Handler = (db, req) => {
  const body = requestBodyMap(req);
  const rawAudience = body.get('audience');
  // A null audience counts as absent and reaches everybody; other values are compared as text with
  // ins_type.
  const audience = rawAudience === undefined || rawAudience === null ? 'all' : String(rawAudience);
  const rawTitle = body.get('title');
  const title = rawTitle === undefined || rawTitle === null ? db.pickEditionText('Pengumuman', 'Announcement') : String(rawTitle);
  // Only null or a missing key falls through to "body"; an empty "text" is kept.
  const rawText = body.get('text') ?? body.get('body');
  const text = stringOrEmpty(rawText);
  const recipients = broadcastRecipients(db, audience);
  // With no recipients the loop does nothing, but the audit entry below is still written, with
  // "0".
  for (const patient of recipients) db.addNotification('patient', title, text, 'info', { patientId: patient.id });
  db.addAuditEntry(req.user, db.pickEditionText('Siaran pesan', 'Broadcast'), { detail: String(recipients.length) });
  return { recipients: recipients.length };
};

/** GET /admin/notifications */
export const listStaffNotifications: Handler = (db) =>
  db.notifications
    .filter((n) => n.audience === 'staff')
    .slice(0, STAFF_INBOX_LIMIT)
    .map((n) => ({ ...n }));

/** POST /admin/notifications/read-all */
export const readAllStaffNotifications: Handler = (db) => {
  for (const n of db.notifications) if (n.audience === 'staff') n.read = true;
  return { ok: true };
};

/** GET /admin/settings */
export const listSettings: Handler = (db) => {
  // Setting keys come from outside: a prototype-free object keeps "__proto__" an ordinary key.
  const out = Object.create(null) as JsonObject;
  for (const [k, v] of db.settings) out[k] = v;
  return out;
};

/** PUT /admin/settings/:key */
export const updateSetting: Handler = (db, req) => {
  const key = req.pathParams[0];
  // A missing or unreadable value is stored as 0 and not refused.
  const value = queryInt(req, 'value') ?? 0;
  db.settings.set(key, value);
  db.addAuditEntry(req.user, db.pickEditionText('Pengaturan', 'Setting'), { detail: `${key}=${value}` });
  // A computed key in a literal defines an own property, even for "__proto__".
  return { [key]: value };
};
