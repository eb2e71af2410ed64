/*
 * Runs the emergency board: lists cases by urgency, takes in new ones and moves them through their
 * statuses. The handlers share db.erCases and answer with copies of its rows. Triage settles the
 * ESI and starts a case as waiting without a bay; a status change later hands out the bay and,
 * when a registered patient is discharged or transferred, writes the invoice. Patient lookups and
 * the status checks run before the case is written, so a request they refuse leaves the board as
 * it was.
 */
import type { DemoState } from '../db/state';
import type { Json, JsonObject } from '../db/json';
import type { Handler } from '../http/route';
import { DemoError } from '../http/errors';
import { pathIdParam, queryBool, requestBodyMap } from '../http/request';
import { cloneJson, isoTimestamp, toIntOr } from '../db/routines';
import { now } from '../db/clock';
import { createInvoiceRecord } from '../billing/invoices';
import type { ErCaseRow, ErCaseStatus } from './rows';
import { ACTIVE_ER_STATUSES, ER_STATUSES, FINAL_ER_STATUSES, computeEsi } from './rules';

function waitingMinutes(arrivedAt: string): number {
  const at = new Date(arrivedAt).getTime();
  // An unreadable arrival time counts as no wait, which keeps NaN out of the answer.
  if (Number.isNaN(at)) return 0;
  return Math.trunc((now().getTime() - at) / 60000);
}

/** GET /er/cases */
export const listCases: Handler = (db, req) => {
  const activeOnly = queryBool(req, 'active_only', true);
  const rows = db.erCases.filter((c) => !activeOnly || ACTIVE_ER_STATUSES.has(c.status));
  const esi = (c: ErCaseRow) => toIntOr(c.esi, 0);
  // Lower ESI comes first, then earlier arrival. The times are compared as text, which matches
  // time order while they share one fixed-width ISO form.
  const sorted = [...rows].sort((a, b) => {
    if (esi(a) !== esi(b)) return esi(a) - esi(b);
    return a.arrived_at < b.arrived_at ? -1 : a.arrived_at > b.arrived_at ? 1 : 0;
  });
  return sorted.map((c) => ({ ...cloneJson(c), waiting_min: waitingMinutes(c.arrived_at) }));
};

/** POST /er/cases */
export const triage: Handler = (db, req) => {
  const body = requestBodyMap(req);
  const given = (key: string): Json => body.get(key) ?? null;
  const rawPatient = given('patient_id');
  let patientId: number | null = null;
  if (rawPatient !== null) {
    patientId = db.findOr404(db.patients, rawPatient, 'Patient').id;
  }
  const rawVitals = body.get('vitals');
  // typeof also calls null and arrays objects, so both are excluded by hand. Anything but a plain
  // object becomes {}, which computeEsi reads as nothing measured.
  const vitals: JsonObject =
    rawVitals !== null && typeof rawVitals === 'object' && !Array.isArray(rawVitals) ? cloneJson(rawVitals) : {};
  // A missing or unreadable ESI becomes 0 and so falls outside 1 to 5, like a given 7; in both
  // cases the vitals and complaint decide.
  const askedEsi = toIntOr(body.get('esi'), 0);
  const complaint = given('complaint');
  const esi = askedEsi >= 1 && askedEsi <= 5 ? askedEsi : computeEsi(vitals, complaint === null ? '' : String(complaint));
  const name = given('name');
  const row: ErCaseRow = {
    id: db.nextId(),
    patient_id: patientId,
    name: cloneJson(name),
    age: cloneJson(given('age')),
    sex: cloneJson(body.get('sex') ?? 'M'),
    complaint: cloneJson(complaint),
    esi,
    vitals,
    status: 'waiting',
    bay: null,
    doctor_id: null,
    arrived_at: isoTimestamp(now()),
  };
  db.erCases.push(row);
  db.addNotification('staff', db.pickEditionText('Pasien IGD baru', 'New ER patient'), `${String(name)} - ESI ${esi}`, 'er');
  db.addAuditEntry(req.user, db.pickEditionText('Triase IGD', 'ER triage'), { detail: `${String(name)} ESI ${esi}` });
  return cloneJson(row);
};

