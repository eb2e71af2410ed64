import { createContext, useCallback, useContext } from 'react';
import { create } from 'zustand';
import { currentLanguage, useCurrentLanguage } from '../settings/locale';
import { indonesianStartTexts } from './indonesianStartTexts';

// The first page holds only its own texts; the whole table loads before any other view shows
// (the screens, and the views of a failure or an unknown page, wait for it), and the views
// translating through useTr draw again once it is in.
let table: ReadonlyMap<string, string> = indonesianStartTexts;
const useWholeTable = create<{ loaded: boolean }>(() => ({ loaded: false }));
let loading: Promise<void> | null = null;

/** Loads the whole Indonesian table; settles at once once it is in. */
export function loadIndonesianTexts(): Promise<void> {
  loading ??= import('./indonesianTexts').then(
    (mod) => {
      table = mod.indonesianTexts;
      useWholeTable.setState({ loaded: true });
    },
    (e: unknown) => {
      // A failed load may be tried again.
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** The Indonesian text for "id" when the table has the exact text; otherwise the text itself. */
export function translate(language: string, text: string): string {
  if (language !== 'id') return text;
  return table.get(text) ?? text;
}

/** Translates for the given language, the language in force when none is given. */
export function tr(text: string, language: string = currentLanguage()): string {
  return translate(language, text);
}

/**
 * The language of the views below it; the root places one above every screen. Use it as a
 * provider: `<LanguageScope value="en">`.
 */
export const LanguageScope = createContext<string | null>(null);

/** The nearest scope's language, else the language in force; the view re-renders when it changes. */
export function useLanguage(): string {
  const scoped = useContext(LanguageScope);
  const global = useCurrentLanguage();
  return scoped ?? global;
}

/** A `tr` bound to the view's language; the view re-renders on a language switch. */
export function useTr(): (text: string) => string {
  const language = useLanguage();
  const whole = useWholeTable((s) => s.loaded);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new function once the whole table is in
  return useCallback((text: string) => translate(language, text), [language, whole]);
}

export function useIsEnglish(): boolean {
  return useLanguage() === 'en';
}

export function brandName(language: string): string {
  return language === 'en' ? 'Mervale' : 'Sentosari';
}

export function isEnglish(): boolean {
  return currentLanguage() === 'en';
}
