/*
 * Turns an edition's demo profile into its business profile record, adding fixed brand colours and
 * a chat link derived from the profile's WhatsApp digits.
 */
import type { JsonObject } from '../db/json';
import type { DemoProfile } from './profile';

export const DEFAULT_PRIMARY_COLOR = '#1D4ED8';
export const DEFAULT_ACCENT_COLOR = '#0EA5E9';

/** The chat link for a WhatsApp number, or null when it holds no digits. */
export function whatsappLink(number: unknown): string | null {
  // Null and undefined become an empty string and so give null. '+1 (23)' is stripped to '123'.
  const digits = String(number ?? '').replace(/\D/g, '');
  return digits ? `https://wa.me/${digits}` : null;
}

/** The edition's business profile record as seeding writes it. */
export function defaultBusinessProfile(p: DemoProfile): JsonObject {
  // Opening hours are spread into a new object, so replacing an entry in the record leaves the
  // profile's own hours as they were.
  return {
    id: 1,
    name: p.hospitalName,
    legal_name: p.legalName,
    tagline: p.tagline,
    logo_url: null,
    primary_color: DEFAULT_PRIMARY_COLOR,
    accent_color: DEFAULT_ACCENT_COLOR,
    phone: p.phone,
    whatsapp: p.whatsappDigits,
    whatsapp_link: whatsappLink(p.whatsappDigits),
    email: p.email,
    address_street: p.street,
    address_city: p.city,
    address_state: p.state,
    postal_code: p.postalCode,
    country: p.country,
    maps_url: p.mapsUrl,
    opening_hours: { ...p.openingHours },
    instagram: p.instagram,
    facebook: p.facebook,
    tiktok: null,
    website: p.website,
    currency: p.currency,
    tax_number: p.taxNumber,
    license_number: p.licenseNumber,
    receipt_note: p.receiptNote,
    terms: p.terms,
    refund_policy: p.refundPolicy,
  };
}
