import { brandName } from '../i18n/tr';
import { asJsonMap, isJsonMap, jsonObject, jsonString, readTextOrNone, type JsonMap } from '../records/json';

/** The hospital the app presents: name, colours, contacts, currency and receipt texts. */
export type BusinessProfile = Readonly<{
  name: string;
  legalName: string;
  tagline: string;
  primaryColor: string;
  accentColor: string;
  phone: string;
  whatsapp: string;
  whatsappLink: string;
  email: string;
  address: string;
  mapsUrl: string | null;
  /** Keyed by "mon" … "sun". */
  openingHours: ReadonlyMap<string, string>;
  instagram: string | null;
  facebook: string | null;
  tiktok: string | null;
  website: string | null;
  currency: string;
  taxNumber: string;
  licenseNumber: string;
  receiptNote: string;
  terms: string;
  refundPolicy: string;
  /** The whole answer as received. */
  raw: JsonMap;
}>;

export const DEFAULT_PRIMARY_COLOR = '#1D4ED8';
export const DEFAULT_ACCENT_COLOR = '#0EA5E9';

/** The weekday keys of the opening hours, in the order they are shown. */
export const OPENING_DAYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;

const ADDRESS_KEYS = ['address_street', 'address_city', 'address_state', 'postal_code', 'country'] as const;

function openingHoursFrom(value: unknown): ReadonlyMap<string, string> {
  const hours = new Map<string, string>();
  if (isJsonMap(value)) for (const [day, text] of Object.entries(value)) hours.set(day, jsonString(text, 'null'));
  return hours;
}

export function businessProfileFromJson(json: unknown): BusinessProfile {
  const m = asJsonMap(json);
  const text = (key: string, fallback = '') => jsonString(m[key], fallback);
  return {
    // The reader's name falls back to the Indonesian brand, whatever the language.
    name: text('name', brandName('id')),
    legalName: text('legal_name'),
    tagline: text('tagline'),
    primaryColor: text('primary_color', DEFAULT_PRIMARY_COLOR),
    accentColor: text('accent_color', DEFAULT_ACCENT_COLOR),
    phone: text('phone'),
    whatsapp: text('whatsapp'),
    whatsappLink: text('whatsapp_link'),
    email: text('email'),
    address: ADDRESS_KEYS.map((key) => text(key)).filter((part) => part !== '').join(', '),
    mapsUrl: readTextOrNone(m, 'maps_url'),
    openingHours: openingHoursFrom(m.opening_hours),
    instagram: readTextOrNone(m, 'instagram'),
    facebook: readTextOrNone(m, 'facebook'),
    tiktok: readTextOrNone(m, 'tiktok'),
    website: readTextOrNone(m, 'website'),
    currency: text('currency', 'IDR'),
    taxNumber: text('tax_number'),
    licenseNumber: text('license_number'),
    receiptNote: text('receipt_note'),
    terms: text('terms'),
    refundPolicy: text('refund_policy'),
    raw: jsonObject(m),
  };
}

type Contacts = Readonly<{ legalName: string; tagline: string; phone: string; whatsapp: string; email: string; address: string; currency: string }>;

// The sample contacts of the two editions, so the app looks right before the first answer.
const editionContacts: Readonly<Record<'en' | 'id', Contacts>> = {
  en: {
    legalName: 'Mervale Medical Center, Inc.',
    tagline: 'Hospital that cares, close to you',
    phone: '+1 (555) 555-0100',
    whatsapp: '15555550100',
    email: 'hello@mervale.example',
    address: '1200 Lakeside Avenue, Mervale, Oregon, 97999, United States',
    currency: 'USD',
  },
  id: {
    legalName: 'PT Sentosari Medika Utama',
    tagline: 'Rumah sakit yang peduli, dekat dengan Anda',
    phone: '(021) 5550-0188',
    whatsapp: '6281255500188',
    email: 'halo@sentosari.example',
    address: 'Jl. Kenanga Raya No. 88, Jakarta Selatan, DKI Jakarta, 12999, Indonesia',
    currency: 'IDR',
  },
};

function buildDefault(language: 'en' | 'id'): BusinessProfile {
  const c = editionContacts[language];
  return {
    name: brandName(language),
    legalName: c.legalName,
    tagline: c.tagline,
    primaryColor: DEFAULT_PRIMARY_COLOR,
    accentColor: DEFAULT_ACCENT_COLOR,
    phone: c.phone,
    whatsapp: c.whatsapp,
    whatsappLink: `https://wa.me/${c.whatsapp}`,
    email: c.email,
    address: c.address,
    mapsUrl: null,
    openingHours: new Map(),
    instagram: null,
    facebook: null,
    tiktok: null,
    website: null,
    currency: c.currency,
    taxNumber: '',
    licenseNumber: '',
    receiptNote: '',
    terms: '',
    refundPolicy: '',
    raw: {},
  };
}

const defaults = { en: buildDefault('en'), id: buildDefault('id') } as const;

/** The built-in profile of a language: "en" gives the English one, any other code the Indonesian one. */
export function defaultBusinessProfile(language = 'id'): BusinessProfile {
  return language === 'en' ? defaults.en : defaults.id;
}

/**
 * The dial link of the profile's telephone on the help and emergency pages: the number exactly as
 * stored, blanks, brackets and plus sign kept, so the dialler sees what the page shows.
 */
export function telLinkAsStored(phone: string): string {
  return `tel:${phone}`;
}

const HEX6 = /^[0-9a-fA-F]{6}$/;

/** A profile colour as an opaque "#RRGGBB", or the fallback when the text is not six hex digits. */
export function parseHexColor(text: unknown, fallback: string): string {
  if (typeof text !== 'string') return fallback;
  const digits = text.replaceAll('#', '');
  return HEX6.test(digits) ? `#${digits.toUpperCase()}` : fallback;
}
