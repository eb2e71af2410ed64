/*
 * Checks how texts are looked up, what the Indonesian table holds, and what a lookup gives before
 * the whole table has loaded. The table is compared with a JSON file of keys and fixed
 * translations, so a text added or reworded in the table may need the same change there or in the
 * lists below. The loading test imports its own copy of the module, because what has been loaded
 * is kept in module state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setCurrentLanguage } from '../settings/locale';
import expected from './indonesianTexts.expected.json';
import { indonesianTexts } from './indonesianTexts';
import { brandName, isEnglish, tr, translate } from './tr';

afterEach(() => setCurrentLanguage('id'));

describe('translate', () => {
  // A key must match exactly, case and trailing space included: "Allergies: " is found and
  // "Allergies:" is not. A miss gives the text back unchanged, as does a language code other than
  // "id". "constructor" and "__proto__" make sure that names a plain object inherits are not taken
  // for entries.
  it.each([
    ['id', 'Sign in', 'Masuk'],
    ['en', 'Sign in', 'Sign in'],
    ['id', 'Sign In', 'Sign In'],
    ['id', 'Sign in ', 'Sign in '],
    ['fr', 'Sign in', 'Sign in'],
    ['ID', 'Sign in', 'Sign in'],
    ['id', 'Allergies: ', 'Alergi:'],
    ['id', 'Allergies:', 'Allergies:'],
    ['id', 'Not in the table', 'Not in the table'],
    ['id', 'constructor', 'constructor'],
    ['id', '__proto__', '__proto__'],
  ])('%s %j gives %j', (language, text, result) => {
    expect(translate(language, text)).toBe(result);
  });

  it('tr uses the language in force unless given one', () => {
    setCurrentLanguage('en');
    expect(tr('Retry')).toBe('Retry');
    expect(tr('Retry', 'id')).toBe('Coba lagi');
    setCurrentLanguage('id');
    expect(tr('Retry')).toBe('Coba lagi');
  });

  it('names the brand and tells English by the exact code', () => {
    expect(brandName('en')).toBe('Mervale');
    expect(brandName('id')).toBe('Sentosari');
    expect(brandName('EN')).toBe('Sentosari');
    setCurrentLanguage('en');
    expect(isEnglish()).toBe(true);
    setCurrentLanguage('id');
    expect(isEnglish()).toBe(false);
  });
});

describe('indonesianTexts', () => {
  // Texts the table holds on top of the JSON keys. The size check adds up both lists, so a new
  // entry belongs in exactly one of them.
  const shownBeyondTheList = [
    'Demo password: the role name followed by 123',
    'Check in from your phone, follow your queue number live and get notified when you are called.',
    'Unexpected response from the server',
    'Guided tour',
    'Page not found',
    'Enter 1 or more',
    'stars',
    'Enter a whole number',
    'Currency',
    'Use the form #RRGGBB',
    'New password (leave empty to keep)',
    'Password (min. 6)',
    'Previous day',
    'Next day',
    'Sex',
    'Clear search',
    'Change status',
    'Mute',
    'Relation',
    'Inactive',
    'Show password',
    'Hide password',
  ];

  it('holds every interface text, and the few more the app shows', () => {
    const missing = expected.keys.filter((key) => !indonesianTexts.has(key));
    expect(missing).toEqual([]);
    expect(indonesianTexts.size).toBe(expected.keys.length + shownBeyondTheList.length);
    expect(translate('id', 'Demo password: the role name followed by 123')).toBe('Kata sandi demo: nama peran diikuti 123');
    for (const text of shownBeyondTheList) expect(translate('id', text)).not.toBe(text);
  });

  it('keeps the table order', () => {
    // A Map keeps the order of insertion, so the JSON keys must come first, and further texts
    // after them.
    expect([...indonesianTexts.keys()].slice(0, expected.keys.length)).toEqual(expected.keys);
  });

  it('gives the fixed translations other screens and messages rely on', () => {
    const wrong = Object.entries(expected.pinned).filter(([key, value]) => indonesianTexts.get(key) !== value);
    expect(wrong).toEqual([]);
  });

  it('has no empty value and only the listed texts that stay as they are', () => {
    const values = [...indonesianTexts.values()];
    expect(values.filter((v) => v.trim() === '')).toEqual([]);
    // A translation equal to its key looks just like a missing one on screen, so each such entry
    // has to be listed here on purpose.
    const same = [...indonesianTexts].filter(([key, value]) => key === value).map(([key]) => key);
    expect(same.sort()).toEqual(
      [
        'Total', 'Admin', 'OK', 'Subtotal', 'Diagnosis', 'Diet', 'SpO2 (%)', 'Diagnosis (ICD-10)', 'IDR - Rp', 'USD - $',
        'Email', 'Instagram', 'Facebook', 'batch', 'Min.', 'Status', 'Administrator', 'WhatsApp', 'FAQ',
      ].sort(),
    );
  });

  // Two keys may share a translation, as "Unpaid" and "Outstanding" do, so an English key can't be
  // found back from the Indonesian text.
  it.each([
    ['Paid', 'Lunas'],
    ['Unpaid', 'Belum dibayar'],
    ['Outstanding', 'Belum dibayar'],
    ['Self-pay', 'Umum'],
    ['Good day', 'Selamat datang'],
    ['Time (HH:MM)', 'Jam (JJ:MM)'],
    ['Expiry (YYYY-MM-DD)', 'Kedaluwarsa (TTTT-BB-HH)'],
    ['Demo data switched to English (USD)', 'Data demo diganti ke bahasa Inggris (USD)'],
    ['Demo data switched to Indonesian (Rupiah)', 'Data demo diganti ke Bahasa Indonesia (Rupiah)'],
  ])('%j is %j', (key, value) => {
    expect(translate('id', key)).toBe(value);
  });
});

describe('the table before the whole of it has loaded', () => {
  it('gives the first page its texts at once, and the rest once loaded', async () => {
    // Clearing the module registry makes the import below run the module anew, with only the start
    // texts.
    vi.resetModules();
    const fresh = await import('./tr');
    expect(fresh.translate('id', 'Sign in')).toBe('Masuk');
    // Until loading ends, a text outside the start texts is shown in English.
    expect(fresh.translate('id', 'Paid')).toBe('Paid');
    await fresh.loadIndonesianTexts();
    expect(fresh.translate('id', 'Paid')).toBe('Lunas');
    expect(fresh.translate('en', 'Paid')).toBe('Paid');
  });
});
