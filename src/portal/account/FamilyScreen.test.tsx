/*
 * Covers adding a family member at two levels: the pure function that turns form input into a
 * request or null, and the screen rendered in the app against a signed-in sample patient. Each
 * screen test gets its own sign-in from beforeEach, and changes the sample data or sets its spy
 * before rendering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { signedInPatient } from '../../core/screens/testPatient';
import { FIRST_PAGE } from '../../core/screens/testSampleDay';
import { portalRepository } from '../../core/api/portalRepository';
import { renderApp } from '../../core/screens/testApp';
import { currentSnack } from '../../core/ui/snackbar';
import { familyMemberRequest } from './familyMember';

/**
 * Months count from 0 in this constructor, so 2 is March and the request carries 2019-03-14.
 */
const born = new Date(2019, 2, 14);

describe('familyMemberRequest', () => {
  // Blanks are trimmed before the length is judged: " L " leaves one letter and is refused, " Li "
  // leaves two and passes.
  it.each([
    ['no date of birth', { name: 'Lily Whitaker', dob: null }, null],
    ['a one-letter name', { name: ' L ', dob: born }, null],
    ['blanks for a name', { name: '     ', dob: born }, null],
    ['a two-letter name', { name: ' Li ', dob: born }, { name: 'Li', dob: '2019-03-14', bpjsNo: '' }],
    ['a BPJS number with blanks', { name: 'Lily', dob: born, bpjsNo: ' 0001234567812 ' }, { name: 'Lily', dob: '2019-03-14', bpjsNo: '0001234567812' }],
  ])('with %s gives %j', (_case, given, expected) => {
    // The row is spread last, so a row with its own bpjsNo replaces the empty default.
    const request = familyMemberRequest({ sex: 'F', relation: 'Child', bpjsNo: '', ...given });
    expect(request).toEqual(expected === null ? null : { sex: 'F', relation: 'Child', ...expected });
  });
});

let db: Awaited<ReturnType<typeof signedInPatient>>;

beforeEach(async () => {
  db = await signedInPatient();
});

afterEach(() => vi.restoreAllMocks());

describe('FamilyScreen', () => {
  it('a holder without family members shows one card, labelled as the holder', async () => {
    // Drops the patients whose head is patient 1 before the app renders, leaving the holder
    // without dependants.
    db.patients = db.patients.filter((p) => p.head_id !== 1);
    renderApp('/family');
    expect((await screen.findByText(/^Account holder - \d+ yrs - RM-100007$/, {}, FIRST_PAGE)).textContent).toBeTruthy();
    // An absence check proves something only once the list is drawn, hence the wait for the
    // holder's card first.
    expect(screen.queryByText(/^(Spouse|Child) - /)).toBeNull();
  });

  it('a refused form sends nothing and says what is missing', async () => {
    const add = vi.spyOn(portalRepository(), 'addFamilyMember');
    const user = userEvent.setup();
    renderApp('/family');
    await user.click(await screen.findByRole('button', { name: 'Add member' }, FIRST_PAGE));
    const dialog = await screen.findByRole('dialog', { name: 'Add family member' });
    await user.type(within(dialog).getByLabelText('Full name'), 'Lily Whitaker');
    await user.click(within(dialog).getByRole('button', { name: 'Add' }));
    // Waiting for the notice comes first: by then the form has dealt with the tap, so the missing
    // call is a refusal and not just a late one.
    await waitFor(() => expect(currentSnack()).toMatchObject({ message: 'Name and date of birth are required', error: true }));
    expect(add).not.toHaveBeenCalled();
  });
});
