/*
 * Serves the patient portal: profile, family, insurance, queue position, medical records,
 * notifications, reviews, support tickets, emergency notice, data export and deletion request.
 * Which patient a request concerns is derived from the signed-in user: some routes resolve a
 * single patient, lists collect the ids of the whole family, and routes with an id in the path
 * check the owner of that record. Handlers then change the rows of the shared state in place and
 * answer with a copied row, a view built by the owning module or a small result object. Validation
 * comes before the first write, so a refused request leaves the tables as they were.
 */
import type { Json, JsonObject } from '../db/json';
import type { DemoState } from '../db/state';
import type { Handler } from '../http/route';
import type { DemoRequest } from '../http/request';
import { DemoError } from '../http/errors';
import { pathIdParam, queryInt, requestBodyMap } from '../http/request';
import { cloneJson, isoTimestamp, stringOrEmpty, stringOrNull, toIntOr } from '../db/routines';
import { now } from '../db/clock';
import type { PatientRow } from '../patients/rows';
import { checkEligibility } from '../patients/eligibility';
import { ageFromDob, myPatientIds, requireOwnRecord, resolveOwnPatient } from '../patients/account';
import { visitView } from '../visits/views';
import { orderView } from '../lab/rules';
import { chooseDeliveryMode, prescriptionView } from '../pharmacy/rules';
import { invoiceView } from '../billing/invoices';
import { admissionView } from '../wards/care';
import { ticketView } from '../messaging/handlers';
import type { SupportTicketRow } from '../messaging/rows';

/**
 * A ticket in another status, such as done or skipped, no longer counts as the patient's place in
 * the queue.
 */
const OPEN_TICKET = new Set(['waiting', 'called', 'serving']);
/**
 * Multiplied by the tickets ahead, so 2 ahead gives an estimate of 16 minutes.
 */
const MINUTES_PER_PATIENT_AHEAD = 8;
/**
 * Caps the listing only; marking as read also reaches notifications beyond it.
 */
const NOTIFICATION_LIMIT = 100;
/**
 * The only fields a patient may change on the profile. Others in the body, such as mrn or blood,
 * are ignored without an error, so adding a name here opens that column to the patient.
 */
const PROFILE_FIELDS = ['name', 'phone', 'address', 'allergy', 'photo'] as const;

const copy = (row: object): JsonObject => cloneJson(row as JsonObject);
/**
 * Yields the account's own patient, never a family member, and throws a 403 if the account has no
 * patient profile.
 */
const own = (db: DemoState, req: DemoRequest): PatientRow => resolveOwnPatient(db, req.user);

/** Rows of the account's patients, newest first (reverse table order). */
function ownedNewestFirst<T extends { patient_id: Json }>(db: DemoState, req: DemoRequest, table: readonly T[]): T[] {
  // Ids are compared as text because patient_id is typed as any JSON value. Both sides must go
  // through String, since a Set does not match 7 with '7'.
  const ids = new Set(myPatientIds(db, req.user).map(String));
  // filter returns a new array, so reverse does not disturb the table. The result is newest first
  // only as long as rows are appended at the end.
  return table.filter((r) => ids.has(String(r.patient_id))).reverse();
}

/**
 * Members are the patients whose head_id points at this one, which is how addFamilyMember links
 * them. Only direct members are found, not members of members.
 */
function withFamily(db: DemoState, patient: PatientRow): JsonObject {
  return { ...copy(patient), family: db.patients.filter((p) => p.head_id === patient.id).map(copy) };
}

/** GET /me/patient */
export const getMyPatient: Handler = (db, req) => withFamily(db, own(db, req));

/** PUT /me/patient */
export const updateMyPatient: Handler = (db, req) => {
  const patient = own(db, req);
  const body = requestBodyMap(req);
  // has separates a missing field, which keeps its value, from one sent as null, which clears it.
  // The clone keeps the stored value independent of the request body.
  for (const key of PROFILE_FIELDS) if (body.has(key)) patient[key] = structuredClone(body.get(key) ?? null);
  // The account carries its own name, so it has to follow the patient's. This happens before the
  // audit entry is added, which is why the entry appears under the new name.
  if (body.has('name') && req.user) req.user.name = structuredClone(body.get('name') ?? null) as string;
  db.addAuditEntry(req.user, db.pickEditionText('Ubah profil', 'Update profile'), { detail: patient.mrn });
  return copy(patient);
};

