/*
 * Carries a stay from admission through transfer to discharge by changing the rows of the shared
 * state in place. A bed goes from free to occ to clean, an admission from active to discharged,
 * and the bed's status and the admission's bed_id have to change together. Each operation makes
 * its refusal checks before its first write, because nothing here rolls back. Discharge also turns
 * the stay into an invoice and, for one payer, a claim.
 */
import type { DemoState } from '../db/state';
import type { Json } from '../db/json';
import type { PatientRow } from '../patients/rows';
import type { DoctorRow } from '../doctors/rows';
import type { UserRow } from '../users/rows';
import { DemoError } from '../http/errors';
import { isoTimestamp } from '../db/routines';
import { now } from '../db/clock';
import { createInvoiceRecord, invoiceView, type InvoiceLine, type InvoiceView } from '../billing/invoices';
import { createClaimRecord } from '../claims/claims';
import type { AdmissionRow, BedRow } from './rows';
import { lengthOfStay } from './care';

/** Puts a patient into a free bed; refuses before any change. */
export function admitToBed(
  db: DemoState,
  patient: PatientRow,
  bed: BedRow,
  doctor: DoctorRow,
  dxCode: string,
  dxName: string,
  plan: Json,
  user: UserRow | null,
): AdmissionRow {
  if (bed.status !== 'free') throw new DemoError(409, db.pickEditionText('Tempat tidur tidak tersedia', 'Bed is not available'));
  // Only an active stay blocks; a patient with discharged admissions can be admitted again.
  if (db.admissions.some((a) => a.patient_id === patient.id && a.status === 'active')) {
    throw new DemoError(409, db.pickEditionText('Pasien sudah dirawat', 'Patient is already admitted'));
  }
  // The payer is fixed as text here and discharge bills by it, so a later change to the patient's
  // ins_type does not affect this stay.
  const admission: AdmissionRow = {
    id: db.nextId(),
    patient_id: patient.id,
    bed_id: bed.id,
    ward_id: bed.ward_id,
    doctor_id: doctor.id,
    admit_at: isoTimestamp(now()),
    discharge_at: null,
    status: 'active',
    dx_code: dxCode,
    dx_name: dxName,
    payer: String(patient.ins_type ?? null),
    plan,
    diet: db.pickEditionText('Biasa', 'Regular'),
    vitals: [],
    tasks: [],
    notes: [],
  };
  db.admissions.push(admission);
  // The ward map finds the patient through bed_id, while the occupancy figures count this status,
  // so both must be set.
  bed.status = 'occ';
  db.addNotification('staff', db.pickEditionText('Penerimaan baru', 'New admission'), `${String(patient.name)} - ${bed.label}`, 'adm');
  db.addAuditEntry(user, db.pickEditionText('Rawat inap', 'Admit'), { detail: `${patient.mrn} ${bed.label}` });
  return admission;
}

/** Moves an active admission to a free bed; the old bed goes to cleaning. */
export function transferToBed(db: DemoState, admission: AdmissionRow, target: BedRow, user: UserRow | null): void {
  if (admission.status !== 'active') throw new DemoError(409, db.pickEditionText('Perawatan tidak aktif', 'Admission is not active'));
  // This also refuses a transfer to the bed the patient is already in, since that one is occ;
  // below, the old and new bed are therefore different rows.
  if (target.status !== 'free') throw new DemoError(409, db.pickEditionText('Tempat tidur tujuan tidak kosong', 'Target bed is not free'));
  const current = admission.bed_id === null ? undefined : db.findById(db.beds, admission.bed_id);
  if (current) current.status = 'clean';
  target.status = 'occ';
  admission.bed_id = target.id;
  // Discharge reads the room rate through ward_id, so the whole stay is billed at the rate of the
  // last ward.
  admission.ward_id = target.ward_id;
  db.addAuditEntry(user, db.pickEditionText('Pindah kamar', 'Transfer'), { detail: `ADM-${admission.id} -> ${target.label}` });
}

/** Ends the stay and bills it: room, visits and nursing per day, lump sums for medicines and diagnostics. */
export function dischargeAndBill(db: DemoState, admission: AdmissionRow, user: UserRow | null): InvoiceView {
  if (admission.status !== 'active') throw new DemoError(409, db.pickEditionText('Sudah dipulangkan', 'Already discharged'));
  const patient = db.findOr404(db.patients, admission.patient_id, 'Patient');
  const ward = db.findById(db.wards, admission.ward_id);
  // Taken while discharge_at is still null, so the stay is measured up to now. 36 hours is 2160
  // minutes, 1.5 days, billed as 2; 5 hours is billed as the minimum of 1.
  const days = lengthOfStay(admission);

  const bed = admission.bed_id === null ? undefined : db.findById(db.beds, admission.bed_id);
  if (bed) bed.status = 'clean';
  admission.status = 'discharged';
  admission.discharge_at = isoTimestamp(now());
  // Clearing bed_id detaches the stay from a bed that will be reused; ward_id is kept.
  admission.bed_id = null;

  const wardName = ward ? ward.name : '';
  // Daily items carry days as the quantity. Medicines have quantity 1 with the days inside the
  // price: 3 days give 3 * 120000 + 450000 = 810000 before editionPrice. A ward that is not found
  // gives an empty name and a room rate of 0.
  const lines: InvoiceLine[] = [
    [db.pickEditionText(`Kamar ${wardName} x ${days} hari`, `Room ${wardName} x ${days} day(s)`), days, ward ? ward.rate : 0, 'Room'],
    [db.pickEditionText('Visite dokter', 'Doctor visits'), days, db.editionPrice(150000), 'Consult'],
    [db.pickEditionText('Asuhan keperawatan', 'Nursing care'), days, db.editionPrice(90000), 'Nursing'],
    [db.pickEditionText('Obat & perbekalan', 'Medicines & supplies'), 1, db.editionPrice(days * 120000 + 450000), 'Pharmacy'],
    [db.pickEditionText('Laboratorium & radiologi', 'Laboratory & radiology'), 1, db.editionPrice(380000), 'Lab'],
  ];
  const invoice = createInvoiceRecord(db, patient, String(admission.payer), lines, { admissionId: admission.id });
  // The claim is built from the invoice, so it has to come after it; other payers get the invoice
  // alone.
  if (admission.payer === 'BPJS') createClaimRecord(db, 'IP', invoice, { admission });
  const view = invoiceView(db, invoice);
  db.addNotification(
    'patient',
    db.pickEditionText('Tagihan pemulangan', 'Discharge invoice'),
    `${invoice.number}: ${db.editionMoneyText(Number(view.total))}`,
    'bill',
    { patientId: admission.patient_id },
  );
  db.addAuditEntry(user, db.pickEditionText('Pulangkan pasien', 'Discharge'), { detail: `ADM-${admission.id}` });
  return view;
}
