import { asJsonMap, jsonInt, jsonString, readIntOrNone, readTextOrNone } from './json';

/** A national-insurance claim. */
export type ClaimRecord = Readonly<{
  id: number;
  /** "CLM-" and digits. */
  number: string;
  patientName: string;
  /** "OP" outpatient, "IP" inpatient. */
  refType: string;
  /** The referral or authorization number. */
  sepNo: string;
  /** Case-group code. */
  cbgCode: string;
  cbgDesc: string;
  /** Money. */
  tariff: number;
  /** "draft", "submitted", "verified", "approved", "paid" or "rejected". */
  status: string;
  /** The rejection reason. */
  note: string | null;
  createdAt: string;
  visitId: number | null;
}>;

export function claimRecordFromJson(json: unknown): ClaimRecord {
  const j = asJsonMap(json);
  return {
    id: jsonInt(j.id),
    number: jsonString(j.number),
    patientName: jsonString(j.patient_name),
    refType: jsonString(j.ref_type, 'OP'),
    sepNo: jsonString(j.sep_no),
    cbgCode: jsonString(j.cbg_code),
    cbgDesc: jsonString(j.cbg_desc),
    tariff: jsonInt(j.tariff),
    status: jsonString(j.status),
    note: readTextOrNone(j, 'note'),
    createdAt: jsonString(j.created_at),
    visitId: readIntOrNone(j, 'visit_id'),
  };
}
