import { createContext, useCallback, useContext } from 'react';
import { currentLanguage, useCurrentLanguage } from '../settings/locale';
import { indonesianStartTexts } from './indonesianStartTexts';

// The first page holds only its own texts; the whole table loads before any other view shows (the
// screens, and the views of a failure or an unknown page, wait for it), so no view drawn with
// the first page's texts needs drawing again.
let table: ReadonlyMap<string, string> = indonesianStartTexts;
let loading: Promise<void> | null = null;

/** Loads the whole Indonesian table; settles at once once it is in. */
export function loadIndonesianTexts(): Promise<void> {
  loading ??= import('./indonesianTexts').then(
    (mod) => {
      table = mod.indonesianTexts;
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
  return useCallback((text: string) => translate(language, text), [language]);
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
