/*
 * Checks the patient record page through the rendered app: signing in as a role, opening a
 * patient's address and reading what appears. The sample database returned by demoDb is shared
 * state that the tests both change and inspect, so it is reset before each test along with the
 * app. The page tests sign in before rendering, because the role decides which buttons exist. The
 * wording of the walk-in notice is tested apart from the page, as a plain function from answer to
 * text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { demoDb, resetAppAndData, signInAs } from '../../core/screens/testStaff';
import { renderApp } from '../../core/screens/testApp';
import { currentSnack } from '../../core/ui/snackbar';
import { walkInNotice } from './PatientRecordScreen';

/**
 * Links the added patient, the visits copied for it and the address the tests open; all three have
 * to carry the same id for the visits to count.
 */
const PATIENT = 990;

/** A patient of the sample data copied under a new id, with the given fields and visits. */
function addPatient(fields: Record<string, unknown>, visits: number) {
  const db = demoDb();
  // The order of the spreads matters: the copied patient comes first, then the neutral no-show and
  // allergy values, then the caller's fields, which win. Passing ins_active: undefined therefore
  // wipes the copied flag instead of keeping it.
  db.patients.push({ ...db.patients[0], id: PATIENT, mrn: 'RM-990', noshow: 0, allergy: null, ...fields } as (typeof db.patients)[number]);
  // Ids run upwards from 9000, so nine visits take 9000 to 9008.
  for (let i = 0; i < visits; i++) db.visits.push({ ...db.visits[0], id: 9000 + i, patient_id: PATIENT, diagnoses: [] });
}

beforeEach(resetAppAndData);
afterEach(() => vi.restoreAllMocks());

describe('walkInNotice', () => {
  it.each([
    [{ ticket: { no: 'A-012' } }, 'Queue number: A-012'],
    [{ ticket: { no: 'A-012' }, warning: '' }, 'Queue number: A-012'],
    [{ ticket: { no: 'A-012' }, warning: 'Coverage not active: self-pay' }, 'Queue number: A-012\nCoverage not active: self-pay'],
    [{}, 'Queue number: '],
  ])('%j reads %j', (answer, text) => {
    expect(walkInNotice(answer)).toBe(text);
  });
});

describe('PatientRecordScreen', () => {
  it('counts every visit but shows the first six, and reads sex, coverage and no-shows', async () => {
    await signInAs('registration');
    addPatient({ sex: 'F', ins_type: 'BPJS', ins_active: undefined }, 9);
    renderApp(`/s/patients/${PATIENT}`);
    expect(await screen.findByRole('heading', { name: 'Visits (9)' })).toBeTruthy();
    const visitsHeading = screen.getByRole('heading', { name: 'Visits (9)' });
    const ordersHeading = screen.getByRole('heading', { name: /^Lab & radiology/ });
    // compareDocumentPosition returns a bit mask, hence the & tests: an element counts when it
    // follows the visits heading and precedes the orders heading. This drops the patient's
    // subtitle above and the invoice lines below, which contain the same separator.
    const between = screen.getAllByText(/ · /).filter((el) => visitsHeading.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING && el.compareDocumentPosition(ordersHeading) & Node.DOCUMENT_POSITION_FOLLOWING);
    expect(between).toHaveLength(6);
    expect(screen.getByText(/ · Female$/)).toBeTruthy();
    // A missing coverage flag counts as verified: no "!" after the label.
    expect(screen.getByText('Insurance')).toBeTruthy();
    // The copied patient has noshow 0, and a zero count leaves the whole row out rather than
    // showing 0.
    expect(screen.queryByText('No-shows')).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Admissions' })).toBeNull();
  });

  it('says "No data" under the visits only, and shows the no-shows', async () => {
    await signInAs('registration');
    // Any sex other than "F" reads as Male, so "X" pins down that fallback.
    addPatient({ sex: 'X', noshow: 2 }, 0);
    renderApp(`/s/patients/${PATIENT}`);
    expect(await screen.findByRole('heading', { name: 'Visits (0)' })).toBeTruthy();
    expect(screen.getAllByText('No data')).toHaveLength(1);
    expect(screen.getByText(/ · Male$/)).toBeTruthy();
    expect(screen.getByText('No-shows').nextElementSibling?.textContent).toBe('2');
  });

  it.each([
    ['registration', ['Walk-in', 'Book'], true, false],
    ['doctor', ['Book'], false, false],
    ['cashier', [], false, true],
    ['admin', ['Walk-in', 'Book'], true, true],
  ])('for %s offers %j, edit %s, invoices open %s', async (role, actions, edit, invoicesOpen) => {
    await signInAs(role);
    renderApp('/s/patients/1');
    // The invoices heading arrives with the loaded record, so a button missing after this wait is
    // truly withheld from the role and not just late.
    await screen.findByRole('heading', { name: /^Invoices \(\d+\)$/ });
    // Filtering a fixed list gives the names in that list's order, whatever the order on the page.
    const offered = ['Walk-in', 'Book'].filter((name) => screen.queryByRole('button', { name }) !== null);
    expect(offered).toEqual(actions);
    expect(screen.queryByRole('button', { name: 'Edit' }) !== null).toBe(edit);
    const invoice = screen.getAllByText(/^INV-/)[0];
    // A card with no tap action is not inside a button, which is how a role without billing is
    // told apart.
    expect(invoice.closest('button') !== null).toBe(invoicesOpen);
  });

  it('shows the error view for an id that is no patient', async () => {
    await signInAs('registration');
    renderApp('/s/patients/abc');
    expect(await screen.findByRole('alert')).toBeTruthy();
    expect(screen.getByText('Patient not found')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });

  it('registers a walk-in with the picked doctor and reports the queue number; a dismissed picker sends nothing', async () => {
    await signInAs('registration');
    const db = demoDb();
    const user = userEvent.setup();
    renderApp('/s/patients/4');
    const walkIn = await screen.findByRole('button', { name: 'Walk-in' });
    // Counted before the first tap, so both the dismissed and the completed attempt are measured
    // against the same number.
    const tickets = db.queueTickets.length;

    await user.click(walkIn);
    const picker = await screen.findByRole('dialog', { name: 'Walk-in: choose a doctor' });
    await user.keyboard('{Escape}');
    // The first dialog has to be gone before the second tap; otherwise the next lookup by the same
    // name could find the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(db.queueTickets).toHaveLength(tickets);
    expect(picker).toBeTruthy();

    await user.click(walkIn);
    const sheet = await screen.findByRole('dialog', { name: 'Walk-in: choose a doctor' });
    // A doctor without an active flag counts as active here; only an explicit false is passed
    // over.
    const doctor = db.doctors.find((d) => d.active !== false)!;
    await user.click(within(sheet).getByRole('button', { name: `${String(doctor.name)} · ${String(doctor.poli)}` }));
    await waitFor(() => expect(currentSnack()?.message).toMatch(/^Queue number: \S+/));
    expect(db.queueTickets).toHaveLength(tickets + 1);
    expect(db.queueTickets.at(-1)).toMatchObject({ patient_id: 4, doctor_id: doctor.id, status: 'waiting' });
  });
});
