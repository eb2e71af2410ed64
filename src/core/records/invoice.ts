import { asJsonMap, jsonInt, jsonString, mapJsonList, readTextOrNone } from './json';

/** One line of a bill. */
export type InvoiceItemRecord = Readonly<{
  description: string;
  qty: number;
  price: number;
}>;

/** One payment of a bill (a refund has a negative amount). */
export type InvoicePaymentRecord = Readonly<{
  id: number;
  method: string;
  amount: number;
  /** "paid", "pending", "failed" or "refund". */
  status: string;
  /** Local ISO-8601 timestamp. */
  createdAt: string;
}>;

/** A bill with its lines and payments; the amounts come computed by the server. */
export type InvoiceRecord = Readonly<{
  id: number;
  number: string;
  /** "yyyy-MM-dd". */
  day: string;
  payer: string;
  /** "unpaid", "partial", "paid" or "void". */
  status: string;
  discount: number;
  couponCode: string;
  subtotal: number;
  total: number;
  paid: number;
  balance: number;
  patientName: string;
  patientId: number;
  items: readonly InvoiceItemRecord[];
  payments: readonly InvoicePaymentRecord[];
  /** Whether the patient may pay this bill online. */
  isPayable: boolean;
}>;

/** The order the payment gateway opens for a bill's balance. */
export type PaymentOrderRecord = Readonly<{
  orderId: string;
  amount: number;
  paymentId: number;
  redirectUrl: string | null;
  /** The in-app mock gateway: the payment is confirmed in a dialog instead of a browser. */
  isMock: boolean;
}>;

export function invoiceItemRecordFromJson(json: unknown): InvoiceItemRecord {
  const j = asJsonMap(json);
  return {
    description: jsonString(j.description),
    qty: jsonInt(j.qty, 1),
    price: jsonInt(j.price),
  };
}

export function invoicePaymentRecordFromJson(json: unknown): InvoicePaymentRecord {
  const j = asJsonMap(json);
  return {
    id: jsonInt(j.id),
    method: jsonString(j.method),
    amount: jsonInt(j.amount),
    status: jsonString(j.status),
    createdAt: jsonString(j.created_at),
  };
}

/** National-insurance bills are settled through their claim, never by the patient. */
export function invoiceIsPayable(invoice: Readonly<{ payer: string; status: string; balance: number }>): boolean {
  if (invoice.payer === 'BPJS') return false;
  return (invoice.status === 'unpaid' || invoice.status === 'partial') && invoice.balance >= 1;
}

export function invoiceRecordFromJson(json: unknown): InvoiceRecord {
  const j = asJsonMap(json);
  const payer = jsonString(j.payer);
  const status = jsonString(j.status);
  const balance = jsonInt(j.balance);
  return {
    id: jsonInt(j.id),
    number: jsonString(j.number),
    day: jsonString(j.day),
    payer,
    status,
    discount: jsonInt(j.discount),
    couponCode: jsonString(j.coupon_code),
    subtotal: jsonInt(j.subtotal),
    total: jsonInt(j.total),
    paid: jsonInt(j.paid),
    balance,
    patientName: jsonString(j.patient_name),
    patientId: jsonInt(j.patient_id),
    items: mapJsonList(j.items, invoiceItemRecordFromJson),
    payments: mapJsonList(j.payments, invoicePaymentRecordFromJson),
    isPayable: invoiceIsPayable({ payer, status, balance }),
  };
}

export function paymentOrderIsMock(redirectUrl: string | null): boolean {
  return redirectUrl !== null && redirectUrl.startsWith('mock://');
}

export function paymentOrderRecordFromJson(json: unknown): PaymentOrderRecord {
  const j = asJsonMap(json);
  const redirectUrl = readTextOrNone(j, 'redirect_url');
  return {
    orderId: jsonString(j.order_id),
    amount: jsonInt(j.amount),
    paymentId: jsonInt(j.payment_id),
    redirectUrl,
    isMock: paymentOrderIsMock(redirectUrl),
  };
}
