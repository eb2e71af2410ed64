/*
 * Tests the profile form's functions without rendering: stored record to form, form to request
 * body, and the colour check.
 */
import { describe, expect, it } from 'vitest';
import { businessProfileFields, colourProblem, profileBody, profileFormFrom } from './BusinessProfileEditorScreen';

describe('the business profile form', () => {
  it('fills from the stored profile, empty where a key is missing', () => {
    // Lower-case "usd" shows that the currency is matched whatever its case.
    const form = profileFormFrom({ name: 'Harbor', phone: null, currency: 'usd', opening_hours: { mon: '08:00-17:00' } });
    expect(form.texts.get('name')).toBe('Harbor');
    expect(form.texts.get('phone')).toBe('');
    expect(form.hours.get('mon')).toBe('08:00-17:00');
    expect(form.hours.get('sun')).toBe('');
    expect(form.currency).toBe('USD');
  });

  it('sends every key trimmed or null, only the filled days, and the defaults for name and colours', () => {
    // Covers blanks of two kinds: only spaces, as in name and tue, and missing, as with the
    // colours. The inner indent in terms must survive, as only the ends are trimmed.
    const form = profileFormFrom({ name: '  ', tagline: '  Close to you  ', terms: 'Line 1\n  Line 2', currency: 'IDR', opening_hours: { mon: ' 07:00-21:00 ', tue: '  ' } });
    const body = profileBody(form);
    // Array equality includes order, so the keys must follow the field list.
    expect(Object.keys(body)).toEqual([...businessProfileFields.map(([key]) => key), 'currency', 'opening_hours']);
    expect(body).toMatchObject({
      name: 'Hospital',
      primary_color: '#1D4ED8',
      accent_color: '#0EA5E9',
      tagline: 'Close to you',
      terms: 'Line 1\n  Line 2',
      phone: null,
      currency: 'IDR',
      opening_hours: { mon: '07:00-21:00' },
    });
  });

  it.each([
    ['', null],
    ['#0F766E', null],
    [' #0f766e ', null],
    ['teal', 'Use the form #RRGGBB'],
    ['#0F766', 'Use the form #RRGGBB'],
  ])('checks the colour "%s"', (text, problem) => expect(colourProblem(text)).toBe(problem));
});
