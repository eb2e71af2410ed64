import type { DemoState } from '../db/state';
import { now } from '../db/clock';
import { cloneJson, dateKey, isoTimestamp, parseDayKey, parseIntText, roundHalfAway, startOfToday, toIntOr } from '../db/routines';
import { DemoError } from '../http/errors';
import type { PatientRow } from '../patients/rows';
import type { UserRow } from '../users/rows';
import type { InvoiceItemRow, InvoiceRow, PaymentRow } from './rows';

/** [description, qty, unit price, category] */
export type InvoiceLine = readonly [string, number, number, string];

export type InvoiceView = Omit<InvoiceRow, 'items' | 'payments'> & {
  items: InvoiceItemRow[];
  payments: PaymentRow[];
  subtotal: number;
  total: number;
  paid: number;
  balance: number;
};

export type InvoiceViewWithPatient = InvoiceView & { patient_name: string };

/** Payments that count towards what has been paid; pending and failed orders count nowhere. */
export function countsAsPaid(payment: PaymentRow): boolean {
  return payment.status === 'paid' || payment.status === 'refund';
}

/** Appends a new unpaid invoice and returns the stored row; callers notify and audit. */
export function createInvoiceRecord(
  db: DemoState,
  patient: PatientRow,
  payer: string,
  lines: readonly InvoiceLine[],
  opts: { visitId?: number | null; admissionId?: number | null } = {},
): InvoiceRow {
  const id = db.nextId();
  const at = now();
  const invoice: InvoiceRow = {
    id,
    number: `INV-${db.invoices.length + 2001}`,
    patient_id: patient.id,
    visit_id: opts.visitId ?? null,
    admission_id: opts.admissionId ?? null,
    day: dateKey(startOfToday()),
    payer,
    status: 'unpaid',
    discount: 0,
    coupon_code: null,
    created_at: isoTimestamp(at),
    items: lines.map(([description, qty, price, category], i) => ({
      id: id * 20 + i,
      invoice_id: id,
      description,
      qty,
      price,
      category,
    })),
    payments: [],
  };
  db.invoices.push(invoice);
  return invoice;
}

function invoiceSubtotal(invoice: InvoiceRow): number {
  let sum = 0;
  for (const item of invoice.items) sum += toIntOr(item.qty, 1) * toIntOr(item.price, 0);
  return sum;
}

function invoiceTotals(invoice: InvoiceRow) {
  const subtotal = invoiceSubtotal(invoice);
  const total = Math.max(0, subtotal - toIntOr(invoice.discount, 0));
  let paid = 0;
  for (const p of invoice.payments) if (countsAsPaid(p)) paid += toIntOr(p.amount, 0);
  const balance = invoice.status === 'void' || total - paid < 1 ? 0 : total - paid;
  return { subtotal, total, paid, balance };
}

/** The shape of every invoice answer: a copy of the row with its computed sums. */
export function invoiceView(_db: DemoState, invoice: InvoiceRow): InvoiceView {
  return { ...cloneJson(invoice), ...invoiceTotals(invoice) };
}

export function invoiceBalance(_db: DemoState, invoice: InvoiceRow): number {
  return invoiceTotals(invoice).balance;
}

export function invoiceViewWithPatient(db: DemoState, invoice: InvoiceRow): InvoiceViewWithPatient {
  const patient = db.findById(db.patients, invoice.patient_id);
  return { ...invoiceView(db, invoice), patient_name: patient ? String(patient.name) : '' };
}

export function voidInvoiceError(db: DemoState): DemoError {
  return new DemoError(409, db.pickEditionText('Tagihan dibatalkan', 'Invoice is void'));
}

export function nothingToPayError(db: DemoState): DemoError {
  return new DemoError(409, db.pickEditionText('Tidak ada yang perlu dibayar', 'Nothing to pay'));
}

/** A whole number sent as a number or as digits; undefined for fractions, words and anything else. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  return typeof value === 'string' ? parseIntText(value.trim()) : undefined;
}

/** A requested payment must be a whole amount of at least 1; fractions and negatives would corrupt the sums. */
export function paymentAmount(db: DemoState, value: unknown): number {
  const amount = wholeNumber(value);
  if (amount === undefined || amount < 1) {
    throw new DemoError(422, db.pickEditionText('Jumlah pembayaran harus bilangan bulat minimal 1', 'Amount must be a whole number of at least 1'));
  }
  return amount;
}

