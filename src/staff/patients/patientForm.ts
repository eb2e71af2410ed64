import { formatIsoDate, parseDateText } from '../../core/i18n/format';
import { jsonString, readBool, type JsonMap } from '../../core/records/json';

/** What the registration form holds, as typed. */
export type PatientFormState = Readonly<{
  name: string;
  nik: string;
  dob: Date | null;
  sex: 'M' | 'F';
  phone: string;
  address: string;
  blood: string;
  allergy: string;
  coverage: string;
  insNo: string;
  insProvider: string;
  consent: boolean;
}>;

export const BLOOD_TYPES = ['A', 'B', 'AB', 'O'] as const;
export const COVERAGES = ['Umum', 'BPJS', 'Asuransi'] as const;

export const emptyPatientForm: PatientFormState = {
  name: '',
  nik: '',
  dob: null,
  sex: 'M',
  phone: '',
  address: '',
  blood: '',
  allergy: '',
  coverage: 'Umum',
  insNo: '',
  insProvider: '',
  consent: true,
};

/** The form filled from a stored patient. */
export function patientFormFrom(record: JsonMap): PatientFormState {
  return {
    name: jsonString(record.name),
    nik: jsonString(record.nik),
    dob: parseDateText(jsonString(record.dob)),
    sex: jsonString(record.sex, 'M') === 'F' ? 'F' : 'M',
    phone: jsonString(record.phone),
    address: jsonString(record.address),
    blood: jsonString(record.blood),
    allergy: jsonString(record.allergy),
    coverage: jsonString(record.ins_type, 'Umum'),
    insNo: jsonString(record.ins_no),
    insProvider: jsonString(record.ins_provider),
    consent: readBool(record, 'consent', true),
  };
}

export type PatientFormErrors = Readonly<{ name?: string; nik?: string; insNo?: string }>;

/** The field checks (English texts, translated where shown); an empty result lets the form go. */
export function patientFormErrors(form: PatientFormState): PatientFormErrors {
  const errors: { name?: string; nik?: string; insNo?: string } = {};
  if (form.name.trim() === '') errors.name = 'Required';
  if (form.nik !== '' && form.nik.length !== 16) errors.nik = 'Must be 16 digits';
  // Only national insurance needs its number; it may be typed in groups with blanks or dashes.
  if (form.coverage === 'BPJS' && form.insNo.replace(/\D/g, '').length !== 13) errors.insNo = 'Must be 13 digits';
  return errors;
}

const orNull = (text: string) => (text === '' ? null : text);

/** The body sent to the server, keys in the server's field order; the date of birth must be set. */
export function patientFormBody(form: PatientFormState & { dob: Date }): Record<string, unknown> {
  return {
    name: form.name.trim(),
    nik: orNull(form.nik.trim()),
    dob: formatIsoDate(form.dob),
    sex: form.sex,
    phone: form.phone.trim(),
    address: form.address.trim(),
    blood: orNull(form.blood),
    allergy: orNull(form.allergy.trim()),
    ins_type: form.coverage,
    // Sent whatever the coverage: a number typed before switching to self-pay is kept on file.
    ins_no: orNull(form.insNo.trim()),
    ins_provider: orNull(form.insProvider.trim()),
    consent: form.consent,
  };
}
