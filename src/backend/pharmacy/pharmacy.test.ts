/*
 * Pins the pharmacy rules in two groups: a table of cases for the allergy matcher alone, and tests
 * that mostly go through the routes as a pharmacist. The second group builds and fills a new
 * database before each test, so a test may overwrite stock, allergies or whole lists without
 * affecting the next. After a call, the tests often read the database directly to see what
 * changed, or that a refusal changed nothing. Messages are compared in English because the data is
 * reset with the English edition.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DemoDatabase } from '../db/database';
import { caller, freezeClock } from '../test/support';
import { addPrescription } from '../test/fixtures';
import type { PatientRow } from '../patients/rows';
import { allergyMatches, checkPrescriptionItems } from './rules';

/**
 * The matcher reads no patient field but the allergy, so one field is enough. The cast hides the
 * others from the type check: a matcher that began to read one would get undefined here.
 */
const withAllergy = (allergy: string | null) => ({ allergy }) as unknown as PatientRow;

describe('allergy matching', () => {
  // An item with no synonym group is reduced to its first word: "latex gloves" looks for "latex",
  // which is in "Latex-free tape" but not in "Gloves". An item with a group looks for the words of
  // that group only, so "obat sulfa" finds "kotrimoksazol" but not "cotrimoxazole".
  it.each([
    ['  PeniCILLin ', 'Amoxicillin 500 mg', true],
    ['Penicillin', 'Ampicillin inj', true],
    ['obat sulfa', 'Kotrimoksazol 480 mg', true],
    ['obat sulfa', 'Cotrimoxazole 480 mg', false],
    ['Aspirin', 'Aspirin 80 mg', true],
    ['latex gloves', 'Latex-free tape', true],
    ['latex gloves', 'Gloves', false],
    ['', 'Amoxicillin 500 mg', false],
    [null, 'Amoxicillin 500 mg', false],
    // Several allergies in one text are matched one by one, punctuation aside.
    ['Latex, Penicillin.', 'Amoxicillin 500 mg', true],
    ['latex; sulfa drugs', 'Cotrimoxazole 480 mg', true],
    ['Aspirin/Ibuprofen', 'Ibuprofen 400 mg', true],
    ['Aspirin\nPenicillin', 'Ampicillin inj', true],
    ['Sulfa drugs!', 'Cotrimoxazole 480 mg', true],
    ['Latex, dust', 'Amoxicillin 500 mg', false],
  ])('allergy %j against %s conflicts: %s', (allergy, drug, conflict) => {
    expect(allergyMatches(withAllergy(allergy), drug)).toBe(conflict);
  });
});