/**
 * The trailing space is part of the name: 'Bay ' and 1 make 'Bay 1'. Bays are compared by this
 * full text.
 */
function bayPrefix(db: DemoState): string {
  return db.pickEditionText('Bed IGD ', 'Bay ');
}

/** The lowest-numbered bay that no other treating case holds. */
function lowestFreeBay(db: DemoState, except: ErCaseRow): string {
  const inUse = new Set(db.erCases.filter((c) => c !== except && c.status === 'treating' && c.bay).map((c) => c.bay));
  const prefix = bayPrefix(db);
  // The loop needs no upper limit because inUse is finite: with Bay 1 and Bay 3 taken, it stops at
  // Bay 2.
  for (let n = 1; ; n += 1) {
    if (!inUse.has(prefix + n)) return prefix + n;
  }
}

function bayHeldByOther(db: DemoState, erCase: ErCaseRow): boolean {
  return db.erCases.some((c) => c !== erCase && c.status === 'treating' && c.bay === erCase.bay);
}

/** POST /er/cases/:id/status */
export const setCaseStatus: Handler = (db, req) => {
  const erCase = db.findOr404(db.erCases, pathIdParam(req), 'ER case');
  // This comes before the status is read, so a closed case answers 409 even when the asked status
  // is unknown.
  if (FINAL_ER_STATUSES.has(erCase.status)) {
    throw new DemoError(409, db.pickEditionText(`Kasus sudah ${erCase.status}`, `Case is already ${erCase.status}`));
  }
  const body = requestBodyMap(req);
  // A missing status becomes the text 'null', which is not in the list and is refused with 422.
  const asked = String(body.get('status') ?? null);
  if (!(ER_STATUSES as readonly string[]).includes(asked)) {
    throw new DemoError(
      422,
      db.pickEditionText(
        `Status harus salah satu dari ${ER_STATUSES.join(', ')}`,
        `status must be one of ${ER_STATUSES.join(', ')}`,
      ),
    );
  }
  const status = asked as ErCaseStatus;
  // 'admitted' is final too but not closing here: the case keeps its bay and no invoice is
  // written.
  const closing = status === 'discharged' || status === 'transferred';
  // Looked up before anything changes, so a patient that cannot be found stops the request with
  // the case still open.
  const patient = closing && erCase.patient_id !== null ? db.findOr404(db.patients, erCase.patient_id, 'Patient') : undefined;

  // A case coming back from observation keeps its bay unless another treating case has it now.
  // doctor_id is read only inside this block, so a case that keeps its bay also keeps its doctor.
  if (status === 'treating' && (!erCase.bay || bayHeldByOther(db, erCase))) {
    erCase.bay = lowestFreeBay(db, erCase);
    const doctorId = body.get('doctor_id');
    if (doctorId !== undefined && doctorId !== null) {
      // NaN marks an unreadable id, which leaves the stored doctor unchanged.
      const id = toIntOr(doctorId, Number.NaN);
      if (!Number.isNaN(id)) erCase.doctor_id = id;
    }
  }
  erCase.status = status;
  if (closing) {
    erCase.bay = null;
    if (patient) {
      // A stored fee of 0 is charged as 0, since ?? falls back only on null or undefined.
      const fee = db.settings.get('er_fee') ?? db.editionPrice(150000);
      createInvoiceRecord(db, patient, String(patient.ins_type ?? null), [
        [db.pickEditionText('Biaya gawat darurat IGD', 'ER emergency fee'), 1, fee, 'ER'],
        [db.pickEditionText('Dokter & perawat IGD', 'ER doctor & nursing care'), 1, db.editionPrice(250000), 'Consult'],
      ]);
    }
  }
  db.addAuditEntry(req.user, db.pickEditionText('Status IGD', 'ER status'), { detail: `ER-${erCase.id} ${status}` });
  return cloneJson(erCase);
};
