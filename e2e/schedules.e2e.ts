/*
 * Exercises the admin's doctor schedule pages: the list of doctors, one doctor's week, fee and
 * room, leave days and the adding of a doctor. The helpers find visible cards, weekday rows and
 * the open sheet, and the tests then compare the list with the detail page after each group of
 * edits. The long English test is one chain in which later expectations build on earlier edits, so
 * its steps cannot be reordered freely. Leave is always added for the date the dialog proposes,
 * which must have exactly one booking.
 */
import type { Page } from '@playwright/test';
import { test, expect, openInApp } from './support/fixtures';
import { openSignIn, signInWithChip } from './support/app';
import { expectAccessible } from './support/axe';

const SEP = '  ·  ';

function sheet(page: Page) {
  return page.locator('.MuiDrawer-paper');
}

/**
 * The name becomes a pattern, so the dot in "Dr." matches any character, and a name with brackets
 * would need escaping. The visibility filter drops matches that are in the DOM but hidden.
 */
function card(page: Page, name: string) {
  return page.getByRole('button', { name: new RegExp(name) }).filter({ visible: true });
}

/**
 * Codes run from 0 for Monday to 6 for Sunday, unlike getDay in JavaScript, where 0 is Sunday.
 */
function weekday(page: Page, code: number) {
  return page.getByTestId(`weekday-${code}`).filter({ visible: true });
}

/** The day after today as the English date format writes it. */
function tomorrowText(locale: string): string {
  // setDate rolls over at the end of a month: January 31 plus one day gives February 1. The date
  // comes from the test process, so it equals the page's tomorrow only while both are on the same
  // calendar day.
  const d = new Date();
  d.setDate(d.getDate() + 1);
  return new Intl.DateTimeFormat(locale, { month: 'short', day: 'numeric', year: 'numeric' }).format(d);
}

