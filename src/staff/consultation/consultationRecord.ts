import { icd10Catalogue, icd10LocalizedName, type Icd10Entry } from '../../core/records/icd10';
import type { JsonMap } from '../../core/records/json';
import type { ConsultationRecord } from '../../core/records/visit';

export type VitalKey = 'bp' | 'hr' | 'temp' | 'spo2' | 'weight';
export type SoapKey = 'subjective' | 'objective' | 'assessment' | 'plan';

/** The vital-sign fields, in the order they are shown and sent. */
export const vitalFields: readonly Readonly<{ key: VitalKey; label: string; hint: string; numeric: boolean }>[] = [
  { key: 'bp', label: 'Blood pressure', hint: '120/80', numeric: false },
  { key: 'hr', label: 'Heart rate', hint: '80', numeric: true },
  { key: 'temp', label: 'Temp (°C)', hint: '36.8', numeric: true },
  { key: 'spo2', label: 'SpO2 (%)', hint: '98', numeric: true },
  { key: 'weight', label: 'Weight (kg)', hint: '70', numeric: true },
];

/** The four notes, in order, with their badge letter and colour. */
export const soapNotes: readonly Readonly<{ key: SoapKey; letter: string; label: string; colour: string }>[] = [
  { key: 'subjective', letter: 'S', label: 'Subjective (complaint, history)', colour: '#2563EB' },
  { key: 'objective', letter: 'O', label: 'Objective (examination findings)', colour: '#16A34A' },
  { key: 'assessment', letter: 'A', label: 'Assessment', colour: '#EA580C' },
  { key: 'plan', letter: 'P', label: 'Plan', colour: '#9333EA' },
];

export type ConsultationTexts = Readonly<Record<VitalKey | SoapKey, string>>;

function shownValue(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/** What the nine fields show for a record when the page first opens it. */
export function consultationTexts(record: ConsultationRecord): ConsultationTexts {
  const texts = {} as Record<VitalKey | SoapKey, string>;
  for (const { key } of vitalFields) texts[key] = shownValue(record.vitals[key]);
  for (const { key } of soapNotes) texts[key] = record[key];
  return texts;
}

const INTEGER = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.\d*|\.\d+)$/;

/** A typed vital sign as it is stored: a whole number, else a decimal, else the text itself. */
export function vitalValue(text: string): number | string {
  if (INTEGER.test(text)) return Number.parseInt(text, 10);
  if (DECIMAL.test(text)) return Number.parseFloat(text);
  return text;
}

/** The body of a save: the vitals typed (empty ones left out, so they are cleared) and the notes. */
export function consultationBody(texts: ConsultationTexts): JsonMap {
  const vitals: Record<string, number | string> = {};
  for (const { key, numeric } of vitalFields) {
    const text = texts[key].trim();
    if (text === '') continue;
    vitals[key] = numeric ? vitalValue(text) : text;
  }
  const body: Record<string, unknown> = { vitals };
  for (const { key } of soapNotes) body[key] = texts[key].trim();
  return body;
}

/** The catalogue label of an entry: the code, two spaces and its name in the language. */
export function icd10Label(entry: Icd10Entry, language: string): string {
  return `${entry.code}  ${icd10LocalizedName(entry, language)}`;
}

/**
 * The catalogue entries whose code or name (in the language) hold every word of the search,
 * in catalogue order; an empty search gives the whole catalogue.
 */
export function searchIcd10(search: string, language: string): readonly Icd10Entry[] {
  const words = search.toLowerCase().split(/\s+/).filter((w) => w !== '');
  if (words.length === 0) return icd10Catalogue;
  return icd10Catalogue.filter((entry) => {
    const label = icd10Label(entry, language).toLowerCase();
    return words.every((w) => label.includes(w));
  });
}
