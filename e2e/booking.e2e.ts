/*
 * Takes a patient through finding a doctor, booking a visit, and moving or cancelling it, with the
 * clock held at one moment. The fixed time decides which days and times are on offer, so the
 * expected labels and the booking and cancellation limits all rest on it. Most tests follow the
 * same path, from the doctor list to a profile, the booking form and the confirmation, and differ
 * in the kind of visit and in what follows. Each test makes the bookings it needs, so none relies
 * on another having run.
 */
import type { Page } from '@playwright/test';
import { test, expect, openInApp } from './support/fixtures';
import { expectAccessible } from './support/axe';
import { signInAsPatient as signInPatient, topPage as page_ } from './support/patient';

// A Tuesday morning: the sample doctors work Monday to Saturday, half of them from 08:00, half from 13:00.
const NOW = new Date(2026, 4, 12, 9, 30);

// The clock is set before the first page opens, so the app and its sample data start from this
// time. A fixed time stops only what the page reads as the current time; timers keep running, so
// messages still disappear and delayed updates still happen.
test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(NOW);
});

/**
 * The language passed here must agree with the preferences the test starts with, because it
 * selects the label of the tab to press.
 */
async function openDoctors(page: Page, lang: 'en' | 'id' = 'en') {
  await signInPatient(page, lang);
  await page.getByRole('button', { name: lang === 'en' ? 'Doctors' : 'Dokter', exact: true }).click();
  await expect(page).toHaveURL(/\/doctors$/);
}

/** Opens a doctor from the list and then the booking form. */
async function openBooking(page: Page, doctor: string, bookLabel = 'Book appointment') {
  // The text filter must leave a single card, as a click on several matches fails. Giving the full
  // name with its title does that.
  await page_(page).getByTestId('doctor-card').filter({ hasText: doctor }).click();
  await expect(page).toHaveURL(/\/doctor\/\d+$/);
  await page_(page).getByRole('button', { name: bookLabel }).click();
  await expect(page).toHaveURL(/\/book\/\d+$/);
}

/**
 * Looks for the day within the date group only, whose name is matched in both languages. A string
 * matches a part of the button's name, so extra text on the chip does no harm.
 */
const dayChip = (page: Page, name: string | RegExp) => page_(page).getByRole('group', { name: /Select date & time|Pilih tanggal/ }).getByRole('button', { name });
/**
 * Requires the whole name, so that a time is not found inside a longer label that happens to
 * contain it.
 */
const slotChip = (page: Page, time: string) => page_(page).getByRole('button', { name: time, exact: true });

