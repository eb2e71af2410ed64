/*
 * Serves the claim routes and moves each stored claim through its statuses. A claim starts as a
 * draft from a closed BPJS visit, climbs one status per advance, and settles the linked bill on
 * the step to paid; a rejection sends it aside until an advance makes it a draft again. Handlers
 * change the row in place, add an audit entry and answer with a copy that carries the patient's
 * name.
 */
import type { DemoState } from '../db/state';
import { invoiceBalance, recordPayment } from '../billing/invoices';
import { DemoError } from '../http/errors';
import { stringOrNull } from '../db/routines';
import { pathIdParam, queryParam, requestBodyMap } from '../http/request';
import type { Handler } from '../http/route';
import { caseGroupForIcd, createClaimRecord, outpatientTariff } from './claims';
import type { ClaimRow, ClaimStatus } from './rows';

/**
 * "paid" has no entry, which ends the path, and "rejected" has none because `advanceClaim` handles
 * it before looking here.
 */
const NEXT_STATUS = new Map<ClaimStatus, ClaimStatus>([
  ['draft', 'submitted'],
  ['submitted', 'verified'],
  ['verified', 'approved'],
  ['approved', 'paid'],
]);

/**
 * Works on a copy, so what is added for the answer does not end up on the stored claim.
 */
function claimView(db: DemoState, claim: ClaimRow) {
  return db.withPatientName({ ...claim });
}

/** GET /bpjs/claims */
export const listClaims: Handler = (db, req) => {
  const status = queryParam(req, 'status');
  // `filter` makes a new array even with no status asked; without it, `reverse` would turn
  // `db.claims` itself around.
  return db.claims
    .filter((c) => status === undefined || c.status === status)
    .reverse()
    .map((c) => claimView(db, c));
};

/** POST /bpjs/claims */
export const createClaim: Handler = (db, req) => {
  const body = requestBodyMap(req);
  const visit = db.findOr404(db.visits, body.get('visit_id'), 'Visit');
  const hasDiagnosis = Array.isArray(visit.diagnoses) && visit.diagnoses.length > 0;
  if (visit.payer !== 'BPJS' || visit.status !== 'closed' || !hasDiagnosis) {
    throw new DemoError(
      409,
      db.pickEditionText('Kunjungan harus berstatus selesai, peserta BPJS, dan memiliki diagnosis', 'Visit must be a closed insured visit with a diagnosis'),
    );
  }
  // A visit without a bill still gets a claim, which later reaches paid with no payment recorded.
  const invoice = db.findById(db.invoices, visit.invoice_id) ?? null;
  const referral = body.get('referral_no');
  const sepNo = stringOrNull(referral);
  // A null `sepNo` makes `createClaimRecord` generate a number, and a null result means that the
  // visit already has a claim.
  const claim = createClaimRecord(db, 'OP', invoice, { visit, sepNo });
  if (!claim) throw new DemoError(409, db.pickEditionText('Klaim untuk kunjungan ini sudah ada', 'A claim already exists for this visit'));
  db.addAuditEntry(req.user, 'Create SEP', { detail: claim.sep_no });
  return claimView(db, claim);
};

/** POST /bpjs/claims/:id/advance */
export const advanceClaim: Handler = (db, req) => {
  const claim = db.findOr404(db.claims, pathIdParam(req), 'Claim');
  if (claim.status === 'rejected') {
    claim.status = 'draft';
    claim.note = null;
  } else {
    const next = NEXT_STATUS.get(claim.status);
    if (!next) throw new DemoError(409, db.pickEditionText(`Klaim sudah ${claim.status}`, `Claim is already ${claim.status}`));
    if (next === 'paid') {
      // The insurer settles what is still open on the bill; the payment is taken before the claim moves.
      const invoice = db.findById(db.invoices, claim.invoice_id);
      if (invoice && invoice.status !== 'paid' && invoiceBalance(db, invoice) > 0) {
        recordPayment(db, invoice, db.pickEditionText('Klaim BPJS', 'Insurance claim'), null, req.user, { providerRef: claim.number });
      }
    }
    // Set after the payment, so if that throws, the claim stays approved and can be advanced
    // again.
    claim.status = next;
  }
  // Reads the status after the change, so restarting a rejected claim is logged as "Claim draft".
  db.addAuditEntry(req.user, `Claim ${claim.status}`, { detail: claim.number });
  return claimView(db, claim);
};

/** POST /bpjs/claims/:id/reject */
export const rejectClaim: Handler = (db, req) => {
  const claim = db.findOr404(db.claims, pathIdParam(req), 'Claim');
  // A draft has not been sent yet, and approved, paid or already rejected claims are past the
  // point of refusal.
  if (claim.status !== 'submitted' && claim.status !== 'verified') {
    throw new DemoError(409, db.pickEditionText(`Klaim berstatus ${claim.status}`, `Claim is ${claim.status}`));
  }
  const reason = requestBodyMap(req).get('reason');
  claim.status = 'rejected';
  claim.note = stringOrNull(reason);
  db.addAuditEntry(req.user, 'Claim rejected', { detail: claim.number });
  return claimView(db, claim);
};

/** GET /bpjs/cbg/:icd */
export const caseGroup: Handler = (db, req) => {
  // The code is used as sent; an unknown one is priced as the general group and does not give a
  // 404.
  const icd = req.pathParams[0] ?? '';
  const [code, description, tariff] = caseGroupForIcd(db, icd);
  return { icd, cbg_code: code, description, inpatient_tariff: tariff, outpatient_tariff: outpatientTariff(db, tariff) };
};
