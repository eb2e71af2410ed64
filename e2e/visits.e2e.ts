/*
 * Follows a patient's appointments through the browser: checking in, watching the queue, holding a
 * video call, and reading and rating a past visit. openVisits signs the patient in and hands back
 * the visits tab as a scope for further lookups, and checkInToday goes on from there to the queue.
 * The locators are resolved again at each use, so one made before a page change still works after
 * it. The backend lives in the page's memory, so a ticket drawn in a test lasts until the page is
 * loaded again.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { openSignIn, signInWithChip, signOut } from './support/app';
import { expectAccessible } from './support/axe';

/**
 * Looks inside the navigation landmark because a page can have a button of the same name, as the
 * empty queue page does with "Visits".
 */
const tab = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name, exact: true });
/**
 * Found by its index and not by its name, so the same locator serves both languages.
 */
const visitsTab = (page: Page) => page.locator('[data-tab="2"]');
/**
 * Part of the card's text is enough: 'Olivia Bennett' would find a card that reads "Dr. Olivia
 * Bennett, MD".
 */
const card = (scope: Locator, doctor: string) => scope.getByTestId('appointment-card').filter({ hasText: doctor });
/** The page pushed above the shell. */
const pushed = (page: Page) => page.locator('[data-page-depth="1"]');
/** The bold value above a label of the queue's figure row. */
const figure = (page: Page, label: string) => pushed(page).getByText(label, { exact: true }).locator('xpath=preceding-sibling::*[1]');

/**
 * Uses the English tab name, so the Indonesian test makes its own way in. Waiting for the address
 * before returning lets callers look for cards straight away.
 */
async function openVisits(page: Page): Promise<Locator> {
  await openSignIn(page);
  await signInWithChip(page, 'patient');
  await tab(page, 'Visits').click();
  await expect(page).toHaveURL(/\/visits$/);
  return visitsTab(page);
}

/** Checks today's appointment in from the visits tab; the app moves on to the queue. */
async function checkInToday(page: Page): Promise<void> {
  const visits = await openVisits(page);
  const today = card(visits, 'Olivia Bennett');
  await today.getByRole('button', { name: 'Check in', exact: true }).click();
  await expect(page).toHaveURL(/\/queue$/);
}

test('check in from the visits tab and follow the number on my queue', async ({ page }) => {
  const visits = await openVisits(page);
  // Only active appointments, soonest first: today's visit, then the teleconsult in two days.
  await expect(visits.getByTestId('appointment-card')).toHaveCount(2);
  await expect(visits.getByTestId('appointment-card').first()).toContainText('Olivia Bennett');
  await expectAccessible(page, 'visits tab');

  await card(visits, 'Olivia Bennett').getByRole('button', { name: 'Check in', exact: true }).click();
  await expect(page).toHaveURL(/\/queue$/);
  await expect(page.getByRole('heading', { level: 1, name: 'My queue' })).toBeVisible();
  await expect(pushed(page).getByText('Your number')).toBeVisible();
  // The current number has the same shape, a letter and three digits, so first() keeps the locator
  // from matching two elements and failing.
  await expect(pushed(page).getByText(/^[A-Z]\d{3}$/).first()).toBeVisible();
  // Two patients wait before this one in the clinic; one is in consultation.
  await expect(figure(page, 'Ahead of you')).toHaveText('2');
  await expect(figure(page, 'Estimated wait')).toHaveText('16 min');
  await expect(figure(page, 'Current number')).toHaveText(/^[A-Z]001$/);
  await expect(pushed(page).getByText('Updates automatically every 10 seconds')).toBeVisible();
  await expectAccessible(page, 'my queue');

  // Back on the visits tab the card has moved on: checked in, with a way back to the queue.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  const today = card(visitsTab(page), 'Olivia Bennett');
  await expect(today.getByText('Checked in')).toBeVisible();
  await today.getByRole('button', { name: 'My queue', exact: true }).click();
  await expect(page).toHaveURL(/\/queue$/);
  // Coming back through the card shows the same place in the line, still two ahead.
  await expect(figure(page, 'Ahead of you')).toHaveText('2');
});

