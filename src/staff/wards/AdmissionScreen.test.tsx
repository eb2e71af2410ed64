/*
 * Drives the inpatient record through its route and checks both the page and the rows in the demo
 * database. Most tests sign in, insert a known admission with freshAdmission, render the page and
 * then act on it as a user would. Between them they cover which actions a role sees, recording
 * vital signs with their alerts, a transfer with no free bed, a medicine tapped twice, and an
 * unknown admission.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderApp } from '../../core/screens/testApp';
import { demoDb, resetAppAndData, signInAs } from '../../core/screens/testStaff';
import { useAuth } from '../../core/session/auth';
import { currentSnack } from '../../core/ui/snackbar';

const db = demoDb;

/** A fresh active admission in a free bed, so each test starts from a known record. */
function freshAdmission(): number {
  // The assertions on both lookups mean the demo data must still hold a free bed and a patient
  // with no active stay. Skipping patients who are already admitted keeps each to one active
  // admission.
  const bed = db().beds.find((b) => b.status === 'free')!;
  const patient = db().patients.find((p) => !db().admissions.some((a) => a.patient_id === p.id && a.status === 'active'))!;
  const id = db().nextId();
  // The row goes straight into the table, so it has to be there before the page fetches. The
  // admission time is cut to 19 characters, which turns '2024-05-01T08:30:00.000Z' into
  // '2024-05-01T08:30:00', without milliseconds or zone.
  db().admissions.push({
    id,
    patient_id: patient.id,
    bed_id: bed.id,
    ward_id: bed.ward_id,
    doctor_id: 1,
    admit_at: new Date().toISOString().slice(0, 19),
    discharge_at: null,
    status: 'active',
    dx_code: 'I10',
    dx_name: 'Essential hypertension',
    payer: 'Umum',
    plan: '',
    diet: '',
    vitals: [],
    tasks: [{ id: db().nextId(), admission_id: id, drug: 'Amlodipine', dose: '5 mg', time: '08:00', done: false, given_by: null, given_at: null }],
    notes: [],
  });
  // The bed must change along with the admission; left free, it would still count as a place to
  // move somebody to.
  bed.status = 'occ';
  return id;
}

const ACTIONS = ['Record vital signs', 'Give Amlodipine', 'Add note', 'Schedule a medicine', 'Transfer', 'Discharge'] as const;

async function shownActions(): Promise<string[]> {
  // Waits until the record is drawn. Without this, the button lookups would find nothing on a
  // loading page, and a test that expects no actions would pass for the wrong reason. The match is
  // loose because the row puts the code before the name.
  await screen.findByText('Essential hypertension', { exact: false });
  // The result follows the order of ACTIONS, not the order on the page.
  return ACTIONS.filter((name) => screen.queryByRole('button', { name }) !== null);
}

// The route loads the screen's code on first use; a busy machine must not spend a test's wait on it.
beforeAll(async () => {
  await import('./AdmissionScreen');
});
beforeEach(resetAppAndData);