test('books a visit from the doctor list and sees the confirmation; the time is then taken', async ({ page }) => {
  await openDoctors(page);
  const list = page_(page);
  // The full list is counted first, so that the single card after choosing a specialty is clearly
  // the filter's doing.
  await expect(list.getByTestId('doctor-card')).toHaveCount(10);
  await expect(list.getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'true');
  await expectAccessible(page, 'doctors');

  await list.getByRole('button', { name: 'Pediatrics', exact: true }).click();
  await expect(list.getByTestId('doctor-card')).toHaveCount(1);
  const card = list.getByTestId('doctor-card');
  await expect(card).toContainText('Dr. Marcus Reyes, MD');
  await expect(card).toContainText('Pediatrics - 9 yrs');
  await expect(card).toContainText('$150.00');
  // It is 09:30, and this doctor is one of those who start at 13:00, so the first free time is
  // still today.
  await expect(card).toContainText('Today 13:00');
  await expect(card.getByTestId('tele-icon')).toHaveCount(0);

  await openBooking(page, 'Dr. Marcus Reyes, MD');
  const form = page_(page);
  await expect(form.getByText('Dr. Marcus Reyes, MD')).toBeVisible();
  // No teleconsultation with this doctor; the holder has family, so the patient can be chosen.
  await expect(form.getByRole('heading', { name: 'Type' })).toHaveCount(0);
  await expect(form.getByRole('combobox', { name: 'Patient' })).toHaveText('James Whitaker');
  await expect(form.getByText('Covered by BPJS')).toBeVisible();
  const confirm = form.getByRole('button', { name: 'Confirm booking' });
  // Nothing can be confirmed before a day and a time are chosen. Neither is preset, so the form
  // starts with the button disabled.
  await expect(confirm).toBeDisabled();
  // The form offers two weeks, one chip for each day.
  await expect(form.getByRole('group', { name: 'Select date & time' }).getByRole('button')).toHaveCount(14);
  await expectAccessible(page, 'booking');

  await dayChip(page, 'Wed, May 13, 2026').click();
  await slotChip(page, '13:00').click();
  await expect(slotChip(page, '13:00')).toHaveAttribute('aria-pressed', 'true');
  await form.getByLabel('Complaint / reason').fill('  Fever for two days  ');
  // Playwright waits for a button to be enabled before it clicks, so this step also depends on the
  // chosen time having unlocked the form.
  await confirm.click();

  await expect(page).toHaveURL(/\/booked\/\d+$/);
  const done = page_(page);
  await expect(done.getByText(/^Booking code A-\d+$/)).toBeVisible();
  await expect(done.getByText('Dr. Marcus Reyes, MD')).toBeVisible();
  // The page repeats the day and time picked in the form, which ties the confirmation to this
  // booking.
  await expect(done.getByText('Wed, May 13, 2026  13:00')).toBeVisible();
  await expect(done.getByText('In-person', { exact: true })).toBeVisible();
  await expect(done.getByText('BPJS', { exact: true })).toBeVisible();
  // This visit is covered by BPJS, so there is nothing for the patient to pay at this point. The
  // teleconsultation tests show the opposite case.
  await expect(done.getByRole('button', { name: 'Pay now' })).toHaveCount(0);
  // The confirmation has no Back button leading to the form just sent, so the test leaves it
  // through "Visits".
  await expect(done.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await expectAccessible(page, 'booking confirmed');

  await done.getByRole('button', { name: 'Visits' }).click();
  await expect(page).toHaveURL(/\/visits$/);
  // The specialty chosen earlier still applies on return, which is why one card is expected and
  // not ten.
  await page.getByRole('button', { name: 'Doctors', exact: true }).click();
  // The list was refreshed: the doctor's first free time is the next one.
  await expect(page_(page).getByTestId('doctor-card')).toHaveCount(1);
  await openBooking(page, 'Dr. Marcus Reyes, MD');
  await dayChip(page, 'Wed, May 13, 2026').click();
  // Times are a quarter of an hour apart. The booked 13:00 stays visible but disabled, and the
  // next one at 13:15 is not affected.
  await expect(slotChip(page, '13:00')).toBeDisabled();
  await expect(slotChip(page, '13:15')).toBeEnabled();
});

test('the doctor detail shows the profile, hours, leave and reviews', async ({ page }) => {
  await openDoctors(page);
  // The spaces around the name must not matter: the search still finds the one doctor.
  await page_(page).getByRole('textbox', { name: 'Search doctors' }).fill('  Whitfield ');
  // Typing alone does not search.
  await expect(page_(page).getByTestId('doctor-card')).toHaveCount(10);
  await page_(page).getByRole('textbox', { name: 'Search doctors' }).press('Enter');
  await expect(page_(page).getByTestId('doctor-card')).toHaveCount(1);
  await page_(page).getByTestId('doctor-card').click();
  const detail = page_(page);
  await expect(detail.getByText('Dr. Hannah Whitfield, MD')).toBeVisible();
  await expect(detail.getByText('Available', { exact: true })).toBeVisible();
  const rows = detail.getByTestId('schedule-row');
  await expect(rows).toHaveCount(7);
  // The day and the hours sit in separate elements, and their texts are read as one string, hence
  // no space between "Monday" and "08:00". The week starts on Monday, so row 6 is Sunday.
  await expect(rows.nth(0)).toHaveText('Monday08:00 - 12:00');
  await expect(rows.nth(6)).toHaveText('SundayOff');
  await expect(detail.getByText('On leave: May 15, 2026')).toBeVisible();
  await expect(detail.getByRole('heading', { name: 'Reviews' })).toBeVisible();
  await expectAccessible(page, 'doctor detail');

  // The search survives the visit to the profile, so the list comes back with one card and the
  // field has to be emptied to see all ten again.
  await page.getByRole('button', { name: 'Back' }).click();
  // Emptying the field lifts the search without a submit.
  await page_(page).getByRole('textbox', { name: 'Search doctors' }).fill('');
  await expect(page_(page).getByTestId('doctor-card')).toHaveCount(10);
  await page_(page).getByRole('textbox', { name: 'Search doctors' }).fill('nobody');
  // A search without a match shows a message in place of the cards, and like any other typed
  // search it needs Enter.
  await page_(page).getByRole('textbox', { name: 'Search doctors' }).press('Enter');
  await expect(page_(page).getByText('No data')).toBeVisible();
});

test('books a teleconsultation, which is billed at once', async ({ page }) => {
  await openDoctors(page);
  await openBooking(page, 'Dr. Olivia Bennett, MD');
  const form = page_(page);
  // Choosing the type changes the form: it now shows the fee for this kind of visit and says that
  // payment is online.
  await form.getByRole('button', { name: 'Teleconsult' }).click();
  await expect(form.getByText('$180.00')).toBeVisible();
  await expect(form.getByText('Teleconsult is paid online after booking.')).toBeVisible();
  await dayChip(page, 'Thu, May 14, 2026').click();
  await slotChip(page, '08:30').click();
  await form.getByRole('button', { name: 'Confirm booking' }).click();

  await expect(page).toHaveURL(/\/booked\/\d+$/);
  const done = page_(page);
  await expect(done.getByText('Teleconsultation', { exact: true })).toBeVisible();
  await expect(done.getByText('Thu, May 14, 2026  08:30')).toBeVisible();
  await expectAccessible(page, 'teleconsultation confirmed');
  // The button leads straight to an invoice, so the bill already exists once the booking is made.
  await done.getByRole('button', { name: 'Pay now' }).click();
  await expect(page).toHaveURL(/\/invoice\/\d+$/);
});

test('the teleconsultation bill reads the doctor and the fee', async ({ page }) => {
  await openDoctors(page);
  await openBooking(page, 'Dr. Olivia Bennett, MD');
  await page_(page).getByRole('button', { name: 'Teleconsult' }).click();
  await dayChip(page, 'Thu, May 14, 2026').click();
  await slotChip(page, '09:00').click();
  await page_(page).getByRole('button', { name: 'Confirm booking' }).click();
  await page_(page).getByRole('button', { name: 'Pay now' }).click();
  await expect(page).toHaveURL(/\/invoice\/\d+$/);
  // The bill line is built from the kind of visit and the doctor's name, so the patient can tell
  // what the charge is for.
  await expect(page_(page).getByText('Teleconsultation - Dr. Olivia Bennett, MD')).toBeVisible();
  // The fee can appear both on the line and in a total, so the first match is enough.
  await expect(page_(page).getByText('$180.00').first()).toBeVisible();
  await expectAccessible(page, 'teleconsultation bill');
});

test('a time taken meanwhile is refused with the server message, and the choice stays', async ({ page }) => {
  await openDoctors(page);
  await openBooking(page, 'Dr. Olivia Bennett, MD');
  const form = page_(page);
  await dayChip(page, 'Tue, May 12, 2026').click();
  // At 09:30 this time is 45 minutes away and can still be chosen. Once the clock reads 09:50 it
  // is only 25 minutes away, inside the half hour, although the page still shows it as free.
  await slotChip(page, '10:15').click();
  // The half hour before a time closes it for booking; the clock moves past that meanwhile.
  await page.clock.setFixedTime(new Date(2026, 4, 12, 9, 50));
  await form.getByRole('button', { name: 'Confirm booking' }).click();
  await expect(page.getByRole('status')).toHaveText('That slot is not available');
  // The refusal must not lead to the confirmation or clear the form. The patient stays here with
  // the choice still marked and the button enabled, ready to pick another time.
  await expect(page).toHaveURL(/\/book\/\d+$/);
  await expect(slotChip(page, '10:15')).toHaveAttribute('aria-pressed', 'true');
  await expect(form.getByRole('button', { name: 'Confirm booking' })).toBeEnabled();
});

test.describe('in Indonesian', () => {
  test.use({ startPrefs: { lang: 'id', onboarded: true, tourDone: true } });

  test('books for a family member, who pays the fee in rupiah', async ({ page }) => {
    await openDoctors(page, 'id');
    await page_(page).getByRole('button', { name: 'Anak', exact: true }).click();
    // The helper's default label is English, so the Indonesian one has to be passed in.
    await openBooking(page, 'dr. Bayu Pratama, Sp.A', 'Buat janji temu');
    const form = page_(page);
    await form.getByRole('combobox', { name: 'Pasien' }).click();
    // The list of options opens outside the form, so the option is searched on the whole page.
    await page.getByRole('option', { name: 'Rizky Fauzi' }).click();
    await expect(form.getByText('Rp220.000')).toBeVisible();
    // Changing the patient also changes who pays: this family member is charged as "Umum" and sees
    // a fee, whereas the account holder's visit is covered by BPJS.
    await expect(form.getByText('Umum', { exact: true })).toBeVisible();
    await expectAccessible(page, 'booking in Indonesian');
    await dayChip(page, /Rab, 13 Mei 2026/).click();
    await slotChip(page, '14:00').click();
    await form.getByRole('button', { name: 'Konfirmasi janji temu' }).click();
    await expect(page).toHaveURL(/\/booked\/\d+$/);
    const done = page_(page);
    await expect(done.getByText('Umum', { exact: true })).toBeVisible();
    await expect(done.getByText('Rab, 13 Mei 2026  14:00')).toBeVisible();
    await expectAccessible(page, 'booking confirmed in Indonesian');
  });
});

test('the new visit on the home tab: reschedule it, then cancel it, and a visit within two hours cannot be cancelled', async ({ page }) => {
  await openDoctors(page);
  await openBooking(page, 'Dr. Marcus Reyes, MD');
  await dayChip(page, 'Wed, May 13, 2026').click();
  await slotChip(page, '13:00').click();
  await page_(page).getByRole('button', { name: 'Confirm booking' }).click();
  await expect(page).toHaveURL(/\/booked\/\d+$/);
  await page_(page).getByRole('button', { name: 'Home' }).click();
  await expect(page).toHaveURL(/\/home$/);

  // Finds the card by the doctor and not by the time, so the same constant still fits after the
  // visit has moved to 14:00 and can later show that the card is gone.
  const card = page_(page).getByTestId('appointment-card').filter({ hasText: 'Dr. Marcus Reyes, MD' });
  await expect(card).toContainText('Wed, May 13, 2026');
  await expect(card).toContainText('13:00');
  await expectAccessible(page, 'home with the card');

  await card.getByRole('button', { name: 'Reschedule' }).click();
  const sheet = page.getByRole('dialog', { name: 'Reschedule' });
  await sheet.getByRole('button', { name: 'Wed, May 13, 2026' }).click();
  // The visit's own present time counts as taken, so it cannot be rescheduled to the time it
  // already has.
  await expect(sheet.getByRole('button', { name: '13:00', exact: true })).toBeDisabled();
  await sheet.getByRole('button', { name: '14:00', exact: true }).click();
  await expectAccessible(page, 'reschedule sheet');
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('status')).toHaveText('Appointment rescheduled');
  await expect(card).toContainText('14:00');

  // The old time is free again, the new one taken.
  await card.getByRole('button', { name: 'Reschedule' }).click();
  // The sheet is opened a second time just to read the free times. Moving the visit must both
  // release 13:00 and occupy 14:00.
  await sheet.getByRole('button', { name: 'Wed, May 13, 2026' }).click();
  await expect(sheet.getByRole('button', { name: '13:00', exact: true })).toBeEnabled();
  await expect(sheet.getByRole('button', { name: '14:00', exact: true })).toBeDisabled();
  // Escape leaves the sheet without saving, so the visit keeps its new time. The sheet must be
  // gone before the card underneath can be clicked.
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  // More than two hours ahead: cancelled.
  await card.getByRole('button', { name: 'Cancel' }).click();
  // The first button only asks; the visit is cancelled by the one inside the dialog. From Tuesday
  // 09:30 to Wednesday 14:00 is 28.5 hours, well outside the two-hour limit.
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel appointment' }).click();
  await expect(page.getByRole('status')).toHaveText('Appointment cancelled');
  await expect(card).toHaveCount(0);

  // The sample visit at 11:00 today is inside the window: refused, still booked.
  const today = page_(page).getByTestId('appointment-card').filter({ hasText: 'Dr. Olivia Bennett, MD' });
  // From 09:30 to 11:00 is 90 minutes, less than two hours. The button is still offered and the
  // dialog still opens; the refusal comes after the patient confirms.
  await today.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel appointment' }).click();
  await expect(page.getByRole('status')).toHaveText('Cancellation is only allowed before the free-cancellation window closes');
  // A visit that can still be cancelled is a visit still booked, so the refused attempt has
  // changed nothing on the card.
  await expect(today.getByRole('button', { name: 'Cancel' })).toBeVisible();
});

