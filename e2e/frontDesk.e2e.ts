/*
 * Drives the staff screens in a real browser: appointments, the queue board and the lobby display,
 * with one stop at the alerts. A hook freezes the page's clock before each test, so the date
 * labels and the lobby time can be compared with fixed text. The first test is one long chain in
 * which the slot label read while booking and the queue number read at check-in become the keys
 * for later checks, so its steps cannot be reordered. The remaining tests sign in on their own and
 * cover day stepping, status filters, Indonesian wording and the dark theme.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { openSignIn, signInWithChip, signOut } from './support/app';
import { expectAccessible } from './support/axe';

// A Wednesday morning: the sample day's queue is open and today's clinic hours lie ahead.
const MORNING = new Date(2026, 11, 16, 7, 30);

/**
 * The exact name keeps out a region whose name merely contains the clinic's. Buttons such as Call
 * next are looked up inside this region, so the click lands in the intended clinic.
 */
const clinicGroup = (page: Page, clinic: string) => page.getByRole('region', { name: clinic, exact: true });
/**
 * Matches the row by its data attribute, so the same number printed elsewhere on the page does not
 * count. The number goes into a quoted CSS selector as it is, which suits plain values such as
 * E002 but not one holding a double quote.
 */
const ticketRow = (page: Page, no: string) => page.locator(`[data-testid="ticket-row"][data-ticket="${no}"]`);

/**
 * Accepts either language, so the English and Indonesian tests share it. The anchors require the
 * whole name to match, and the click fails if two matching buttons are present at once.
 */
async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^(Back|Kembali)$/ }).click();
}

// Runs before the test opens a page, so the first render already sees the frozen date. Months
// count from zero in the Date constructor, so 11 is December. The date is built in the test
// process's time zone but formatted in the browser's, so the 7:30 checks need both to agree. Only
// the date stands still; timers keep running.
test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(MORNING);
});

