import type { PatientRecord } from '../../core/records/patient';

/** The payer codes the patient may choose, shown as the codes themselves. */
export const insuranceTypes = ['Umum', 'BPJS', 'Asuransi'] as const;

/** The card's coverage title (shown as it stands) and whether it carries the active chip. */
export function coverageOf(patient: Pick<PatientRecord, 'insType' | 'insProvider'>): { title: string; chip: boolean } {
  switch (patient.insType) {
    case 'BPJS':
      return { title: 'BPJS Kesehatan', chip: true };
    case 'Asuransi':
      return { title: patient.insProvider !== '' ? patient.insProvider : 'Private insurance', chip: true };
    case 'Umum':
      return { title: 'Self-pay', chip: false };
    default:
      return { title: 'Self-pay', chip: true };
  }
}
