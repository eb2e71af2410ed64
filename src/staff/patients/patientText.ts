import { LINE_SEPARATOR } from '../../core/ui/joinedLine';

/** The red of allergy warnings on the patient screens. */
export const ALLERGY_RED = '#DC2626';

/** Parts of a display line, joined the way every composed line of the console is. */
export const joinLine = (...parts: readonly string[]) => parts.join(LINE_SEPARATOR);

/** The record number and age, then the phone or the sex. */
export function patientSubtitleParts(mrn: string, age: number, tail: string, t: (text: string) => string): readonly string[] {
  return [mrn, `${age} ${t('yrs')}`, tail];
}

/** "RM-100007  ·  34 yrs  ·  <tail>": the record number and age, then the phone or the sex. */
export function patientSubtitle(mrn: string, age: number, tail: string, t: (text: string) => string): string {
  return joinLine(...patientSubtitleParts(mrn, age, tail, t));
}