test('registration books, checks in and calls a patient; the lobby shows the call; a doctor serves and closes it', async ({ page }) => {
  await openSignIn(page);
  await signInWithChip(page, 'registration');

  // The board of today, and the new-appointment form from its floating button.
  await page.getByRole('button', { name: 'Appointments', exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Appointments' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Wed, Dec 16, 2026' })).toBeVisible();
  await expect(page.getByTestId('appointment-card').first()).toBeVisible();
  await expectAccessible(page, 'appointments board');
  await page.getByRole('button', { name: 'New appointment' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'New appointment' })).toBeVisible();
  const book = page.getByRole('button', { name: 'Book appointment' });
  // The button is off while the form is empty. The locator is looked up afresh at each use, so the
  // later click on the same constant waits until the filled form has enabled it.
  await expect(book).toBeDisabled();

  await page.getByRole('button', { name: 'Choose a patient' }).click();
  await page.getByRole('button', { name: 'Mia Donovan  ·  RM-100077' }).click();
  await page.getByRole('button', { name: 'Choose a doctor' }).click();
  await page.getByRole('button', { name: 'Dr. Olivia Bennett, MD  ·  Internal Medicine' }).click();
  await expect(page.getByText('Internal Medicine  ·  $180.00')).toBeVisible();
  await expect(page.getByText('Free times')).toBeVisible();
  // Keeps chips that are not disabled and whose text holds AM or PM, then takes the last of them.
  // It is resolved again at the click, so reading the label and clicking hit the same chip only
  // while the list of times stays as it is.
  const freeSlot = page.locator('.MuiChip-root:not(.Mui-disabled)').filter({ hasText: /AM|PM/ }).last();
  // Which time comes last depends on the sample data, so the label is remembered here and looked
  // for on the board's card after booking.
  const slotLabel = await freeSlot.innerText();
  await freeSlot.click();
  // Changes the visit type and then changes it back, so the booking goes through with In person as
  // the final choice.
  await page.getByRole('button', { name: 'Teleconsult' }).click();
  await page.getByRole('button', { name: 'In person' }).click();
  await page.getByLabel('Complaint').fill('  Persistent cough  ');
  await expectAccessible(page, 'new appointment');
  await book.click();
  await expect(page.getByRole('status')).toHaveText('Appointment booked');
  await expect(page.getByRole('heading', { level: 1, name: 'Appointments' })).toBeVisible();

  // The new appointment is on the board; checking it in gives it a queue number.
  const card = page.getByTestId('appointment-card').filter({ hasText: 'Mia Donovan' });
  await expect(card).toContainText(slotLabel);
  await expect(card).toContainText('Persistent cough');
  await expect(card).toContainText('Booked');
  // Climbs from the test-id element to the card around it, because the action buttons are looked
  // up in the whole card. The test-id element has to lie inside the MUI card for this to match.
  const cardBox = page.locator('.MuiCard-root').filter({ has: card });
  await cardBox.getByRole('button', { name: 'Check in' }).click();
  await expect(page.getByRole('status')).toContainText('Checked in');
  await expect(card).toContainText('Checked in');
  // Once checked in, the appointment offers neither action again. A count of zero is retried until
  // the buttons have gone, so no separate wait is needed.
  await expect(cardBox.getByRole('button', { name: 'Check in' })).toHaveCount(0);
  await expect(cardBox.getByRole('button', { name: 'No-show' })).toHaveCount(0);
  // The anchored pattern accepts only a text that is entirely a ticket number, such as E002. The
  // number is read rather than written down, and it identifies this patient on the queue board, in
  // the lobby and at the end of the test.
  const number = (await card.getByText(/^E\d{3}$/).innerText()).trim();

  // The queue board shows the ticket in its clinic.
  await back(page);
  await page.getByRole('button', { name: 'Queue board', exact: true }).click();
  const medicine = clinicGroup(page, 'Internal Medicine');
  await expect(ticketRow(page, number)).toContainText('Mia Donovan');
  await expect(medicine).toContainText('3 waiting');
  await expectAccessible(page, 'queue board');

  // Call next, tapped twice quickly, calls exactly one patient: the oldest waiting one.
  await medicine.getByRole('button', { name: 'Call next' }).dblclick();
  await expect(page.getByRole('status')).toHaveText('Next patient called');
  // The clinic had 3 waiting, so one call leaves 2. Had the second click of the double click
  // called someone too, the count would read 1. The rows below confirm which ticket moved: E002 is
  // called while E003 still waits.
  await expect(medicine).toContainText('2 waiting');
  await expect(ticketRow(page, 'E002')).toContainText('Called');
  await expect(ticketRow(page, 'E002')).toContainText('Room R-101');
  await expect(ticketRow(page, 'E003')).toContainText('Waiting');

  // The lobby display shows the call.
  await page.getByRole('button', { name: 'Lobby display' }).click();
  // The clinic name picks out one calling tile, so a call from another clinic cannot satisfy the
  // ticket and room checks.
  const calling = page.getByTestId('lobby-calling').filter({ hasText: 'Internal Medicine' });
  await expect(calling).toContainText('E002');
  await expect(calling).toContainText('→ Room R-101');
  // The count is left open and only the shape of the line is checked, with two spaces on each side
  // of the dot.
  await expect(page.getByText(/^NEXT IN LINE {2}· {2}\d+ waiting$/)).toBeVisible();
  await expect(page.getByTestId('lobby-next').filter({ hasText: number })).toBeVisible();
  // Follows from the frozen 7:30 morning. The Indonesian test expects the same moment as 07:30.
  await expect(page.getByTestId('lobby-clock')).toHaveText('7:30 AM');
  await expectAccessible(page, 'lobby display');

  // A doctor serves and closes the called ticket from the queue board.
  await back(page);
  await back(page);
  await signOut(page, true);
  // The doctor works on the ticket that registration has just called, so the queue has to survive
  // the change of user within this page.
  await signInWithChip(page, 'doctor');
  await page.getByRole('button', { name: 'Queue board', exact: true }).click();
  await page.getByRole('button', { name: 'Status: E002' }).click();
  await page.getByRole('menuitem', { name: 'In consultation' }).click();
  await expect(page.getByRole('status')).toHaveText('Updated');
  await expect(ticketRow(page, 'E002')).toContainText('In consultation');
  await page.getByRole('button', { name: 'Status: E002' }).click();
  await page.getByRole('menuitem', { name: 'Done' }).click();
  // A ticket marked Done leaves the board. The check after it, that the new patient's row is still
  // there, shows that only this ticket went and the board was not simply emptied.
  await expect(ticketRow(page, 'E002')).toHaveCount(0);
  await expect(ticketRow(page, number)).toBeVisible();
});

