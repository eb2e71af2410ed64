/*
 * Checks, as tables of input and expected result, which actions each status offers and how a
 * notice is joined with a warning. The order of the actions counts too, since toEqual compares
 * arrays position by position.
 */
import { describe, expect, it } from 'vitest';
import { appointmentActions, noticeWithWarning } from './appointmentActions';

describe('appointmentActions', () => {
  it.each([
    ['booked', true, ['checkIn', 'cancel', 'noShow']],
    ['booked', false, ['cancel', 'noShow']],
    ['checked_in', true, ['cancel']],
    ['serving', true, []],
    ['done', true, []],
    ['cancelled', true, []],
    ['noshow', true, []],
  ])('a %s appointment (may register: %s) offers %j', (status, canRegister, actions) => {
    expect(appointmentActions(status, canRegister)).toEqual(actions);
  });
});

describe('noticeWithWarning', () => {
  // Without a warning text the notice must stay bare, with no trailing line break; an array is not
  // a map and counts as no answer.
  it.each([
    [{ ticket: {}, warning: 'Coverage inactive: billed as self-pay' }, 'Checked in\nCoverage inactive: billed as self-pay'],
    [{ ticket: {} }, 'Checked in'],
    [{ warning: '' }, 'Checked in'],
    [undefined, 'Checked in'],
    [['warning'], 'Checked in'],
  ])('answer %j gives %j', (answer, notice) => {
    expect(noticeWithWarning('Checked in', answer)).toBe(notice);
  });
});