describe('AdmissionScreen', () => {
  it.each([
    ['admin', [], [...ACTIONS]],
    ['nurse', ['nurse'], ['Record vital signs', 'Give Amlodipine', 'Add note']],
    ['manager', ['inpatient'], ['Schedule a medicine', 'Transfer', 'Discharge']],
  ])('as %s with %j offers %j', async (role, modules, actions) => {
    await signInAs('admin');
    const id = freshAdmission();
    // Signing in as admin comes first, then the role and modules are replaced in the store, so
    // each row tests just that pair. The admin row has no modules and still gets every action; the
    // others get only what their module grants.
    act(() => useAuth.setState({ role, modules }));
    renderApp(`/s/admission/${id}`);
    expect(await shownActions()).toEqual(actions);
  });

  it('shows a discharged stay whole, with no action at all', async () => {
    await signInAs('admin');
    const id = freshAdmission();
    const row = db().admissions.find((a) => a.id === id)!;
    row.status = 'discharged';
    // With no bed the header shows a dash, which the '- · Dr.' check below relies on. That text
    // has single spaces because the text lookup collapses the double ones on the page.
    row.bed_id = null;
    renderApp(`/s/admission/${id}`);
    expect(await shownActions()).toEqual([]);
    expect(screen.getByText('Discharged')).toBeTruthy();
    expect(screen.getByText('Amlodipine · 5 mg')).toBeTruthy();
    expect(screen.getByText('- · Dr. Olivia Bennett, MD')).toBeTruthy();
    // An empty care plan has no row.
    expect(screen.queryByText('Care plan')).toBeNull();
  });

  /** Opens a fresh admission, records vital signs with these texts typed over the defaults, saves. */
  async function recordVitals(values: Readonly<Record<string, string>>): Promise<number> {
    await signInAs('admin');
    const id = freshAdmission();
    const user = userEvent.setup();
    renderApp(`/s/admission/${id}`);
    await user.click(await screen.findByRole('button', { name: 'Record vital signs' }));
    const form = await screen.findByRole('presentation');
    // The form opens with default values, so each field is cleared before typing. An empty value
    // stops there and leaves the field blank.
    for (const [label, value] of Object.entries(values)) {
      await user.clear(within(form).getByLabelText(label));
      if (value !== '') await user.type(within(form).getByLabelText(label), value);
    }
    await user.click(within(form).getByRole('button', { name: 'Save' }));
    // Returns right after the click, not after the save, so callers wait for the message before
    // they read the database.
    return id;
  }

  it('sends an empty respiratory rate as 18 and a decimal comma as a point', async () => {
    const id = await recordVitals({ 'Temp (°C)': '37,5', 'Resp. rate': '' });
    await waitFor(() => expect(currentSnack()?.message).toBe('Vital signs saved'));
    // Fields the test did not touch keep the form's defaults, hence 120/80, 80 and 98.
    expect(db().admissions.find((a) => a.id === id)!.vitals.at(-1)).toMatchObject({ bp: '120/80', hr: 80, temp: 37.5, spo2: 98, rr: 18 });
  });

  it('reports the alerts a reading raises in the error style and shows them in the header', async () => {
    // A temperature of exactly 38 already raises an alert, and it is printed with one decimal as
    // 38.0. The respiratory rate stays at its default of 18 and raises none.
    await recordVitals({ 'Heart rate': '120', 'SpO2 (%)': '90', 'Temp (°C)': '38' });
    await waitFor(() => expect(currentSnack()).toMatchObject({ message: 'Alert: SpO2 90%, HR 120, Temp 38.0', error: true }));
    expect((await screen.findByTestId('admission-alerts')).textContent).toBe('SpO2 90%  ·  HR 120  ·  Temp 38.0');
    expect(screen.getByTestId('vitals-reading').textContent).toContain('BP 120/80   HR 120   38.0°C   SpO2 90%   RR 18');
  });

  it('offers no picker when no bed is free', async () => {
    await signInAs('admin');
    const id = freshAdmission();
    // Runs after freshAdmission, which needs a free bed itself.
    for (const bed of db().beds) if (bed.status === 'free') bed.status = 'maint';
    const user = userEvent.setup();
    renderApp(`/s/admission/${id}`);
    await user.click(await screen.findByRole('button', { name: 'Transfer' }));
    await waitFor(() => expect(currentSnack()).toMatchObject({ message: 'No free beds', error: true }));
    expect(screen.queryByText('Transfer to bed')).toBeNull();
  });

  it('gives a medicine once however fast it is tapped', async () => {
    await signInAs('admin');
    const id = freshAdmission();
    const user = userEvent.setup();
    renderApp(`/s/admission/${id}`);
    const give = await screen.findByRole('button', { name: 'Give Amlodipine' });
    await user.dblClick(give);
    // The button disappears once the task is done, so its absence marks the end of the request.
    // Only then is it meaningful to check that no message is showing.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Give Amlodipine' })).toBeNull());
    expect(currentSnack()).toBeNull();
    expect(db().admissions.find((a) => a.id === id)!.tasks[0]).toMatchObject({ done: true, given_by: 'Admin User' });
  });

  it('shows the error view with a retry for an admission that does not exist', async () => {
    await signInAs('admin');
    renderApp('/s/admission/0');
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
  });
});
