import type { DemoState } from '../db/state';
import { now } from '../db/clock';
import { isoTimestamp, roundHalfAway, toIntOr } from '../db/routines';
import type { InvoiceRow } from '../billing/rows';
import type { VisitRow } from '../visits/rows';
import type { AdmissionRow } from '../wards/rows';
import type { ClaimRefType, ClaimRow } from './rows';

type CaseGroupEntry = readonly [code: string, english: string, indonesian: string, rupiah: number];

const FALLBACK_GROUP: CaseGroupEntry = ['Z-4-10-I', 'General inpatient group', 'Kelompok rawat inap umum', 2800000];

// Keyed by the diagnosis code as the client sent it, so a Map (no inherited keys).
const CASE_GROUPS = new Map<string, CaseGroupEntry>([
  ['A09', ['A-4-12-I', 'Gastroenteritis & dehydration (mild)', 'Gastroenteritis & dehidrasi (ringan)', 2100000]],
  ['A91', ['A-4-10-II', 'Dengue fever (moderate)', 'Demam berdarah (sedang)', 4300000]],
  ['A01.0', ['A-4-13-II', 'Typhoid (moderate)', 'Tifoid (sedang)', 3900000]],
  ['I10', ['I-4-15-I', 'Hypertension (mild)', 'Hipertensi (ringan)', 1900000]],
  ['E11', ['K-4-16-II', 'Diabetes (moderate)', 'Diabetes (sedang)', 5200000]],
  ['J18.9', ['J-4-13-II', 'Pneumonia (moderate)', 'Pneumonia (sedang)', 6100000]],
  ['K35', ['K-1-10-I', 'Appendectomy', 'Apendektomi', 7800000]],
  ['I21', ['I-1-10-III', 'Acute MI', 'Infark miokard akut', 14500000]],
  ['I63', ['G-4-12-III', 'Stroke (severe)', 'Stroke (berat)', 12800000]],
  ['N39.0', ['N-4-10-I', 'UTI (mild)', 'ISK (ringan)', 2400000]],
]);

/** [group code, description in the edition's language, inpatient tariff in the edition's currency] */
export function caseGroupForIcd(db: DemoState, icd: string): [string, string, number] {
  const [code, english, indonesian, rupiah] = CASE_GROUPS.get(icd) ?? FALLBACK_GROUP;
  return [code, db.pickEditionText(indonesian, english), db.editionPrice(rupiah)];
}

/** An eighth of the inpatient tariff, rounded to whole dollars or to thousands of rupiah. */
export function outpatientTariff(db: DemoState, inpatientTariff: number): number {
  const unit = db.profile.isEnglish ? 1 : 1000;
  return roundHalfAway(inpatientTariff / 8 / unit) * unit;
}

function generatedSepNo(): string {
  return `0301R001${100000 + Math.floor(Math.random() * 899999)}`;
}

// The sample claims hold some of the later numbers, so a plain count would hand out a taken one.
function nextClaimNumber(db: DemoState): string {
  const taken = new Set(db.claims.map((c) => String(c.number)));
  let n = db.claims.length + 3001;
  while (taken.has(`CLM-${n}`)) n += 1;
  return `CLM-${n}`;
}

function firstDiagnosisCode(visit: VisitRow): string | undefined {
  const dx = visit.diagnoses;
  if (!Array.isArray(dx) || dx.length === 0) return undefined;
  const first = dx[0];
  return first !== null && typeof first === 'object' && !Array.isArray(first) ? String(first.code) : undefined;
}

/** Opens a draft claim, or answers null when the visit or admission already has one. */
export function createClaimRecord(
  db: DemoState,
  refType: ClaimRefType,
  invoice: InvoiceRow | null | undefined,
  opts: { visit?: VisitRow | null; admission?: AdmissionRow | null; sepNo?: string | null } = {},
): ClaimRow | null {
  const visit = opts.visit ?? null;
  const admission = opts.admission ?? null;
  const icd = (visit && firstDiagnosisCode(visit)) ?? (admission ? String(admission.dx_code) : 'Z00');
  if (visit && db.claims.some((c) => c.visit_id === visit.id)) return null;
  if (admission && db.claims.some((c) => c.admission_id === admission.id)) return null;
  const [cbgCode, cbgDesc, tariff] = caseGroupForIcd(db, icd);
  const claim: ClaimRow = {
    id: db.nextId(),
    number: nextClaimNumber(db),
    patient_id: toIntOr(visit ? visit.patient_id : admission?.patient_id),
    ref_type: refType,
    visit_id: visit ? visit.id : null,
    admission_id: admission ? admission.id : null,
    invoice_id: invoice ? invoice.id : null,
    sep_no: opts.sepNo ?? generatedSepNo(),
    cbg_code: cbgCode,
    cbg_desc: cbgDesc,
    tariff: refType === 'OP' ? outpatientTariff(db, tariff) : tariff,
    status: 'draft',
    note: null,
    created_at: isoTimestamp(now()),
  };
  db.claims.push(claim);
  return claim;
}
