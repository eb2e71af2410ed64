import { loadIndonesianTexts } from '../core/i18n/tr';

// Tests show screens and texts in either language from the start; that the first page needs only
// its own texts is checked on its own.
await loadIndonesianTexts();
