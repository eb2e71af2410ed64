/*
 * Covers the patient form on two levels: its pure functions for checking, building and reading a
 * form, and the whole screen rendered in the app on demo data. The screen tests sign in as
 * registration staff, open the route with or without an id, act as a user would, and then read the
 * snackbar or the demo data. They rely on both being reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FrontOfficeRepository } from '../../core/api/frontOfficeRepository';
import { demoDb, resetAppAndData, signInAs } from '../../core/screens/testStaff';
import { renderApp } from '../../core/screens/testApp';
import { currentSnack } from '../../core/ui/snackbar';
import { emptyPatientForm, patientFormBody, patientFormErrors, patientFormFrom, type PatientFormState } from './patientForm';

beforeEach(resetAppAndData);
// The spy below sits on the repository's prototype, which later tests share, so it has to be
// removed after the test that sets it.
afterEach(() => vi.restoreAllMocks());

/**
 * Months count from 0 in a Date, so this is 14 March 1990, sent as 1990-03-14.
 */
const filled: PatientFormState = { ...emptyPatientForm, name: 'Grace Holloway', dob: new Date(1990, 2, 14) };

describe('patientFormErrors', () => {
  // Each row changes the valid form in one respect. The grouped number holds 4 + 4 + 3 + 2 = 13
  // digits, so spaces and the dash do not count. The insurance number is checked only under BPJS:
  // "123" passes under Umum, and an empty one passes under Asuransi.
  it.each<[string, Partial<PatientFormState>, object]>([
    ['a filled form', {}, {}],
    ['a blank name', { name: '   ' }, { name: 'Required' }],
    ['a national ID of 15 digits', { nik: '317400000000041' }, { nik: 'Must be 16 digits' }],
    ['a national ID of 16 digits', { nik: '3174000000000417' }, {}],
    ['a national insurance number of 13 digits in groups', { coverage: 'BPJS', insNo: ' 0001 2345 678-12 ' }, {}],
    ['a national insurance number of 3 digits', { coverage: 'BPJS', insNo: '123' }, { insNo: 'Must be 13 digits' }],
    ['no national insurance number', { coverage: 'BPJS', insNo: '' }, { insNo: 'Must be 13 digits' }],
    ['no private insurance number', { coverage: 'Asuransi', insNo: '' }, {}],
    ['a short number under self-pay', { coverage: 'Umum', insNo: '123' }, {}],
  ])('%s gives %j', (_name, change, errors) => {
    expect(patientFormErrors({ ...filled, ...change })).toEqual(errors);
  });
});

describe('patientFormBody', () => {
  it('sends empty contact texts as texts and the other empty fields as null, in the server order', () => {
    const body = patientFormBody({ ...filled, dob: new Date(1990, 2, 14) });
    // Compares the entries as a list because equality of two objects would ignore the order of
    // their keys.
    expect(Object.entries(body)).toEqual([
      ['name', 'Grace Holloway'],
      ['nik', null],
      ['dob', '1990-03-14'],
      ['sex', 'M'],
      ['phone', ''],
      ['address', ''],
      ['blood', null],
      ['allergy', null],
      ['ins_type', 'Umum'],
      ['ins_no', null],
      ['ins_provider', null],
      ['consent', true],
    ]);
  });

  it('trims the texts and keeps a number typed before switching to self-pay', () => {
    // Trimming touches only the ends: the spaces and dash inside the insurance number are sent as
    // typed. An allergy of one space trims to nothing and becomes null.
    const body = patientFormBody({ ...filled, dob: new Date(1990, 2, 14), name: '  Grace  ', phone: ' 0812 ', insNo: ' 0001 2345 678-12 ', coverage: 'Umum', allergy: ' ' });
    expect(body).toMatchObject({ name: 'Grace', phone: '0812', ins_no: '0001 2345 678-12', ins_type: 'Umum', allergy: null });
  });

  it('sends a stored blood type outside A, B, AB and O back unchanged', () => {
    // The record lacks sex and coverage, so the form falls back to M and Umum, and the consent
    // text "yes" is read as true.
    const form = patientFormFrom({ name: 'X', dob: '1980-01-02', blood: 'A+', consent: 'yes' });
    expect(form).toMatchObject({ blood: 'A+', consent: true, sex: 'M', coverage: 'Umum' });
    // The date must survive the way from text to Date and back without slipping a day.
    expect(patientFormBody({ ...form, dob: form.dob! })).toMatchObject({ blood: 'A+', dob: '1980-01-02' });
  });
});

describe('PatientFormScreen', () => {
  it('shows the error view with a retry when the record to edit cannot be loaded', async () => {
    await signInAs('registration');
    // Only the first call is rejected; the next one reaches the real method, so Retry can succeed
    // with the demo record.
    const fetch = vi.spyOn(FrontOfficeRepository.prototype, 'fetchPatient').mockRejectedValueOnce(new Error('Records offline'));
    const user = userEvent.setup();
    renderApp('/s/patient-form?id=1');
    expect(await screen.findByText('Records offline')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByDisplayValue('James Whitaker')).toBeTruthy();
    // One failed load and one retry: a failed load is not repeated until the user asks for it.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('edits a patient: the form is filled from the record and the change is stored', async () => {
    await signInAs('registration');
    const user = userEvent.setup();
    renderApp('/s/patient-form?id=2');
    const address = await screen.findByLabelText('Address');
    expect(screen.getByRole('heading', { name: 'Edit patient' })).toBeTruthy();
    await user.clear(address);
    // The spaces around the address show that the stored text has been trimmed.
    await user.type(address, '  1 New Street  ');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // Saving is asynchronous, so the snackbar is awaited before the demo data is read.
    await waitFor(() => expect(currentSnack()?.message).toMatch(/^Saved: RM-/));
    const row = demoDb().patients.find((p) => p.id === 2);
    expect(row?.address).toBe('1 New Street');
  });

  it('a refused registration shows the server message and keeps the form and its button usable', async () => {
    await signInAs('registration');
    // Gives an existing patient the number typed below, so that the registration is refused as a
    // duplicate.
    demoDb().patients[0].nik = '1111222233334444';
    const count = demoDb().patients.length;
    const user = userEvent.setup();
    renderApp('/s/patient-form');
    await user.type(await screen.findByLabelText('Full name'), 'Second Holder');
    // The field drops each dash as it is typed, so the 19 characters end as the 16 digits expected
    // further down.
    await user.type(screen.getByLabelText('National ID (16 digits)'), '1111-2222-3333-4444');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // Name and ID are valid here, so the missing date is what stops this save. It is reported in
    // the snackbar, not beside a field.
    await waitFor(() => expect(currentSnack()).toMatchObject({ message: 'Pick the date of birth', error: true }));
    await user.click(screen.getByLabelText('Date of birth'));
    // Accepts the day the picker opens on, since any date will do for reaching the duplicate
    // check.
    await user.click(await screen.findByRole('button', { name: 'OK' }));
    // The picker has to be gone before Save is pressed, because an open modal dialog hides the
    // page behind it from role queries.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(currentSnack()).toMatchObject({ message: 'A patient with this national ID already exists', error: true }));
    expect(demoDb().patients).toHaveLength(count);
    expect(screen.getByLabelText('Full name')).toHaveProperty('value', 'Second Holder');
    expect(screen.getByLabelText('National ID (16 digits)')).toHaveProperty('value', '1111222233334444');
    expect(screen.getByRole('button', { name: 'Save' })).toHaveProperty('disabled', false);
  });
});
