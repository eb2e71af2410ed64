import { create } from 'zustand';

type LocaleCodes = Readonly<{ language: string; currency: string }>;

/**
 * The language and currency in force for the whole process. Formatters and error messages
 * read them without a component; components that show money subscribe to them.
 */
export const useLocaleCodes = create<LocaleCodes>(() => ({ language: 'id', currency: 'IDR' }));

export function currentLanguage(): string {
  return useLocaleCodes.getState().language;
}

export function currentCurrency(): string {
  return useLocaleCodes.getState().currency;
}

export function setCurrentLanguage(language: string): void {
  if (currentLanguage() !== language) useLocaleCodes.setState({ language });
}

export function setCurrentCurrency(currency: string): void {
  if (currentCurrency() !== currency) useLocaleCodes.setState({ currency });
}

export function useCurrentLanguage(): string {
  return useLocaleCodes((s) => s.language);
}

export function useCurrentCurrency(): string {
  return useLocaleCodes((s) => s.currency);
}