test('my queue moves when the desk calls the next patient', async ({ page }) => {
  // The ticket drawn here has to outlast the two changes of user below. The test therefore makes
  // no page load of its own in between, as that would restart the in-memory backend and lose the
  // ticket.
  await checkInToday(page);
  await expect(figure(page, 'Current number')).toHaveText(/^[A-Z]001$/);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await signOut(page, false);

  await signInWithChip(page, 'registration');
  await page.getByRole('button', { name: 'Queue board' }).click();
  await expect(page).toHaveURL(/\/s\/queue$/);
  // On the ancestor axis [1] means the nearest match, so this climbs from the clinic's name to its
  // own card, and "Call next" is pressed for that clinic and no other.
  const clinic = page.getByText('Internal Medicine', { exact: true }).locator('xpath=ancestor::*[contains(@class, "MuiCard-root")][1]');
  await clinic.getByRole('button', { name: 'Call next' }).click();
  await expect(page.getByText('Next patient called')).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await signOut(page, true);

  await signInWithChip(page, 'patient');
  // The shortcut tile; the ticket's card below it leads there too.
  await page.locator('[data-tab="0"]').getByRole('button', { name: 'My queue', exact: true }).first().click();
  // The oldest waiting ticket was called, so it is now the number shown as current.
  await expect(figure(page, 'Current number')).toHaveText(/^[A-Z]002$/);
  // The call moves the current number from 001 to 002, while the count ahead is expected to stay
  // at 2.
  await expect(figure(page, 'Ahead of you')).toHaveText('2');
});

test('without a ticket my queue says how to get one and leads to the visits tab', async ({ page }) => {
  await openSignIn(page);
  await signInWithChip(page, 'patient');
  // No first() here, unlike in the test above: without a ticket the tile is the one button of this
  // name on the tab, and a second would make the click fail.
  await page.locator('[data-tab="0"]').getByRole('button', { name: 'My queue', exact: true }).click();
  // The \s+ accepts a line break as well as a space between the two sentences.
  await expect(page.getByText(/^No active queue number\.\s+Check in from Visits when you arrive at the hospital\.$/)).toBeVisible();
  await expectAccessible(page, 'my queue, empty');
  await page.getByRole('button', { name: 'Visits', exact: true }).click();
  await expect(page).toHaveURL(/\/visits$/);
  await expect(tab(page, 'Visits')).toHaveAttribute('aria-current', 'page');
});