/** POST /me/family */
export const addFamilyMember: Handler = (db, req) => {
  const head = own(db, req);
  const body = requestBodyMap(req);
  const raw = body.get('bpjs_no');
  const memberNo = stringOrEmpty(raw);
  // Ids continue from the table length: with 9 patients the new one gets id 10 and record number
  // RM-100070. This holds only while patients are never removed from the table, and
  // requestDeletion accordingly just sets a flag.
  const id = db.patients.length + 1;
  // Contact details come from the head of the family. The member number decides the insurance:
  // with one the member is entered as BPJS, without one as Umum with ins_no null.
  const member: PatientRow = {
    id,
    mrn: `RM-${id * 7 + 100000}`,
    nik: null,
    name: body.get('name') ?? null,
    dob: body.get('dob') ?? null,
    sex: body.get('sex') ?? null,
    phone: head.phone,
    address: head.address,
    blood: null,
    allergy: null,
    ins_type: memberNo ? 'BPJS' : 'Umum',
    ins_no: memberNo || null,
    ins_class: 0,
    ins_provider: null,
    ins_active: true,
    head_id: head.id,
    relation: body.get('relation') ?? null,
    noshow: 0,
    consent: true,
    photo: null,
    deletion_requested: false,
    created_at: isoTimestamp(now()),
  };
  // The table gets its own clone, so the object used below for the audit entry and the answer is
  // separate from the stored row.
  db.patients.push(structuredClone(member));
  db.addAuditEntry(req.user, db.pickEditionText('Tambah anggota keluarga', 'Add family member'), { detail: String(member.name) });
  return copy(member);
};

/**
 * Lets a request act for a family member through the patient_id query parameter. Without it the
 * own patient is used, and an id outside the family is refused with 403.
 */
function chosenPatient(db: DemoState, req: DemoRequest): PatientRow {
  return resolveOwnPatient(db, req.user, queryInt(req, 'patient_id') ?? null);
}

/** PUT /me/insurance */
export const updateMyInsurance: Handler = (db, req) => {
  const patient = chosenPatient(db, req);
  const body = requestBodyMap(req);
  const type = String(body.get('ins_type') ?? null);
  const rawNo = body.get('ins_no');
  const number = stringOrEmpty(rawNo);
  // Separators are dropped for counting only, so 0001-2345-6789-0 passes with 13 digits and is
  // stored with its dashes. Other insurance types accept any number, including none.
  if (type === 'BPJS' && number.replace(/\D/g, '').length !== 13) {
    throw new DemoError(422, db.pickEditionText('Nomor BPJS harus 13 digit', 'The insurance member number must have 13 digits'));
  }
  patient.ins_type = type;
  // An empty number is stored as null, the value checkMyInsurance tests for.
  patient.ins_no = number || null;
  patient.ins_provider = structuredClone(body.get('ins_provider') ?? null);
  patient.ins_active = true;
  return copy(patient);
};

/** GET /me/insurance/check */
export const checkMyInsurance: Handler = (db, req) => {
  const patient = chosenPatient(db, req);
  return checkEligibility(db, patient.ins_no === null ? '' : String(patient.ins_no), { patient });
};

/** GET /me/queue */
export const getMyQueue: Handler = (db, req): JsonObject => {
  const ids = new Set(myPatientIds(db, req.user).map(String));
  const mine = db.queueTickets.filter((t) => ids.has(String(t.patient_id)) && OPEN_TICKET.has(String(t.status)));
  // If the family holds several open tickets, the one added last is shown.
  const ticket = mine.at(-1);
  if (!ticket) return { ticket: null };
  const sameClinic = db.queueTickets.filter((t) => t.poli === ticket.poli);
  // Counts tickets of the same clinic that are waiting or called and were created strictly
  // earlier; one already being served no longer holds up the line. The timestamps share one ISO
  // format, so comparing them as text gives their order in time.
  const ahead = sameClinic.filter(
    (t) => (t.status === 'waiting' || t.status === 'called') && String(t.created_at) < String(ticket.created_at),
  ).length;
  // Takes the last called or serving ticket in table order, which can be the patient's own. With
  // none, current_no is null.
  const current = sameClinic.filter((t) => t.status === 'called' || t.status === 'serving').at(-1);
  return {
    ticket: copy(ticket),
    ahead,
    current_no: current ? (cloneJson(current.no) ?? null) : null,
    estimated_wait_min: ticket.status === 'waiting' ? ahead * MINUTES_PER_PATIENT_AHEAD : 0,
  };
};

