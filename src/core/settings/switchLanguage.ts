import { showAppSnackBar } from '../ui/snackbar';
import { useAppSettings, type AppLanguage } from './appSettings';

/**
 * What a tap on the language switch does: switch language, edition and currency, then confirm
 * in the new language. Choosing the language already in force does nothing.
 */
export function switchLanguage(language: AppLanguage): void {
  const notice = useAppSettings.getState().setLanguage(language);
  if (notice !== null) showAppSnackBar(notice);
}
