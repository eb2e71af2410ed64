/*
 * Checks how stored preferences become settings, and how a settings store pushes its language out
 * to the locale codes, the demo edition and the data version. Each test builds its own store over
 * a fake storage, but those three targets belong to the whole process and carry over from one test
 * to the next. That is why data versions are compared with a value read beforehand, and why some
 * tests first put a known language in force or restore one at the end.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sharedDemoAdapter } from '../../backend/index';
import { catalogRepository } from '../api/catalogRepository';
import { dataVersion } from '../data/dataVersion';
import { formatMoney } from '../i18n/format';
import { applyLanguage, createAppSettingsStore, readAppSettings } from './appSettings';
import { currentCurrency, currentLanguage } from './locale';
import { createPrefsStore } from './prefs';
import { loadDemoBackend } from '../session/demoBackend';

// Once the in-app server is loaded, an edition switch takes effect at once.
beforeAll(async () => {
  // Importing the backend above is not enough: `switchDemoEdition` only remembers the edition
  // until this promise has resolved, so the checks on `database.language` would still see the old
  // one.
  await loadDemoBackend();
});

/** A Storage stand-in that counts writes. */
function fakeStorage(initial: Record<string, string> = {}) {
  // Initial entries go straight into the map, so `writes` holds only what the code under test
  // stored, in call order.
  const items = new Map(Object.entries(initial));
  const writes: [string, string][] = [];
  return {
    items,
    writes,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => {
      writes.push([key, value]);
      items.set(key, value);
    },
  };
}

/**
 * Creating the store already applies the stored language, so a call changes the process-wide codes
 * and edition even when its result is ignored.
 */
function storeOver(initial: Record<string, string> = {}) {
  const storage = fakeStorage(initial);
  return { storage, settings: createAppSettingsStore(createPrefsStore(() => storage)) };
}

beforeEach(() => {
  sharedDemoAdapter().delayMs = 0;
});

describe('reading the stored settings', () => {
  // Only the exact texts "en" and "true" move a setting off its default: "EN" and "fr" end as
  // "id", while "yes", "1" and "TRUE" end as false.
  it.each([
    [{}, { language: 'id', darkMode: false, onboarded: false, tourDone: false }],
    [{ lang: 'en', dark: 'true', onboarded: 'true', tour_done: 'true' }, { language: 'en', darkMode: true, onboarded: true, tourDone: true }],
    [{ lang: 'fr', dark: 'yes', onboarded: '1', tour_done: 'TRUE' }, { language: 'id', darkMode: false, onboarded: false, tourDone: false }],
    [{ lang: 'EN', dark: 'false' }, { language: 'id', darkMode: false, onboarded: false, tourDone: false }],
  ])('%j reads as %j', (stored, settings) => {
    expect(readAppSettings(createPrefsStore(() => fakeStorage(stored)))).toEqual(settings);
  });
});