describe('pharmacy', () => {
  let db: DemoDatabase;
  freezeClock();
  beforeEach(() => {
    db = new DemoDatabase();
    db.resetDemoData('en');
  });

  // Looks the row up on each call and returns the live one, so assigning to its stock prepares the
  // state, and a later call sees what the handlers wrote.
  const drug = (id: number) => db.drugs.find((d) => d.id === id)!;

  it('checks prescription items: drug, whole quantity of at least 1, allergy', () => {
    const patient = db.patients[0];
    patient.allergy = 'Penicillin';
    expect(checkPrescriptionItems(db, patient, [{ drug_id: 1, qty: '3', sig: '3x1' }])).toEqual([
      { drug: drug(1), qty: 3, sig: '3x1' },
    ]);
    // Each value fails for its own reason: 0 and -1 are below 1, 2.5 is not whole, "abc" and "1.5"
    // are not plain digits, and null is neither number nor text.
    for (const qty of [0, -1, 2.5, 'abc', null, '1.5']) {
      expect(() => checkPrescriptionItems(db, patient, [{ drug_id: 1, qty }])).toThrow(
        expect.objectContaining({ status: 422, message: 'Acetaminophen 500 mg: Quantity must be a whole number of at least 1' }),
      );
    }
    expect(() => checkPrescriptionItems(db, patient, [{ drug_id: 99, qty: 1 }])).toThrow(
      expect.objectContaining({ status: 404, message: 'Drug not found' }),
    );
    // The first item is fine and the second conflicts. The throw discards the whole list, so the
    // caller never gets a partly checked one.
    expect(() => checkPrescriptionItems(db, patient, [{ drug_id: 1, qty: 1 }, { drug_id: 2, qty: 1 }])).toThrow(
      expect.objectContaining({ status: 409, message: 'ALLERGY ALERT: patient is allergic to Penicillin (Amoxicillin 500 mg)' }),
    );
  });

  it('prepares, readies and dispenses, deducting stock and warning of low stock', () => {
    const pharm = caller(db, 'pharmacist');
    // The demo data may already hold stock notices, so their ids are set aside and only the new
    // ones are counted below.
    const seededNotes = new Set(db.notifications.map((n) => n.id));
    drug(1).stock = 10;
    const rx = addPrescription(db, [[1, 4]], { status: 'new' });
    expect(pharm.post(`/pharmacy/prescriptions/${rx.id}/advance`)).toMatchObject({ status: 'preparing' });
    expect(pharm.post(`/pharmacy/prescriptions/${rx.id}/advance`)).toMatchObject({ status: 'ready' });
    expect(db.notifications[0]).toMatchObject({ title: 'Prescription ready', body: 'Your medicines are ready (counter 2).' });
    const view = pharm.post(`/pharmacy/prescriptions/${rx.id}/advance`);
    expect(view).toMatchObject({
      status: 'dispensed',
      items: [{ drug_id: 1, name: 'Acetaminophen 500 mg', qty: 4, sig: '3x1', price: 1 }],
      total: 4,
    });
    expect(drug(1).stock).toBe(6);
    const low = db.notifications.filter((n) => n.type === 'stock' && !seededNotes.has(n.id));
    // 10 in stock less 4 leaves 6, which is under the reorder level of this drug.
    expect(low.map((n) => n.body)).toEqual(['Acetaminophen 500 mg is below minimum (6 left)']);
    // Newest first: the handler writes its own entry after dispenseFromStock has written
    // "Dispense".
    expect(db.auditLog.slice(0, 2).map((a) => a.action)).toEqual(['Rx dispensed', 'Dispense']);
    expect(() => pharm.post(`/pharmacy/prescriptions/${rx.id}/advance`)).toThrow('Prescription already dispensed');
  });

  it('refuses to prepare a prescription that conflicts with the allergy', () => {
    db.patients[0].allergy = 'penicillin';
    // Drug 1 passes and drug 2 conflicts, which shows that the status is not moved until all items
    // are checked.
    const rx = addPrescription(db, [[1, 1], [2, 1]], { status: 'new' });
    expect(() => caller(db, 'pharmacist').post(`/pharmacy/prescriptions/${rx.id}/advance`)).toThrow(
      expect.objectContaining({ status: 409, message: 'ALLERGY CONFLICT (penicillin). Contact the doctor before preparing.' }),
    );
    expect(rx.status).toBe('new');
  });

  // In the second case each item of 3 would fit into a stock of 5 by itself; only the sum per
  // drug, 6, is too much.
  it.each([
    ['one item short', [[1, 4]] as [number, number][], 3],
    ['two items of one drug together short', [[1, 3], [1, 3]] as [number, number][], 5],
  ])('refuses a hand-over with %s and changes nothing', (_label, items, stock) => {
    drug(1).stock = stock;
    drug(2).stock = 100;
    // The well-stocked drug 2 comes first on purpose. Deducting item by item without checking all
    // of them beforehand would bring it to 99 before the shortage is met.
    const rx = addPrescription(db, [[2, 1], ...items]);
    const notes = db.notifications.length;
    expect(() => caller(db, 'pharmacist').post(`/pharmacy/prescriptions/${rx.id}/advance`)).toThrow(
      expect.objectContaining({ status: 409, message: 'Insufficient stock: Acetaminophen 500 mg' }),
    );
    expect([rx.status, drug(1).stock, drug(2).stock, db.notifications.length]).toEqual(['ready', stock, 100, notes]);
  });

  it('tracks a delivery to the door and takes the medicines out of stock once', () => {
    const pharm = caller(db, 'pharmacist');
    drug(1).stock = 50;
    const rx = addPrescription(db, [[1, 5]], { mode: 'delivery', track: 1 });
    const audits = db.auditLog.length;
    expect(pharm.post(`/pharmacy/prescriptions/${rx.id}/track`)).toMatchObject({ track: 2, status: 'ready' });
    expect(pharm.post(`/pharmacy/prescriptions/${rx.id}/track`)).toMatchObject({ track: 3, status: 'ready' });
    expect(pharm.post(`/pharmacy/prescriptions/${rx.id}/track`)).toMatchObject({ track: 4, status: 'dispensed' });
    expect(db.notifications[0]).toMatchObject({ title: 'Medicines delivered', body: `RX-${rx.id}`, audience: 'patient' });
    // One more call after delivery stays at 4 and, as the status is already dispensed, skips the
    // deduction: 50 - 5 stays 45.
    expect(pharm.post(`/pharmacy/prescriptions/${rx.id}/track`)).toMatchObject({ track: 4, status: 'dispensed' });
    expect(drug(1).stock).toBe(45);
    // Tracking writes no audit entry, not even at the step that takes the stock.
    expect(db.auditLog).toHaveLength(audits);
  });

  it('refuses the last delivery step on short stock, and never deducts a counter hand-over twice', () => {
    const pharm = caller(db, 'pharmacist');
    drug(1).stock = 2;
    const short = addPrescription(db, [[1, 5]], { mode: 'delivery', track: 3 });
    expect(() => pharm.post(`/pharmacy/prescriptions/${short.id}/track`)).toThrow('Insufficient stock: Acetaminophen 500 mg');
    expect([short.track, short.status, drug(1).stock]).toEqual([3, 'ready', 2]);

    // The stock of 2 would cover this order, so a second deduction would not be refused but would
    // show up as 0 below.
    const handed = addPrescription(db, [[1, 2]], { status: 'dispensed', mode: 'delivery', track: 3 });
    expect(pharm.post(`/pharmacy/prescriptions/${handed.id}/track`)).toMatchObject({ track: 4, status: 'dispensed' });
    expect(drug(1).stock).toBe(2);

    const pickup = addPrescription(db, [[1, 1]]);
    expect(() => pharm.post(`/pharmacy/prescriptions/${pickup.id}/track`)).toThrow(
      expect.objectContaining({ status: 409, message: 'Not a delivery order' }),
    );
  });

  it('shows the 200 newest prescriptions with the patient name and allergy', () => {
    db.prescriptions = [];
    db.patients[0].allergy = 'Latex';
    const rows = Array.from({ length: 205 }, () => addPrescription(db, [[1, 1]], { status: 'new' }));
    // This newer row would head the queue if the status filter did not work.
    addPrescription(db, [[1, 1]], { status: 'ready' });
    const queue = caller(db, 'pharmacist').get('/pharmacy/prescriptions', { status: 'new' }) as { id: number; patient_name: string; allergy: string }[];
    expect(queue).toHaveLength(200);
    expect(queue[0]).toMatchObject({ id: rows[204].id, patient_name: String(db.patients[0].name), allergy: 'Latex' });
    // Indexes 204 down to 5 make 200 rows, so the five oldest are cut off.
    expect(queue[199].id).toBe(rows[5].id);
  });

  it('lists drugs by name, optionally only those below their reorder level', () => {
    const pharm = caller(db, 'pharmacist');
    const all = pharm.get('/pharmacy/drugs') as { name: string; low: boolean }[];
    expect(all.map((d) => d.name)).toEqual([...all.map((d) => d.name)].sort());
    const low = pharm.get('/pharmacy/drugs', { low_only: 'true' }) as { name: string; low: boolean }[];
    // Relies on the demo data having exactly one drug below its reorder level.
    expect(low).toEqual([expect.objectContaining({ name: 'Amlodipine 10 mg', stock: 18, low: true })]);
  });

  it('adds, edits and restocks drugs', () => {
    const pharm = caller(db, 'pharmacist');
    const added = pharm.post('/pharmacy/drugs', { name: 'Ibuprofen 400 mg', form: 'tablet', unit: 'tab', price: '3', stock: 40 });
    // The new id equals the row count after the push. The price sent as text comes back as a
    // number, and the reorder level left out becomes 30.
    expect(added).toEqual({
      id: db.drugs.length, name: 'Ibuprofen 400 mg', form: 'tablet', unit: 'tab', price: 3, stock: 40, min_stock: 30, batch: null, expiry: null,
    });
    const id = (added as { id: number }).id;
    expect(pharm.post(`/pharmacy/drugs/${id}/restock`, { qty: 100, batch: 'B9', expiry: '2028-01-01' })).toMatchObject({
      stock: 140, batch: 'B9', expiry: '2028-01-01',
    });
    expect(db.auditLog[0]).toMatchObject({ action: 'Restock', detail: 'Ibuprofen 400 mg +100' });
    // Quantity may be text, and the batch and expiry of the previous restock are cleared because
    // this one names none.
    expect(pharm.post(`/pharmacy/drugs/${id}/restock`, { qty: '10' })).toMatchObject({ stock: 150, batch: null, expiry: null });
    expect(pharm.put(`/pharmacy/drugs/${id}`, { price: 4, batch: null })).toMatchObject({ price: 4, stock: 150, batch: null });
  });

  // The negative stock case also sends a price, to prove that no other field is written before the
  // refusal.
  it.each([
    ['a restock of 0', 'post', '/restock', { qty: 0 }, 'Quantity must be a whole number of at least 1'],
    ['a negative restock', 'post', '/restock', { qty: -5 }, 'Quantity must be a whole number of at least 1'],
    ['a fractional restock', 'post', '/restock', { qty: 2.5 }, 'Quantity must be a whole number of at least 1'],
    ['a restock without qty', 'post', '/restock', {}, 'Quantity must be a whole number of at least 1'],
    ['a negative stock', 'put', '', { stock: -1, price: 9 }, 'Stock must not be negative'],
  ] as const)('refuses %s with 422 and changes nothing', (_label, method, suffix, body, message) => {
    // A copy is needed, because the helper returns the live row and comparing that with itself
    // would pass whatever had changed.
    const before = structuredClone(drug(1));
    expect(() => caller(db, 'pharmacist')[method](`/pharmacy/drugs/1${suffix}`, body)).toThrow(
      expect.objectContaining({ status: 422, message }),
    );
    expect(drug(1)).toEqual(before);
  });
});
