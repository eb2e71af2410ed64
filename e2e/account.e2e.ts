/*
 * Exercises the patient's account tab and the pages behind it: profile, insurance and family, up
 * to booking a visit for a newly added member. Each test signs in as the seeded patient, opens the
 * tab, then a row, and reads the result from the page and the status notice. The dialog helpers
 * wait only for their dialog to close, which also happens when a save is refused, so the caller
 * has to check the notice. The tab itself is tested in both languages, from one table of expected
 * labels.
 */
import type { Page } from '@playwright/test';
import { test, expect, type StartPrefs } from './support/fixtures';
import { openSignIn, signInWithChip } from './support/app';
import { expectAccessible } from './support/axe';

/**
 * A locator is resolved anew at each use, so a stored result follows whichever page element is
 * last at that moment.
 */
const page$ = (page: Page) => page.locator('[data-page-depth]').last();

/**
 * The label is a parameter because the tab's name changes with the language.
 */
async function openAccount(page: Page, label = 'Account') {
  await page.getByRole('button', { name: label, exact: true }).click();
  await expect(page).toHaveURL(/\/account$/);
  // The bar answers first; the tab's body follows in a render of its own.
  await expect(page.getByTestId('profile-header')).toBeVisible();
}

/**
 * The search stays inside the last page element and the name is exact, so "Insurance" cannot match
 * a longer title such as "Update insurance details".
 */
async function openRow(page: Page, title: string, path: RegExp) {
  await page$(page).getByRole('button', { name: title, exact: true }).click();
  await expect(page).toHaveURL(path);
}

// The seeded patient holds national insurance, class 2, with a spouse and a child.
const editions = [
  {
    lang: 'en',
    prefs: { lang: 'en', onboarded: true, tourDone: true },
    welcome: 'Welcome back',
    chip: 'Patient (app)',
    account: 'Account',
    header: ['James Whitaker', 'RM-100007  ·  +1 (555) 555-0142', 'Insurance'],
    menu: ['Profile', 'Insurance', 'Family', 'Medical records', 'Prescriptions', 'Health packages'],
    settings: ['Replay the guided tour', 'Privacy & data', 'Help & support', 'About us'],
    signOut: 'Sign out',
    cancel: 'Cancel',
  },
  {
    lang: 'id',
    prefs: { lang: 'id', onboarded: true, tourDone: true },
    welcome: 'Selamat datang kembali',
    chip: 'Pasien (aplikasi)',
    account: 'Akun',
    header: ['Ahmad Fauzi', 'RM-100007  ·  0812-5550-0142', 'BPJS'],
    menu: ['Profil', 'Asuransi', 'Keluarga', 'Rekam medis', 'Resep', 'Paket kesehatan'],
    settings: ['Ulangi panduan singkat', 'Privasi & data', 'Bantuan & dukungan', 'Tentang kami'],
    signOut: 'Keluar',
    cancel: 'Batal',
  },
] as const;

for (const e of editions) {
  test.describe(`the account tab in the ${e.lang} edition`, () => {
    // The table is declared as const, so its values are read-only literals; the cast gives them
    // the type the option expects.
    test.use({ startPrefs: e.prefs as StartPrefs });

    test('shows the patient, the menu and the settings rows; declining sign-out keeps the tab', async ({ page }) => {
      // The sign-in is done by hand here, with the labels of the edition under test.
      await page.goto('/');
      await expect(page.getByRole('heading', { name: e.welcome })).toBeVisible();
      await page.getByRole('button', { name: e.chip, exact: true }).click();
      await expect(page).toHaveURL(/\/home$/);
      await openAccount(page, e.account);
      const header = page.getByTestId('profile-header');
      for (const text of e.header) await expect(header.getByText(text, { exact: true })).toBeVisible();
      const main = page$(page);
      for (const title of [...e.menu, ...e.settings]) await expect(main.getByRole('button', { name: title, exact: true })).toBeVisible();
      // The two extra rows sit between the tour replay and "About us".
      const order = await main.getByRole('button').allInnerTexts();
      // A title that is not found gives -1, which would pass as "less than"; the loop above has
      // already shown that each title is present.
      const at = (title: string) => order.findIndex((text) => text.trim() === title);
      // Index 0 is the tour replay, 1 privacy, 2 help and 3 "About us". Privacy must follow the
      // replay and help must precede "About us"; the order of the two between them is not
      // compared.
      expect(at(e.settings[0])).toBeLessThan(at(e.settings[1]));
      expect(at(e.settings[2])).toBeLessThan(at(e.settings[3]));
      await expectAccessible(page, 'account tab');

      await main.getByRole('button', { name: e.signOut, exact: true }).click();
      await page.getByRole('dialog').getByRole('button', { name: e.cancel, exact: true }).click();
      await expect(page).toHaveURL(/\/account$/);
      await expect(header.getByText(e.header[0], { exact: true })).toBeVisible();
    });
  });
}