describe('the settings store', () => {
  it('on a first run is Indonesian, in rupiah, on the Indonesian edition, without a data bump', () => {
    // English is put in force first, so finding "id" and "IDR" below proves that creating the
    // store switched them, not that they were still at their starting values.
    applyLanguage('en', { bumpDataVersion: false });
    const before = dataVersion();
    const { settings, storage } = storeOver();
    expect(settings.getState()).toMatchObject({ language: 'id', darkMode: false, onboarded: false, tourDone: false });
    expect(currentLanguage()).toBe('id');
    expect(currentCurrency()).toBe('IDR');
    expect(sharedDemoAdapter().database.language).toBe('id');
    expect(dataVersion()).toBe(before);
    // Defaults are used without being stored, so a first run leaves the storage empty.
    expect(storage.writes).toEqual([]);
  });

  it('after a restart applies the stored language without a data bump', () => {
    const before = dataVersion();
    // The returned store is not needed; creating it is the step under test.
    storeOver({ lang: 'en' });
    expect(sharedDemoAdapter().database.language).toBe('en');
    expect(currentCurrency()).toBe('USD');
    expect(dataVersion()).toBe(before);
  });

  it('switches language, edition, currency and data version, and confirms in the new language', async () => {
    const { settings, storage } = storeOver();
    const before = dataVersion();

    // The store began as "id" over an empty storage, so this is a real change and returns the
    // notice instead of null.
    expect(settings.getState().setLanguage('en')).toBe('Demo data switched to English (USD)');
    expect(storage.writes).toEqual([['lang', 'en']]);
    expect(settings.getState().language).toBe('en');
    expect(currentLanguage()).toBe('en');
    expect(currentCurrency()).toBe('USD');
    expect(sharedDemoAdapter().database.language).toBe('en');
    // One switch raises the version exactly once, although it sets the language, the edition and
    // the currency in turn. The way back below makes it `before + 2`.
    expect(dataVersion()).toBe(before + 1);

    // The next fetch answers from the English edition, in dollars.
    const profile = await catalogRepository().fetchBusinessProfile();
    expect(profile.name).toBe('Mervale');
    expect(profile.currency).toBe('USD');
    expect(formatMoney(1234)).toBe('$1,234.00');

    expect(settings.getState().setLanguage('id')).toBe('Data demo diganti ke Bahasa Indonesia (Rupiah)');
    expect(storage.items.get('lang')).toBe('id');
    expect(currentCurrency()).toBe('IDR');
    expect(sharedDemoAdapter().database.language).toBe('id');
    expect(dataVersion()).toBe(before + 2);
    expect((await catalogRepository().fetchBusinessProfile()).currency).toBe('IDR');
  });

  it('choosing the language in force writes nothing and keeps the data', () => {
    const { settings, storage } = storeOver({ lang: 'en' });
    const database = sharedDemoAdapter().database;
    database.settings.set('marker', 1);
    const before = dataVersion();
    // `setLanguage` returns null as soon as the code equals the one in its state, before it
    // reaches the preference write or `applyLanguage`.
    expect(settings.getState().setLanguage('en')).toBeNull();
    expect(storage.writes).toEqual([]);
    expect(dataVersion()).toBe(before);
    expect(database.settings.get('marker')).toBe(1);
    // Later tests use the same shared adapter, so the marker is taken out again.
    database.settings.delete('marker');
  });

  it.each([
    ['setDarkMode', (s: ReturnType<typeof storeOver>['settings']) => s.getState().setDarkMode(true), 'dark', { darkMode: true }],
    ['completeOnboarding', (s: ReturnType<typeof storeOver>['settings']) => s.getState().completeOnboarding(), 'onboarded', { onboarded: true }],
    ['completeTour', (s: ReturnType<typeof storeOver>['settings']) => s.getState().completeTour(), 'tour_done', { tourDone: true }],
  ])('%s writes its preference and changes the state at once', (_name, act, key, change) => {
    const { settings, storage } = storeOver();
    const seen: unknown[] = [];
    // Subscribing does not call the listener with the current state, so the single entry expected
    // below is the one update made by the action.
    settings.subscribe((state) => seen.push(state));
    act(settings);
    expect(storage.writes).toEqual([[key, 'true']]);
    expect(settings.getState()).toMatchObject(change);
    expect(seen).toHaveLength(1);
  });

  it('turning dark mode off stores "false"', () => {
    const { settings, storage } = storeOver({ dark: 'true' });
    // Off is written as a text of its own rather than by removing the key, so a stored choice
    // stays distinct from none.
    settings.getState().setDarkMode(false);
    expect(storage.items.get('dark')).toBe('false');
    expect(settings.getState().darkMode).toBe(false);
  });

  it('keeps working, in memory, when storage throws', () => {
    const broken = {
      getItem: () => {
        throw new Error('blocked');
      },
      setItem: () => {
        throw new Error('quota');
      },
    };
    // Creation reads all four preferences through the throwing `getItem`; each must come back as
    // absent for the defaults to apply.
    const settings = createAppSettingsStore(createPrefsStore(() => broken));
    expect(settings.getState().language).toBe('id');
    settings.getState().setDarkMode(true);
    expect(settings.getState().darkMode).toBe(true);
    expect(settings.getState().setLanguage('en')).toBe('Demo data switched to English (USD)');
    expect(currentCurrency()).toBe('USD');
    // Puts the process back to Indonesian and rupiah, since the language outlives this test's
    // store.
    settings.getState().setLanguage('id');
  });
});
