/*
 * Checks how insurance data is titled and how the insurance screen shows, checks and changes it.
 * The first block calls coverageOf directly; the second renders the app at '/insurance' for a
 * signed-in patient. Those tests share db, which is replaced before each one, and they must alter
 * the holder's row before rendering so that the first load already sees the change. Spies on the
 * repository either force a failure or record what was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { signedInPatient } from '../../core/screens/testPatient';
import { FIRST_PAGE } from '../../core/screens/testSampleDay';
import { portalRepository } from '../../core/api/portalRepository';
import { renderApp } from '../../core/screens/testApp';
import { currentSnack } from '../../core/ui/snackbar';
import { coverageOf } from './insuranceCard';

describe('coverageOf', () => {
  // The last row shows that title and chip are decided separately: a type with no title of its own
  // falls back to 'Self-pay' but keeps the chip, which 'Umum' does not. The 'Umum' row also proves
  // that a provider is disregarded there.
  it.each([
    ['BPJS', '', 'BPJS Kesehatan', true],
    ['Asuransi', 'Allied Health', 'Allied Health', true],
    ['Asuransi', '', 'Private insurance', true],
    ['Umum', 'ignored', 'Self-pay', false],
    ['Corporate', '', 'Self-pay', true],
  ])('%s with provider %j is titled %j, chip %s', (insType, insProvider, title, chip) => {
    expect(coverageOf({ insType, insProvider })).toEqual({ title, chip });
  });
});

/**
 * Returns the live row rather than a copy, so Object.assign on it changes the seeded data. It
 * reads db when called and therefore works only after beforeEach has run.
 */
function holder() {
  const row = db.patients.find((p) => p.id === 1);
  if (!row) throw new Error('no seeded patient');
  return row;
}

let db: Awaited<ReturnType<typeof signedInPatient>>;

beforeEach(async () => {
  db = await signedInPatient();
});

// Puts the real repository methods back, so a forced failure cannot leak into the next test.
afterEach(() => vi.restoreAllMocks());

const card = () => screen.findByTestId('insurance-card', {}, FIRST_PAGE);
/**
 * A query that gives null instead of throwing, so one helper serves both the click and the checks
 * for absence.
 */
const checkButton = () => screen.queryByRole('button', { name: 'Check BPJS eligibility' });

describe('InsuranceScreen', () => {
  it('a self-pay patient sees no chip, no number, no class and no eligibility check', async () => {
    Object.assign(holder(), { ins_type: 'Umum', ins_no: null, ins_class: 0 });
    renderApp('/insurance');
    const shown = await card();
    expect(shown.textContent).toContain('Self-pay');
    expect(shown.textContent).toContain('- - - -');
    expect(shown.textContent).not.toMatch(/Active|Class/);
    expect(checkButton()).toBeNull();
  });

  // Each of the two bad rows differs from the first in one value: the second in the last digit of
  // the number, the third in the recorded flag. Either alone leads to the INACTIVE message.
  it.each([
    ['an active card', '0001234567812', true, 'Coverage status: ACTIVE. Eligible for outpatient and inpatient services.'],
    ['a card with unpaid premiums', '0001234567819', true, 'Coverage status: INACTIVE (unpaid premium). Treated as self-pay until reinstated.'],
    ['a card recorded inactive', '0001234567812', false, 'Coverage status: INACTIVE (unpaid premium). Treated as self-pay until reinstated.'],
  ])('the check of %s shows its outcome in the card, not in a notice', async (_case, number, active, message) => {
    Object.assign(holder(), { ins_no: number, ins_active: active });
    const user = userEvent.setup();
    renderApp('/insurance');
    // The comparison is case-sensitive, so 'Inactive' does not pass for 'Active'. In the second
    // case the card still says 'Active', as it shows the recorded flag and not the outcome of the
    // check.
    expect((await card()).textContent).toContain(active ? 'Active' : 'Inactive');
    await user.click(checkButton() as HTMLElement);
    expect((await screen.findByTestId('eligibility-message')).textContent).toBe(message);
    expect(currentSnack()).toBeNull();
  });

  it('a failed check shows the failure in the card', async () => {
    vi.spyOn(portalRepository(), 'checkMyInsurance').mockRejectedValue(new Error('Checker is offline'));
    const user = userEvent.setup();
    renderApp('/insurance');
    await card();
    await user.click(checkButton() as HTMLElement);
    expect((await screen.findByTestId('eligibility-message')).textContent).toBe('Checker is offline');
    expect(currentSnack()).toBeNull();
  });

  it('cancelling the dialog sends nothing; a changed type and number are sent trimmed', async () => {
    // Without a mock implementation the spy still calls the real method, so the saved values reach
    // the card at the end.
    const update = vi.spyOn(portalRepository(), 'updateMyInsurance');
    const user = userEvent.setup();
    renderApp('/insurance');
    await card();
    await user.click(screen.getByRole('button', { name: 'Update insurance details' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    // The dialog must be gone before the next part, or the later search for a dialog could find
    // the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(update).not.toHaveBeenCalled();

    await user.click(screen.getByRole('button', { name: 'Update insurance details' }));
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('combobox', { name: 'Type' }));
    // Material UI draws the options in a portal outside the dialog, hence the search through
    // screen.
    await user.click(await screen.findByRole('option', { name: 'Asuransi' }));
    // The field opens with the recorded number, and typing would append to it.
    await user.clear(within(dialog).getByLabelText('Card / policy number'));
    await user.type(within(dialog).getByLabelText('Card / policy number'), ' POL-1 ');
    await user.type(within(dialog).getByLabelText('Provider (private insurance)'), '  Allied Health ');
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(currentSnack()?.message).toBe('Insurance updated'));
    expect(update).toHaveBeenCalledWith('Asuransi', 'POL-1', 'Allied Health');
    expect((await card()).textContent).toContain('Allied Health');
    // The button goes away only when the record has been read again with a type other than 'BPJS'.
    await waitFor(() => expect(checkButton()).toBeNull());
  });
});
