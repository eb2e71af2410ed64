import type { Locale } from 'date-fns';
import { enUS, id } from 'date-fns/locale';

// The common locale data abbreviates August as "Agu"; date-fns ships "Agt".
const INDONESIAN_SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'] as const;

export const indonesianDateLocale: Locale = {
  ...id,
  localize: {
    ...id.localize,
    month: (month, options) => (options?.width === 'abbreviated' ? INDONESIAN_SHORT_MONTHS[month] : id.localize.month(month, options)),
  },
};

export const englishDateLocale: Locale = enUS;

/** The date-fns locale of a language code: "en" is English, any other code Indonesian. */
export function dateFnsLocale(language: string): Locale {
  return language === 'en' ? englishDateLocale : indonesianDateLocale;
}