test.describe('doctor schedules in English', () => {
  test('the admin edits fee and hours, adds leave that cancels bookings, and adds a doctor', async ({ page }) => {
    await openSignIn(page);
    await signInWithChip(page, 'admin');
    await page.getByRole('button', { name: 'Doctor schedules', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Doctor schedules' })).toBeVisible();
    await expect(card(page, 'Dr. Chloe Harrington')).toContainText(`Dermatology${SEP}$165.00`);
    await expect(card(page, 'Dr. Chloe Harrington')).toContainText('6 days a week');
    // With no leave planned the card leaves that part out and does not show a zero.
    await expect(card(page, 'Dr. Chloe Harrington')).not.toContainText('leave days');
    await expect(card(page, 'Dr. Hannah Whitfield')).toContainText(`6 days a week${SEP}1 leave days`);
    await expectAccessible(page, 'doctor schedules');

    await card(page, 'Dr. Chloe Harrington').click();
    await expect(page.getByRole('heading', { name: 'Schedule', exact: true })).toBeVisible();
    await expect(page.getByText(`Dermatology${SEP}Room R-109${SEP}$165.00`)).toBeVisible();
    // The day name and the hours sit in neighbouring elements, and their text is joined without a
    // space.
    await expect(weekday(page, 0)).toContainText('Mon8:00 AM – 12:00 PM');
    await expect(weekday(page, 6)).toContainText('SunDay off');
    await expectAccessible(page, 'schedule');

    // Fee and room; the name and clinic stay.
    await page.getByRole('button', { name: 'Edit doctor' }).click();
    await sheet(page).getByLabel('Consultation fee').fill('200');
    await sheet(page).getByLabel('Room').fill('R-209');
    await sheet(page).getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText(`Dermatology${SEP}Room R-209${SEP}$200.00`)).toBeVisible();

    // Sunday from 9:00: the end dial opens four hours later.
    await weekday(page, 6).getByRole('button').first().click();
    const start = page.getByRole('dialog', { name: 'Start time' });
    await expect(start.getByTestId('picked-time')).toHaveText('8:00 AM');
    await expectAccessible(page, 'start time dial');
    // One key press moves the dial by an hour, from 8:00 to 9:00.
    await start.getByRole('listbox').press('ArrowUp');
    await expect(start.getByTestId('picked-time')).toHaveText('9:00 AM');
    await start.getByRole('button', { name: 'OK' }).click();
    const end = page.getByRole('dialog', { name: 'End time' });
    // 9:00 plus four hours is 13:00, shown as 1:00 PM.
    await expect(end.getByTestId('picked-time')).toHaveText('1:00 PM');
    await end.getByRole('button', { name: 'OK' }).click();
    await expect(weekday(page, 6)).toContainText('Sun9:00 AM – 1:00 PM');

    // Saturday cleared to a day off.
    await page.getByRole('button', { name: 'Day off: Sat' }).click();
    await expect(weekday(page, 5)).toContainText('SatDay off');
    // A day that is already off has nothing to clear, so its button disappears.
    await expect(page.getByRole('button', { name: 'Day off: Sat' })).toHaveCount(0);

    // Leave tomorrow cancels the booking of that day.
    await page.getByRole('button', { name: 'Add leave' }).click();
    // No date is picked: OK accepts the proposed one, and the chip checked below shows that it is
    // tomorrow.
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('status')).toHaveText('Leave added: 1 appointments cancelled and patients notified');
    const leaveChip = page.getByRole('button', { name: tomorrowText('en-US') });
    await expect(leaveChip).toBeVisible();

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(card(page, 'Dr. Chloe Harrington')).toContainText(`Dermatology${SEP}$200.00`);
    // Still six working days: Sunday was added and Saturday cleared, so 6 + 1 - 1 = 6.
    await expect(card(page, 'Dr. Chloe Harrington')).toContainText(`6 days a week${SEP}1 leave days`);

    // The leave day removed again.
    await card(page, 'Dr. Chloe Harrington').click();
    // The remove icon lies inside the chip, so the click aims at the icon and not at the chip as a
    // whole. The locator made earlier still works, since it is looked up again on the reopened
    // page.
    await leaveChip.locator('svg').click();
    await expect(leaveChip).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(card(page, 'Dr. Chloe Harrington')).not.toContainText('leave days');

    // A new doctor.
    await page.getByRole('button', { name: 'Add a doctor' }).click();
    await sheet(page).getByLabel('Full name and title').fill('Dr. Nora Quinn, MD');
    await sheet(page).getByLabel('Clinic').click();
    // The options are sought on the whole page, because an opened select draws its list outside
    // the sheet.
    await page.getByRole('option', { name: 'Dermatology' }).click();
    await sheet(page).getByLabel('Consultation fee').fill('150');
    await sheet(page).getByRole('button', { name: 'Save' }).click();
    await expect(card(page, 'Dr. Nora Quinn')).toContainText(`Dermatology${SEP}$150.00`);
  });

  test('a doctor id that no doctor has shows a not-found page with no actions', async ({ page }) => {
    await openSignIn(page);
    await signInWithChip(page, 'admin');
    // The page keeps its heading for an unknown id but offers neither editing nor leave, so
    // nothing can be saved for a doctor who does not exist.
    await openInApp(page, '/s/schedule/999');
    await expect(page.getByRole('heading', { name: 'Schedule', exact: true })).toBeVisible();
    await expect(page.getByText('Doctor not found')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Edit doctor' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Add leave' })).toHaveCount(0);
    await expectAccessible(page, 'unknown doctor');
  });
});

test.describe('doctor schedules in Indonesian', () => {
  test.use({ startPrefs: { lang: 'id', onboarded: true, tourDone: true } });

  test('weekdays, rupiah and the leave notice read in Indonesian', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Admin', exact: true }).click();
    await expect(page).toHaveURL(/\/s\/home$/);
    await page.getByRole('button', { name: 'Jadwal dokter', exact: true }).click();
    await expect(card(page, 'dr. Intan Permata')).toContainText(`Kulit & Kelamin${SEP}Rp230.000`);
    await expect(card(page, 'dr. Intan Permata')).toContainText('6 hari seminggu');
    await expectAccessible(page, 'jadwal dokter');

    await card(page, 'dr. Intan Permata').click();
    await expect(page.getByRole('heading', { name: 'Jadwal', exact: true })).toBeVisible();
    // Indonesian uses the 24-hour clock with a leading zero, so the morning hours read 08:00 and
    // not 8:00 AM.
    await expect(weekday(page, 0)).toContainText('Sen08:00 – 12:00');
    await expect(weekday(page, 6)).toContainText('MinLibur');
    await page.getByRole('button', { name: 'Tambah cuti' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    // The count of 1 needs a booking still standing on the proposed day, so a cancellation made by
    // another test must not carry over into this one.
    await expect(page.getByRole('status')).toHaveText('Cuti ditambahkan: 1 janji temu dibatalkan dan pasien diberi tahu');
    await expectAccessible(page, 'jadwal');
  });
});