test('the profile is edited, trimmed and kept', async ({ page }) => {
  await openSignIn(page);
  await signInWithChip(page, 'patient');
  await openAccount(page);
  await openRow(page, 'Profile', /\/profile$/);
  const main = page$(page);
  await expect(main.getByLabel('Full name')).toHaveValue('James Whitaker');
  await expect(main.getByLabel('Allergies')).toHaveValue('Penicillin');
  await expect(main.getByText('Shared with your doctor to avoid unsafe prescriptions')).toBeVisible();
  await expectAccessible(page, 'profile');

  // The outer spaces must be gone after saving, while the space inside " Penicillin, latex "
  // stays.
  await main.getByLabel('Full name').fill('  James R. Whitaker  ');
  await main.getByLabel('Allergies').fill(' Penicillin, latex ');
  await main.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText('Profile saved');
  await expect(page).toHaveURL(/\/account$/);
  await expect(page.getByTestId('profile-header').getByText('James R. Whitaker', { exact: true })).toBeVisible();

  await openRow(page, 'Profile', /\/profile$/);
  // This is the proof of the trimming: a field's value is compared as it is, whereas a text lookup
  // like the one on the header ignores outer spaces. Reopening the page also shows that the values
  // were kept.
  await expect(page$(page).getByLabel('Full name')).toHaveValue('James R. Whitaker');
  await expect(page$(page).getByLabel('Allergies')).toHaveValue('Penicillin, latex');
});

/**
 * Leaving out number or provider keeps what the field holds, while an empty string clears it. An
 * omitted type leaves the selection alone.
 */
async function editInsurance(page: Page, values: { type?: string; number?: string; provider?: string }) {
  await page$(page).getByRole('button', { name: 'Update insurance details' }).click();
  const dialog = page.getByRole('dialog', { name: 'Insurance details' });
  if (values.type) {
    await dialog.getByRole('combobox', { name: 'Type' }).click();
    // The options are looked up on the page because the open list is drawn outside the dialog
    // element.
    await page.getByRole('option', { name: values.type, exact: true }).click();
  }
  if (values.number !== undefined) await dialog.getByLabel('Card / policy number').fill(values.number);
  if (values.provider !== undefined) await dialog.getByLabel('Provider (private insurance)').fill(values.provider);
  await dialog.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(dialog).toBeHidden();
}

