/*
 * Pins the exact output of the formatters for money, dates, clock times, counts, ages, payer codes
 * and status colours, mostly as tables of input and expected text. Language and currency are
 * module-wide settings read when a formatter is called, so tests set them first and a hook puts
 * back 'id' and 'IDR' afterwards. Cases that depend on today or on the time zone replace the clock
 * or process.env.TZ for their own run.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setCurrentCurrency, setCurrentLanguage } from '../settings/locale';
import {
  ageFromBirthDate,
  formatCount,
  formatDate,
  formatDateText,
  formatDateTime,
  formatDateTimeText,
  formatIsoDate,
  formatLocale,
  formatMoney,
  formatSlotTime,
  formatTimeOfDay,
  formatWeekdayDate,
  parseDateText,
  payerLabel,
  statusColor,
} from './format';

// The age cases leave a faked Date behind, so real timers are put back here as well; otherwise
// later tests would run on a fixed day.
afterEach(() => {
  setCurrentLanguage('id');
  setCurrentCurrency('IDR');
  vi.useRealTimers();
});

describe('formatMoney', () => {
  // The sign is taken before rounding, so -0.4 rupiah becomes "-" and a rounded 0, while -0 is not
  // below zero and gets no sign. Halves round away from zero: 1234.5 gives 1.235 and -2.5 gives 3
  // behind its sign. USD is matched in either case; another code, or an empty one, is written as
  // rupiah.
  it.each([
    ['USD', 2500000, '$2,500,000.00'],
    ['USD', 1234, '$1,234.00'],
    ['USD', 1234.5, '$1,234.50'],
    ['usd', 1234.5, '$1,234.50'],
    ['USD', -5, '-$5.00'],
    ['USD', -1250.75, '-$1,250.75'],
    ['USD', 0, '$0.00'],
    ['USD', -0.001, '-$0.00'],
    ['USD', -0, '$0.00'],
    ['IDR', 2500000, 'Rp2.500.000'],
    ['IDR', 1500000, 'Rp1.500.000'],
    ['IDR', -25000, '-Rp25.000'],
    ['IDR', 0, 'Rp0'],
    ['IDR', 999.5, 'Rp1.000'],
    ['IDR', 1234.5, 'Rp1.235'],
    ['IDR', -2.5, '-Rp3'],
    ['IDR', -0.4, '-Rp0'],
    ['IDR', -0, 'Rp0'],
    ['EUR', 1000, 'Rp1.000'],
    ['', 1000000000, 'Rp1.000.000.000'],
  ])('%s %d gives %s', (currency, amount, text) => {
    setCurrentCurrency(currency);
    // The first call falls back to the currency in force and the second is given it; both ways
    // must agree.
    expect(formatMoney(amount)).toBe(text);
    expect(formatMoney(amount, currency)).toBe(text);
  });

  it('follows the currency in force, not the language', () => {
    setCurrentLanguage('id');
    setCurrentCurrency('USD');
    expect(formatMoney(99)).toBe('$99.00');
    setCurrentLanguage('en');
    setCurrentCurrency('IDR');
    expect(formatMoney(99)).toBe('Rp99');
  });
});

describe('dates and times', () => {
  // The Date constructor counts months from 0, so 4 is May and 7 is August.
  const may12 = new Date(2026, 4, 12, 9, 30);
  const aug3 = new Date(2026, 7, 3, 14, 5);

  it.each([
    ['en', 'en_US', 'May 12, 2026', 'May 12, 2026 9:30 AM', 'Tue, May 12, 2026', '9:30 AM'],
    ['id', 'id_ID', '12 Mei 2026', '12 Mei 2026 09:30', 'Sel, 12 Mei 2026', '09:30'],
  ])('%s patterns', (language, locale, date, dateTime, weekday, time) => {
    setCurrentLanguage(language);
    expect(formatLocale()).toBe(locale);
    expect(formatDate(may12)).toBe(date);
    expect(formatDateTime(may12)).toBe(dateTime);
    expect(formatWeekdayDate(may12)).toBe(weekday);
    expect(formatTimeOfDay(may12)).toBe(time);
  });

  // The afternoon tells the 12-hour pattern from the 24-hour one, 2:05 PM against 14:05, which the
  // morning date can't do as clearly.
  it.each([
    ['en', 'Aug 3, 2026', 'Aug 3, 2026 2:05 PM', 'Mon, Aug 3, 2026', '2:05 PM'],
    ['id', '3 Agu 2026', '3 Agu 2026 14:05', 'Sen, 3 Agu 2026', '14:05'],
  ])('%s afternoon in August', (language, date, dateTime, weekday, time) => {
    setCurrentLanguage(language);
    expect(formatDate(aug3)).toBe(date);
    expect(formatDateTime(aug3)).toBe(dateTime);
    expect(formatWeekdayDate(aug3)).toBe(weekday);
    expect(formatTimeOfDay(aug3)).toBe(time);
  });

  it('writes every Indonesian month with the common abbreviations', () => {
    // Each text has the form "1 Jan 2026", so the second word is the month.
    const months = Array.from({ length: 12 }, (_, m) => formatDate(new Date(2026, m, 1)).split(' ')[1]);
    expect(months).toEqual(['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des']);
  });

  it('any code but "en" formats in Indonesian', () => {
    setCurrentLanguage('fr');
    expect(formatLocale()).toBe('id_ID');
    expect(formatDate(may12)).toBe('12 Mei 2026');
  });

  it('writes the API day from local fields, in any language', () => {
    setCurrentLanguage('en');
    // Both times lie at the edge of a day: built from UTC fields, 23:59 would slip to the next day
    // west of Greenwich, and midnight to the day before east of it.
    expect(formatIsoDate(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
    setCurrentLanguage('id');
    expect(formatIsoDate(new Date(2026, 11, 31, 0, 0))).toBe('2026-12-31');
  });

  // The format function of date-fns throws on an invalid date, so formatWith has to test the date
  // before calling it.
  it('an invalid date gives "-" instead of throwing', () => {
    expect(formatDate(new Date(Number.NaN))).toBe('-');
    expect(formatDateTime(new Date(Number.NaN))).toBe('-');
  });
});

describe('date texts', () => {
  // A day that doesn't exist, such as 30 February, is refused and not rolled over into March.
  it.each([[''], ['   '], [null], [undefined], ['not a date'], ['2026-02-30'], ['2026-13-01'], ['12/05/2026']])(
    '%j is no date',
    (text) => {
      expect(parseDateText(text)).toBeNull();
      expect(formatDateText(text)).toBe('-');
      expect(formatDateTimeText(text)).toBe('-');
    },
  );

  it('formats day and day-time texts', () => {
    setCurrentLanguage('en');
    expect(formatDateText('2026-05-12')).toBe('May 12, 2026');
    expect(formatDateTimeText('2026-05-12T09:30:00')).toBe('May 12, 2026 9:30 AM');
    setCurrentLanguage('id');
    expect(formatDateText('2026-05-12')).toBe('12 Mei 2026');
    expect(formatDateTimeText('2026-05-12T09:30:00')).toBe('12 Mei 2026 09:30');
  });

  describe('west of Greenwich', () => {
    const zone = process.env.TZ;
    // Node applies a change of TZ to a running process, so dates read from here on follow Los
    // Angeles time.
    beforeAll(() => {
      process.env.TZ = 'America/Los_Angeles';
    });
    afterAll(() => {
      // Assigning undefined to an environment variable stores the text "undefined", so a zone that
      // was not set before must be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    });

    it('reads a day text as that local day, not as UTC midnight', () => {
      // The zone is in effect: the platform's own parser would land on the 11th here.
      expect(new Date('2026-05-12').getDate()).toBe(11);
      const day = parseDateText('2026-05-12');
      expect(day).not.toBeNull();
      expect([day!.getFullYear(), day!.getMonth(), day!.getDate(), day!.getHours()]).toEqual([2026, 4, 12, 0]);
      expect(formatIsoDate(day!)).toBe('2026-05-12');
      setCurrentLanguage('en');
      expect(formatDateText('2026-05-12')).toBe('May 12, 2026');
    });

    it('reads a time without offset as local time', () => {
      setCurrentLanguage('id');
      expect(formatDateTimeText('2026-05-12T09:30:00')).toBe('12 Mei 2026 09:30');
    });
  });
});

describe('formatSlotTime', () => {
  // A text of at most 3 characters, or one whose hour or minute is not made of digits, comes back
  // as it is. "1230" has no colon and is read as hour 1230, minute 0: 51 days take 1224 hours,
  // which leaves 6:00. "24:15" likewise runs on to 00:15, and the seconds of "14:05:00" are never
  // read.
  it.each([
    ['09:30', '9:30 AM', '09:30'],
    ['14:05:00', '2:05 PM', '14:05'],
    ['00:00', '12:00 AM', '00:00'],
    ['9:05', '9:05 AM', '09:05'],
    ['9:3', '9:3', '9:3'],
    ['24:15', '12:15 AM', '00:15'],
    ['1230', '6:00 AM', '06:00'],
    ['10:xx', '10:xx', '10:xx'],
    ['930', '930', '930'],
    ['9:', '9:', '9:'],
    ['ab:30', 'ab:30', 'ab:30'],
    ['', '', ''],
  ])('%j gives %j in English and %j in Indonesian', (text, english, indonesian) => {
    setCurrentLanguage('en');
    expect(formatSlotTime(text)).toBe(english);
    setCurrentLanguage('id');
    expect(formatSlotTime(text)).toBe(indonesian);
  });
});

describe('formatCount', () => {
  // The default language is looked up on each call, so one test can switch it between two calls
  // and see the separator change.
  it.each([
    [12345, '12,345', '12.345'],
    [1234, '1,234', '1.234'],
    [999, '999', '999'],
    [0, '0', '0'],
    [-1500000, '-1,500,000', '-1.500.000'],
  ])('%d gives %s and %s', (count, english, indonesian) => {
    setCurrentLanguage('en');
    expect(formatCount(count)).toBe(english);
    setCurrentLanguage('id');
    expect(formatCount(count)).toBe(indonesian);
  });
});

describe('ageFromBirthDate', () => {
  // The year only counts once the birthday has come: born on 13 May 1996, 12 May 2026 gives 30 - 1
  // = 29. Someone born on 29 February turns a year older on 1 March in a common year, because 28
  // is still below 29. A birth date ahead gives a negative number, which is held at 0.
  it.each([
    ['2026-05-12T10:00:00', '1996-05-12', 30],
    ['2026-05-12T10:00:00', '1996-05-13', 29],
    ['2026-05-12T10:00:00', '1996-06-01', 29],
    ['2026-05-12T10:00:00', '1996-04-30', 30],
    ['2026-05-12T10:00:00', '2026-05-12', 0],
    ['2027-02-28T12:00:00', '2000-02-29', 26],
    ['2027-03-01T12:00:00', '2000-02-29', 27],
    ['2028-02-29T12:00:00', '2000-02-29', 28],
    ['2026-05-12T10:00:00', '2030-01-01', 0],
    ['2026-05-12T10:00:00', '', 0],
    ['2026-05-12T10:00:00', 'unknown', 0],
    ['2026-05-12T10:00:00', null, 0],
  ])('on %s, born %j: %d', (now, birth, age) => {
    // Only Date is faked, so other timers keep running. The times have no offset and are read as
    // local, which keeps the day the same in whatever zone the tests run.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now));
    expect(ageFromBirthDate(birth)).toBe(age);
  });
});

describe('payerLabel', () => {
  // Codes are matched by exact case, so "bpjs" is shown as it came, while an empty code counts as
  // "Umum".
  it.each([
    ['BPJS', 'Insurance', 'BPJS'],
    ['Asuransi', 'Private insurance', 'Asuransi'],
    ['Umum', 'Self-pay', 'Umum'],
    ['', 'Self-pay', 'Umum'],
    ['bpjs', 'bpjs', 'bpjs'],
    ['Corporate', 'Corporate', 'Corporate'],
  ])('%j is %j in English and %j in Indonesian', (code, english, indonesian) => {
    expect(payerLabel(code, 'en')).toBe(english);
    expect(payerLabel(code, 'id')).toBe(indonesian);
  });

  it('defaults to the language in force', () => {
    setCurrentLanguage('en');
    expect(payerLabel('BPJS')).toBe('Insurance');
    setCurrentLanguage('id');
    expect(payerLabel('BPJS')).toBe('BPJS');
  });
});

describe('statusColor', () => {
  // "Paid" is blue because case matters, and "toString" because a Map, unlike a plain object, has
  // no inherited names to find.
  it.each([
    ...['paid', 'done', 'resulted', 'dispensed', 'active', 'closed'].map((s) => [s, '#15803D']),
    ...['cancelled', 'noshow', 'void', 'failed', 'rejected'].map((s) => [s, '#DC2626']),
    ...['unpaid', 'booked', 'waiting', 'ordered', 'new', 'pending'].map((s) => [s, '#D97706']),
    ...['', 'called', 'Paid', 'in_consult', 'toString'].map((s) => [s, '#0369A1']),
  ])('%j is %s', (status, colour) => {
    expect(statusColor(status)).toBe(colour);
  });
});
