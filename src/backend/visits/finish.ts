/*
 * Turns a visit into an itemised bill and closes it. The bill lines are computed from the current
 * orders, prescriptions, prices and settings without changing anything. Closing then marks the
 * visit, creates the invoice from those lines, completes the appointment with its tickets, opens a
 * claim for BPJS payers, and records a notification and an audit entry.
 */
import type { DemoState } from '../db/state';
import { roundHalfAway, toIntOr } from '../db/routines';
import { DemoError } from '../http/errors';
import type { UserRow } from '../users/rows';
import { createInvoiceRecord, invoiceView, type InvoiceLine, type InvoiceView } from '../billing/invoices';
import { createClaimRecord } from '../claims/claims';
import type { VisitRow } from './rows';

/**
 * Used when the settings hold no "ppn_drug_percent".
 */
const DEFAULT_DRUG_TAX_PERCENT = 11;

/** The itemised bill of a visit: consultation, registration, every test, every medicine and the tax on medicines. */
export function visitInvoiceLines(db: DemoState, visit: VisitRow): InvoiceLine[] {
  const doctor = db.findById(db.doctors, visit.doctor_id);
  const doctorName = doctor ? String(doctor.name ?? '') : '';
  const lines: InvoiceLine[] = [
    [db.pickEditionText(`Konsultasi - ${doctorName}`, `Consultation - ${doctorName}`), 1, toIntOr(doctor?.fee), 'Consult'],
    [
      db.pickEditionText('Biaya administrasi pendaftaran', 'Registration admin fee'),
      1,
      db.settings.get('admin_fee') ?? db.editionPrice(10000),
      'Admin',
    ],
  ];
  // Each test becomes its own line with quantity 1; a test no longer in the catalogue is named by
  // its id.
  for (const order of db.orders) {
    if (order.visit_id !== visit.id) continue;
    for (const item of order.items) {
      const test = db.findById(db.tests, item.test_id);
      const name = test ? test.name : String(item.test_id);
      const description = order.kind === 'lab' ? `Lab: ${name}` : db.pickEditionText(`Radiologi: ${name}`, `Radiology: ${name}`);
      lines.push([description, 1, toIntOr(test?.price), 'Lab']);
    }
  }
  // Sums medicines only, as the base of the tax; fees and tests stay out of it.
  let medicines = 0;
  for (const rx of db.prescriptions) {
    if (rx.visit_id !== visit.id) continue;
    for (const item of rx.items) {
      const drug = db.findById(db.drugs, item.drug_id);
      const qty = toIntOr(item.qty);
      const price = toIntOr(drug?.price);
      medicines += qty * price;
      lines.push([`${drug ? String(drug.name) : String(item.drug_id)} x${qty}`, qty, price, 'Pharmacy']);
    }
  }
  // A visit without medicines gets no tax line at all. With a base of 60 at 11 %, the tax is 6.6
  // and is billed as 7.
  if (medicines > 0) {
    const p = db.settings.get('ppn_drug_percent') ?? DEFAULT_DRUG_TAX_PERCENT;
    lines.push([db.pickEditionText(`PPN obat (${p}%)`, `VAT on medicines (${p}%)`), 1, roundHalfAway((medicines * p) / 100), 'Tax']);
  }
  return lines;
}

/** Closes the visit and bills it in one step; every check runs before the first change. */
export function closeVisitAndBill(db: DemoState, visit: VisitRow, user: UserRow | null): InvoiceView {
  // The finish route does not ask for an open visit, so this check is what stops a second invoice.
  if (visit.status === 'closed') throw new DemoError(409, db.pickEditionText('Kunjungan sudah ditutup', 'Visit already closed'));
  if (visit.diagnoses.length === 0) {
    throw new DemoError(
      400,
      db.pickEditionText('Tambahkan minimal satu diagnosis sebelum menyelesaikan kunjungan', 'Add at least one diagnosis before finishing the visit'),
    );
  }
  const patient = db.findOr404(db.patients, visit.patient_id, 'Patient');
  // Built while the visit is still open, after the patient look-up that can throw, so a failure
  // here leaves the visit unchanged.
  const lines = visitInvoiceLines(db, visit);

  visit.status = 'closed';
  const invoice = createInvoiceRecord(db, patient, String(visit.payer), lines, { visitId: visit.id });
  visit.invoice_id = invoice.id;
  const appt = db.findById(db.appointments, visit.appointment_id);
  if (appt) {
    appt.status = 'done';
    // An appointment can have several tickets, and all of them leave the queue together.
    for (const t of db.queueTickets) if (t.appointment_id === appt.id) t.status = 'done';
  }
  if (visit.payer === 'BPJS') createClaimRecord(db, 'OP', invoice, { visit });
  // The notification and the answer share this view, so both show the same total.
  const view = invoiceView(db, invoice);
  db.addNotification('patient', db.pickEditionText('Tagihan baru', 'New invoice'), `${invoice.number}: ${db.editionMoneyText(view.total)}`, 'bill', {
    patientId: visit.patient_id,
  });
  db.addAuditEntry(user, db.pickEditionText('Tutup kunjungan', 'Close visit'), { detail: `V-${visit.id}` });
  return view;
}
