/*
 * Pins the helpers that turn typed consultation fields into the body of a save and that search the
 * diagnosis catalogue. Nothing is rendered or stored: plain strings go in and the returned value
 * is compared. The search counts come from the catalogue itself, so the 18 for a blank search has
 * to follow any change to its entries.
 */
import { describe, expect, it } from 'vitest';
import { consultationBody, searchIcd10, vitalValue, type ConsultationTexts } from './consultationRecord';

const notes = { subjective: ' Cough ', objective: '', assessment: 'URI', plan: 'Rest' };

describe('consultationBody', () => {
  it('sends bp as text, whole and decimal numbers as numbers, and leaves empty vitals out', () => {
    const texts: ConsultationTexts = { bp: '120/80', hr: '80', temp: '36.8', spo2: ' ', weight: '70.5', ...notes };
    expect(consultationBody(texts)).toEqual({
      vitals: { bp: '120/80', hr: 80, temp: 36.8, weight: 70.5 },
      subjective: 'Cough',
      objective: '',
      assessment: 'URI',
      plan: 'Rest',
    });
  });

  it('keeps the vitals in the fixed order, so the stored map reads the same way', () => {
    const texts: ConsultationTexts = { bp: '', hr: '72', temp: '', spo2: '99', weight: '', ...notes };
    // toEqual on two objects ignores key order, so the order is checked through the key list
    // instead.
    expect(Object.keys(consultationBody(texts).vitals as object)).toEqual(['hr', 'spo2']);
  });

  it('sends a blood pressure that looks like a number still as its text', () => {
    const texts: ConsultationTexts = { bp: '120', hr: '', temp: '', spo2: '', weight: '', ...notes };
    expect(consultationBody(texts).vitals).toEqual({ bp: '120' });
  });
});

describe('vitalValue', () => {
  // parseInt alone would read "80 bpm" as 80 and "1e3" as 1; these rows hold the rule that the
  // whole text must look like a number, or it stays text.
  it.each([
    ['80', 80],
    ['-3', -3],
    ['36.8', 36.8],
    ['.5', 0.5],
    ['37.', 37],
    ['36,8', '36,8'],
    ['1e3', '1e3'],
    ['80 bpm', '80 bpm'],
    ['0x1A', '0x1A'],
  ])('%j is stored as %j', (text, stored) => {
    expect(vitalValue(text)).toStrictEqual(stored);
  });
});

describe('searchIcd10', () => {
  it.each([
    ['', 'en', 18],
    ['diab', 'en', 1],
    ['DIABETES', 'id', 1],
    ['e11', 'id', 1],
    ['demam', 'id', 3],
    ['demam', 'en', 0],
    ['fever dengue', 'en', 1],
    ['  ', 'en', 18],
  ])('%j in %s finds %i entries', (search, language, count) => {
    expect(searchIcd10(search, language)).toHaveLength(count);
  });

  it('keeps the catalogue order and matches the code as well as the name', () => {
    expect(searchIcd10('j', 'en').map((e) => e.code)).toEqual(['J06.9', 'J18.9', 'J45']);
    // A91 comes before A01.0 here, which shows that results are not sorted by code.
    expect(searchIcd10('fever', 'en').map((e) => e.code)).toEqual(['A91', 'A01.0', 'R50.9']);
  });
});
