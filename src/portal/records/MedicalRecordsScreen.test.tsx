/*
 * Checks the medical records page and the summary lines built from an export. The first group
 * calls the counting and formatting functions directly; the second renders the route for a
 * signed-in patient whose data each test edits first. Between them they show the two treatments of
 * a missing list: the summary prints 0, while the page's export reports a fault.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PortalRepository } from '../../core/api/portalRepository';
import { renderApp } from '../../core/screens/testApp';
import { signedInPatient } from '../../core/screens/testPatient';
import { currentSnack } from '../../core/ui/snackbar';
import { exportCountsOf } from './dataExport';
import { dataSummaryLines } from './PrivacyDataScreen';

// The route loads its screen on first use; load it before the clock of the first test runs.
beforeAll(async () => {
  await Promise.all([import('./MedicalRecordsScreen')]);
});

describe('the data summary', () => {
  it('counts each list of the export, 0 where the answer has none', () => {
    // Three kinds of "no list" are covered: orders is text, admissions is null and prescriptions
    // is absent. Each prints 0, just like the truly empty invoices list.
    const counts = exportCountsOf({ visits: [1, 2, 3], orders: 'many', invoices: [], admissions: null });
    expect(dataSummaryLines(counts, 'en')).toEqual(['Visits: 3', 'Orders: 0', 'Prescriptions: 0', 'Invoices: 0', 'Admissions: 0']);
    expect(dataSummaryLines(counts, 'id')).toEqual(['Kunjungan: 3', 'Orders: 0', 'Resep: 0', 'Tagihan: 0', 'Rawat inap: 0']);
  });
});

describe('MedicalRecordsScreen', () => {
  let db: Awaited<ReturnType<typeof signedInPatient>>;
  beforeEach(async () => {
    db = await signedInPatient();
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows "None recorded", a "-" blood type and age 0 when the record lacks them, and a visit without diagnoses', async () => {
    // The card compares allergy and blood with '' alone, so this also checks that a null allergy
    // reaches it as an empty string.
    Object.assign(db.patients[0], { allergy: null, blood: '', dob: 'unknown' });
    for (const visit of db.visits) if (visit.patient_id === 1) visit.diagnoses = [];
    renderApp('/records');
    expect(await screen.findByText('None recorded')).toBeTruthy();
    expect(screen.getByText('0 yrs - Blood type -')).toBeTruthy();
    // With no diagnoses the line ends in a colon and a space; trimming lets it match the text
    // without that space.
    expect(await screen.findByText('Dr. Olivia Bennett, MD:', { normalizer: (text) => text.trim() })).toBeTruthy();
  });

  it('shows a card "No data" when there is no finished visit, and still offers the export', async () => {
    db.visits = db.visits.filter((v) => v.patient_id !== 1);
    renderApp('/records');
    expect(await screen.findByText('No data')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Download my data' })).toBeTruthy();
  });

  it('reports an export without its visit list as a fault, not as zero visits', async () => {
    // Keep the real method before the spy replaces it on the prototype; calling it by name inside
    // the mock would call the mock again without end.
    const real = PortalRepository.prototype.exportMyData;
    vi.spyOn(PortalRepository.prototype, 'exportMyData').mockImplementation(async function (this: PortalRepository) {
      // Removes only the visits key and keeps the rest of the real answer, so the error can come
      // only from the missing list.
      const { visits: _dropped, ...rest } = await real.call(this);
      return rest;
    });
    const user = userEvent.setup();
    renderApp('/records');
    await user.click(await screen.findByRole('button', { name: 'Download my data' }));
    await waitFor(() => expect(currentSnack()).toMatchObject({ message: 'Unexpected response from the server', error: true }));
  });
});