test('the board steps through days and filters by status; a dismissed cancel changes nothing; no-show marks it', async ({ page }) => {
  await openSignIn(page);
  await signInWithChip(page, 'registration');
  await page.getByRole('button', { name: 'Appointments', exact: true }).click();
  const cards = page.getByTestId('appointment-card');
  await expect(cards.first()).toBeVisible();
  // Counting does not wait for anything, which is why the first card is awaited before it. The
  // number is the baseline: the Booked filter must show fewer cards and All must bring back
  // exactly this many.
  const today = await cards.count();

  // No appointment of the sample day is done yet, so this filter gives the empty message. That
  // empty list also matters for the next step, where a visible card can no longer be a leftover
  // from the unfiltered board.
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await expect(page.getByText('No appointments on this day')).toBeVisible();
  await page.getByRole('button', { name: 'Booked', exact: true }).click();
  await expect(cards.first()).toBeVisible();
  expect(await cards.count()).toBeLessThan(today);
  // Reads the texts once without retrying. This is sound because the list was empty before the
  // Booked filter was chosen, so the cards on show belong to that filter.
  for (const text of await cards.allInnerTexts()) expect(text).toContain('Booked');
  await page.getByRole('button', { name: 'All', exact: true }).click();
  await expect(cards).toHaveCount(today);

  await page.getByRole('button', { name: 'Next day' }).click();
  await expect(page.getByRole('button', { name: 'Thu, Dec 17, 2026' })).toBeVisible();
  // From Thursday the 17th, two steps back pass Wednesday and reach Tuesday the 15th. The single
  // step forward afterwards returns to Wednesday, the day the cancel and no-show steps use.
  await page.getByRole('button', { name: 'Previous day' }).click();
  await page.getByRole('button', { name: 'Previous day' }).click();
  await expect(page.getByRole('button', { name: 'Tue, Dec 15, 2026' })).toBeVisible();
  await page.getByRole('button', { name: 'Next day' }).click();

  // Cancel asks first; dismissing leaves the appointment booked.
  const booked = page.locator('.MuiCard-root').filter({ has: page.getByRole('button', { name: 'No-show' }) }).first();
  // Takes the first paragraph of the card as the patient's name. It must be read now, while the
  // card can still be found by its No-show button.
  const patient = (await booked.locator('p').first().innerText()).trim();
  // Finds the card by name from here on. The earlier locator depends on the No-show button, so
  // after marking it would move to the next booked card or match nothing. The name has to occur on
  // one card only.
  const card = page.locator('.MuiCard-root').filter({ hasText: patient });
  await booked.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(page.getByRole('dialog')).toContainText('Cancel this appointment?');
  // Inside the dialog, Cancel dismisses the question, while the button of the same name on the
  // card asked it. Searching within the dialog keeps the two apart.
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(card).toContainText('Booked');
  await card.getByRole('button', { name: 'No-show' }).click();
  await expect(page.getByRole('status')).toHaveText('Marked as no-show');
  await expect(card).toContainText('No-show');
  // No-show is an end state on the board: the card stays but offers no further action.
  await expect(card.getByRole('button')).toHaveCount(0);
});

test.describe('in Indonesian', () => {
  test.use({ startPrefs: { lang: 'id', onboarded: true, tourDone: true } });

  test('the board, the queue board and the lobby display speak Indonesian, with a 24-hour clock', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Pendaftaran', exact: true }).click();
    await expect(page).toHaveURL(/\/s\/home$/);
    await page.getByRole('button', { name: 'Janji temu', exact: true }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Janji temu' })).toBeVisible();
    // The same frozen Wednesday, written with Indonesian day and month names.
    await expect(page.getByRole('button', { name: 'Rab, 16 Des 2026' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Semua', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('appointment-card').first()).toContainText('08:30');
    await expect(page.getByRole('button', { name: 'Janji temu baru' })).toBeVisible();
    await expectAccessible(page, 'appointments board (id)');
    await back(page);
    await page.getByRole('button', { name: 'Papan antrean', exact: true }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Papan antrean' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Panggil berikutnya' }).first()).toBeVisible();
    await expect(page.getByText(/\d+ menunggu/).first()).toBeVisible();
    await expectAccessible(page, 'queue board (id)');
    await page.getByRole('button', { name: 'Layar lobi' }).click();
    await expect(page.getByText('SEDANG DIPANGGIL')).toBeVisible();
    await expect(page.getByTestId('lobby-clock')).toHaveText('07:30');
    await expect(page.getByTestId('lobby-calling').first()).toContainText('→ Ruang');
    await expectAccessible(page, 'lobby display (id)');
  });
});

test.describe('in dark mode', () => {
  test.use({ startPrefs: { lang: 'en', onboarded: true, tourDone: true, dark: true } });

  // On each screen a piece of its content is awaited before the accessibility check, since that
  // check judges only what is rendered at that moment.
  test('the alerts, the board, the form, the queue board and the lobby display stay readable', async ({ page }) => {
    await openSignIn(page);
    await signInWithChip(page, 'registration');
    await page.getByRole('button', { name: /^Alerts/ }).click();
    await expect(page.getByTestId('alert-card').first()).toBeVisible();
    await expectAccessible(page, 'alerts (dark)');
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await page.getByRole('button', { name: 'Appointments', exact: true }).click();
    await expect(page.getByTestId('appointment-card').first()).toBeVisible();
    await expectAccessible(page, 'appointments board (dark)');
    await page.getByRole('button', { name: 'New appointment' }).click();
    await page.getByRole('button', { name: 'Choose a doctor' }).click();
    await page.getByRole('button', { name: /^Dr\. Olivia Bennett/ }).click();
    await expect(page.getByText('Free times')).toBeVisible();
    await expectAccessible(page, 'new appointment (dark)');
    // One step leaves the form for the appointments board and the next leaves the board for the
    // staff home, where the Queue board button is.
    await back(page);
    await back(page);
    await page.getByRole('button', { name: 'Queue board', exact: true }).click();
    await expect(page.getByTestId('clinic-group').first()).toBeVisible();
    await expectAccessible(page, 'queue board (dark)');
    await page.getByRole('button', { name: 'Lobby display' }).click();
    await expect(page.getByTestId('lobby-calling').first()).toBeVisible();
    await expectAccessible(page, 'lobby display (dark)');
  });
});
