/*
 * Checks the triage form in two steps: first the pure conversion from typed text to request body,
 * then the screen itself, filled in and submitted as a nurse would against the demo data. The
 * screen tests look at the three places where the level matters: the value sent, the message shown
 * and the case stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ClinicalRepository } from '../../core/api/clinicalRepository';
import { demoDb, resetAppAndData, signInAs } from '../../core/screens/testStaff';
import { renderApp } from '../../core/screens/testApp';
import { currentSnack } from '../../core/ui/snackbar';
import { emptyTriageForm, triageBody } from './TriageFormScreen';

beforeEach(resetAppAndData);
afterEach(() => vi.restoreAllMocks());

describe('triageBody', () => {
  it('sends the nurse level or 0, and vital signs that are no numbers as null', () => {
    // "8O" ends in a letter, "97.5" is not whole and "38,2" uses a comma, so all three become null
    // along with the empty rate. The blood pressure stays text and is merely trimmed.
    const form = { ...emptyTriageForm, name: ' Ann ', age: '07', complaint: ' pain ', bp: ' 90/60 ', hr: '8O', spo2: '97.5', rr: '', temp: '38,2' };
    expect(triageBody(form, null)).toEqual({
      name: 'Ann',
      age: 7,
      sex: 'M',
      complaint: 'pain',
      esi: 0,
      vitals: { bp: '90/60', hr: null, spo2: null, rr: null, temp: null },
    });
    expect(triageBody(emptyTriageForm, 2)).toMatchObject({ esi: 2, vitals: { bp: '120/80', hr: 80, spo2: 98, rr: 18, temp: 36.8 } });
  });
});

describe('TriageFormScreen', () => {
  async function fillArrival(user: ReturnType<typeof userEvent.setup>) {
    await user.type(await screen.findByLabelText('Patient name'), 'Ann Lee');
    // The x is dropped as it is typed, which is why the stored age is expected to be 40.
    await user.type(screen.getByLabelText('Age'), '4x0');
    await user.type(screen.getByLabelText('Chief complaint'), 'Headache');
  }

  // A second tap on the selected chip takes the nurse's level away again, so the third row ends
  // like the first: 0 is sent and the suggested 5 is shown.
  it.each([
    ['no nurse level', 0, 5, []],
    ['chip 2', 2, 2, ['2']],
    ['chip 3 tapped twice', 0, 5, ['3', '3']],
  ])('with %s sends "esi" %i and reports ESI %i', async (_name, sent, shown, chips) => {
    await signInAs('nurse');
    const create = vi.spyOn(ClinicalRepository.prototype, 'createErCase');
    const user = userEvent.setup();
    renderApp('/s/triage');
    await fillArrival(user);
    for (const chip of chips) await user.click(screen.getByRole('button', { name: chip }));
    const panel = screen.getByTestId('esi-panel');
    expect(panel.textContent).toContain(sent === 0 ? 'Suggested from the vital signs' : 'Set by the nurse');
    await user.click(screen.getByRole('button', { name: 'Add to the ER board' }));
    await waitFor(() => expect(currentSnack()?.message).toBe(`Triage saved — ESI ${shown}`));
    expect(create).toHaveBeenCalledTimes(1);
    expect(create.mock.calls[0][0]).toMatchObject({ esi: sent });
    const saved = demoDb().erCases.at(-1);
    // Without a level of its own the server applies its rules, which agree with the suggestion.
    expect(saved).toMatchObject({ name: 'Ann Lee', age: 40, complaint: 'Headache', esi: shown });
  });

  it('keeps the form and sends nothing while a required field is empty', async () => {
    await signInAs('nurse');
    const cases = demoDb().erCases.length;
    const user = userEvent.setup();
    renderApp('/s/triage');
    await user.type(await screen.findByLabelText('Patient name'), 'Ann Lee');
    await user.click(screen.getByRole('button', { name: 'Add to the ER board' }));
    // Two messages, not three: the name is filled in, leaving age and complaint. The vital signs
    // start with values and are not required.
    expect(screen.getAllByText('Required')).toHaveLength(2);
    expect(demoDb().erCases).toHaveLength(cases);
    expect(screen.getByLabelText('Patient name')).toHaveProperty('value', 'Ann Lee');
  });
});
