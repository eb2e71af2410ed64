/**
 * Defines a stored claim, whose links to a visit, an admission and an invoice may each be null,
 * and its six possible statuses.
 */
export type ClaimRefType = 'OP' | 'IP';
export type ClaimStatus = 'draft' | 'submitted' | 'verified' | 'approved' | 'paid' | 'rejected';

export type ClaimRow = {
  id: number;
  number: string;
  patient_id: number;
  ref_type: ClaimRefType;
  visit_id: number | null;
  admission_id: number | null;
  invoice_id: number | null;
  sep_no: string;
  cbg_code: string;
  cbg_desc: string;
  tariff: number;
  status: ClaimStatus;
  note: string | null;
  created_at: string;
};
