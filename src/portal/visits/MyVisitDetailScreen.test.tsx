/*
 * Checks one visit's page and the review started from it. Before each test a fresh patient is
 * signed in and a closed visit with the first doctor is picked; its ids are shared by the tests,
 * which then edit the database or mock a repository method before rendering. Review tests go
 * through openReview, which stops with the dialog open so that each can fill, submit or cancel it.
 * Results are read from three places: the page, the current snack message, and the calls or rows
 * the review leaves behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { catalogRepository } from '../../core/api/catalogRepository';
import { portalRepository } from '../../core/api/portalRepository';
import { signInFreshPatient, type PortalTestDatabase } from '../../core/screens/portalTestSession';
import { deferred, renderApp } from '../../core/screens/testApp';
// Loaded with the file, so the route's first lazy load is quick even on a busy machine.
import './MyVisitDetailScreen';
import { currentSnack } from '../../core/ui/snackbar';

/**
 * These three are refilled before each test; the zeros only give the ids a type and a starting
 * value.
 */
let db: PortalTestDatabase;
let visitId = 0;
let doctorId = 0;

beforeEach(async () => {
  db = await signInFreshPatient();
  const visit = db.visits.find((v) => v.patient_id === 1 && v.status === 'closed' && v.doctor_id === 1);
  // Failing here names the missing sample row, instead of letting each test fail later on a page
  // that cannot load.
  if (!visit) throw new Error('the sample data has no closed visit with the first doctor');
  visitId = visit.id;
  doctorId = visit.doctor_id;
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The dialog is awaited because the page first looks up the doctors and opens it only afterwards.
 */
async function openReview() {
  const user = userEvent.setup();
  renderApp(`/visit/${visitId}`);
  await user.click(await screen.findByRole('button', { name: 'Rate this visit' }));
  const dialog = await screen.findByRole('dialog', { name: 'Rate this visit' });
  return { user, dialog };
}

describe('MyVisitDetailScreen', () => {
  it('shows the diagnoses, notes, vital signs and documents of the visit', async () => {
    renderApp(`/visit/${visitId}`);
    // Code and name are two spaces apart.
    await screen.findByText('I10  Essential hypertension', { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) });
    expect(screen.getByText('BP: 156/96')).toBeTruthy();
    expect(screen.getByText('WEIGHT: 78')).toBeTruthy();
    // The expected texts are built from the rows themselves, so the test does not depend on
    // particular ids in the sample data.
    const orders = db.orders.filter((o) => o.visit_id === visitId).map((o) => `Result O-${o.id}`);
    const rx = db.prescriptions.filter((p) => p.visit_id === visitId).map((p) => `Prescription RX-${p.id}`);
    // One pattern matches all three kinds, and matches come back in document order, so the
    // comparison also proves the sequence: results, prescriptions, invoice.
    const documents = screen.getAllByText(/^(Result O-|Prescription RX-|Invoice$)/).map((e) => e.textContent);
    expect(documents).toEqual([...orders, ...rx, 'Invoice']);
  });

  it('a visit with nothing recorded shows "-" lines, no vital signs and only the documents header', async () => {
    const visit = db.visits.find((v) => v.id === visitId);
    if (!visit) throw new Error('visit gone');
    // Mixes empty strings with a null on purpose: both must end up as a dash.
    Object.assign(visit, { diagnoses: [], vitals: {}, subjective: '', objective: null, assessment: '', plan: '', invoice_id: null });
    // Orders and prescriptions are tied to a visit by their own visit_id, so they are unlinked
    // here and not on the visit row.
    for (const o of db.orders) if (o.visit_id === visitId) o.visit_id = null;
    for (const p of db.prescriptions) if (p.visit_id === visitId) p.visit_id = null;
    renderApp(`/visit/${visitId}`);
    await screen.findByText('Documents');
    expect(screen.queryByText('Vital signs')).toBeNull();
    // One dash for the empty diagnoses and four for complaint, findings, assessment and plan.
    expect(screen.getAllByText('-')).toHaveLength(5);
    expect(screen.queryByText(/^(Result O-|Prescription RX-|Invoice$)/)).toBeNull();
  });

  it("another patient's visit is refused with the server's message and a retry", async () => {
    // Patients whose head_id is 1 are left out too, so the visit found belongs to nobody linked to
    // the signed-in patient.
    const other = db.visits.find((v) => v.patient_id !== 1 && v.status === 'closed' && !db.patients.some((p) => p.id === v.patient_id && p.head_id === 1));
    renderApp(`/visit/${other?.id ?? 0}`);
    await screen.findByRole('button', { name: 'Retry' });
    // The wording is left to the server; the test only insists that some message is there.
    expect(screen.getByRole('alert').textContent).not.toBe('');
  });
});

describe('the review', () => {
  // Each case brings its own way to fill the dialog, followed by the stars and text expected to be
  // sent. The first one touches nothing and so pins down the defaults: five stars and an empty
  // text.
  it.each([
    ['the default five stars and no text', async () => undefined, 5, ''],
    [
      'the second star and a text with blanks around it',
      async (dialog: HTMLElement, user: ReturnType<typeof userEvent.setup>) => {
        await user.click(within(dialog).getByRole('button', { name: '2' }));
        await user.type(within(dialog).getByRole('textbox'), '  Kind and clear  ');
      },
      2,
      'Kind and clear',
    ],
  ] as const)('sends %s for the visit’s doctor, once however often Submit is tapped', async (_case, fill, stars, text) => {
    const send = vi.spyOn(portalRepository(), 'submitReview');
    const { user, dialog } = await openReview();
    await fill(dialog, user);
    // Two clicks in a row must still lead to a single review.
    await user.dblClick(within(dialog).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(currentSnack()?.message).toBe('Thank you! Your review awaits moderation.'));
    // Comparing the whole list of calls checks the count and the arguments at once, with the
    // blanks around the text already removed.
    expect(send.mock.calls).toEqual([[doctorId, stars, text]]);
    // Counts the stored rows as well, so a second review would be noticed even if it came by
    // another path than the spied method.
    expect(db.reviews.filter((r) => r.patient_id === 1 && r.status === 'pending' && r.doctor_id === doctorId)).toHaveLength(1);
  });

  it('the button stays disabled while the review is on its way', async () => {
    // Keeps the request pending until the test resolves it, which leaves time to look at the
    // button in between.
    const held = deferred<void>();
    vi.spyOn(portalRepository(), 'submitReview').mockReturnValue(held.promise);
    const { user, dialog } = await openReview();
    await user.click(within(dialog).getByRole('button', { name: 'Submit' }));
    // The open or closing dialog hides the page behind it from the accessibility tree, so the
    // button is found only with hidden set.
    const rate = screen.getByRole('button', { name: 'Rate this visit', hidden: true });
    expect(rate).toHaveProperty('disabled', true);
    held.resolve();
    await waitFor(() => expect(rate).toHaveProperty('disabled', false));
  });

  it('cancelling sends nothing and says nothing', async () => {
    const send = vi.spyOn(portalRepository(), 'submitReview');
    const { user, dialog } = await openReview();
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // Waits until the dialog is gone, so the checks below run after the cancel has been handled.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(send).not.toHaveBeenCalled();
    expect(currentSnack()).toBeNull();
  });

  it('a refusal shows the server message in the error style', async () => {
    // The rejection's own message is expected in the snack, not a general text.
    vi.spyOn(portalRepository(), 'submitReview').mockRejectedValue(new Error('Reviews are closed'));
    const { user, dialog } = await openReview();
    await user.click(within(dialog).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(currentSnack()).toMatchObject({ message: 'Reviews are closed', error: true }));
  });

  it('a doctor missing from the list gives "Doctor not found" and no dialog', async () => {
    // With an empty list the lookup succeeds but finds nobody, which is a different path from a
    // failed request.
    vi.spyOn(catalogRepository(), 'fetchDoctors').mockResolvedValue([]);
    const user = userEvent.setup();
    renderApp(`/visit/${visitId}`);
    await user.click(await screen.findByRole('button', { name: 'Rate this visit' }));
    await waitFor(() => expect(currentSnack()).toMatchObject({ message: 'Doctor not found', error: true }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
