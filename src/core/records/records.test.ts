/*
 * Feeds small JSON objects to the record readers and compares the records whole or by chosen
 * fields, first for the patient side, then for the staff side. Many inputs leave keys out, so the
 * cases fix the defaults as much as the conversions. They also separate two outcomes: a bad value
 * in a lenient field quietly becomes a default, while a non-text in a text-or-null field throws
 * RecordReadError.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from './json';
import { patientRecordFromJson } from './patient';
import { invoiceRecordFromJson, paymentOrderRecordFromJson } from './invoice';
import { prescriptionRecordFromJson } from './prescription';
import { labOrderRecordFromJson, labTestRecordFromJson, orderItemRecordFromJson } from './labOrder';
import { myQueueRecordFromJson, queueTicketRecordFromJson } from './queue';
import { healthPackageRecordFromJson } from './catalogue';
import { doctorRecordFromJson } from './doctor';
import { erCaseRecordFromJson } from './er';
import { admissionRecordFromJson, bedRecordFromJson, vitalSignsRecordFromJson, wardMapRecordFromJson } from './ward';
import { drugRecordFromJson } from './drug';
import { consultationRecordFromJson } from './visit';
import { dashboardRecordFromJson } from './dashboard';
import { claimRecordFromJson } from './claim';
import { ticketMessageRecordFromJson } from './ticket';

describe('patient-side records read leniently', () => {
  it('reads an empty patient with every default', () => {
    // The whole record is compared, so a new field with a defined default has to be listed here
    // too.
    expect(patientRecordFromJson({})).toEqual({
      id: 0,
      mrn: '',
      name: '',
      dob: '',
      sex: 'M',
      phone: '',
      address: '',
      blood: '',
      allergy: '',
      insType: 'Umum',
      insNo: '',
      insClass: 0,
      insProvider: '',
      insActive: true,
      relation: '',
      family: [],
    });
  });

  // "yes" gives true because it is not a boolean and the default is true, not because it is
  // truthy; the text "no" would give true as well.
  it.each([
    ['yes', true],
    [false, false],
    [null, true],
  ])('reads "ins_active" %j as %j', (value, expected) => {
    expect(patientRecordFromJson({ ins_active: value }).insActive).toBe(expected);
  });

  it('reads the family with the same reader', () => {
    const p = patientRecordFromJson({ id: 1, family: [{ id: 2, name: 'Ana', relation: 'child' }, 'x'] });
    // "Umum" is the family member's own default, since nothing is passed down from the parent
    // record. The text 'x' yields no member.
    expect(p.family.map((m) => [m.id, m.name, m.relation, m.insType])).toEqual([[2, 'Ana', 'child', 'Umum']]);
  });

  // The text "2.5" is not an integer text, so each reader falls back to its own default, 1 or 0.
  // The number 2.5 would give 2 on both lines.
  it.each([
    ['3', 3, 3],
    ['2.5', 1, 0],
    [undefined, 1, 0],
  ])('reads "qty" %j as %j on an invoice line and %j on a prescription line', (qty, invoiceQty, rxQty) => {
    expect(invoiceRecordFromJson({ items: [{ qty }] }).items[0].qty).toBe(invoiceQty);
    expect(prescriptionRecordFromJson({ items: [{ qty }] }).items[0].qty).toBe(rxQty);
  });

  it('reads invoice lines from a list only, skipping non-objects', () => {
    expect(invoiceRecordFromJson({ items: { a: 1 } }).items).toEqual([]);
    expect(invoiceRecordFromJson({ items: [1, { description: 'X' }] }).items).toEqual([{ description: 'X', qty: 1, price: 0 }]);
  });

  it('reads a null coupon code as the empty text', () => {
    expect(invoiceRecordFromJson({ coupon_code: null }).couponCode).toBe('');
  });

  // Each refused row breaks just one condition: the payer, the balance or the status. Dropping any
  // of the three from the rule therefore fails at least one row. The balance of 1 marks the lowest
  // payable amount.
  it.each([
    ['BPJS', 'unpaid', 100, false],
    ['Umum', 'partial', 1, true],
    ['Umum', 'unpaid', 0, false],
    ['Asuransi', 'unpaid', 5, true],
    ['Umum', 'paid', 100, false],
    ['Umum', 'void', 100, false],
  ])('a %s invoice %s with balance %d is payable: %j', (payer, status, balance, expected) => {
    expect(invoiceRecordFromJson({ payer, status, balance }).isPayable).toBe(expected);
  });

  // Null and undefined both read as no redirect, which is not mock.
  it.each([
    ['mock://pay/1', true],
    ['https://pay.example/1', false],
    [null, false],
    [undefined, false],
  ])('a payment order redirecting to %j is mock: %j', (redirect_url, expected) => {
    expect(paymentOrderRecordFromJson({ order_id: 'ORD-1', redirect_url }).isMock).toBe(expected);
  });

  it('fails to read a payment order whose redirect is not a text', () => {
    // The number 5 is not turned into "5", as it would be in a lenient text field such as
    // order_id.
    expect(() => paymentOrderRecordFromJson({ redirect_url: 5 })).toThrow(RecordReadError);
  });

  it('reads test lines: value none or real, references as reals', () => {
    // Null stands for a test without a value, so a measured 0 must stay 0 and not be taken for a
    // missing one. The reference bounds have no such state and fall back to 0.
    expect(orderItemRecordFromJson({}).value).toBeNull();
    expect(orderItemRecordFromJson({ value: null }).value).toBeNull();
    expect(orderItemRecordFromJson({ value: '5.6' }).value).toBe(5.6);
    expect(orderItemRecordFromJson({ value: 0 }).value).toBe(0);
    expect(orderItemRecordFromJson({ ref_low: null }).refLow).toBe(0);
    expect(orderItemRecordFromJson({ text: null, flag: 'H' })).toMatchObject({ text: null, flag: 'H' });
  });

  it('fails the whole order when a test line holds a non-text result text', () => {
    // The list reader catches nothing, so an error in one line leaves no partly read order behind.
    expect(() => labOrderRecordFromJson({ id: 1, items: [{ text: 5 }] })).toThrow(RecordReadError);
  });

  it('reads the queue without a ticket as the empty queue record', () => {
    const empty = { no: null, poli: null, status: null, counter: null, ahead: 0, currentNo: null, estimatedWaitMin: 0 };
    // The 4 and the 9 are ignored: without a ticket object the reader returns its fixed empty
    // record before it looks at them.
    expect(myQueueRecordFromJson({ ticket: null, ahead: 4, estimated_wait_min: 9 })).toEqual(empty);
    expect(myQueueRecordFromJson({})).toEqual(empty);
  });

  it('reads the queue with a ticket: missing ticket texts are empty, not none', () => {
    // The null counter becomes the empty text here, so null in these fields keeps the single
    // meaning of having no ticket. The current number is read from the outer object and may be
    // null even with a ticket.
    expect(myQueueRecordFromJson({ ticket: { no: 'A003', counter: null }, ahead: 2, current_no: null })).toEqual({
      no: 'A003',
      poli: '',
      status: '',
      counter: '',
      ahead: 2,
      currentNo: null,
      estimatedWaitMin: 0,
    });
    // An empty object still counts as a ticket, so the reading goes on to current_no, where 7
    // throws.
    expect(() => myQueueRecordFromJson({ ticket: {}, current_no: 7 })).toThrow(RecordReadError);
  });

  // Half of 99 is 49.5, and the expected price is 50, not 49. The doubled percent sign in the
  // title prints as one.
  it.each([
    [200, 15, 170],
    [99, 50, 50],
    [99, 0, 99],
    [99, 100, 0],
  ])('a package of %d at %d%% off costs %d', (price, discount, expected) => {
    expect(healthPackageRecordFromJson({ price, discount }).discountedPrice).toBe(expected);
  });

  it('reads leave days as texts and the next free slot only from an object', () => {
    // The number 5 is kept as the text "5" instead of being skipped, as a list of objects would do
    // with it.
    expect(doctorRecordFromJson({ leave: ['2026-01-05', 5] }).leave).toEqual(['2026-01-05', '5']);
    expect(doctorRecordFromJson({ leave: 'x' }).leave).toEqual([]);
    // A single text with date and time is not split; both fields stay null.
    expect(doctorRecordFromJson({ next_free: '2026-01-05 09:00' })).toMatchObject({ nextFreeDate: null, nextFreeTime: null });
    expect(doctorRecordFromJson({ next_free: { date: '2026-01-05', time: '09:00' } })).toMatchObject({
      nextFreeDate: '2026-01-05',
      nextFreeTime: '09:00',
    });
    expect(doctorRecordFromJson({ tele: 'yes' }).tele).toBe(false);
  });

  it('reads "from_staff" as true only for a boolean true', () => {
    expect(ticketMessageRecordFromJson({ from_staff: 'true' }).fromStaff).toBe(false);
    expect(ticketMessageRecordFromJson({ from_staff: true }).fromStaff).toBe(true);
  });
});

describe('staff-side records read leniently', () => {
  // A wait equal to the target is not overdue: at esi 2, 10 minutes pass and 11 do not. The row
  // with target 0 is not overdue even after 99 minutes, and neither is a case in treatment after
  // 500.
  it.each([
    [undefined, 'waiting', 0, 30, false],
    [0, 'waiting', 99, 0, false],
    [9, 'waiting', 121, 120, true],
    [2, 'waiting', 10, 10, false],
    [2, 'waiting', 11, 10, true],
    [2, 'in_treatment', 500, 10, false],
    [3, 'waiting', 31, 30, true],
  ])('an ER case of esi %j, %s for %d min: target %d, overdue %j', (esi, status, waiting_min, target, overdue) => {
    const c = erCaseRecordFromJson({ esi, status, waiting_min });
    // The levels 0 and 9 are expected back unchanged; the missing one becomes 3.
    expect(c.esi).toBe(esi === undefined ? 3 : esi);
    expect(c.targetWaitMinutes).toBe(target);
    expect(c.isOverdue).toBe(overdue);
  });

  it('reads beds: status "free" by default, a null admission as none', () => {
    expect(bedRecordFromJson({ admission_id: null })).toMatchObject({ status: 'free', admissionId: null, patientName: null });
    expect(() => bedRecordFromJson({ patient_name: 3 })).toThrow(RecordReadError);
  });

  it('reads a bed map without occupancy as zero counts', () => {
    // The free count is expected as 0 although one free bed is listed, so the occupancy is not
    // derived from the beds.
    expect(wardMapRecordFromJson({ wards: [{ name: 'Melati', beds: [{ id: 1, label: 'M-1' }] }] })).toEqual({
      wards: [{ id: 0, name: 'Melati', cls: '', rate: 0, beds: [{ id: 1, wardId: 0, label: 'M-1', status: 'free', admissionId: null, patientName: null }] }],
      occupancy: { total: 0, occupied: 0, free: 0, bor: 0 },
    });
  });

  it.each([
    [{}, 30],
    [{ min_stock: '12' }, 12],
  ])('a drug %j has minimum stock %d', (json, expected) => {
    expect(drugRecordFromJson(json).minStock).toBe(expected);
  });

  it('fails to read a drug whose expiry is not a text', () => {
    // The digits of a date sent as a number are not accepted as its text.
    expect(() => drugRecordFromJson({ expiry: 20260101 })).toThrow(RecordReadError);
  });

  it('reads vital signs: rr 18 by default, a text temperature as a real', () => {
    expect(vitalSignsRecordFromJson({ temp: '36.8' })).toMatchObject({ rr: 18, temp: 36.8 });
  });

  it('reads an admission: one day by default, alerts only from a list', () => {
    // The text "fever" is not wrapped into a list of one. A missing bed reads as null, while the
    // missing lists read as empty.
    expect(admissionRecordFromJson({ alerts: 'fever' })).toMatchObject({ losDays: 1, alerts: [], bed: null, vitals: [], tasks: [], notes: [] });
  });

  it('reads the consultation patient name with its fallback, and diagnoses in parallel lists', () => {
    // The patient object has no name, so the outer patient_name has to fill in.
    const c = consultationRecordFromJson({
      patient: { mrn: 'RM-1' },
      patient_name: 'Budi',
      diagnoses: [{ id: 5, code: 'J06', name: 'URTI' }, 'x', { id: '9', code: 'I10' }],
    });
    expect(c.patientName).toBe('Budi');
    expect(c.mrn).toBe('RM-1');
    expect(c.diagnoses.map((d) => d.code)).toEqual(['J06', 'I10']);
    // The entry 'x' is missing from both lists, so a diagnosis and its id still share an index.
    expect(c.diagnosisIds).toEqual([5, 9]);
    // An empty name is still a name: the fallback applies when the name is absent, not when it is
    // blank.
    expect(consultationRecordFromJson({ patient: { name: '' }, patient_name: 'Budi' }).patientName).toBe('');
    expect(consultationRecordFromJson({ patient: 'x', patient_name: 'Budi' })).toMatchObject({ patientName: 'Budi', mrn: '' });
  });

  it('reads dashboard changes as reals or none, and fails without its three objects', () => {
    const body = { current: { totals: { visits: '4' } }, previous: {}, occupancy: { bor: 71.5 }, change_pct: { visits: null, revenue: 12.5 } };
    const d = dashboardRecordFromJson(body);
    // Spreading the map compares its order as well as its pairs. A null change must stay null,
    // because 0 would say that nothing changed.
    expect([...d.changePct]).toEqual([
      ['visits', null],
      ['revenue', 12.5],
    ]);
    expect(d.current.totals.get('visits')).toBe(4);
    expect(d.occupancy.bor).toBe(71.5);
    // The spread replaces one key at a time and keeps the others valid, so each throw comes from
    // that key. An empty object is enough for "previous"; null is not.
    for (const key of ['current', 'previous', 'occupancy']) {
      expect(() => dashboardRecordFromJson({ ...body, [key]: null })).toThrow(RecordReadError);
    }
  });

  it('reads a claim without a reference type as outpatient', () => {
    // The null note stays null instead of becoming an empty text.
    expect(claimRecordFromJson({ note: null })).toMatchObject({ refType: 'OP', note: null, visitId: null });
  });

  it('reads a numeric test code as its digits', () => {
    expect(labTestRecordFromJson({ id: 7 }).id).toBe('7');
  });

  it('fails to read a queue ticket whose counter is not a text', () => {
    // Here a null counter stays null, unlike the counter of the patient's own ticket, which reads
    // as the empty text.
    expect(queueTicketRecordFromJson({ counter: null }).counter).toBeNull();
    expect(() => queueTicketRecordFromJson({ counter: 2 })).toThrow(RecordReadError);
  });
});
