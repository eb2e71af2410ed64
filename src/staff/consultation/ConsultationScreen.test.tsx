/*
 * These tests render the whole app at a visit's route, act as a signed-in member of staff, and
 * then check both the screen and the demo data behind it. Each test starts from reset data with
 * the doctor signed in; a test that needs another role signs in again before it renders. Several
 * tests change rows directly while the page is open, so that the page holds an older picture than
 * the server and the refusal paths can be exercised. Notices are read through currentSnack rather
 * than looked up on the page.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderApp } from '../../core/screens/testApp';
import { demoDb, resetAppAndData, signInAs } from '../../core/screens/testStaff';
import { currentSnack } from '../../core/ui/snackbar';

// The seeded open visit of the doctor's patient in consultation.
const VISIT = 3;
/**
 * Both helpers are functions, so each use looks the data up at that moment. A row captured here at
 * load time would predate the reset that runs before each test.
 */
const db = demoDb;
const visitRow = () => db().visits.find((v) => v.id === VISIT)!;

/**
 * The Finish button is drawn only for a loaded, open visit, so waiting for it means the fields are
 * filled and editable when this returns. It cannot be used for a closed visit; that test renders
 * the route itself.
 */
async function openRecord() {
  renderApp(`/s/visit/${VISIT}`);
  return screen.findByRole('button', { name: 'Finish consultation' });
}

// The route loads the screen lazily; loading it up front keeps a busy machine from timing out the first test.
beforeAll(() => import('./ConsultationScreen'));

// The reset comes first, since signing in before it would leave the session exposed to the reset.
beforeEach(async () => {
  resetAppAndData();
  await signInAs('doctor');
});

describe('finishing a consultation', () => {
  it('stops when the notes cannot be saved: no confirmation, the visit stays open and the text stays', async () => {
    const user = userEvent.setup();
    const finish = await openRecord();
    await user.type(screen.getByLabelText('Plan'), 'Fluids and rest');
    // Closing the row behind the page's back leaves Finish on screen, because the page still holds
    // the record it loaded as open. The save that Finish begins with is then refused.
    visitRow().status = 'closed';
    await user.click(finish);
    await waitFor(() => expect(currentSnack()).toMatchObject({ message: 'Visit is closed', error: true }));
    expect(screen.queryByText('Finish this consultation and create the invoice?')).toBeNull();
    expect(screen.getByLabelText('Plan')).toHaveProperty('value', 'Fluids and rest');
    expect(db().invoices.some((i) => i.visit_id === VISIT)).toBe(false);
  });

  it('saves the notes, then asks for a diagnosis when there is none', async () => {
    const user = userEvent.setup();
    const finish = await openRecord();
    // Control+A selects the seeded temperature so that the typing replaces it instead of adding to
    // it. The comma in 36,8 is expected to reach the stored vitals unchanged.
    await user.type(screen.getByLabelText('Temp (°C)'), '{Control>}a{/Control}36,8');
    await user.type(screen.getByLabelText('Objective (examination findings)'), 'Throat red');
    await user.click(finish);
    await waitFor(() => expect(currentSnack()).toMatchObject({ message: 'Add at least one diagnosis before finishing the visit', error: true }));
    // The notes are stored although the finish was refused, because saving comes before the
    // diagnosis check. The vitals that were not touched keep their values, since the whole form is
    // sent and not just the edited fields.
    expect(visitRow()).toMatchObject({ objective: 'Throat red', vitals: { bp: '118/76', hr: 96, temp: '36,8', spo2: 97 } });
    expect(screen.queryByText('Finish this consultation and create the invoice?')).toBeNull();
  });
});

