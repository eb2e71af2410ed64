/*
 * Lets a bill be paid through a mock gateway in two steps, and serves patients their own bills,
 * coupons, refund requests and package purchases. Charging adds a pending payment to the invoice;
 * confirming it later marks that same row paid or failed and, on success, recomputes the invoice
 * status. Payments live inside their invoice, so the two steps share no other state than the row
 * and its id. Patients are limited to the invoices of their account's patients, while staff reach
 * the gateway only as admin or with the billing module.
 */
import type { DemoState } from '../db/state';
import { now } from '../db/clock';
import { isoTimestamp, roundHalfAway, toIntOr } from '../db/routines';
import { DemoError } from '../http/errors';
import { pathIdParam, queryInt, queryParam, requestBodyMap, requestRole, type DemoRequest } from '../http/request';
import type { Handler } from '../http/route';
import type { InvoiceRow, PaymentRow } from './rows';
import { applyCoupon, createInvoiceRecord, invoiceBalance, invoiceView, nothingToPayError, voidInvoiceError } from './invoices';
import { myPatientIds, requireOwnRecord, resolveOwnPatient } from '../patients/account';

/** The token every mock order carries; the in-app gateway needs no secret. */
const MOCK_GATEWAY_TOKEN = 'test-stamp';

/**
 * A patient acts only on the bills of the account's patients; a staff member needs the cashier's module,
 * or any signed-in role could mark bills paid.
 */
function requireGatewayAccess(db: DemoState, req: DemoRequest, invoice: InvoiceRow | null): void {
  // With a null invoice only the role is checked, so a patient passes at this stage. Handlers
  // therefore call this twice: before the lookup, and again once the invoice is known.
  const role = requestRole(req);
  if (role === 'patient') {
    if (invoice && !myPatientIds(db, req.user).includes(invoice.patient_id)) throw new DemoError(403, 'Not your invoice');
    return;
  }
  if (role !== 'admin' && !db.rolePermissions.get(role)?.has('billing')) {
    throw new DemoError(403, "No access to module 'billing'");
  }
}

/** POST /payments/charge */
export const charge: Handler = (db, req) => {
  // Checking the role before the lookup gives staff without the module a 403 whether or not the
  // invoice exists.
  requireGatewayAccess(db, req, null);
  const invoice = db.findOr404(db.invoices, queryInt(req, 'invoice_id'), 'Invoice');
  requireGatewayAccess(db, req, invoice);
  if (invoice.payer === 'BPJS') {
    throw new DemoError(409, db.pickEditionText('Tagihan yang ditanggung BPJS tidak dibayar pasien', 'Insurance-covered invoices are not paid by the patient'));
  }
  // Pending orders do not reduce this balance, so an invoice can have several open orders, each
  // for the full amount due.
  const balance = invoiceBalance(db, invoice);
  if (balance <= 0) throw nothingToPayError(db);
  const id = db.nextId();
  // Counts every payment row, whatever its status, and must run before the push below. A bill that
  // already has one payment gets the suffix -2.
  const orderId = `${invoice.number}-${invoice.payments.length + 1}`;
  invoice.payments.push({
    id,
    invoice_id: invoice.id,
    method: queryParam(req, 'method') ?? db.profile.paymentMethods[0],
    amount: balance,
    status: 'pending',
    provider_ref: orderId,
    created_at: isoTimestamp(now()),
  });
  // The business profile may hold something other than text here, in which case the edition's own
  // currency is used.
  const currency = db.businessProfile.currency;
  return {
    order_id: orderId,
    amount: balance,
    currency: typeof currency === 'string' ? currency : db.profile.currency,
    redirect_url: `mock://pay/${orderId}`,
    token: MOCK_GATEWAY_TOKEN,
    payment_id: id,
  };
};

/**
 * Payments have no index of their own, so the invoices are searched one by one. The invoice is
 * returned as well because confirming changes both rows.
 */
function findPayment(db: DemoState, id: number): { invoice: InvoiceRow; payment: PaymentRow } | undefined {
  for (const invoice of db.invoices) {
    const payment = invoice.payments.find((p) => p.id === id);
    if (payment) return { invoice, payment };
  }
  return undefined;
}