test('the insurance card is changed and its eligibility checked, active and inactive', async ({ page }) => {
  await openSignIn(page);
  await signInWithChip(page, 'patient');
  await openAccount(page);
  await openRow(page, 'Insurance', /\/insurance$/);
  const card = page.getByTestId('insurance-card');
  await expect(card).toContainText('BPJS Kesehatan');
  // The comparison is case-sensitive, so the word "Inactive" would not satisfy it.
  await expect(card).toContainText('Active');
  await expect(card).toContainText('0001234567812');
  await expect(card).toContainText('Class 2');
  await expectAccessible(page, 'insurance');

  await page$(page).getByRole('button', { name: 'Check BPJS eligibility' }).click();
  await expect(page.getByTestId('eligibility-message')).toHaveText('Coverage status: ACTIVE. Eligible for outpatient and inpatient services.');
  await expectAccessible(page, 'insurance with the check');

  // The server refuses a national-insurance number that is not 13 digits; the card stays.
  await page$(page).getByRole('button', { name: 'Update insurance details' }).click();
  await expectAccessible(page, 'insurance dialog');
  // Cancelling leaves the dialog closed, as the helper below starts by opening it.
  await page.getByRole('dialog', { name: 'Insurance details' }).getByRole('button', { name: 'Cancel' }).click();
  // This number has 12 digits, one too few. The dialog closes all the same, and the refusal
  // appears in the notice.
  await editInsurance(page, { number: '000123456781' });
  await expect(page.getByRole('status')).toHaveText('The insurance member number must have 13 digits');
  await expect(card).toContainText('0001234567812');

  // The dashes do not count: 4 + 4 + 4 + 1 digits make 13, so the number is accepted, and the card
  // shows it as typed.
  await editInsurance(page, { number: '0001-2345-6781-9' });
  await expect(page.getByRole('status')).toHaveText('Insurance updated');
  await expect(card).toContainText('0001-2345-6781-9');
  await page$(page).getByRole('button', { name: 'Check BPJS eligibility' }).click();
  // The check retries until the text matches, so the ACTIVE message from the first request may
  // still be on screen when it starts.
  await expect(page.getByTestId('eligibility-message')).toHaveText(
    'Coverage status: INACTIVE (unpaid premium). Treated as self-pay until reinstated.',
  );

  // The dialog offers the type as "Asuransi", while the card shows it as "Private insurance".
  await editInsurance(page, { type: 'Asuransi', number: 'POL-7788', provider: '' });
  await expect(page.getByRole('status')).toHaveText('Insurance updated');
  // The notice reads the same as after the previous save, so the card's own text is what proves
  // this change.
  await expect(card).toContainText('Private insurance');
  await expect(card).toContainText('POL-7788');
  await expect(page$(page).getByRole('button', { name: 'Check BPJS eligibility' })).toHaveCount(0);

  // Clearing the number makes the card show the dashes checked below in its place.
  await editInsurance(page, { type: 'Umum', number: '' });
  await expect(card).toContainText('Self-pay');
  await expect(card).toContainText('- - - -');
  await expect(card).not.toContainText('Active');
});

/**
 * Without pickDate the date of birth stays empty, and without relation the dialog's own
 * preselection is used. The helper does not tell whether the member was accepted.
 */