test.describe('in dark mode', () => {
  test.use({ startPrefs: { lang: 'en', onboarded: true, tourDone: true, dark: true } });

  // The screens are checked in one run because each leads to the next: the confirmation can only
  // be seen after a real booking.
  test('the doctor, booking, confirmation, emergency and package screens stay readable', async ({ page }) => {
    await openDoctors(page);
    await expectAccessible(page, 'doctors, dark');
    await page_(page).getByRole('textbox', { name: 'Search doctors' }).fill('Whitfield');
    await page_(page).getByRole('textbox', { name: 'Search doctors' }).press('Enter');
    await page_(page).getByTestId('doctor-card').click();
    // Waiting for a heading of the new page keeps the check from running on the list that was
    // there before.
    await expect(page_(page).getByRole('heading', { name: 'Weekly schedule' })).toBeVisible();
    await expectAccessible(page, 'doctor detail, dark');
    await page_(page).getByRole('button', { name: 'Book appointment' }).click();
    await expect(page).toHaveURL(/\/book\/\d+$/);
    // A teleconsultation is chosen so that the confirmation also shows its "Pay now" button, which
    // the dark colours must cover as well.
    await page_(page).getByRole('button', { name: 'Teleconsult' }).click();
    await dayChip(page, 'Wed, May 13, 2026').click();
    await slotChip(page, '08:00').click();
    await expectAccessible(page, 'booking, dark');
    await page_(page).getByRole('button', { name: 'Confirm booking' }).click();
    await expect(page).toHaveURL(/\/booked\/\d+$/);
    await expect(page_(page).getByRole('button', { name: 'Pay now' })).toBeVisible();
    await expectAccessible(page, 'booking confirmed, dark');
    // The last two screens are not part of the booking path, so they are opened by address. Each
    // is checked only after its own content has appeared.
    await openInApp(page, '/emergency');
    await expect(page_(page).getByText('24-hour Emergency Room')).toBeVisible();
    await expectAccessible(page, 'emergency, dark');
    await openInApp(page, '/packages');
    await expect(page_(page).getByTestId('package-card')).toHaveCount(2);
    await expectAccessible(page, 'health packages, dark');
  });
});