/**
 * Takes a payment of the requested amount (the whole balance when none), capped at the balance.
 * Sends the receipts and writes the audit entry; returns the stored payment.
 */
export function recordPayment(
  db: DemoState,
  invoice: InvoiceRow,
  method: string,
  amount: number | null | undefined,
  user: UserRow | null,
  opts: { providerRef?: string | null } = {},
): PaymentRow {
  if (invoice.status === 'void') throw voidInvoiceError(db);
  const balance = invoiceBalance(db, invoice);
  if (balance <= 0) throw nothingToPayError(db);
  const taken = amount === null || amount === undefined ? balance : Math.min(balance, paymentAmount(db, amount));
  const payment: PaymentRow = {
    id: db.nextId(),
    invoice_id: invoice.id,
    method,
    amount: taken,
    status: 'paid',
    provider_ref: opts.providerRef ?? null,
    created_at: isoTimestamp(now()),
  };
  invoice.payments.push(payment);
  invoice.status = invoiceBalance(db, invoice) > 0 ? 'partial' : 'paid';
  const title = db.pickEditionText('Pembayaran diterima', 'Payment received');
  const money = db.editionMoneyText(taken);
  db.addNotification('patient', title, `${money} via ${method} - ${invoice.number}`, 'bill', { patientId: invoice.patient_id });
  db.addNotification('staff', title, `${invoice.number} - ${money}`, 'bill');
  db.addAuditEntry(user ?? 'system', db.pickEditionText('Pembayaran', 'Payment'), { detail: `${invoice.number} ${method} ${taken}` });
  return payment;
}

function couponRefused(db: DemoState, indonesian: string, english: string): DemoError {
  return new DemoError(400, db.pickEditionText(indonesian, english));
}

/** Applies a coupon to the invoice and returns the discount; every check runs before anything is written. */
export function applyCoupon(db: DemoState, invoice: InvoiceRow, code: string): number {
  if (invoice.status === 'void') throw voidInvoiceError(db);
  const wanted = code.trim().toUpperCase();
  const coupon = db.coupons.find((c) => String(c.code) === wanted);
  if (!coupon || coupon.active !== true) {
    throw couponRefused(db, 'Kode tidak valid atau tidak aktif', 'Invalid or inactive code');
  }
  // An expiry that is not a day is treated as lapsed: a coupon is never open-ended by accident.
  const expires = parseDayKey(coupon.expires);
  if (!expires || expires < startOfToday()) {
    throw couponRefused(db, 'Kupon ini sudah kedaluwarsa', 'This coupon has expired');
  }
  if (toIntOr(coupon.used) >= toIntOr(coupon.usage_limit)) {
    throw couponRefused(db, 'Batas pemakaian kupon tercapai', 'Coupon usage limit reached');
  }
  const subtotal = invoiceSubtotal(invoice);
  const minSpend = toIntOr(coupon.min_spend);
  if (subtotal < minSpend) {
    const money = db.editionMoneyText(minSpend);
    throw couponRefused(db, `Belanja minimum ${money}`, `Minimum spend is ${money}`);
  }
  if (invoice.payer === 'BPJS') {
    throw couponRefused(db, 'Kupon tidak berlaku untuk tagihan yang ditanggung BPJS', 'Coupons cannot be used on insurance-covered bills');
  }
  if (invoice.coupon_code !== null && invoice.coupon_code !== undefined) {
    throw couponRefused(db, 'Kupon sudah dipakai', 'A coupon is already applied');
  }
  if (invoice.status === 'paid') {
    throw new DemoError(409, db.pickEditionText('Tagihan sudah lunas', 'Invoice is already paid'));
  }
  const value = toIntOr(coupon.value);
  const raw = coupon.kind === 'pct' ? roundHalfAway((subtotal * value) / 100) : Math.min(subtotal, value);
  // Whatever the coupon row holds, a discount never adds to the bill nor exceeds it.
  const discount = Math.min(subtotal, Math.max(0, raw));
  invoice.discount = discount;
  invoice.coupon_code = coupon.code;
  coupon.used = toIntOr(coupon.used) + 1;
  return discount;
}
