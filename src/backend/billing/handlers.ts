/*
 * Serves the cashier's side of billing: listing and creating invoices, adding lines, applying
 * coupons, taking payments, refunding and summing up a day's takings. Handlers look up the rows
 * they need and validate the input before they change anything, so a refused request leaves the
 * invoice as it was. Payments are only ever added: a refund is a negative row beside the original
 * ones, and the reconciliation nets the two. A refund also voids the invoice, which closes it to
 * new lines.
 */
import type { DemoState } from '../db/state';
import type { Json, JsonObject } from '../db/json';
import { now } from '../db/clock';
import { dateKey, isoTimestamp, startOfToday, stringOrEmpty, toIntOr } from '../db/routines';
import { DemoError } from '../http/errors';
import { pathIdParam, queryInt, queryLimit, queryParam, requestBodyMap } from '../http/request';
import type { Handler } from '../http/route';
import type { InvoiceItemRow, InvoiceRow } from './rows';
import {
  applyCoupon as applyCouponTo,
  createInvoiceRecord,
  invoiceView,
  invoiceViewWithPatient,
  paymentAmount,
  recordPayment,
  voidInvoiceError,
  wholeNumber,
} from './invoices';

function invoiceOr404(db: DemoState, id: unknown): InvoiceRow {
  return db.findOr404(db.invoices, id, 'Invoice');
}

/** Absent or null means one; otherwise a whole number of at least 1, as a number or as digits. */
function lineQty(db: DemoState, value: Json | undefined): number {
  if (value === undefined || value === null) return 1;
  // Both 2 and "2" give 2, while 0, negative numbers, fractions and words end in the 422 below.
  const qty = wholeNumber(value);
  if (qty === undefined || qty < 1) {
    throw new DemoError(422, db.pickEditionText('Jumlah harus bilangan bulat minimal 1', 'Quantity must be a whole number of at least 1'));
  }
  return qty;
}

/** GET /billing/invoices */
export const listInvoices: Handler = (db, req) => {
  const status = queryParam(req, 'status');
  const payer = queryParam(req, 'payer');
  const patientId = queryInt(req, 'patient_id');
  const limit = queryLimit(req, 100);
  // An absent filter lets every invoice through, and the given ones must all match. Reversing
  // before the cut makes the limit keep the latest invoices; `filter` has already copied the
  // array, so the stored order is unaffected.
  return db.invoices
    .filter((inv) => (status === undefined || inv.status === status) && (payer === undefined || inv.payer === payer) && (patientId === undefined || inv.patient_id === patientId))
    .reverse()
    .slice(0, limit)
    .map((inv) => invoiceViewWithPatient(db, inv));
};

/** GET /billing/invoices/:id */
export const getInvoice: Handler = (db, req) => invoiceViewWithPatient(db, invoiceOr404(db, pathIdParam(req)));

/** POST /billing/invoices */
export const createInvoice: Handler = (db, req) => {
  const body = requestBodyMap(req);
  const patient = db.findOr404(db.patients, body.get('patient_id'), 'Patient');
  const service = db.findOr404(db.services, body.get('service_id'), 'Service');
  // Checked before the record is created, so a bad quantity leaves no empty invoice behind.
  const qty = lineQty(db, body.get('qty'));
  // The payer is taken from the patient's insurance type, and that decides later whether the
  // cashier may take payment: `pay` refuses 'BPJS'.
  const invoice = createInvoiceRecord(db, patient, String(patient.ins_type), [[service.name, qty, service.price, String(service.category)]]);
  db.addAuditEntry(req.user, db.pickEditionText('Buat tagihan', 'Create invoice'), { detail: invoice.number });
  return invoiceView(db, invoice);
};

/** POST /billing/invoices/:id/items */
export const addItems: Handler = (db, req) => {
  const invoice = invoiceOr404(db, pathIdParam(req));
  if (invoice.status === 'void') throw voidInvoiceError(db);
  const body = requestBodyMap(req);
  // Absent and null are merged into null, so the comparison below has just two cases to tell
  // apart.
  const serviceId = body.get('service_id') ?? null;
  const drugId = body.get('drug_id') ?? null;
  // The two tests are equal when both ids are missing or both are given, so exactly one id gets
  // through.
  if ((serviceId === null) === (drugId === null)) throw new DemoError(422, 'Provide either service_id or drug_id');
  const qty = lineQty(db, body.get('qty'));
  let line: InvoiceItemRow;
  if (serviceId !== null) {
    const service = db.findOr404(db.services, serviceId, 'Service');
    // Name and price are copied into the line, so a later change to the service does not alter the
    // bill.
    line = { id: db.nextId(), invoice_id: invoice.id, description: service.name, qty, price: service.price, category: String(service.category) };
  } else {
    const drug = db.findOr404(db.drugs, drugId, 'Drug');
    line = { id: db.nextId(), invoice_id: invoice.id, description: String(drug.name), qty, price: toIntOr(drug.price), category: 'Pharmacy' };
  }
  invoice.items.push(line);
  // The new line may leave money due on a settled bill: 300000 paid plus a line of 50000 makes it
  // 'partial'. Unpaid and partial bills keep their status.
  if (invoice.status === 'paid') invoice.status = 'partial';
  return invoiceView(db, invoice);
};

