import { tr } from '../../core/i18n/tr';
import { jsonInt } from '../../core/records/json';

/** The triage form's texts that the suggested level is read from. */
export type TriageTexts = Readonly<{ bp: string; hr: string; spo2: string; rr: string; temp: string; complaint: string }>;

const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A field read as a whole number; null when it is not one (empty, decimal, letters). */
export function wholeNumberOf(text: string): number | null {
  const value = jsonInt(text.trim(), Number.NaN);
  return Number.isNaN(value) ? null : value;
}

/** A field read as a decimal number with a point; null otherwise (a decimal comma included). */
export function decimalOf(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** The systolic pressure of a "120/80" text; an unreadable one counts as a normal 120. */
function systolicOf(bp: string): number {
  const slash = bp.indexOf('/');
  return wholeNumberOf(slash < 0 ? bp : bp.slice(0, slash)) ?? 120;
}

// Complaint words (English and Indonesian stems) that call for a less-urgent rather than a non-urgent level.
const LESS_URGENT_WORDS = ['fever', 'pain', 'injur', 'demam', 'nyeri', 'luka'] as const;

// A missing value never triggers a rule, so each test treats null as "not beyond the limit".
const below = (value: number | null, limit: number) => value !== null && value < limit;
const above = (value: number | null, limit: number) => value !== null && value > limit;

/** The Emergency Severity Index level (1 most urgent to 5) the vital signs and complaint suggest. */
export function suggestEsiLevel(texts: TriageTexts): number {
  const systolic = systolicOf(texts.bp);
  const spo2 = wholeNumberOf(texts.spo2);
  const hr = wholeNumberOf(texts.hr);
  const rr = wholeNumberOf(texts.rr);
  const temp = decimalOf(texts.temp);
  const complaint = texts.complaint.toLowerCase();
  if (below(spo2, 85) || systolic < 70) return 1;
  if (below(spo2, 92) || above(hr, 130) || systolic < 90 || above(rr, 28)) return 2;
  if (above(hr, 110) || above(temp, 39.0) || above(rr, 22)) return 3;
  if (LESS_URGENT_WORDS.some((word) => complaint.includes(word))) return 4;
  return 5;
}

const clampLevel = (level: number) => Math.min(5, Math.max(1, level));

const LEVEL_LABELS = ['Resuscitation', 'Emergent', 'Urgent', 'Less urgent', 'Non-urgent'] as const;

/** The translated name of a level; a level outside 1..5 takes the nearest one's name. */
export function esiLevelLabel(level: number, language?: string): string {
  return tr(LEVEL_LABELS[clampLevel(level) - 1], language);
}

const LEVEL_COLOURS: ReadonlyMap<number, string> = new Map([
  [1, '#B91C1C'],
  [2, '#EA580C'],
  [3, '#CA8A04'],
  [4, '#15803D'],
]);

/** The colour of a level; level 5 and anything unknown are blue. */
export function esiLevelColor(level: number): string {
  return LEVEL_COLOURS.get(level) ?? '#0369A1';
}