async function addMember(page: Page, name: string, options: { pickDate: boolean; relation?: string }) {
  await page$(page).getByRole('button', { name: 'Add member' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add family member' });
  await dialog.getByLabel('Full name').fill(name);
  if (options.pickDate) {
    await dialog.getByRole('button', { name: 'Date of birth' }).click();
    // The date picker is a second dialog opened over the form, so the last one is taken.
    const picker = page.getByRole('dialog').last();
    await expect(picker.getByRole('radio', { name: '2015' })).toHaveAttribute('aria-checked', 'true');
    await picker.getByRole('radio', { name: '2019' }).click();
    await picker.getByRole('radio', { name: 'March' }).click();
    // The name matches by substring, which is enough here because no other day of a month contains
    // "14".
    await picker.getByRole('gridcell', { name: '14' }).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    // The picked parts 2019, March and 14 come back as 2019-03-14, which is now the name of the
    // button.
    await expect(dialog.getByRole('button', { name: '2019-03-14' })).toBeVisible();
  }
  if (options.relation) {
    await dialog.getByRole('combobox', { name: 'Relation' }).click();
    await page.getByRole('option', { name: options.relation, exact: true }).click();
  }
  await dialog.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(dialog).toBeHidden();
}

test('a family member is added; a missing date of birth or a short name is refused on the screen', async ({ page }) => {
  await openSignIn(page);
  await signInWithChip(page, 'patient');
  await openAccount(page);
  await openRow(page, 'Family', /\/family$/);
  const main = page$(page);
  await expect(main.getByText('Account holder - ', { exact: false })).toContainText('RM-100007');
  // The age depends on the day the test runs, so only its form is checked.
  await expect(main.getByText(/^Spouse - \d+ yrs - RM-100014$/)).toBeVisible();
  await expect(main.getByText(/^Child - \d+ yrs - RM-100021$/)).toBeVisible();
  await expectAccessible(page, 'family');

  await page$(page).getByRole('button', { name: 'Add member' }).click();
  await expectAccessible(page, 'add member dialog');
  await page.getByRole('dialog', { name: 'Add family member' }).getByRole('button', { name: 'Cancel' }).click();

  await addMember(page, 'Lily Whitaker', { pickDate: false });
  await expect(page.getByRole('status')).toHaveText('Name and date of birth are required');
  // A date is given this time, so the name alone is at fault: " L " is a single letter once
  // trimmed.
  await addMember(page, ' L ', { pickDate: true });
  await expect(page.getByRole('status')).toHaveText('Name and date of birth are required');

  await addMember(page, '  Lily Whitaker ', { pickDate: true, relation: 'Sibling' });
  await expect(page.getByRole('status')).toHaveText('Family member added');
  await expect(main.getByText('Lily Whitaker', { exact: true })).toBeVisible();
  // The record number of a new member is not fixed in advance, unlike those of the seeded
  // relatives above.
  await expect(main.getByText(/^Sibling - \d+ yrs - RM-\d+$/)).toBeVisible();
});

test('a new family member is booked for in the doctors tab', async ({ page }) => {
  // A Tuesday morning, when the sample doctors have free times on the next day.
  await page.clock.setFixedTime(new Date(2026, 4, 12, 9, 30));
  // The clock is set before the app is first opened, so its code sees the fixed date from the
  // first load.
  await openSignIn(page);
  await signInWithChip(page, 'patient');
  await openAccount(page);
  await openRow(page, 'Family', /\/family$/);
  await addMember(page, 'Lily Whitaker', { pickDate: true });
  await expect(page.getByRole('status')).toHaveText('Family member added');

  // Back returns from the family page to the account tab, where the tab bar can be used.
  await page$(page).getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Doctors', exact: true }).click();
  await expect(page).toHaveURL(/\/doctors$/);
  await page$(page).getByTestId('doctor-card').filter({ hasText: 'Dr. Marcus Reyes, MD' }).click();
  await page$(page).getByRole('button', { name: 'Book appointment' }).click();
  await expect(page).toHaveURL(/\/book\/\d+$/);
  const form = page$(page);
  await form.getByRole('combobox', { name: 'Patient' }).click();
  await page.getByRole('option', { name: 'Lily Whitaker' }).click();
  // The field must show the new member before the booking goes on, or the visit could be made for
  // someone else.
  await expect(form.getByRole('combobox', { name: 'Patient' })).toHaveText('Lily Whitaker');
  // Months count from zero in the date set above, so 4 is May; the clock reads May 12 and this is
  // the day after.
  await form.getByRole('group', { name: 'Select date & time' }).getByRole('button', { name: 'Wed, May 13, 2026' }).click();
  await form.getByRole('button', { name: '13:00', exact: true }).click();
  await form.getByRole('button', { name: 'Confirm booking' }).click();
  await expect(page).toHaveURL(/\/booked\/\d+$/);
  await expect(page$(page).getByText('Lily Whitaker', { exact: true })).toBeVisible();
  await expectAccessible(page, 'booking confirmed');
});

test.describe('in dark mode', () => {
  // The option is replaced as a whole, not merged, so the other preferences are repeated next to
  // dark.
  test.use({ startPrefs: { lang: 'en', onboarded: true, tourDone: true, dark: true } });

  test('the insurance card and its chip stay readable', async ({ page }) => {
    await openSignIn(page);
    await signInWithChip(page, 'patient');
    await openAccount(page);
    await openRow(page, 'Insurance', /\/insurance$/);
    // Seeing the chip first makes sure that the colours of the loaded card are the ones checked.
    await expect(page.getByTestId('insurance-card')).toContainText('Active');
    await expectAccessible(page, 'insurance in dark mode');
  });
});
