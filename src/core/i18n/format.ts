import { format, isValid, parseISO } from 'date-fns';
import { useCallback } from 'react';
import { currentCurrency, currentLanguage, useCurrentCurrency, useCurrentLanguage } from '../settings/locale';
import { dateFnsLocale } from './dateLocales';

// Formatters follow the language and currency in force, not a view's own scope.
const english = (): boolean => currentLanguage() === 'en';

export function formatLocale(): 'en_US' | 'id_ID' {
  return english() ? 'en_US' : 'id_ID';
}

function formatWith(date: Date, englishPattern: string, indonesianPattern: string): string {
  if (!isValid(date)) return '-';
  const language = currentLanguage();
  return format(date, language === 'en' ? englishPattern : indonesianPattern, { locale: dateFnsLocale(language) });
}

/** "May 12, 2026" / "12 Mei 2026". */
export function formatDate(date: Date): string {
  return formatWith(date, 'MMM d, yyyy', 'd MMM yyyy');
}

/** "May 12, 2026 9:30 AM" / "12 Mei 2026 09:30". */
export function formatDateTime(date: Date): string {
  return formatWith(date, 'MMM d, yyyy h:mm a', 'd MMM yyyy HH:mm');
}

/** "Tue, May 12, 2026" / "Sel, 12 Mei 2026". */
export function formatWeekdayDate(date: Date): string {
  return formatWith(date, 'EEE, MMM d, yyyy', 'EEE, d MMM yyyy');
}

/** "9:30 AM" / "09:30". */
export function formatTimeOfDay(date: Date): string {
  return formatWith(date, 'h:mm a', 'HH:mm');
}

/** The day as the API writes it, from the local calendar fields. */
export function formatIsoDate(date: Date): string {
  return isValid(date) ? format(date, 'yyyy-MM-dd') : '';
}

/**
 * The moment an ISO-8601 text denotes. A day alone or a time without an offset is local
 * (parseISO, unlike `new Date(text)`, never reads "2026-05-12" as UTC midnight).
 */
export function parseDateText(text: string | null | undefined): Date | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const date = parseISO(text.trim());
  return isValid(date) ? date : null;
}

export function formatDateText(text: string | null | undefined): string {
  const date = parseDateText(text);
  return date ? formatDate(date) : '-';
}

export function formatDateTimeText(text: string | null | undefined): string {
  const date = parseDateText(text);
  return date ? formatDateTime(date) : '-';
}

const WHOLE = /^[+-]?\d+$/;

function wholeNumber(text: string): number | null {
  return WHOLE.test(text) ? Number(text) : null;
}

/** "09:30" shown as a time of day; a text that is not a time is shown as it is. */
export function formatSlotTime(text: string): string {
  if (text.length <= 3) return text;
  const [hourText, minuteText] = text.split(':');
  const hour = wholeNumber(hourText);
  const minute = minuteText === undefined ? 0 : wholeNumber(minuteText.slice(0, 2));
  if (hour === null || minute === null) return text;
  // The Date constructor runs an hour past 23 (or a minute past 59) on into the next day.
  return formatTimeOfDay(new Date(2000, 0, 1, hour, minute));
}

/** A number format built on first use: building one is slow, and the first page shows no numbers. */
function lazyFormat(locale: string, options: Intl.NumberFormatOptions): () => Intl.NumberFormat {
  let made: Intl.NumberFormat | null = null;
  return () => (made ??= new Intl.NumberFormat(locale, options));
}

/** Dollars as en_US writes them: "$1,234.50", "-$5.00". */
const usdFormat = lazyFormat('en-US', {
  style: 'currency',
  currency: 'USD',
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  signDisplay: 'negative',
});

const groupedWhole = lazyFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

/** An amount in the currency in force: "$2,500,000.00" or "Rp2.500.000". */
export function formatMoney(amount: number, currency: string = currentCurrency()): string {
  const value = Number.isFinite(amount) ? amount : 0;
  // The sign follows the amount before rounding, in both currencies: -0.4 is "-Rp0".
  const sign = value < 0 ? '-' : '';
  if (currency.toUpperCase() === 'USD') return `${sign}${usdFormat().format(Math.abs(value))}`;
  const digits = groupedWhole().format(Math.abs(roundHalfAwayFromZero(value))).replaceAll(',', '.');
  return `${sign}Rp${digits}`;
}

/** `formatMoney` for a view that re-renders when the currency changes. */
export function useMoney(): (amount: number) => string {
  const currency = useCurrentCurrency();
  return useCallback((amount: number) => formatMoney(amount, currency), [currency]);
}

const countFormats = {
  en: lazyFormat('en-US', { maximumFractionDigits: 0 }),
  id: lazyFormat('id-ID', { maximumFractionDigits: 0 }),
};

/**
 * Builds the number formats of the currency and language in force ahead of their first use: the
 * first one a page builds takes long (the locale's number data loads with it).
 */
export function prepareNumberFormats(): void {
  formatMoney(0);
  formatCount(0);
}

/** 12345 as "12,345" in English and "12.345" in Indonesian. */
export function formatCount(count: number, language: string = currentLanguage()): string {
  const value = Number.isFinite(count) ? Math.trunc(count) : 0;
  return (language === 'en' ? countFormats.en : countFormats.id)().format(value === 0 ? 0 : value);
}

/** `formatCount` for a view that re-renders on a language switch. */
export function useCount(): (count: number) => string {
  const language = useCurrentLanguage();
  return useCallback((count: number) => formatCount(count, language), [language]);
}

/** Whole years since the date of birth; 0 when the text is not a date or lies ahead. */
export function ageFromBirthDate(text: string | null | undefined): number {
  const birth = parseDateText(text);
  if (!birth) return 0;
  const today = new Date();
  let age = today.getFullYear() - birth.getFullYear();
  const month = today.getMonth();
  if (month < birth.getMonth() || (month === birth.getMonth() && today.getDate() < birth.getDate())) age -= 1;
  return Math.max(0, age);
}

/** The shown name of a payer code; the labels are final, not passed through the table. */
export function payerLabel(code: string, language: string = currentLanguage()): string {
  const en = language === 'en';
  switch (code) {
    case 'BPJS':
      return en ? 'Insurance' : 'BPJS';
    case 'Asuransi':
      return en ? 'Private insurance' : 'Asuransi';
    case 'Umum':
    case '':
      return en ? 'Self-pay' : 'Umum';
    default:
      return code;
  }
}

export const STATUS_GREEN = '#15803D';
export const STATUS_RED = '#DC2626';
export const STATUS_AMBER = '#D97706';
export const STATUS_BLUE = '#0369A1';

const statusColors = new Map<string, string>([
  ...['paid', 'done', 'resulted', 'dispensed', 'active', 'closed'].map((s) => [s, STATUS_GREEN] as const),
  ...['cancelled', 'noshow', 'void', 'failed', 'rejected'].map((s) => [s, STATUS_RED] as const),
  ...['unpaid', 'booked', 'waiting', 'ordered', 'new', 'pending'].map((s) => [s, STATUS_AMBER] as const),
]);

/** The colour of a status code ("#RRGGBB"); unlisted codes are blue. */
export function statusColor(status: string): string {
  return statusColors.get(status) ?? STATUS_BLUE;
}
