import type { DemoState } from '../db/state';
import type { Json, JsonObject } from '../db/json';
import { defaultBusinessProfile, whatsappLink } from '../seed/businessProfile';

/** The keys an edit may change, in the order they are applied. */
export const EDITABLE_PROFILE_KEYS = [
  'name', 'legal_name', 'tagline', 'primary_color', 'accent_color', 'phone', 'whatsapp', 'email',
  'address_street', 'address_city', 'address_state', 'postal_code', 'country', 'maps_url', 'opening_hours',
  'instagram', 'facebook', 'tiktok', 'website', 'currency', 'tax_number', 'license_number', 'receipt_note',
  'terms', 'refund_policy', 'logo_url',
] as const;

/** What a reset restores from the edition; links, hours and the logo survive it. */
const RESET_KEYS = [
  'name', 'legal_name', 'tagline', 'primary_color', 'accent_color', 'phone', 'whatsapp', 'email',
  'address_street', 'address_city', 'address_state', 'postal_code', 'country', 'currency', 'tax_number',
  'license_number', 'receipt_note', 'terms', 'refund_policy',
] as const;

export function editionProfileDefaults(db: DemoState): [string, Json][] {
  const defaults = defaultBusinessProfile(db.profile);
  return RESET_KEYS.map((key) => [key, defaults[key]]);
}

function isPlainObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The stored profile as answered: its own opening-hours copy and a chat link rebuilt from the number. */
export function businessProfileView(db: DemoState): JsonObject {
  const view: JsonObject = {};
  for (const [key, value] of Object.entries(db.businessProfile)) {
    if (key === 'opening_hours') view[key] = isPlainObject(value) ? { ...value } : {};
    else if (key === 'whatsapp_link') view[key] = whatsappLink(db.businessProfile.whatsapp);
    else view[key] = structuredClone(value);
  }
  return view;
}
