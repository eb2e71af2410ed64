// What must hold of the database whatever requests it has served; each broken rule is one line of text.
import type { DemoState } from '../db/state';
import { toIntOr } from '../db/routines';
import { countsAsPaid } from '../billing/invoices';
import { invoiceTotal } from '../seed/builders';
import type { PaymentRow } from '../billing/rows';

type Identified = { id: unknown };

function duplicates(ids: readonly unknown[]): unknown[] {
  const seen = new Set<string>();
  const twice = new Set<unknown>();
  for (const id of ids) {
    const key = JSON.stringify(id);
    if (seen.has(key)) twice.add(id);
    seen.add(key);
  }
  return [...twice];
}

function tables(db: DemoState): [string, readonly Identified[]][] {
  return [
    ['users', db.users], ['patients', db.patients], ['doctors', db.doctors], ['appointments', db.appointments],
    ['queueTickets', db.queueTickets], ['visits', db.visits], ['orders', db.orders], ['prescriptions', db.prescriptions],
    ['invoices', db.invoices], ['wards', db.wards], ['beds', db.beds], ['admissions', db.admissions], ['erCases', db.erCases],
    ['claims', db.claims], ['coupons', db.coupons], ['packages', db.packages], ['reviews', db.reviews],
    ['supportTickets', db.supportTickets], ['notifications', db.notifications], ['templates', db.templates],
    ['auditLog', db.auditLog], ['services', db.services], ['drugs', db.drugs], ['tests', db.tests],
    // Nested rows addressed by their own id.
    ['invoice items', db.invoices.flatMap((i) => i.items)], ['payments', db.invoices.flatMap((i) => i.payments)],
    ['order items', db.orders.flatMap((o) => o.items)], ['prescription items', db.prescriptions.flatMap((p) => p.items)],
    ['vital signs', db.admissions.flatMap((a) => a.vitals)], ['medication tasks', db.admissions.flatMap((a) => a.tasks)],
    ['nursing notes', db.admissions.flatMap((a) => a.notes)], ['ticket messages', db.supportTickets.flatMap((t) => t.messages)],
    ['diagnoses', db.visits.flatMap((v) => (Array.isArray(v.diagnoses) ? (v.diagnoses as Identified[]) : []))],
  ];
}

/** The broken rules, or an empty list. */
export function invariantViolations(db: DemoState): string[] {
  const out: string[] = [];
  for (const drug of db.drugs) {
    if (Number(drug.stock) < 0) out.push(`drug ${drug.id} has stock ${String(drug.stock)}`);
  }
  for (const invoice of db.invoices) {
    const paid = invoice.payments.filter(countsAsPaid).reduce((sum, p) => sum + toIntOr(p.amount, 0), 0);
    // A gateway order is opened for the balance of its moment and its confirmation is recorded whatever
    // happened since: two orders for one balance, or an order confirmed after the desk took the money,
    // may overpay. A desk payment never may.
    const isOrder = (p: PaymentRow) => String(p.provider_ref).startsWith(`${invoice.number}-`);
    const confirmedOrders = invoice.payments.filter((p) => p.status === 'paid' && isOrder(p)).length;
    const atDesk = invoice.payments.filter((p) => countsAsPaid(p) && !isOrder(p)).reduce((sum, p) => sum + toIntOr(p.amount, 0), 0);
    const total = invoiceTotal(invoice);
    const explained = confirmedOrders >= 2 || (confirmedOrders === 1 && atDesk <= total);
    if (paid > total && !explained) out.push(`${invoice.number} is paid ${paid} of ${total}`);
  }
  for (const bed of db.beds) {
    if (bed.status === 'occ' && !db.admissions.some((a) => a.status === 'active' && a.bed_id === bed.id)) out.push(`bed ${bed.id} is occupied by nobody`);
  }
  const numbers = new Map<string, unknown[]>();
  for (const t of db.queueTickets) {
    const key = `${String(t.poli)} ${String(t.created_at).slice(0, 10)}`;
    numbers.set(key, [...(numbers.get(key) ?? []), t.no]);
  }
  for (const [key, nos] of numbers) {
    for (const no of duplicates(nos)) out.push(`queue number ${String(no)} twice in ${key}`);
  }
  for (const [name, rows] of tables(db)) {
    for (const id of duplicates(rows.map((r) => r.id))) out.push(`${name}: id ${JSON.stringify(id)} twice`);
  }
  return out;
}
