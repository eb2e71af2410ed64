/** The small key-value store that keeps the preferences across restarts. */
export type PrefsStore = {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  setString(key: string, value: string): void;
  setBool(key: string, value: boolean): void;
};

export const PREF_LANGUAGE = 'lang';
export const PREF_DARK = 'dark';
export const PREF_ONBOARDED = 'onboarded';
export const PREF_TOUR_DONE = 'tour_done';

type StorageLike = Pick<Storage, 'getItem' | 'setItem'>;

function browserStorage(): StorageLike | null {
  // Reading the property itself throws where storage is blocked.
  return typeof globalThis.localStorage === 'undefined' ? null : globalThis.localStorage;
}

/**
 * Preferences over a Storage. Values written in this session are also kept in memory, so
 * they still read back when the storage is missing, blocked or full.
 */
export function createPrefsStore(storage: () => StorageLike | null = browserStorage): PrefsStore {
  const memory = new Map<string, string>();

  const read = (key: string): string | null => {
    const kept = memory.get(key);
    if (kept !== undefined) return kept;
    try {
      return storage()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  };

  const write = (key: string, value: string): void => {
    memory.set(key, value);
    try {
      storage()?.setItem(key, value);
    } catch {
      // A failed write is not reported: the setting has already changed in memory.
    }
  };

  return {
    getString: read,
    getBool(key) {
      const text = read(key);
      if (text === 'true') return true;
      if (text === 'false') return false;
      return null;
    },
    setString: write,
    setBool: (key, value) => write(key, value ? 'true' : 'false'),
  };
}

let appPrefs: PrefsStore | null = null;

/** The app's one preferences store, over localStorage. */
export function prefs(): PrefsStore {
  appPrefs ??= createPrefsStore();
  return appPrefs;
}