/** GET /me/visits */
export const listMyVisits: Handler = (db, req) =>
  ownedNewestFirst(db, req, db.visits)
    .filter((v) => v.status === 'closed')
    .map((v) => visitView(db, v));

/** GET /me/visits/:id */
export const getMyVisit: Handler = (db, req) => visitView(db, requireOwnRecord(db, req.user, db.visits, pathIdParam(req), 'record'), true);

/** GET /me/results */
export const listMyResults: Handler = (db, req) => ownedNewestFirst(db, req, db.orders).map((o) => orderView(db, o));

/** GET /me/results/:id */
export const getMyResult: Handler = (db, req) => orderView(db, requireOwnRecord(db, req.user, db.orders, pathIdParam(req), 'result'));

/** GET /me/prescriptions */
export const listMyPrescriptions: Handler = (db, req) => ownedNewestFirst(db, req, db.prescriptions).map((p) => prescriptionView(db, p));

/** POST /me/prescriptions/:id/delivery */
export const requestDelivery: Handler = (db, req) => {
  // Throws 404 for an unknown id and 403 for a prescription outside the family, so the delivery
  // rules only ever see a record of this account.
  const rx = requireOwnRecord(db, req.user, db.prescriptions, pathIdParam(req), 'prescription');
  // The mode is passed on unchecked; chooseDeliveryMode also refuses with 409 while the pharmacy
  // is still preparing, and notifies the staff.
  return chooseDeliveryMode(db, rx, requestBodyMap(req).get('mode'));
};

/**
 * Returns the stored rows themselves, not copies: readAllMyNotifications depends on that to set
 * read, while the listing spreads each row before handing it out. Staff notifications and those
 * without a patient are left out.
 */
function myNotifications(db: DemoState, req: DemoRequest) {
  const ids = new Set(myPatientIds(db, req.user).map(String));
  return db.notifications.filter((n) => n.audience === 'patient' && n.patient_id !== null && ids.has(String(n.patient_id)));
}

/** GET /me/notifications */
export const listMyNotifications: Handler = (db, req) => myNotifications(db, req).slice(0, NOTIFICATION_LIMIT).map((n) => ({ ...n }));

/** POST /me/notifications/read-all */
export const readAllMyNotifications: Handler = (db, req) => {
  for (const n of myNotifications(db, req)) n.read = true;
  return { ok: true };
};

/** POST /me/reviews */
export const postReview: Handler = (db, req) => {
  const patient = own(db, req);
  const body = requestBodyMap(req);
  // Visits are matched by strict equality below, so an id sent as '4' must become the number 4
  // first. Input that cannot be converted falls back to 0.
  const doctorId = toIntOr(body.get('doctor_id'), 0);
  const ids = new Set(myPatientIds(db, req.user).map(String));
  // A closed visit of any family member with this doctor is enough, although the review is
  // recorded under the own patient.
  const seen = db.visits.some((v) => ids.has(String(v.patient_id)) && v.doctor_id === doctorId && v.status === 'closed');
  if (!seen) {
    throw new DemoError(403, db.pickEditionText('Anda dapat menilai dokter setelah kunjungan selesai', 'You can review a doctor after a completed visit'));
  }
  const stars = body.get('stars');
  // The type is tested before the range, so '5' is refused even though it would compare as a
  // number. 4.5 fails the integer test, and 0 and 6 fall outside the range.
  if (typeof stars !== 'number' || !Number.isInteger(stars) || stars < 1 || stars > 5) {
    throw new DemoError(422, db.pickEditionText('Bintang harus bilangan bulat 1 sampai 5', 'Stars must be a whole number from 1 to 5'));
  }
  const rawText = body.get('text');
  // Starts as pending, so a new review can be told apart from one the staff has dealt with.
  const review = {
    id: db.nextId(),
    doctor_id: doctorId,
    patient_id: patient.id,
    stars,
    text: stringOrNull(rawText),
    status: 'pending',
    created_at: isoTimestamp(now()),
  };
  db.reviews.push(review);
  return copy(review);
};

/** GET /me/tickets */
export const listMyTickets: Handler = (db, req) => ownedNewestFirst(db, req, db.supportTickets).map(ticketView);

