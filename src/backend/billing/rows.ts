import type { Json } from '../db/json';

export type InvoicePayer = 'BPJS' | 'Umum' | 'Asuransi';
export type InvoiceStatus = 'unpaid' | 'partial' | 'paid' | 'void';
export type PaymentStatus = 'paid' | 'pending' | 'failed' | 'refund';

/** One billed line; qty and price are whole numbers as written, read leniently when summed. */
export type InvoiceItemRow = {
  id: number;
  invoice_id: number;
  description: string;
  qty: number;
  price: number;
  category: string;
};

/** Every attempt is kept; only "paid" and "refund" count towards what has been paid. */
export type PaymentRow = {
  id: number;
  invoice_id: number;
  method: string;
  amount: number;
  status: PaymentStatus;
  provider_ref: string | null;
  created_at: string;
};

export type InvoiceRow = {
  id: number;
  number: string;
  patient_id: number;
  visit_id: number | null;
  admission_id: number | null;
  day: string;
  payer: string;
  status: InvoiceStatus;
  discount: number;
  coupon_code: string | null;
  created_at: string;
  items: InvoiceItemRow[];
  payments: PaymentRow[];
};

export type ServiceRow = {
  id: number;
  name: string;
  category: string | null;
  price: number;
};

/** Fields are set as sent by the promotions editor, so the checks read them leniently. */
export type CouponRow = {
  id: number;
  code: string;
  kind: Json;
  value: Json;
  min_spend: Json;
  expires: Json;
  usage_limit: Json;
  used: Json;
  active: Json;
};

export type PackageRow = {
  id: number;
  name: Json;
  price: Json;
  discount: Json;
  items: Json;
};
