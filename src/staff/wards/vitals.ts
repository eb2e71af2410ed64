import { parseWholeNumber } from '../../core/records/number';
import type { VitalSignsRecord } from '../../core/records/ward';

/** A real value with one decimal, so a whole temperature reads "38.0". */
export function oneDecimal(value: number): string {
  return value.toFixed(1);
}

/** One reading as the record lists it. */
export function readingText(v: Pick<VitalSignsRecord, 'bp' | 'hr' | 'temp' | 'spo2' | 'rr'>): string {
  return `BP ${v.bp}   HR ${v.hr}   ${oneDecimal(v.temp)}°C   SpO2 ${v.spo2}%   RR ${v.rr}`;
}

/** A reading drawn in red: low oxygen, a fast heart or a fever. */
export function readingAlarming(v: Pick<VitalSignsRecord, 'hr' | 'temp' | 'spo2'>): boolean {
  return v.spo2 < 94 || v.hr > 110 || v.temp >= 38.0;
}

/** The newest readings first, at most four. */
export function latestReadings<T>(vitals: readonly T[]): T[] {
  return vitals.slice(-4).reverse();
}

type VitalsInput = Readonly<{ bp: string; hr: number; temp: number; spo2: number; rr: number }>;

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

function whole(text: string): number {
  const value = parseWholeNumber(text);
  if (value === null) throw new Error(`Invalid number: "${text}"`);
  return value;
}

/**
 * The form's texts as the API takes them. A decimal comma counts as a point; an empty or
 * unreadable respiratory rate is the usual 18; any other value that is not a number fails.
 */
export function readVitalsForm(form: Readonly<Record<string, string>>): VitalsInput {
  const tempText = (form.temp ?? '').replaceAll(',', '.');
  if (!DECIMAL.test(tempText)) throw new Error(`Invalid number: "${form.temp ?? ''}"`);
  return {
    bp: form.bp ?? '',
    hr: whole(form.hr ?? ''),
    temp: Number(tempText),
    spo2: whole(form.spo2 ?? ''),
    rr: parseWholeNumber(form.rr) ?? 18,
  };
}