/** POST /me/tickets */
export const createTicket: Handler = (db, req) => {
  const patient = own(db, req);
  const body = requestBodyMap(req);
  // The id is drawn before the ticket is built because the first message refers to it; that
  // message then gets an id of its own. The shared timestamp makes both start at the same moment.
  const id = db.nextId();
  const at = isoTimestamp(now());
  const subject = structuredClone(body.get('subject') ?? null);
  const ticket: SupportTicketRow = {
    id,
    patient_id: patient.id,
    subject,
    status: 'open',
    created_at: at,
    messages: [{ id: db.nextId(), ticket_id: id, from_staff: false, text: structuredClone(body.get('message') ?? null), at }],
  };
  db.supportTickets.push(ticket);
  db.addNotification('staff', db.pickEditionText('Tiket bantuan baru', 'New support ticket'), String(subject), 'support');
  return ticketView(ticket);
};

/** POST /me/tickets/:id/messages */
export const postTicketMessage: Handler = (db, req) => {
  const ticket = requireOwnRecord(db, req.user, db.supportTickets, pathIdParam(req), 'ticket');
  // Comes after the ownership check, so a stranger's closed ticket answers 403 and does not reveal
  // its status.
  if (ticket.status !== 'open') throw new DemoError(409, db.pickEditionText('Tiket sudah ditutup', 'Ticket is closed'));
  ticket.messages.push({
    id: db.nextId(),
    ticket_id: ticket.id,
    from_staff: false,
    text: structuredClone(requestBodyMap(req).get('text') ?? null),
    at: isoTimestamp(now()),
  });
  return { ok: true };
};

/** POST /me/emergency/notify */
export const notifyEmergency: Handler = (db, req) => {
  const patient = own(db, req);
  // Name, age and sex are copied into the case, so a later change to the profile does not alter
  // it. It starts at esi 3 with no vitals, bay or doctor, as the patient has not arrived yet.
  const erCase = {
    id: db.nextId(),
    patient_id: patient.id,
    name: patient.name,
    age: ageFromDob(patient.dob === null ? '' : String(patient.dob)),
    sex: patient.sex,
    complaint: db.pickEditionText('Pemberitahuan kedatangan dari aplikasi', 'Pre-arrival notice from the app'),
    esi: 3,
    vitals: {},
    status: 'waiting' as const,
    bay: null,
    doctor_id: null,
    arrived_at: isoTimestamp(now()),
  };
  db.erCases.push(erCase);
  db.addNotification(
    'staff',
    db.pickEditionText('Pra-kedatangan IGD', 'ER pre-arrival'),
    String(patient.name) + db.pickEditionText(' sedang menuju rumah sakit', ' is on the way'),
    'er',
  );
  return copy(erCase);
};

/** GET /me/export */
export const exportMyData: Handler = (db, req) => {
  const patient = own(db, req);
  // Compares with the own patient only, so family members are not part of the export, unlike in
  // the lists above. Rows stay in table order, oldest first.
  const mine = <T extends { patient_id: Json }>(table: readonly T[]) => table.filter((r) => r.patient_id === patient.id);
  db.addAuditEntry(req.user, db.pickEditionText('Ekspor data', 'Data export'), { detail: patient.mrn });
  // The keys and their order are fixed by a test, so a new section has to be added there too.
  return {
    patient: copy(patient),
    visits: mine(db.visits).map((v) => visitView(db, v)),
    orders: mine(db.orders).map((o) => orderView(db, o)),
    prescriptions: mine(db.prescriptions).map((p) => prescriptionView(db, p)),
    invoices: mine(db.invoices).map((i) => invoiceView(db, i) as unknown as JsonObject),
    admissions: mine(db.admissions).map((a) => admissionView(db, a)),
  };
};

/** POST /me/delete-request */
export const requestDeletion: Handler = (db, req) => {
  const patient = own(db, req);
  // Nothing is removed here; the flag and the staff notification leave the decision to a person,
  // and the patient can go on using the account.
  patient.deletion_requested = true;
  db.addNotification('staff', db.pickEditionText('Permintaan hapus akun', 'Account deletion request'), String(patient.name), 'support');
  return {
    ok: true,
    note: db.pickEditionText(
      'Rekam medis disimpan sesuai ketentuan hukum; data pribadi dihapus setelah ditinjau.',
      'Medical records are retained as required by law; personal data is removed after review.',
    ),
  };
};
