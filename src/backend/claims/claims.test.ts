/*
 * Covers insurance claims from creation to payment or rejection, then the case-group tariffs
 * behind them. `closedVisit` puts a visit and its bill into a fresh database, and claims are made
 * from it either through the route, which checks the visit, or directly with `createClaimRecord`,
 * which does not check status or payer. Because `createClaimRecord` returns the stored row itself,
 * later route calls show up on the object a test already holds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DemoDatabase } from '../db/database';
import { caller, freezeClock, refusal } from '../test/support';
import { createInvoiceRecord, type InvoiceView } from '../billing/invoices';
import type { InvoiceRow } from '../billing/rows';
import type { VisitRow } from '../visits/rows';
import type { AdmissionRow } from '../wards/rows';
import { createClaimRecord } from './claims';
import type { ClaimRow } from './rows';

type ClaimAnswer = ClaimRow & { patient_name: string };

describe('insurance claims', () => {
  let db: DemoDatabase;
  let clerk: ReturnType<typeof caller>;

  freezeClock();
  beforeEach(() => {
    db = new DemoDatabase();
    clerk = caller(db, 'cashier');
  });

  /** A closed insured visit of patient 1 with its bill. */
  function closedVisit(codes: string[] = ['A09'], payer = 'BPJS', status: 'open' | 'closed' = 'closed'): { visit: VisitRow; invoice: InvoiceRow } {
    const patient = db.patients[0];
    // Each call pushes a visit, so the growing length gives every visit of a test its own id, and
    // `id * 10 + i` does the same for its diagnoses.
    const id = 9000 + db.visits.length;
    // The bill comes first because the visit row needs its id. The lines add up to 150000 + 10000
    // = 160000, the amount the paid claim settles.
    const invoice = createInvoiceRecord(db, patient, payer, [['Consult', 1, 150000, 'Consult'], ['Admin', 1, 10000, 'Admin']], { visitId: id });
    const visit: VisitRow = {
      id,
      patient_id: patient.id,
      doctor_id: 1,
      appointment_id: null,
      day: '2026-12-16',
      poli: 'Umum',
      status,
      payer,
      vitals: {},
      subjective: '',
      objective: '',
      assessment: '',
      plan: '',
      invoice_id: invoice.id,
      created_at: '2026-12-16T08:00:00.000',
      diagnoses: codes.map((code, i) => ({ id: id * 10 + i, code, name: code })),
    };
    db.visits.push(visit);
    return { visit, invoice };
  }

  it('moves a claim from draft to paid and pays its invoice on the insurer’s behalf', () => {
    // Only the first diagnosis sets the group, so E11 plays no part. For I10 the tariff is 1900000
    // / 8 = 237500, rounded to the thousand as 238000.
    const { visit, invoice } = closedVisit(['I10', 'E11']);
    const created = clerk.post('/bpjs/claims', { visit_id: visit.id, referral_no: 'REF-77' }) as ClaimAnswer;
    expect(created).toMatchObject({
      patient_id: 1,
      ref_type: 'OP',
      visit_id: visit.id,
      admission_id: null,
      invoice_id: invoice.id,
      sep_no: 'REF-77',
      cbg_code: 'I-4-15-I',
      cbg_desc: 'Hipertensi (ringan)',
      tariff: 238000,
      status: 'draft',
      note: null,
      patient_name: String(db.patients[0].name),
    });
    expect(db.auditLog[0]).toMatchObject({ action: 'Create SEP', detail: 'REF-77' });

    const steps = ['submitted', 'verified', 'approved', 'paid'].map((s) => {
      const answer = clerk.post(`/bpjs/claims/${created.id}/advance`) as ClaimAnswer;
      // The audit text is built after the move, so it names the status reached, and the newest
      // entry sits at index 0.
      expect(db.auditLog[0]).toMatchObject({ action: `Claim ${s}`, detail: created.number });
      return answer.status;
    });
    expect(steps).toEqual(['submitted', 'verified', 'approved', 'paid']);
    // The insurer pays the open balance of the bill, 160000, and not the claim's tariff of 238000.
    const view = clerk.get(`/billing/invoices/${invoice.id}`) as InvoiceView;
    expect(view).toMatchObject({ status: 'paid', paid: 160000, balance: 0 });
    expect(view.payments).toEqual([expect.objectContaining({ method: 'Klaim BPJS', amount: 160000, status: 'paid', provider_ref: created.number })]);
    // "paid" has no following status, so a further advance is refused instead of paying again.
    expect(refusal(() => clerk.post(`/bpjs/claims/${created.id}/advance`))).toEqual({ status: 409, message: 'Klaim sudah paid' });
    expect(view.payments).toHaveLength(1);
  });

  it('reaches paid without a payment when there is no bill or nothing left on it', () => {
    const { visit, invoice } = closedVisit();
    // A void bill passes the handler's check for "paid", so whether a payment is taken hangs on
    // its balance alone.
    invoice.status = 'void';
    const claim = createClaimRecord(db, 'OP', invoice, { visit })!;
    // This claim has no `invoice_id`, so the last step finds no bill to settle and still moves on.
    const bare = createClaimRecord(db, 'OP', null, { visit: closedVisit().visit })!;
    for (const c of [claim, bare]) {
      // Four advances take a draft through submitted, verified and approved to paid.
      for (let i = 0; i < 4; i++) clerk.post(`/bpjs/claims/${c.id}/advance`);
      expect(c.status).toBe('paid');
    }
    expect(invoice.payments).toEqual([]);
  });

  it('rejects only submitted or verified claims and lets a rejected one start over', () => {
    const claim = createClaimRecord(db, 'OP', null, { visit: closedVisit().visit })!;
    expect(refusal(() => clerk.post(`/bpjs/claims/${claim.id}/reject`, { reason: 'x' }))).toEqual({ status: 409, message: 'Klaim berstatus draft' });
    clerk.post(`/bpjs/claims/${claim.id}/advance`);
    const rejected = clerk.post(`/bpjs/claims/${claim.id}/reject`, { reason: 'Wrong SEP' }) as ClaimAnswer;
    expect(rejected).toMatchObject({ status: 'rejected', note: 'Wrong SEP' });
    expect(db.auditLog[0]).toMatchObject({ action: 'Claim rejected', detail: claim.number });
    // A rejected claim goes back to draft, not to submitted, and loses its rejection note; the
    // next advance follows the normal path.
    expect(clerk.post(`/bpjs/claims/${claim.id}/advance`)).toMatchObject({ status: 'draft', note: null });
    expect(clerk.post(`/bpjs/claims/${claim.id}/advance`)).toMatchObject({ status: 'submitted' });
  });

  // Each row breaks just one of the three conditions, so every condition is shown to refuse by
  // itself.
  it.each([
    ['an open visit', () => ['A09'], 'BPJS', 'open'],
    ['a self-paying visit', () => ['A09'], 'Umum', 'closed'],
    ['a visit without diagnosis', () => [], 'BPJS', 'closed'],
  ] as const)('refuses a claim for %s', (_name, codes, payer, status) => {
    const { visit } = closedVisit([...codes()], payer, status);
    // Counted after the visit is set up, to show that the refusal comes before any claim is
    // stored.
    const before = db.claims.length;
    expect(refusal(() => clerk.post('/bpjs/claims', { visit_id: visit.id }))).toEqual({
      status: 409,
      message: 'Kunjungan harus berstatus selesai, peserta BPJS, dan memiliki diagnosis',
    });
    expect(db.claims).toHaveLength(before);
  });

  it('refuses a second claim for a visit and for an admission', () => {
    const { visit, invoice } = closedVisit();
    const first = clerk.post('/bpjs/claims', { visit_id: visit.id }) as ClaimAnswer;
    // Without a referral number one is generated: a fixed prefix followed by six random digits,
    // hence a pattern and not a value.
    expect(first.sep_no).toMatch(/^0301R001\d{6}$/);
    expect(refusal(() => clerk.post('/bpjs/claims', { visit_id: visit.id }))).toEqual({ status: 409, message: 'Klaim untuk kunjungan ini sudah ada' });
    expect(refusal(() => clerk.post('/bpjs/claims', { visit_id: 424242 }))).toEqual({ status: 404, message: 'Visit not found' });

    // The cast is enough because `createClaimRecord` reads only these three fields of an
    // admission.
    const admission = { id: 777, patient_id: 4, dx_code: 'I21' } as unknown as AdmissionRow;
    const inpatient = createClaimRecord(db, 'IP', invoice, { admission })!;
    // An inpatient claim carries the full group tariff, 14500000 for I21, where an outpatient one
    // would get an eighth.
    expect(inpatient).toMatchObject({ patient_id: 4, ref_type: 'IP', visit_id: null, admission_id: 777, cbg_code: 'I-1-10-III', tariff: 14500000 });
    // The direct call signals a duplicate with null; turning that into a 409 is the route's work.
    expect(createClaimRecord(db, 'IP', invoice, { admission })).toBeNull();
  });

  it('numbers claims past the numbers already in use', () => {
    // Builds a valid claim and overrides its id and number. The originals land in the old array,
    // which the assignment below discards.
    const taken = (id: number, number: string) => ({ ...createClaimRecord(db, 'OP', null, { visit: closedVisit().visit })!, id, number });
    db.claims = [taken(1, 'CLM-3001'), taken(2, 'CLM-3003'), taken(3, 'CLM-3004')];
    // Three claims start the search at 3004, which is taken, so 3005 is given; four start it at
    // 3005, now taken, so 3006 follows.
    const fresh = [0, 1].map(() => createClaimRecord(db, 'OP', null, { visit: closedVisit().visit })!.number);
    expect(fresh).toEqual(['CLM-3005', 'CLM-3006']);
    // Four claims remain, so the search starts at 3005 again and passes 3005 and 3006 to reach
    // 3007. The length alone would repeat a number.
    db.claims.splice(0, 1);
    expect(createClaimRecord(db, 'OP', null, { visit: closedVisit().visit })!.number).toBe('CLM-3007');
    expect(new Set(db.claims.map((c) => c.number)).size).toBe(db.claims.length);
  });

  it('lists claims newest first, by status', () => {
    const a = createClaimRecord(db, 'OP', null, { visit: closedVisit().visit })!;
    const b = createClaimRecord(db, 'OP', null, { visit: closedVisit().visit })!;
    // Advancing the older claim must not move it: the order follows insertion, not the last
    // change.
    clerk.post(`/bpjs/claims/${a.id}/advance`);
    const all = clerk.get('/bpjs/claims') as ClaimAnswer[];
    expect(all.slice(0, 2).map((c) => c.id)).toEqual([b.id, a.id]);
    expect((clerk.get('/bpjs/claims', { status: 'submitted' }) as ClaimAnswer[]).map((c) => c.id)).toContain(a.id);
    expect((clerk.get('/bpjs/claims', { status: 'submitted' }) as ClaimAnswer[]).every((c) => c.status === 'submitted')).toBe(true);
  });
});

