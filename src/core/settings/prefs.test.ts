/*
 * Checks the preference store over a working storage, then over storages that are missing,
 * unreachable, refusing or full. Together the cases fix one rule: a failing storage never surfaces
 * as an error, and a value set in this session reads back even when it could not be stored.
 */
import { describe, expect, it } from 'vitest';
import { createPrefsStore } from './prefs';

function memoryStorage() {
  const items = new Map<string, string>();
  return { items, getItem: (k: string) => items.get(k) ?? null, setItem: (k: string, v: string) => void items.set(k, v) };
}

describe('preferences', () => {
  it('stores texts and truth values under the given keys as plain texts', () => {
    const storage = memoryStorage();
    const prefs = createPrefsStore(() => storage);
    prefs.setString('lang', 'en');
    prefs.setBool('dark', true);
    prefs.setBool('tour_done', false);
    expect([...storage.items]).toEqual([
      ['lang', 'en'],
      ['dark', 'true'],
      ['tour_done', 'false'],
    ]);
    // A second store over the same storage, as after a restart.
    const again = createPrefsStore(() => storage);
    // The unset key gives null while the stored "false" gives false; callers rely on that
    // difference to apply their own default with `??`.
    expect([again.getString('lang'), again.getBool('dark'), again.getBool('tour_done'), again.getBool('onboarded')]).toEqual(['en', true, false, null]);
  });

  it('reads a truth value of another form as absent', () => {
    const storage = memoryStorage();
    // Placed directly in the map because `setBool` writes only "true" or "false".
    storage.items.set('dark', 'yes');
    expect(createPrefsStore(() => storage).getBool('dark')).toBeNull();
  });

  it.each([
    ['no storage at all', () => null],
    [
      'storage that cannot be reached',
      () => {
        throw new Error('SecurityError');
      },
    ],
    [
      'storage that refuses every call',
      () => ({
        getItem: () => {
          throw new Error('blocked');
        },
        setItem: () => {
          throw new Error('blocked');
        },
      }),
    ],
  ])('with %s, keeps the values of this session in memory', (_case, storage) => {
    // The storage is passed as a function, so in the second case the error arises when the store
    // calls it, and must be caught there.
    const prefs = createPrefsStore(storage);
    expect(prefs.getString('lang')).toBeNull();
    prefs.setString('lang', 'en');
    prefs.setBool('onboarded', true);
    expect(prefs.getString('lang')).toBe('en');
    expect(prefs.getBool('onboarded')).toBe(true);
  });

  it('when storage is full, a new value still reads back over the stored one', () => {
    const items = new Map([['lang', 'id']]);
    const prefs = createPrefsStore(() => ({
      getItem: (k: string) => items.get(k) ?? null,
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    }));
    // The write throws and `items` still holds "id", so "en" can come only from memory, which must
    // win over the older stored text.
    prefs.setString('lang', 'en');
    expect(prefs.getString('lang')).toBe('en');
  });
});
