import type { Json } from '../db/json';

/**
 * One patient. The front office stores the editable fields as the client sends them,
 * so readers take their text with String() or read numbers with toIntOr.
 */
export type PatientRow = {
  id: number;
  mrn: string;
  nik: Json;
  name: Json;
  dob: Json;
  sex: Json;
  phone: Json;
  address: Json;
  blood: Json;
  allergy: Json;
  ins_type: Json;
  ins_no: Json;
  ins_class: Json;
  ins_provider: Json;
  ins_active: Json;
  head_id: number | null;
  relation: Json;
  noshow: number;
  consent: Json;
  photo: Json;
  deletion_requested: boolean;
  created_at: string;
};