describe('case-group tariffs', () => {
  let db: DemoDatabase;
  freezeClock();
  beforeEach(() => {
    db = new DemoDatabase();
  });

  // The lower-case "a09" shows that codes match exactly, and "toString" that a name inherited by
  // plain objects is not taken for a code. Both get the general group.
  it.each([
    ['id', 'A09', 'A-4-12-I', 'Gastroenteritis & dehidrasi (ringan)', 2100000, 263000],
    ['en', 'A09', 'A-4-12-I', 'Gastroenteritis & dehydration (mild)', 1000, 125],
    ['id', 'I10', 'I-4-15-I', 'Hipertensi (ringan)', 1900000, 238000],
    ['en', 'I10', 'I-4-15-I', 'Hypertension (mild)', 900, 113],
    ['en', 'I21', 'I-1-10-III', 'Acute MI', 6900, 863],
    ['id', 'Z00', 'Z-4-10-I', 'Kelompok rawat inap umum', 2800000, 350000],
    ['id', 'a09', 'Z-4-10-I', 'Kelompok rawat inap umum', 2800000, 350000],
    ['en', 'toString', 'Z-4-10-I', 'General inpatient group', 1350, 169],
  ])('prices %s %s', (lang, icd, code, description, inpatient, outpatient) => {
    // The language picks both the wording and the currency. Halves round up: 900 / 8 = 112.5 gives
    // 113, and 2100000 / 8 = 262500 gives 263000 in whole thousands.
    db.resetDemoData(lang);
    expect(caller(db, 'manager').get(`/bpjs/cbg/${icd}`)).toEqual({ icd, cbg_code: code, description, inpatient_tariff: inpatient, outpatient_tariff: outpatient });
  });
});
