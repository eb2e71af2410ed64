/*
 * Checks the suggested triage level on both sides of every limit, then the name, colour and text
 * colour that go with a level. Each suggestion row changes a few texts of one normal set, so the
 * level it expects comes from that change alone. The display language outlives a single test, so
 * it is set back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../../core/settings/locale';
import { esiLevelColor, esiLevelLabel, suggestEsiLevel, type TriageTexts } from './esi';
import { textOnColour } from './levelColours';

/**
 * These values stay clear of every limit and the complaint is empty, so unchanged they fall
 * through all the rules to level 5.
 */
const normal: TriageTexts = { bp: '120/80', hr: '80', spo2: '98', rr: '18', temp: '36.8', complaint: '' };

afterEach(() => setCurrentLanguage('id'));

describe('suggestEsiLevel', () => {
  // The limits are strict: heart rate 131 is above 130 and gives 2, while 130 itself only passes
  // the 110 limit and gives 3. A pressure of "65" has no slash, is read whole and falls below 70,
  // but "x/40" counts as 120. Unreadable numbers such as "39,5" become null, which triggers no
  // rule.
  it.each<[string, number, Partial<TriageTexts>]>([
    ['the starting values', 5, {}],
    ['SpO2 84', 1, { spo2: '84' }],
    ['SpO2 85', 2, { spo2: '85' }],
    ['SpO2 91', 2, { spo2: '91' }],
    ['SpO2 92', 5, { spo2: '92' }],
    ['SpO2 92 with pain', 4, { spo2: '92', complaint: 'pain' }],
    ['systolic 69', 1, { bp: '69/40' }],
    ['systolic 70', 2, { bp: '70/40' }],
    ['systolic 89', 2, { bp: '89/60' }],
    ['systolic 90', 5, { bp: '90/60' }],
    ['a pressure without a slash', 1, { bp: '65' }],
    ['an empty pressure', 5, { bp: '' }],
    ['an unreadable pressure', 5, { bp: 'x/40' }],
    ['heart rate 131', 2, { hr: '131' }],
    ['heart rate 130', 3, { hr: '130' }],
    ['heart rate 111', 3, { hr: '111' }],
    ['heart rate 110', 5, { hr: '110' }],
    ['respiratory rate 29', 2, { rr: '29' }],
    ['respiratory rate 28', 3, { rr: '28' }],
    ['respiratory rate 23', 3, { rr: '23' }],
    ['respiratory rate 22', 5, { rr: '22' }],
    ['temperature 39.1', 3, { temp: '39.1' }],
    ['temperature 39', 5, { temp: '39' }],
    ['temperature 39.0', 5, { temp: '39.0' }],
    ['a temperature with a decimal comma', 5, { temp: '39,5' }],
    ['a decimal SpO2, which is no whole number', 5, { spo2: '80.5' }],
    ['empty vital signs', 5, { hr: '', spo2: '', rr: '', temp: '' }],
    ['letters for SpO2', 5, { spo2: 'low' }],
    ['a painful wrist', 4, { complaint: 'Painful wrist' }],
    ['an injured leg in capitals', 4, { complaint: 'INJURED LEG' }],
    ['a fever', 4, { complaint: 'fever since yesterday' }],
    ['demam', 4, { complaint: 'Demam tinggi' }],
    ['nyeri', 4, { complaint: 'nyeri dada' }],
    ['luka', 4, { complaint: 'luka bakar' }],
    ['a headache alone', 5, { complaint: 'headache' }],
    ['the most urgent rule first', 1, { spo2: '80', hr: '140', complaint: 'pain' }],
  ])('%s gives %i', (_name, level, change) => {
    // The change is spread last so that it replaces the normal text.
    expect(suggestEsiLevel({ ...normal, ...change })).toBe(level);
  });
});

describe('esiLevelLabel and esiLevelColor', () => {
  // Labels clamp the level but colours look it up exactly, so level 0 takes the name of level 1
  // with the blue of level 5.
  it.each([
    [0, 'Resuscitation', '#0369A1'],
    [1, 'Resuscitation', '#B91C1C'],
    [2, 'Emergent', '#EA580C'],
    [3, 'Urgent', '#CA8A04'],
    [4, 'Less urgent', '#15803D'],
    [5, 'Non-urgent', '#0369A1'],
    [7, 'Non-urgent', '#0369A1'],
  ])('level %i reads %j in %s', (level, label, colour) => {
    setCurrentLanguage('en');
    expect(esiLevelLabel(level)).toBe(label);
    expect(esiLevelColor(level)).toBe(colour);
  });

  it.each([
    [1, '#FFFFFF'],
    [2, '#1C1917'],
    [3, '#1C1917'],
    [4, '#FFFFFF'],
    [5, '#FFFFFF'],
  ])('level %i is labelled in %s on its colour, for a 4.5:1 contrast', (level, text) => {
    expect(textOnColour(esiLevelColor(level))).toBe(text);
  });

  it('translates the label', () => {
    expect(esiLevelLabel(4, 'id')).toBe('Kurang mendesak');
  });
});
