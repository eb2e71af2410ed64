/*
 * Checks the emergency rules at two levels: computeEsi is called directly with readings around its
 * thresholds, and the board is driven through the caller helper, so that handlers and stored rows
 * are tested together. Before each board test a new English database is seeded and its ER cases
 * are emptied, so bay numbers and board order depend on what the test itself triages. The clock is
 * frozen, and the sorting test moves it by hand to make cases wait. Answers come back through
 * triage and setStatus, while side effects are read from db.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoDatabase } from '../db/database';
import { caller, freezeClock } from '../test/support';
import { computeEsi } from './rules';

/**
 * waiting_min is optional because the board listing adds it, while triage and status changes
 * answer without it.
 */
type Case = { id: number; esi: number; status: string; bay: string | null; doctor_id: number | null; waiting_min?: number };

describe('ESI', () => {
  // Rows sit on both sides of a limit: spo2 91 is below 92 and gives 2, while 92 itself falls
  // through to 5. Readings left out count as not measured, and a blood pressure without a readable
  // first number counts as 120, so 'x/40' gives 5. The complaint matters only once no vital has
  // decided, as with hr 110 and 'fever'.
  it.each([
    [{ spo2: 84 }, '', 1],
    [{ spo2: 91 }, '', 2],
    [{ spo2: 92 }, '', 5],
    [{ bp: '85/50' }, '', 2],
    [{ bp: '69/40' }, '', 1],
    [{ bp: 'x/40' }, '', 5],
    [{ hr: 131 }, '', 2],
    [{ hr: 111 }, '', 3],
    [{ hr: 110 }, 'fever', 4],
    [{ hr: 110 }, 'cough', 5],
    [{ rr: 29 }, '', 2],
    [{ rr: 23 }, '', 3],
    [{ rr: 22 }, '', 5],
    [{ temp: 39.5 }, '', 3],
    [{ temp: 39.0 }, '', 5],
    [{ temp: 'hot' }, '', 5],
    [{ spo2: null, hr: null }, '', 5],
    [{}, 'Chest PAIN since morning', 4],
    [{}, 'Injury to the arm', 4],
    [{}, 'cough', 5],
  ])('vitals %j with complaint %j give ESI %i', (vitals, complaint, esi) => {
    expect(computeEsi(vitals, complaint)).toBe(esi);
  });
});

