import { create, type StoreApi, type UseBoundStore } from 'zustand';
import { switchDemoEdition } from '../session/demoBackend';
import { bumpDataVersion } from '../data/dataVersion';
import { translate } from '../i18n/tr';
import { setCurrentCurrency, setCurrentLanguage } from './locale';
import { PREF_DARK, PREF_LANGUAGE, PREF_ONBOARDED, PREF_TOUR_DONE, prefs, type PrefsStore } from './prefs';

export type AppLanguage = 'id' | 'en';

/** The four settings kept across restarts. */
export type AppSettings = Readonly<{
  language: AppLanguage;
  darkMode: boolean;
  onboarded: boolean;
  tourDone: boolean;
}>;

export type AppSettingsActions = Readonly<{
  /** Switches language, demo edition and currency; the notice to show, or null when nothing changed. */
  setLanguage(language: AppLanguage): string | null;
  setDarkMode(on: boolean): void;
  completeOnboarding(): void;
  completeTour(): void;
}>;

export type AppSettingsState = AppSettings & AppSettingsActions;

export const defaultAppSettings: AppSettings = { language: 'id', darkMode: false, onboarded: false, tourDone: false };

// Only two editions exist: anything but "en" is the Indonesian one.
export function normaliseLanguage(code: unknown): AppLanguage {
  return code === 'en' ? 'en' : 'id';
}

export function readAppSettings(store: PrefsStore): AppSettings {
  return {
    language: normaliseLanguage(store.getString(PREF_LANGUAGE) ?? defaultAppSettings.language),
    darkMode: store.getBool(PREF_DARK) ?? defaultAppSettings.darkMode,
    onboarded: store.getBool(PREF_ONBOARDED) ?? defaultAppSettings.onboarded,
    tourDone: store.getBool(PREF_TOUR_DONE) ?? defaultAppSettings.tourDone,
  };
}

/**
 * Puts a language in force: the demo edition (rebuilt only when it changes), the language and
 * currency codes the formatters read, and, unless told otherwise, a new data version so every
 * provider fetches again.
 */
export function applyLanguage(language: string, options: { bumpDataVersion?: boolean } = {}): void {
  const code = normaliseLanguage(language);
  setCurrentLanguage(code);
  switchDemoEdition(code);
  setCurrentCurrency(code === 'en' ? 'USD' : 'IDR');
  if (options.bumpDataVersion ?? true) bumpDataVersion();
}

/** The confirmation of a language switch, in the language just chosen. */
export function languageSwitchNotice(language: string): string {
  return normaliseLanguage(language) === 'en'
    ? translate('en', 'Demo data switched to English (USD)')
    : translate('id', 'Demo data switched to Indonesian (Rupiah)');
}

/** A settings store over the given preferences; the app has one, `useAppSettings`. */
export function createAppSettingsStore(store: PrefsStore): UseBoundStore<StoreApi<AppSettingsState>> {
  const initial = readAppSettings(store);
  applyLanguage(initial.language, { bumpDataVersion: false });
  return create<AppSettingsState>()((set, get) => ({
    ...initial,
    setLanguage(language) {
      const code = normaliseLanguage(language);
      if (code === get().language) return null;
      store.setString(PREF_LANGUAGE, code);
      set({ language: code });
      applyLanguage(code);
      return languageSwitchNotice(code);
    },
    setDarkMode(on) {
      store.setBool(PREF_DARK, on);
      set({ darkMode: on });
    },
    completeOnboarding() {
      store.setBool(PREF_ONBOARDED, true);
      set({ onboarded: true });
    },
    completeTour() {
      store.setBool(PREF_TOUR_DONE, true);
      set({ tourDone: true });
    },
  }));
}

/** The app's settings. Outside a component read them with `useAppSettings.getState()`. */
export const useAppSettings = createAppSettingsStore(prefs());

/** The settings in force, as a plain value. */
export function appSettings(): AppSettings {
  const { language, darkMode, onboarded, tourDone } = useAppSettings.getState();
  return { language, darkMode, onboarded, tourDone };
}
