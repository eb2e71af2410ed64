export type OrderKind = 'lab' | 'rad';
export type OrderPriority = 'routine' | 'cito';
export type OrderStatus = 'ordered' | 'collected' | 'processing' | 'resulted';

/** One test of an order; "value" holds a lab number, "text" a radiology report. */
export type OrderItemRow = {
  id: number;
  order_id: number;
  test_id: string;
  value: number | null;
  text: string | null;
  flag: '' | 'L' | 'H';
};

export type LabOrderRow = {
  id: number;
  /** None for an order written outside a visit. */
  visit_id: number | null;
  patient_id: number;
  doctor_id: number;
  kind: OrderKind;
  priority: OrderPriority;
  status: OrderStatus;
  created_at: string;
  items: OrderItemRow[];
};

/** Test catalogue rows are keyed by their code ("T01"); "lo" and "hi" both 0 mean no range. */
export type TestRow = {
  id: string;
  kind: OrderKind;
  name: string;
  unit: string;
  lo: number;
  hi: number;
  price: number;
};