describe('ER board', () => {
  let db: DemoDatabase;
  freezeClock();
  beforeEach(() => {
    db = new DemoDatabase();
    db.resetDemoData('en');
    // Seeded cases can hold bays and would appear on the board, so they are dropped before bays
    // and order are checked.
    db.erCases = [];
  });

  // Without overrides this gives an ESI 5 case of no registered patient, since 'cough' is not
  // among the words that give 4.
  const triage = (body: object) => caller(db, 'nurse').post('/er/cases', { name: 'Walk-in', age: 40, complaint: 'cough', ...body }) as Case;
  const setStatus = (id: number, status: unknown, doctorId?: number) =>
    caller(db, 'doctor').post(`/er/cases/${id}/status`, { status, doctor_id: doctorId }) as Case;

  it.each([
    [2, { spo2: 99 }, 2],
    [0, { spo2: 84 }, 1],
    [7, { spo2: 84 }, 1],
    [-1, {}, 5],
    ['abc', { hr: 111 }, 3],
  ])('takes a given ESI of %j from 1 to 5 and computes any other', (esi, vitals, expected) => {
    // A given 2 is kept although spo2 99 alone would give 5. 'abc' is read as 0, which is out of
    // range, so hr 111 decides and gives 3.
    expect(triage({ esi, vitals }).esi).toBe(expected);
  });

  it('records the triage with notification and audit, and refuses an unknown patient', () => {
    const row = triage({ vitals: { spo2: 84 }, patient_id: db.patients[0].id });
    expect(row).toMatchObject({ patient_id: db.patients[0].id, sex: 'M', status: 'waiting', bay: null, doctor_id: null, arrived_at: '2026-12-16T09:00:00.000' });
    expect(db.notifications[0]).toMatchObject({ audience: 'staff', type: 'er', title: 'New ER patient', body: 'Walk-in - ESI 1' });
    expect(db.auditLog[0]).toMatchObject({ action: 'ER triage', detail: 'Walk-in ESI 1' });
    // The patient is looked up before the row is stored, so the refused triage must leave the
    // count as it was.
    const count = db.erCases.length;
    expect(() => triage({ patient_id: 987654 })).toThrow(expect.objectContaining({ status: 404, message: 'Patient not found' }));
    expect(db.erCases).toHaveLength(count);
  });

  it('sorts the board by ESI then arrival, with waiting minutes, and shows closed cases on request', () => {
    const late2 = triage({ esi: 2 });
    vi.setSystemTime(new Date(2026, 11, 16, 9, 10, 0));
    const one = triage({ esi: 1 });
    const later2 = triage({ esi: 2 });
    const done = triage({ esi: 3 });
    setStatus(done.id, 'discharged');
    // late2 arrived at 09:00 and the other two at 09:10, so the waits are 30.5 and 20.5 minutes,
    // cut to 30 and 20. The two ESI 2 cases tie and are ordered by arrival.
    vi.setSystemTime(new Date(2026, 11, 16, 9, 30, 30));
    const board = caller(db, 'nurse').get('/er/cases') as Case[];
    expect(board.map((c) => c.id)).toEqual([one.id, late2.id, later2.id]);
    expect(board.map((c) => c.waiting_min)).toEqual([20, 30, 20]);
    expect((caller(db, 'nurse').get('/er/cases', { active_only: 'false' }) as Case[]).map((c) => c.id)).toContain(done.id);
  });

  it('hands out the lowest free bay and reuses a freed one', () => {
    const a = triage({});
    const b = triage({});
    const c = triage({});
    expect(setStatus(a.id, 'treating', 3)).toMatchObject({ bay: 'Bay 1', doctor_id: 3 });
    expect(setStatus(b.id, 'treating')).toMatchObject({ bay: 'Bay 2', doctor_id: null });
    // Discharge clears the bay, so Bay 1 is the lowest free one again while b still holds Bay 2.
    setStatus(a.id, 'discharged');
    expect(setStatus(c.id, 'treating')).toMatchObject({ bay: 'Bay 1' });
  });

  it('gives a case re-entering treatment a free bay when another case took its old one', () => {
    const a = triage({});
    const b = triage({});
    expect(setStatus(a.id, 'treating', 3).bay).toBe('Bay 1');
    // Under observation the row keeps 'Bay 1', but only treating cases count as holding a bay, so
    // b can be given it.
    setStatus(a.id, 'observation');
    expect(setStatus(b.id, 'treating').bay).toBe('Bay 1');
    expect(setStatus(a.id, 'treating', 4)).toMatchObject({ bay: 'Bay 2', doctor_id: 4 });
    const c = triage({});
    setStatus(c.id, 'treating');
    setStatus(c.id, 'observation');
    // Nobody took Bay 3 meanwhile, so c keeps it and no assignment takes place; the doctor is
    // stored only along with a bay, hence null.
    expect(setStatus(c.id, 'treating', 5)).toMatchObject({ bay: 'Bay 3', doctor_id: null });
  });

  it('bills the care of a registered patient at discharge, not of an unknown arrival', () => {
    const patient = db.patients[0];
    const known = triage({ patient_id: patient.id });
    const anonymous = triage({});
    const invoices = db.invoices.length;
    // A transfer closes a case just as a discharge does, but without a patient_id there is nobody
    // to bill.
    setStatus(anonymous.id, 'transferred');
    expect(db.invoices).toHaveLength(invoices);
    expect(setStatus(known.id, 'discharged')).toMatchObject({ status: 'discharged', bay: null });
    expect(db.invoices).toHaveLength(invoices + 1);
    const invoice = db.invoices.at(-1)!;
    expect(invoice).toMatchObject({ patient_id: patient.id, payer: String(patient.ins_type), status: 'unpaid' });
    expect(invoice.items.map((i) => [i.description, i.qty, i.price, i.category])).toEqual([
      ['ER emergency fee', 1, db.settings.get('er_fee') ?? db.editionPrice(150000), 'ER'],
      ['ER doctor & nursing care', 1, db.editionPrice(250000), 'Consult'],
    ]);
    expect(db.auditLog[0]).toMatchObject({ action: 'ER status', detail: `ER-${known.id} discharged` });
  });

  it('refuses changes of a closed case and unknown statuses, changing nothing', () => {
    const a = triage({});
    setStatus(a.id, 'treating');
    // Status changes write to the stored rows in place, so a deep copy is needed to compare
    // against.
    const before = structuredClone(db.erCases);
    for (const status of ['sleeping', undefined, null]) {
      expect(() => setStatus(a.id, status)).toThrow(expect.objectContaining({ status: 422 }));
    }
    expect(db.erCases).toEqual(before);
    // Admission is final but does not clear the bay, unlike discharge and transfer.
    setStatus(a.id, 'admitted');
    expect(db.erCases.find((c) => c.id === a.id)?.bay).toBe('Bay 1');
    expect(() => setStatus(a.id, 'treating')).toThrow(expect.objectContaining({ status: 409, message: 'Case is already admitted' }));
    expect(() => setStatus(999999, 'treating')).toThrow(expect.objectContaining({ status: 404, message: 'ER case not found' }));
  });

  it('names bays in the Indonesian edition', () => {
    db.resetDemoData('id');
    db.erCases = [];
    const a = caller(db, 'nurse').post('/er/cases', { name: 'X', complaint: 'luka' }) as Case;
    // No vitals are sent, so the 4 comes from 'luka', one of the words matched in the complaint.
    expect(a.esi).toBe(4);
    expect(setStatus(a.id, 'treating').bay).toBe('Bed IGD 1');
  });
});