/** POST /billing/invoices/:id/coupon */
export const applyCoupon: Handler = (db, req) => {
  const invoice = invoiceOr404(db, pathIdParam(req));
  const code = requestBodyMap(req).get('code');
  // A code that is missing from the body is passed on as empty text, which `applyCouponTo` refuses
  // like any invalid code.
  applyCouponTo(db, invoice, stringOrEmpty(code));
  return invoiceView(db, invoice);
};

/** POST /billing/invoices/:id/pay */
export const pay: Handler = (db, req) => {
  const invoice = invoiceOr404(db, pathIdParam(req));
  // Insurance bills are settled by a claim, so no cash payment may be recorded on them, not even
  // by the cashier.
  if (invoice.payer === 'BPJS') {
    throw new DemoError(409, db.pickEditionText('Tagihan BPJS diselesaikan melalui klaim', 'Insurance invoices are settled through the claim'));
  }
  const body = requestBodyMap(req);
  const rawMethod = body.get('method');
  // Without a method the edition's first payment method is used, the same default as in the
  // gateway.
  const method = rawMethod === undefined || rawMethod === null ? db.profile.paymentMethods[0] : String(rawMethod);
  const rawAmount = body.get('amount');
  // Fractions, amounts below 1 and words are refused rather than truncated.
  const amount = rawAmount === undefined || rawAmount === null ? null : paymentAmount(db, rawAmount);
  // A null amount tells `recordPayment` that the cashier named none.
  recordPayment(db, invoice, method, amount, req.user);
  return invoiceView(db, invoice);
};

/** POST /billing/invoices/:id/refund */
export const refund: Handler = (db, req) => {
  const invoice = invoiceOr404(db, pathIdParam(req));
  // Read before the refund row is added, because that row brings the paid sum down to 0. The same
  // figure is needed afterwards for the audit entry and the response.
  const paid = invoiceView(db, invoice).paid;
  // This also stops a second refund: after 400 is refunded the paid sum is 0, so the next request
  // gets 409.
  if (paid < 1) throw new DemoError(409, db.pickEditionText('Tidak ada yang bisa dikembalikan', 'Nothing to refund'));
  const reason = requestBodyMap(req).get('reason');
  const reasonText = stringOrEmpty(reason);
  // The original payments stay in place and this row offsets them, for example 400 and -400. The
  // reason is kept in the method text, after "Refund: ".
  invoice.payments.push({
    id: db.nextId(),
    invoice_id: invoice.id,
    method: reasonText.trim() === '' ? 'Refund' : `Refund: ${reasonText}`,
    amount: -paid,
    status: 'refund',
    provider_ref: null,
    created_at: isoTimestamp(now()),
  });
  invoice.status = 'void';
  db.addAuditEntry(req.user, db.pickEditionText('Pengembalian dana', 'Refund'), { detail: `${invoice.number} ${paid}` });
  // The view is built after the void, so the caller sees the final state, while `refunded` still
  // holds the amount given back.
  return { refunded: paid, invoice: invoiceView(db, invoice) };
};

/** The reconciliation key of a counted payment: refunds apart, the method up to its first ":". */
function reconciliationKey(status: string, method: string): string {
  if (status === 'refund') return 'Refund';
  // Text after the first colon is detail, so "Card: front desk" is summed under "Card".
  const cut = method.includes(':') ? method.slice(0, method.indexOf(':')) : method;
  if (cut !== 'Refund') return cut;
  // Only a refund may land under "Refund", whatever a method text reads.
  return method === 'Refund' ? 'Refund (payment)' : method;
}

/** GET /billing/reconciliation */
export const reconciliation: Handler = (db, req) => {
  // Timestamps begin with their date, so the rows of a day are found by comparing the start of
  // `created_at` with this text.
  const day = queryParam(req, 'day') ?? dateKey(startOfToday());
  const sums = new Map<string, number>();
  let total = 0;
  for (const invoice of db.invoices) {
    for (const p of invoice.payments) {
      // Pending and failed orders are skipped, since no money moved. Rows are picked by their own
      // date, so a refund counts on the day it was made, not on the day of the original payment.
      if (!String(p.created_at).startsWith(day) || (p.status !== 'paid' && p.status !== 'refund')) continue;
      const key = reconciliationKey(p.status, String(p.method));
      const amount = toIntOr(p.amount, 0);
      sums.set(key, (sums.get(key) ?? 0) + amount);
      // Refund amounts are negative, so the total is the net for the day: 1000 paid and 400
      // refunded gives 600.
      total += amount;
    }
  }
  const byMethod: JsonObject = {};
  // Method names are free text, and plain assignment to a key such as "__proto__" would set the
  // prototype instead of adding an entry. Defining the property keeps every key as ordinary data.
  for (const [key, sum] of sums) Object.defineProperty(byMethod, key, { value: sum, enumerable: true, writable: true, configurable: true });
  return { day, by_method: byMethod, total };
};
