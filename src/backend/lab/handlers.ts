/*
 * Serves the worklist for lab and radiology orders and moves an order from 'ordered' to
 * 'resulted'. Advancing takes it as far as 'processing', and posting results is what finishes it.
 * Results are first read and checked into a separate list and then copied onto the order's items,
 * so a refused request leaves the order unchanged. The handlers edit the rows held in the shared
 * state directly, then write the audit entry and, for results, the notifications.
 */
import type { DemoState } from '../db/state';
import type { Json, JsonObject } from '../db/json';
import type { Handler } from '../http/route';
import { DemoError } from '../http/errors';
import { pathIdParam, queryParam, requestBodyMap } from '../http/request';
import type { LabOrderRow } from './rows';
import { findByTextId, isCritical, orderView, readDecimal, resultFlag } from './rules';

function patientName(db: DemoState, patientId: number): string {
  const patient = db.findById(db.patients, patientId);
  return patient ? String(patient.name) : '';
}

/** GET /orders */
export const listOrders: Handler = (db, req) => {
  const status = queryParam(req, 'status');
  const kind = queryParam(req, 'kind');
  const entries: { cito: boolean; view: JsonObject }[] = [];
  // Walks backwards so that the latest added order comes first. With orders 1 (cito), 2 and 3
  // (routine), the loop yields 3, 2, 1 and the sort below turns that into 1, 3, 2.
  for (let i = db.orders.length - 1; i >= 0; i -= 1) {
    const order = db.orders[i];
    if (status !== undefined && order.status !== status) continue;
    if (kind !== undefined && order.kind !== kind) continue;
    entries.push({ cito: order.priority === 'cito', view: { ...orderView(db, order), patient_name: patientName(db, order.patient_id) } });
  }
  // Array.prototype.sort is stable, so newest first survives within each group.
  entries.sort((a, b) => Number(b.cito) - Number(a.cito));
  return entries.map((e) => e.view);
};

/** POST /orders/:id/advance */
export const advanceOrder: Handler = (db, req) => {
  const order = db.findOr404(db.orders, pathIdParam(req), 'Order');
  // Radiology has no sample to collect and skips 'collected'. An order already in 'processing' or
  // 'resulted' falls through to the 409, as only posting results may finish it.
  if (order.status === 'ordered') order.status = order.kind === 'rad' ? 'processing' : 'collected';
  else if (order.status === 'collected') order.status = 'processing';
  else throw new DemoError(409, db.pickEditionText(`Pesanan berstatus ${order.status}`, `Order is ${order.status}`));
  db.addAuditEntry(req.user, `Order ${order.status}`, { detail: `O-${order.id}` });
  return orderView(db, order);
};

/**
 * Callers must rule out null first, since typeof null is also 'object' and would be stored as
 * "null". The number 42 becomes "42"; a list or object becomes its JSON text.
 */
function resultText(value: Json): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

type PendingResult = { value: number | null; text: string | null; flag: '' | 'L' | 'H' };

/** Reads and checks every item's result; nothing is stored until all pass. */
function readResults(order: LabOrderRow, results: Map<string, Json>, db: DemoState): PendingResult[] {
  // The loop follows the order's items, so codes in the request that are not on the order are
  // ignored. The result has the same positions as order.items, and the first bad item throws
  // before a list is returned.
  return order.items.map((item) => {
    const code = String(item.test_id);
    const raw = results.get(code);
    // Compares with undefined and null instead of testing for falsy, because 0 is a valid result.
    if (raw === undefined || raw === null) {
      throw new DemoError(422, `${db.pickEditionText('Hasil belum diisi untuk', 'Missing result for')} ${code}`);
    }
    if (order.kind === 'rad') return { value: null, text: resultText(raw), flag: '' };
    const test = findByTextId(db.tests, code);
    const value = readDecimal(raw);
    if (value === undefined) {
      throw new DemoError(422, `${test ? test.name : code}: ${db.pickEditionText('wajib angka', 'numeric value required')}`);
    }
    return { value, text: null, flag: resultFlag(value, test) };
  });
}

/** POST /orders/:id/results */
export const postResults: Handler = (db, req) => {
  const order = db.findOr404(db.orders, pathIdParam(req), 'Order');
  if (order.status !== 'processing') {
    throw new DemoError(
      409,
      db.pickEditionText('Pesanan harus berstatus diproses sebelum hasil diisi', 'Order must be in processing before results are entered'),
    );
  }
  const body = requestBodyMap(req).get('results');
  // typeof gives 'object' for null and for arrays too, so both need their own test.
  if (body === undefined || body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new DemoError(422, db.pickEditionText('Hasil wajib berupa daftar per kode pemeriksaan', 'Results must be an object keyed by test code'));
  }
  const results = new Map<string, Json>(Object.entries(body));
  const pending = readResults(order, results, db);

  const critical: string[] = [];
  order.items.forEach((item, i) => {
    // Pairs by position, which holds because readResults mapped the same items array.
    const { value, text, flag } = pending[i];
    if (order.kind === 'rad') {
      item.text = text;
      return;
    }
    item.value = value;
    item.flag = flag;
    // Critical is a separate test from the flag: T05 at 400 is flagged 'H' but not critical, at
    // 401 it is both.
    if (value !== null && isCritical(String(item.test_id), value)) {
      const test = findByTextId(db.tests, String(item.test_id));
      critical.push(test ? test.name : String(item.test_id));
    }
  });
  // Leaving 'processing' also makes a second posting fail the status check above.
  order.status = 'resulted';

  const lab = order.kind !== 'rad';
  db.addNotification(
    'patient',
    db.pickEditionText('Hasil siap', 'Result ready'),
    lab
      ? db.pickEditionText('Hasil lab Anda sudah tersedia.', 'Your lab result is available.')
      : db.pickEditionText('Hasil radiologi Anda sudah tersedia.', 'Your radiology result is available.'),
    'result',
    { patientId: order.patient_id },
  );
  const alarm = critical.length > 0 ? ` - ${db.pickEditionText('KRITIS', 'CRITICAL')}: ${critical.join(', ')}` : '';
  db.addNotification('staff', db.pickEditionText('Hasil dirilis', 'Result released'), `O-${order.id}${alarm}`, 'order');
  db.addAuditEntry(req.user, db.pickEditionText('Rilis hasil', 'Release results'), { detail: `O-${order.id}` });
  return { ...orderView(db, order), critical };
};