describe('the record', () => {
  it('offers no orders or medicines to staff without the doctor module, the rest as for a doctor', async () => {
    // This replaces the doctor signed in by beforeEach, and has to happen before the page is
    // rendered.
    await signInAs('manager');
    await openRecord();
    expect(screen.getByRole('button', { name: 'Save record' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Order lab or radiology' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add medicine' })).toBeNull();
  });

  // Each row gives a user and whether the invoice button is expected. Everything else about a
  // closed visit is checked identically for both.
  it.each([
    ['admin', true],
    ['doctor', false],
  ])('shows a closed visit read-only, with its invoice for %s: %s', async (username, invoiceLink) => {
    await signInAs(username);
    // The visit must have an invoice, otherwise a missing button for the doctor would say nothing
    // about access to billing.
    const closed = db().visits.find((v) => v.status === 'closed' && v.invoice_id !== null)!;
    closed.vitals = { bp: '130/85' };
    const nav = renderApp(`/s/visit/${closed.id}`);
    expect(await screen.findByText('Closed')).toBeTruthy();
    expect(screen.getByLabelText('Plan')).toHaveProperty('readOnly', true);
    // A recorded vital shows its value; an empty one shows nothing, not its hint.
    expect(screen.getByLabelText('Blood pressure')).toMatchObject({ value: '130/85', placeholder: '' });
    expect(screen.getByLabelText('Weight (kg)')).toMatchObject({ value: '', placeholder: '' });
    for (const name of ['Save record', 'Add diagnosis', 'Order lab or radiology', 'Add medicine', 'Finish consultation']) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
    // CancelIcon is the test id of the Chip's default delete icon, so none on the page means that
    // no diagnosis can be removed.
    expect(screen.queryAllByTestId('CancelIcon')).toHaveLength(0);
    const link = screen.queryByRole('button', { name: 'Open invoice' });
    expect(link !== null).toBe(invoiceLink);
    if (link) {
      await userEvent.setup().click(link);
      await waitFor(() => expect(nav.location.pathname).toBe(`/s/invoice/${closed.invoice_id}`));
    }
  });

  // One id is a number without a visit and the other is not a number; both must end in the same
  // kind of message with a way to try again.
  it.each([['99999'], ['abc']])('shows the server\'s refusal with Retry for visit %j', async (id) => {
    renderApp(`/s/visit/${id}`);
    expect((await screen.findByRole('alert')).textContent).toContain(' not found');
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });
});

describe('orders and prescriptions', () => {
  it('refuses a medicine the patient is allergic to with the server alert, and adds nothing', async () => {
    // The allergy is set before the page opens, so the header shows it and the server finds it
    // when the medicine is sent.
    db().patients.find((p) => p.id === visitRow().patient_id)!.allergy = 'Penicillin';
    const user = userEvent.setup();
    await openRecord();
    expect(screen.getByText('Allergy: Penicillin')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Add medicine' }));
    await user.click(await screen.findByText(/^Amoxicillin 500 mg\s+·\s+stock 300$/));
    // Saving straight away sends the form's initial quantity and directions.
    await user.click(await screen.findByRole('button', { name: 'Save' }));
    await waitFor(() =>
      expect(currentSnack()).toMatchObject({ message: 'ALLERGY ALERT: patient is allergic to Penicillin (Amoxicillin 500 mg)', error: true }),
    );
    expect(db().prescriptions.some((rx) => rx.visit_id === VISIT)).toBe(false);
    expect(screen.queryByText(/^RX-/)).toBeNull();
  });

  it('when the lab part goes through and the radiology part fails, shows the lab order at once and names the failed part', async () => {
    const user = userEvent.setup();
    await openRecord();
    await user.click(screen.getByRole('button', { name: 'Order lab or radiology' }));
    // The lookups below are scoped to the sheet, because the page behind it stays mounted and may
    // carry similar text.
    const sheet = await screen.findByRole('presentation');
    await user.click(within(sheet).getByRole('checkbox', { name: /^Hemoglobin/ }));
    await user.click(within(sheet).getByRole('checkbox', { name: /^Chest X-ray/ }));
    // The scan leaves the catalogue while the sheet is open, so the server refuses that part.
    db().tests.splice(db().tests.findIndex((t) => t.id === 'R01'), 1);
    await user.click(within(sheet).getByRole('button', { name: 'Send order (2)' }));
    await waitFor(() =>
      expect(currentSnack()).toMatchObject({ message: 'Laboratory order sent; radiology order failed: Test not found', error: true }),
    );
    expect(await screen.findByText('Hemoglobin')).toBeTruthy();
    // No radiology entry appears, so the refused part left nothing behind, while the laboratory
    // part sent just before it was kept.
    expect(db().orders.filter((o) => o.visit_id === VISIT).map((o) => o.kind)).toEqual(['lab', 'lab']);
  });

  it('adds a diagnosis picked from the search with its name in the language shown', async () => {
    const user = userEvent.setup();
    await openRecord();
    await user.click(screen.getByRole('button', { name: 'Add diagnosis' }));
    await user.type(await screen.findByLabelText('Search code or name'), 'hypert');
    await user.click(screen.getByText(/^I10\s+Essential hypertension$/));
    // The picker row and the chip carry the same text. findByText rejects several matches and
    // tries again, so it also copes with a moment when both are on the page.
    expect(await screen.findByText(/^I10\s+Essential hypertension$/)).toBeTruthy();
    expect(visitRow().diagnoses).toEqual([expect.objectContaining({ code: 'I10', name: 'Essential hypertension' })]);
    // Its cross removes it again.
    await user.click(screen.getByTestId('CancelIcon'));
    // The stored list empties first and the chip goes only after the record is fetched again,
    // hence two separate waits.
    await waitFor(() => expect(visitRow().diagnoses).toEqual([]));
    await waitFor(() => expect(screen.queryByText(/^I10\s+Essential hypertension$/)).toBeNull());
  });
});