test("a teleconsultation's call screen counts its time and ends", async ({ page }) => {
  // The fake clock goes in before the app loads, so the timers the app starts later run on it.
  // Until it is paused, time passes as usual.
  await page.clock.install();
  const visits = await openVisits(page);
  await card(visits, 'Priya Raman').getByRole('button', { name: 'Join' }).click();
  await expect(page).toHaveURL(/\/tele\/\d+$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Teleconsult' })).toBeVisible();
  await expect(pushed(page).getByText('Dr. Priya Raman, MD')).toBeVisible();
  await expect(page.getByText('Ready to connect')).toBeVisible();
  await expectAccessible(page, 'teleconsult');

  // The clock can only be moved forward, and the page's time runs on while the test works. A
  // target one minute ahead is sure to lie in its future. From here time stands still, so the call
  // can be seen at exactly 0:00.
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.getByRole('button', { name: 'Start video call' }).click();
  await expect(page.getByText('Connected - 0:00')).toBeVisible();
  // Runs the page's timers through seven seconds without waiting for them, which takes the counter
  // from 0:00 to 0:07.
  await page.clock.runFor(7_000);
  await expect(page.getByText('Connected - 0:07')).toBeVisible();
  const mute = page.getByRole('button', { name: 'Mute' });
  await mute.click();
  await expect(mute).toHaveAttribute('aria-pressed', 'true');
  // Time flows again for the accessibility check, which itself waits 350 ms. The counter may
  // therefore pass 0:07 before the call ends, and the closing message is accepted from 0:07 to
  // 0:09.
  await page.clock.resume();
  await expectAccessible(page, 'teleconsult, connected');

  await page.getByRole('button', { name: 'End call' }).click();
  await expect(page.getByText(/^Call ended \(0:0[7-9]\)\. Your doctor will send notes and a prescription\.$/)).toBeVisible();
  await expect(page).toHaveURL(/\/visits$/);
});

test('a past visit shows its diagnoses and prescriptions, and a review is sent once', async ({ page }) => {
  const visits = await openVisits(page);
  await page.getByRole('button', { name: 'History', exact: true }).click();
  const row = visits.getByRole('button').filter({ hasText: 'Essential hypertension' });
  await expect(row).toContainText('Dr. Olivia Bennett, MD');
  await expectAccessible(page, 'visits history');
  await row.click();
  await expect(page).toHaveURL(/\/visit\/\d+$/);

  await expect(page.getByText('I10  Essential hypertension')).toBeVisible();
  await expect(page.getByText('BP: 156/96')).toBeVisible();
  await expect(page.getByText(/^Prescription RX-\d+$/)).toBeVisible();
  // The order numbers are matched by pattern, so the check pins how many results the visit has and
  // not their ids.
  await expect(page.getByText(/^Result O-\d+$/)).toHaveCount(2);
  await expect(page.getByText('Invoice', { exact: true })).toBeVisible();
  await expectAccessible(page, 'visit detail');

  await page.getByRole('button', { name: 'Rate this visit' }).click();
  const dialog = page.getByRole('dialog', { name: 'Rate this visit' });
  await dialog.getByRole('button', { name: '4', exact: true }).click();
  await dialog.getByRole('textbox', { name: 'Tell us about your visit' }).fill('Clear advice, on time.');
  await expectAccessible(page, 'review dialog');
  // Two quick presses must still end in one thank-you and a closed dialog. A second notice shown
  // beside the first would make the next locator match twice and fail.
  await dialog.getByRole('button', { name: 'Submit' }).dblclick();
  await expect(page.getByText('Thank you! Your review awaits moderation.')).toBeVisible();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The name is matched as a part, so the prescription's number need not be known.
  await page.getByRole('button', { name: 'Prescription RX-', exact: false }).first().click();
  await expect(page).toHaveURL(/\/prescriptions\/\d+$/);
});

test.describe('Indonesian', () => {
  test.use({ startPrefs: { lang: 'id', onboarded: true, tourDone: true } });

  test('the visits tab, my queue and the call screen speak Indonesian; the fixed labels stay', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Pasien (aplikasi)', exact: true }).click();
    await expect(page).toHaveURL(/\/home$/);
    await tab(page, 'Kunjungan').click();
    const visits = visitsTab(page);
    await expect(visits.getByRole('heading', { level: 1, name: 'Kunjungan' })).toBeVisible();
    // The upcoming list is the one selected at first, so the cards below can be used without
    // choosing a filter.
    await expect(visits.getByRole('button', { name: 'Mendatang', exact: true })).toHaveAttribute('aria-pressed', 'true');

    await card(visits, 'Rina Kusumawati').getByRole('button', { name: 'Check-in', exact: true }).click();
    await expect(page).toHaveURL(/\/queue$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Antrean saya' })).toBeVisible();
    await expect(pushed(page).getByText('Nomor Anda')).toBeVisible();
    await expect(pushed(page).getByText('Nomor saat ini')).toBeVisible();
    // This label, the "min" of the wait and the call's status texts are expected in English here
    // too.
    await expect(figure(page, 'Ahead of you')).toHaveText('2');
    await expect(figure(page, 'Perkiraan waktu tunggu')).toHaveText('16 min');
    await expect(pushed(page).getByText('Diperbarui otomatis setiap 10 detik')).toBeVisible();
    await expectAccessible(page, 'my queue (id)');
    await page.getByRole('button', { name: 'Kembali', exact: true }).click();

    await card(visits, 'Dewi Anggraini').getByRole('button', { name: 'Gabung' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Telekonsultasi' })).toBeVisible();
    await expect(page.getByText('Ready to connect')).toBeVisible();
    await page.getByRole('button', { name: 'Mulai panggilan video' }).click();
    await page.getByRole('button', { name: 'Akhiri panggilan' }).click();
    // The clock is real in this test, so any length under ten seconds is accepted.
    await expect(page.getByText(/^Call ended \(0:0\d\)\. Your doctor will send notes and a prescription\.$/)).toBeVisible();
  });
});

test.describe('dark mode', () => {
  // With dark set before the first load, the accessibility checks read contrast on the dark
  // colours.
  test.use({ startPrefs: { lang: 'en', onboarded: true, tourDone: true, dark: true } });

  test('the visits tab, my queue, the call and a visit stay readable', async ({ page }) => {
    await checkInToday(page);
    await expect(figure(page, 'Ahead of you')).toHaveText('2');
    await expectAccessible(page, 'my queue, dark');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expectAccessible(page, 'visits tab, dark');
    await card(visitsTab(page), 'Priya Raman').getByRole('button', { name: 'Join' }).click();
    await page.getByRole('button', { name: 'Start video call' }).click();
    await expectAccessible(page, 'teleconsult, dark');
    await page.getByRole('button', { name: 'End call' }).click();
    // Ending the call has led back to the visits tab, so the history can be opened from here.
    await page.getByRole('button', { name: 'History', exact: true }).click();
    await visitsTab(page).getByRole('button').filter({ hasText: 'Essential hypertension' }).click();
    await expect(pushed(page).getByText('BP: 156/96')).toBeVisible();
    await expectAccessible(page, 'visit detail, dark');
  });
});