/** POST /payments/:id/mock-confirm */
export const mockConfirm: Handler = (db, req) => {
  requireGatewayAccess(db, req, null);
  const found = findPayment(db, pathIdParam(req));
  if (!found) throw new DemoError(404, 'Payment not found');
  const { invoice, payment } = found;
  requireGatewayAccess(db, req, invoice);
  // Paid, failed and refunded rows are final, so repeating a confirmation changes nothing and gets
  // 409.
  if (payment.status !== 'pending') throw new DemoError(409, `Payment is ${payment.status}`);
  // A refunded bill takes no money; the order stays pending and counts nowhere.
  if (invoice.status === 'void') throw voidInvoiceError(db);
  const success = queryParam(req, 'success');
  if (success === undefined || success === 'true') {
    // The payment must be marked first, since the balance on the next line counts it only once it
    // is paid. If an item of 500 was added after an order for 1000, confirming leaves 500 due and
    // the bill becomes 'partial'.
    payment.status = 'paid';
    invoice.status = invoiceBalance(db, invoice) > 0 ? 'partial' : 'paid';
    db.addNotification('patient', db.pickEditionText('Pembayaran diterima', 'Payment received'), `${invoice.number} via ${payment.method}`, 'bill', {
      patientId: invoice.patient_id,
    });
  } else {
    // The invoice status is left alone, because a failed order never counted towards it.
    payment.status = 'failed';
  }
  return invoiceView(db, invoice);
};

/** GET /me/invoices */
export const listMyInvoices: Handler = (db, req) => {
  const mine = new Set(myPatientIds(db, req.user));
  // `filter` returns a new array, so `reverse` puts the latest bills first without reordering the
  // stored ones.
  return db.invoices
    .filter((inv) => mine.has(inv.patient_id))
    .reverse()
    .map((inv) => invoiceView(db, inv));
};

function myInvoice(db: DemoState, req: DemoRequest): InvoiceRow {
  return requireOwnRecord(db, req.user, db.invoices, pathIdParam(req), 'invoice');
}

/** GET /me/invoices/:id */
export const getMyInvoice: Handler = (db, req) => invoiceView(db, myInvoice(db, req));

/** POST /me/invoices/:id/coupon */
export const applyMyCoupon: Handler = (db, req) => {
  const invoice = myInvoice(db, req);
  applyCoupon(db, invoice, queryParam(req, 'code') ?? '');
  return invoiceView(db, invoice);
};

/** POST /me/invoices/:id/refund-request */
export const requestRefund: Handler = (db, req) => {
  const invoice = myInvoice(db, req);
  const given = queryParam(req, 'reason');
  // Trimming only decides whether a reason was given; the text itself is passed on as typed.
  const reason = given !== undefined && given.trim() !== '' ? given : db.pickEditionText('(tanpa alasan)', '(no reason given)');
  db.addNotification('staff', db.pickEditionText('Pengembalian dana diminta', 'Refund requested'), `${invoice.number}: ${reason}`, 'bill');
  return { ok: true };
};

/** POST /me/packages/:id/buy */
export const buyPackage: Handler = (db, req) => {
  const pkg = db.findOr404(db.packages, pathIdParam(req), 'Package');
  const rawPatient = requestBodyMap(req).get('patient_id');
  // No patient means the account's default one. An unreadable id becomes 0 instead of null, so it
  // is not mistaken for a missing one and billed to the default patient.
  const patient = resolveOwnPatient(db, req.user, rawPatient === undefined || rawPatient === null ? null : toIntOr(rawPatient, 0));
  // A discount above 100 percent must not turn the bill into a credit.
  const price = Math.max(0, roundHalfAway((toIntOr(pkg.price) * (100 - toIntOr(pkg.discount))) / 100));
  const name = String(pkg.name);
  // The payer is fixed to 'Umum' whatever the patient's insurance, so the bill can be paid through
  // the gateway.
  const invoice = createInvoiceRecord(db, patient, 'Umum', [[db.pickEditionText(`Paket ${name}`, `${name} package`), 1, price, 'Package']]);
  db.addNotification('staff', db.pickEditionText('Paket dipesan', 'Package booked'), `${String(patient.name)}: ${name}`, 'bill');
  return invoiceView(db, invoice);
};
