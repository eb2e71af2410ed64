/*
 * Exercises the registration desk's patient pages: searching and filtering the list, opening a
 * record, registering and editing a patient, and queueing a walk-in that then shows on the queue
 * board. The pages form a stack: the list opens a record or the form, and closing one uncovers the
 * page beneath. topPage gives a query that runs again at each use, so list, form and record all
 * point at whichever page is on top at that moment, and each may be used only while its own page
 * is there.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { openSignIn, signInWithChip } from './support/app';
import { expectAccessible } from './support/axe';

/** The page on top of the stack (pages beneath stay mounted, hidden). */
const topPage = (page: Page): Locator => page.locator('[data-page-depth]').last();

/**
 * Signs in with the registration chip and opens the list from its tile. The address is awaited
 * before the page is handed over, so the caller's first lookup does not start on the page with the
 * tiles.
 */
async function openPatients(page: Page, tile = 'Patients'): Promise<Locator> {
  await openSignIn(page);
  await signInWithChip(page, 'registration');
  await page.getByRole('button', { name: tile, exact: true }).click();
  await expect(page).toHaveURL(/\/s\/patients$/);
  return topPage(page);
}

test('the patient list searches by name and by record number and opens a record', async ({ page }) => {
  const list = await openPatients(page);
  const search = list.getByRole('textbox', { name: 'Search name, record number, phone' });
  await expect(list.getByText('James Whitaker')).toBeVisible();
  await expectAccessible(page, 'patient list');

  await search.fill('whitaker');
  // The search ignores case: the surname in small letters finds three names. A patient with
  // another name must be gone too, since the count alone could also hold on an unfiltered list.
  await expect(list.getByText(/Whitaker$/)).toHaveCount(3);
  await expect(list.getByText('Michael Turner')).toHaveCount(0);

  // The record number of the first card, typed back, finds that patient alone.
  const james = list.getByRole('button').filter({ hasText: 'James Whitaker' });
  await expect(james).toContainText('Allergy: Penicillin');
  // Read from the card, so the test does not depend on a fixed number. A card without one gives an
  // empty string, which would leave the search blank; the check below stops the test before that.
  const mrn = (await james.textContent())?.match(/RM-\d+/)?.[0] ?? '';
  expect(mrn).not.toBe('');
  await search.fill(mrn);
  // One name is left of the three the surname found, so the number tells apart patients who share
  // a surname.
  await expect(list.getByText(/Whitaker$/)).toHaveCount(1);
  await expect(james).toBeVisible();

  // Nobody matches: the empty view; the clear button brings everyone back.
  await search.fill('zzzz-nobody');
  await expect(list.getByText('No patients found')).toBeVisible();
  await list.getByRole('button', { name: 'Clear search' }).click();
  await expect(search).toHaveValue('');
  await expect(list.getByText('Michael Turner')).toBeVisible();

  // The payer chips narrow the list.
  await list.getByRole('button', { name: 'Private insurance', exact: true }).click();
  await expect(list.getByRole('button', { name: 'Private insurance', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(list.getByText('James Whitaker')).toHaveCount(0);
  // The payer filter hides this patient, so it has to be lifted before the next search can find
  // the card.
  await list.getByRole('button', { name: 'All', exact: true }).click();

  await search.fill('james');
  await james.click();
  await expect(page).toHaveURL(/\/s\/patients\/\d+$/);
  const record = topPage(page);
  await expect(record.getByRole('heading', { name: 'James Whitaker' })).toBeVisible();
  // The number taken from the card must stand on the record as well, which ties the opened record
  // to that card by more than the name.
  await expect(record.getByText(`${mrn}  ·  `, { exact: false })).toBeVisible();
  await expect(record.getByText('Penicillin')).toBeVisible();
  await expect(record.getByRole('heading', { name: /^Visits \(\d+\)$/ })).toBeVisible();
  await expectAccessible(page, 'patient record');

  // Back keeps the search as it was typed.
  await record.getByRole('button', { name: 'Back' }).click();
  await expect(search).toHaveValue('james');
});

test('registers a new patient, shows the record and edits it', async ({ page }) => {
  const list = await openPatients(page);
  await list.getByRole('button', { name: 'Register patient' }).click();
  await expect(page).toHaveURL(/\/s\/patient-form$/);
  const form = topPage(page);
  await expect(form.getByRole('heading', { name: 'Register patient' })).toBeVisible();
  await expectAccessible(page, 'registration form');

  // Nothing filled: the name is required.
  await form.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(form.getByText('Required')).toBeVisible();

  await form.getByLabel('Full name').fill('Grace Holloway');
  // Letters are dropped on entry: 12ab345 leaves 12345. Those five digits then fail the length
  // rule when the form is saved.
  await form.getByLabel('National ID (16 digits)').fill('12ab345');
  await expect(form.getByLabel('National ID (16 digits)')).toHaveValue('12345');
  await form.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(form.getByText('Must be 16 digits')).toBeVisible();
  // An empty national ID is accepted: the next save gets as far as the date of birth, and the
  // patient is later saved without one.
  await form.getByLabel('National ID (16 digits)').fill('');

  // Without a date of birth the notice asks for one.
  await form.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Pick the date of birth')).toBeVisible();
  await form.getByLabel('Date of birth').click();
  const picker = page.getByRole('dialog');
  await picker.getByRole('radio', { name: '1990' }).click();
  await picker.getByRole('radio', { name: 'Mar' }).click();
  await picker.getByRole('gridcell', { name: '14' }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  // The field shows the three picks as one text, and the record further down must show the same.
  await expect(form.getByLabel('Date of birth')).toHaveValue('Mar 14, 1990');

  await form.getByRole('button', { name: 'Female', exact: true }).click();
  // Typed with spaces at both ends: the form has to accept it, and the card must later show the
  // number between them.
  await form.getByLabel('Mobile number').fill('  +1 (555) 555-0199  ');
  await form.getByLabel('Allergies').fill('Latex');

  // National insurance wants 13 digits, and its number can be checked.
  await form.getByRole('button', { name: 'Insurance', exact: true }).click();
  await form.getByLabel('Insurance number').fill('123');
  await form.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(form.getByText('Must be 13 digits')).toBeVisible();
  // Groups of four, four, four and one make 13 digits once the spaces are left out, so this passes
  // the length rule that 123 failed.
  await form.getByLabel('Insurance number').fill('0001 2345 6781 9');
  await form.getByRole('button', { name: 'Check', exact: true }).click();
  // A member number ending in 9 reads inactive in the demo.
  await expect(form.getByTestId('eligibility')).toHaveText('Coverage status: INACTIVE (unpaid premium). Treated as self-pay until reinstated.');
  await expectAccessible(page, 'registration form with coverage');

  await form.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText(/^Saved: RM-\d+$/)).toBeVisible();
  // Saving a new patient closes the form to the list and not to the new record, so the test has to
  // search for the card next.
  await expect(page).toHaveURL(/\/s\/patients$/);

  await list.getByRole('textbox', { name: 'Search name, record number, phone' }).fill('holloway');
  const card = list.getByRole('button').filter({ hasText: 'Grace Holloway' });
  await expect(card).toContainText('Allergy: Latex');
  await expect(card).toContainText('+1 (555) 555-0199');
  await card.click();
  const record = topPage(page);
  await expect(record.getByRole('heading', { name: 'Grace Holloway' })).toBeVisible();
  await expect(record.getByText(/ {2}· {2}Female$/)).toBeVisible();
  await expect(record.getByText('Mar 14, 1990')).toBeVisible();
  await expect(record.getByText('0001 2345 6781 9')).toBeVisible();
  await expect(record.getByRole('heading', { name: 'Visits (0)' })).toBeVisible();
  await expect(record.getByText('No data')).toBeVisible();

  // Her walk-in is queued with the coverage warning on a second line.
  await record.getByRole('button', { name: 'Walk-in' }).click();
  await page.getByRole('dialog', { name: 'Walk-in: choose a doctor' }).getByRole('button').first().click();
  // A regular expression is matched against the text as it stands, so the line break counts. A
  // plain string would have its whitespace normalized, and the warning could then sit on the same
  // line unnoticed.
  await expect(page.getByRole('status')).toHaveText(/^Queue number: \S+\nCoverage status: INACTIVE \(unpaid premium\)\. Treated as self-pay until reinstated\.$/);

  await record.getByRole('button', { name: 'Edit' }).click();
  // Editing uses the same form page as registering; the id in the address is what tells the two
  // apart here.
  await expect(page).toHaveURL(/\/s\/patient-form\?id=\d+$/);
  const edit = topPage(page);
  await expect(edit.getByRole('heading', { name: 'Edit patient' })).toBeVisible();
  await expect(edit.getByLabel('Full name')).toHaveValue('Grace Holloway');
  await edit.getByLabel('Address').fill('9 Cove Road, Mervale');
  await edit.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText(/^Saved: RM-\d+$/)).toBeVisible();
  // Saving an edit returns to the record it was opened from, and the record already shows the new
  // address without being opened again.
  await expect(record.getByText('9 Cove Road, Mervale')).toBeVisible();
});

test('a refused registration keeps what was typed', async ({ page }) => {
  const list = await openPatients(page);
  // Fills the least the form needs and saves, with the same national ID at each call. It does not
  // wait for the outcome, because the first call is to succeed and the second to be refused. The
  // returned form is therefore of use only after a refusal, while the form is still on top.
  const register = async (name: string) => {
    await list.getByRole('button', { name: 'Register patient' }).click();
    const form = topPage(page);
    await form.getByLabel('Full name').fill(name);
    // A full 16 digits, so the length rule passes and the second save can fail only on the number
    // being taken.
    await form.getByLabel('National ID (16 digits)').fill('3174000000009999');
    await form.getByLabel('Date of birth').click();
    // OK without a pick takes the date the picker offers; which one it is does not matter here.
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await form.getByRole('button', { name: 'Save', exact: true }).click();
    return form;
  };
  await register('First Holder');
  // The list has to be back on top before the second call, which looks for its Register patient
  // button there.
  await expect(page).toHaveURL(/\/s\/patients$/);
  const form = await register('Second Holder');
  await expect(page.getByText('A patient with this national ID already exists')).toBeVisible();
  await expect(page).toHaveURL(/\/s\/patient-form$/);
  await expect(form.getByLabel('Full name')).toHaveValue('Second Holder');
  await expect(form.getByLabel('National ID (16 digits)')).toHaveValue('3174000000009999');
  // Save must be usable again after the refusal, so the number can be corrected and sent once
  // more.
  await expect(form.getByRole('button', { name: 'Save', exact: true })).toBeEnabled();
});

/** Registers a walk-in for a patient with the first doctor offered; gives the queue number and the clinic. */
async function walkIn(page: Page, list: Locator, patient: string): Promise<{ no: string; clinic: string }> {
  // Needs the list on top with the patient's card in it, and leaves the record on top, so callers
  // have to go back from there themselves.
  await list.getByRole('button').filter({ hasText: patient }).click();
  const record = topPage(page);
  await record.getByRole('button', { name: 'Walk-in' }).click();
  const picker = page.getByRole('dialog', { name: 'Walk-in: choose a doctor' });
  await expect(picker).toBeVisible();
  await expectAccessible(page, 'walk-in doctor picker');
  const doctor = picker.getByRole('button').first();
  // The clinic is the last part of the button's text: a text such as "Name · Clinic" gives
  // "Clinic". With no separator the whole text comes back, and with no text an empty string.
  const clinic = ((await doctor.textContent()) ?? '').split(' · ').at(-1) ?? '';
  await doctor.click();
  // The pattern ends right after the number, so a notice with a coverage warning on its second
  // line does not match. Use this helper for patients whose coverage raises no such warning.
  const notice = page.getByText(/^Queue number: \S+$/);
  await expect(notice).toBeVisible();
  const no = ((await notice.textContent()) ?? '').replace('Queue number: ', '');
  // Nothing else changes on the record, and a second walk-in can follow.
  await expect(record.getByRole('button', { name: 'Walk-in' })).toBeEnabled();
  return { no, clinic };
}

test('a walk-in from the record gets a queue number', async ({ page }) => {
  const list = await openPatients(page);
  const first = await walkIn(page, list, 'Michael Turner');
  // One capital letter, an optional hyphen and digits: both A-12 and A12 would pass.
  expect(first.no).toMatch(/^[A-Z]-?\d+$/);
  expect(first.clinic).not.toBe('');
});

test('a walk-in from the record lands on the queue board', async ({ page }) => {
  const list = await openPatients(page);
  const { no, clinic } = await walkIn(page, list, 'Emma Collins');
  // Two steps back: from the record to the list, then from the list to the page with the tiles.
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Queue board', exact: true }).click();
  await expect(page).toHaveURL(/\/s\/queue$/);
  const board = topPage(page);
  // The board groups the queue in one card per clinic, so the clinic read from the doctor's button
  // leads to the right group.
  const group = board.locator('.MuiCard-root').filter({ hasText: clinic });
  // Each div around the row holds both texts too. Outer elements come first in document order, so
  // the last match is the innermost one, the row itself.
  const row = group.locator('div').filter({ hasText: no }).filter({ hasText: 'Emma Collins' }).last();
  await expect(row).toBeVisible();
  await expect(row.getByText('Waiting', { exact: true })).toBeVisible();
  await expect(group.getByRole('button', { name: 'Call next' })).toBeEnabled();
  await expectAccessible(page, 'queue board');
});

test.describe('in Indonesian', () => {
  test.use({ startPrefs: { lang: 'id', onboarded: true, tourDone: true } });

  test('finds a patient by record number, opens the record and refuses a national ID already on file', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Selamat datang kembali' })).toBeVisible();
    await page.getByRole('button', { name: 'Pendaftaran', exact: true }).click();
    await page.getByRole('button', { name: 'Pasien', exact: true }).click();
    const list = topPage(page);
    const search = list.getByRole('textbox', { name: 'Cari nama, nomor RM, telepon' });
    await search.fill('fauzi');
    const ahmad = list.getByRole('button').filter({ hasText: 'Ahmad Fauzi' });
    await expect(ahmad).toContainText('Alergi: Penisilin');
    await expect(ahmad).toContainText(' th  ·  0812-5550-0142');
    await expect(ahmad).toContainText('BPJS');
    const mrn = (await ahmad.textContent())?.match(/RM-\d+/)?.[0] ?? '';
    await search.fill(mrn);
    // The surname's cards are counted, not the whole list, so this shows that the number leaves
    // one card among those.
    await expect(list.getByRole('button').filter({ hasText: 'Fauzi' })).toHaveCount(1);
    await expectAccessible(page, 'daftar pasien');

    await ahmad.click();
    const record = topPage(page);
    await expect(record.getByRole('heading', { name: 'Ahmad Fauzi' })).toBeVisible();
    await expect(record.getByText(/ {2}· {2}Laki-laki$/)).toBeVisible();
    await expect(record.getByRole('button', { name: 'Datang langsung' })).toBeVisible();
    await expect(record.getByRole('button', { name: 'Pesan', exact: true })).toBeVisible();
    await expectAccessible(page, 'rekam pasien');
    await record.getByRole('button', { name: 'Kembali' }).click();

    await list.getByRole('button', { name: 'Daftarkan pasien' }).click();
    const form = topPage(page);
    await form.getByLabel('Nama lengkap').fill('Siti Aminah');
    // Nobody is registered earlier in this test, so the refusal below relies on the Indonesian
    // demo data already holding this number.
    await form.getByLabel('NIK (16 digit)').fill('3174000000000417');
    await form.getByLabel('Tanggal lahir').click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await form.getByRole('button', { name: 'Simpan', exact: true }).click();
    await expect(page.getByText('Pasien dengan NIK ini sudah ada')).toBeVisible();
    await expect(form.getByLabel('Nama lengkap')).toHaveValue('Siti Aminah');
  });
});
