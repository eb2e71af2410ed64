/*
 * Checks how a profile is built from a backend answer, which built-in profile each language code
 * gets, and how colour texts are normalised. The reading tests go from two full editions to single
 * odd fields, and show that a fallback replaces only absent or null values. The reader keeps a
 * colour text as it comes; parseHexColor is the separate step that checks its form. Apart from the
 * edition tests, which fetch from the shared demo adapter, the cases call the functions directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sharedDemoAdapter } from '../../backend/index';
import { catalogRepository } from '../api/catalogRepository';
import { businessProfileFromJson, defaultBusinessProfile, parseHexColor } from './businessProfile';

beforeEach(() => {
  sharedDemoAdapter().delayMs = 0;
});

describe('reading the business profile', () => {
  it.each([
    ['en', 'Mervale', 'USD', 'United States'],
    ['id', 'Sentosari', 'IDR', 'Indonesia'],
  ])('reads the %s edition as the backend answers it', async (language, name, currency, country) => {
    sharedDemoAdapter().switchDemoEdition(language);
    const answer = await catalogRepository().api.get('/business-profile');
    const profile = businessProfileFromJson(answer);
    expect(profile).toMatchObject({ name, currency, primaryColor: '#1D4ED8', accentColor: '#0EA5E9' });
    expect(profile.address.endsWith(`, ${country}`)).toBe(true);
    // There are five address keys, so a full address splits into at least five parts; a comma
    // inside the street would add more.
    expect(profile.address.split(', ').length).toBeGreaterThanOrEqual(5);
    expect(profile.whatsappLink).toBe(`https://wa.me/${profile.whatsapp}`);
    // A Map keeps insertion order, so this also checks that the days come through in the backend's
    // order.
    expect([...profile.openingHours.keys()]).toEqual(['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun']);
    expect(profile.tiktok).toBeNull();
    expect(profile.website).toMatch(/^https:\/\//);
    expect(profile.raw).toEqual(answer);
    // The profile holds its own top-level object, not the answer itself.
    expect(profile.raw).not.toBe(answer);
    // The adapter is shared between tests, so the edition goes back to "id" here.
    sharedDemoAdapter().switchDemoEdition('id');
  });

  it('gives the defaults for absent and null values, and keeps empty texts', () => {
    const absent = businessProfileFromJson({});
    expect(absent).toMatchObject({
      name: 'Sentosari',
      legalName: '',
      primaryColor: '#1D4ED8',
      accentColor: '#0EA5E9',
      currency: 'IDR',
      address: '',
      mapsUrl: null,
      instagram: null,
      raw: {},
    });
    expect(absent.openingHours.size).toBe(0);
    // Null counts as absent, so it gets the same defaults as a missing key.
    expect(businessProfileFromJson({ name: null, currency: null, primary_color: null })).toMatchObject({
      name: 'Sentosari',
      currency: 'IDR',
      primaryColor: '#1D4ED8',
    });
    // An empty text is a given value and hides the default. "blue" passes because the reader does
    // not check colours.
    expect(businessProfileFromJson({ name: '', currency: '', primary_color: 'blue' })).toMatchObject({
      name: '',
      currency: '',
      primaryColor: 'blue',
    });
  });

  it('reads a number or a flag as its text', () => {
    expect(businessProfileFromJson({ phone: 5550100, whatsapp: 15555550100, tax_number: true })).toMatchObject({
      phone: '5550100',
      whatsapp: '15555550100',
      taxNumber: 'true',
    });
  });

  it.each([
    [{ address_street: '1 Main St', address_city: 'Mervale', address_state: 'Oregon', postal_code: '97999', country: 'United States' }, '1 Main St, Mervale, Oregon, 97999, United States'],
    [{ address_street: '', address_city: '', country: '' }, ''],
    [{ country: 'Indonesia' }, 'Indonesia'],
    [{ address_city: 'Jakarta', postal_code: 12999 }, 'Jakarta, 12999'],
    [{ address_street: 'Jl. Kenanga', address_state: null, country: 'Indonesia' }, 'Jl. Kenanga, Indonesia'],
  ])('joins the address parts %j as %j', (json, address) => {
    // Empty and null parts are dropped before the join, so no stray separator is left: a city
    // "Jakarta" with postal code 12999 and no other part gives "Jakarta, 12999".
    expect(businessProfileFromJson(json).address).toBe(address);
  });

  // Each row is the argument list of one case, so the first row passes the array ['mon', 'tue'] as
  // a single value. Its entries would have the keys "0" and "1", which is why only a JSON map is
  // read as hours.
  it.each([[['mon', 'tue']], ['07:00-21:00'], [null], [42]])('reads opening hours of %j as none', (hours) => {
    expect(businessProfileFromJson({ opening_hours: hours }).openingHours.size).toBe(0);
  });

  it('copies the opening hours as texts, outside keys included', () => {
    // JSON.parse makes "__proto__" an own key, while an object literal would set the prototype and
    // lose the entry. The hours go into a Map, where it is a key like any other. A null hour
    // becomes the text "null" because the reader passes that as its fallback.
    const json = JSON.parse('{"opening_hours": {"mon": "07:00-21:00", "sun": null, "__proto__": "x", "sat": 8}}');
    const hours = businessProfileFromJson(json).openingHours;
    expect([...hours]).toEqual([
      ['mon', '07:00-21:00'],
      ['sun', 'null'],
      ['__proto__', 'x'],
      ['sat', '8'],
    ]);
  });

  it('takes the links as given and none when absent or null', () => {
    // Only an absent or null link reads as null; the empty website stays an empty text, so code
    // that shows links must tell the two apart.
    const profile = businessProfileFromJson({ maps_url: 'https://maps.example/x', instagram: null, website: '' });
    expect([profile.mapsUrl, profile.instagram, profile.facebook, profile.website]).toEqual(['https://maps.example/x', null, null, '']);
  });
});

describe('built-in profiles', () => {
  // Only "en" selects the English profile. "fr" falls through to the Indonesian one, and undefined
  // triggers the parameter's default of "id".
  it.each([
    ['en', 'Mervale', 'Mervale Medical Center, Inc.', 'Hospital that cares, close to you', 'USD'],
    ['id', 'Sentosari', 'PT Sentosari Medika Utama', 'Rumah sakit yang peduli, dekat dengan Anda', 'IDR'],
    ['fr', 'Sentosari', 'PT Sentosari Medika Utama', 'Rumah sakit yang peduli, dekat dengan Anda', 'IDR'],
    [undefined, 'Sentosari', 'PT Sentosari Medika Utama', 'Rumah sakit yang peduli, dekat dengan Anda', 'IDR'],
  ])('%s', (language, name, legalName, tagline, currency) => {
    const profile = defaultBusinessProfile(language);
    expect(profile).toMatchObject({ name, legalName, tagline, currency, primaryColor: '#1D4ED8', accentColor: '#0EA5E9' });
    expect(profile.whatsappLink).toBe(`https://wa.me/${profile.whatsapp}`);
    // The number goes straight into the wa.me link, so it must hold digits only, without a plus
    // sign or blanks.
    expect(profile.whatsapp).toMatch(/^\d+$/);
    expect(profile.phone).not.toBe('');
    expect(profile.email).toContain('@');
    expect(profile.address).not.toBe('');
    expect(profile.openingHours.size).toBe(0);
    expect([profile.mapsUrl, profile.instagram, profile.facebook, profile.tiktok, profile.website]).toEqual([null, null, null, null, null]);
    expect([profile.taxNumber, profile.licenseNumber, profile.receiptNote, profile.terms, profile.refundPolicy]).toEqual(['', '', '', '', '']);
  });
});

// Each "#" is removed wherever it stands, then exactly six hex digits must remain. "0E#A5E9"
// therefore passes, while "#FFF" leaves three digits and "#FF0EA5E9" eight. "#+1A5E9" leaves six
// characters, but the plus is not a hex digit. Blanks are not trimmed, so " 0EA5E9" is seven
// characters long and fails.
describe('parseHexColor', () => {
  const fallback = '#123456';
  it.each([
    ['#0EA5E9', '#0EA5E9'],
    ['#0ea5e9', '#0EA5E9'],
    ['0EA5E9', '#0EA5E9'],
    ['##0EA5E9', '#0EA5E9'],
    ['0E#A5E9', '#0EA5E9'],
    ['#FFF', fallback],
    ['#FF0EA5E9', fallback],
    ['#0EA5EG', fallback],
    ['#+1A5E9', fallback],
    [' 0EA5E9', fallback],
    ['', fallback],
    [null, fallback],
  ])('%j gives %s', (text, colour) => {
    expect(parseHexColor(text, fallback)).toBe(colour);
  });
});
