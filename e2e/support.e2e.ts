/*
 * Exercises the patient's help page and support tickets: the common questions, the chat link,
 * opening a ticket, replying in its thread and reading the staff's answer. Tests reach the page
 * through openHelp and open tickets through createTicket, which leaves the outcome to its caller
 * because one test expects nothing to be sent. The staff test changes user twice in the same page
 * and carries the ticket's path along. The Indonesian test repeats the steps with its own labels,
 * since both helpers look for English text.
 */
import type { Page } from '@playwright/test';
import { test, expect, openInApp } from './support/fixtures';
import { signInWithChip, signOut } from './support/app';
import { expectAccessible } from './support/axe';
import { signInAsPatient, topPage } from './support/patient';


async function openHelp(page: Page): Promise<void> {
  await signInAsPatient(page);
  await openInApp(page, '/help');
  await expect(page.getByRole('heading', { name: 'Help & support' })).toBeVisible();
}

/** Opens a ticket through the help page's "New" dialog. */
async function createTicket(page: Page, subject: string, message: string): Promise<void> {
  // Returns right after the tap on Send without waiting for a result, so a caller must wait for
  // the notice or the new row before going on.
  await topPage(page).getByRole('button', { name: 'New' }).click();
  const dialog = page.getByRole('dialog', { name: 'New support ticket' });
  await dialog.getByLabel('Subject').fill(subject);
  await dialog.getByLabel('Message').fill(message);
  await dialog.getByRole('button', { name: 'Send' }).click();
}

test('the help page reaches the hospital and answers the common questions', async ({ page }) => {
  await openHelp(page);
  const main = topPage(page);
  // This ticket is there before any test creates one; the short-subject test below counts on it
  // being the only one.
  await expect(main.getByRole('button', { name: /Cannot see my lab result/ })).toContainText('Pending');
  const faq = main.getByRole('button', { name: 'How do I get my medicines delivered?' });
  // Checked while closed first, so that the answer seen afterwards is the result of the tap.
  await expect(faq).toHaveAttribute('aria-expanded', 'false');
  await faq.click();
  await expect(main.getByText('When the pharmacy marks your prescription as ready, choose Order delivery and track the courier.')).toBeVisible();
  await expectAccessible(page, 'help');

  // Nothing leaves the test machine: the chat service answers from here.
  await page.context().route('https://wa.me/**', (route) => route.fulfill({ contentType: 'text/plain', body: 'chat' }));
  // The wait starts before the tap and is awaited only after it: awaiting it here would hang, and
  // starting it later could miss the popup. The route above sits on the context because a page's
  // own route does not catch a popup's first request.
  const popup = page.waitForEvent('popup');
  await main.getByRole('button', { name: 'WhatsApp' }).click();
  const chat = await popup;
  await chat.waitForLoadState();
  expect(chat.url()).toBe('https://wa.me/15555550100');
  // The opened chat page must hold no reference back to the app's window.
  expect(await chat.evaluate(() => window.opener)).toBeNull();
  await chat.close();
});

test('a new ticket is opened and a reply tapped twice is posted once', async ({ page }) => {
  await openHelp(page);
  await createTicket(page, 'Bill question', 'Why was I charged twice?');
  await expect(page.getByRole('status')).toHaveText('Ticket created');
  const row = topPage(page).getByRole('button', { name: /Bill question/ });
  await expect(row).toContainText('Pending');
  await expectAccessible(page, 'help with the new ticket');

  await row.click();
  await expect(page.getByRole('heading', { name: /^TK-\d+$/ })).toBeVisible();
  const bubbles = topPage(page).getByTestId('ticket-message');
  // A list here demands exactly these bubbles: the ticket's message is the first and, so far, the
  // only one in the thread.
  await expect(bubbles).toHaveText(['Why was I charged twice?']);
  await expectAccessible(page, 'ticket thread');

  const field = topPage(page).getByRole('textbox', { name: 'Write a reply' });
  await field.fill('It was on the 3rd.');
  await topPage(page).getByRole('button', { name: 'Send' }).dblclick();
  // Waiting for the field to empty keeps a late clearing from wiping the next reply typed into it.
  await expect(field).toHaveValue('');
  // Replies reach the server in order: once the next one shows, a doubled first one would too.
  await field.fill('Thank you.');
  await field.press('Enter');
  // Both the order and the number are checked, so a second copy of the double-tapped reply would
  // make four bubbles and fail.
  await expect(bubbles).toHaveText(['Why was I charged twice?', 'It was on the 3rd.', 'Thank you.']);
  await expect(bubbles.last()).toHaveAttribute('data-from', 'patient');

  // A reply of blanks sends nothing and keeps nothing.
  await field.fill('   ');
  await topPage(page).getByRole('button', { name: 'Send' }).click();
  // A reply that is sent empties the field, so blanks still standing there show that this one was
  // not taken.
  await expect(field).toHaveValue('   ');
  await expect(bubbles).toHaveCount(3);
});

test('a subject under three characters sends nothing', async ({ page }) => {
  await openHelp(page);
  // The subject is four characters long with its spaces but two without them, so the limit of
  // three applies to the trimmed text.
  await createTicket(page, ' Hi ', 'Hello');
  // The dialog closes even though nothing is sent, and no notice appears. The single ticket row
  // left is the one that was there before.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('status')).toHaveCount(0);
  await expect(topPage(page).getByRole('button', { name: /TK-/ })).toHaveCount(1);
});

test('the thread shows the staff answer after the support desk replies', async ({ page }) => {
  await openHelp(page);
  await createTicket(page, 'Parking ticket', 'Is parking free for patients?');
  await expect(page.getByRole('status')).toHaveText('Ticket created');
  await topPage(page).getByRole('button', { name: /Parking ticket/ }).click();
  await expect(page).toHaveURL(/\/ticket\/\d+$/);
  // The ticket's number is known only once it exists, so its path is kept here for the patient's
  // second visit.
  const ticketPath = new URL(page.url()).pathname;

  await page.getByRole('button', { name: 'Back' }).click();
  await openInApp(page, '/account');
  // The flag tells which account address to expect: false for the patient's, true for the staff's.
  await signOut(page, false);
  await signInWithChip(page, 'admin');
  await openInApp(page, '/s/support');
  await expect(page.getByRole('heading', { name: 'Support tickets' })).toBeVisible();
  const card = topPage(page).locator('.MuiCard-root').filter({ hasText: 'Parking ticket' });
  await card.getByRole('button', { name: 'Reply' }).click();
  await page.getByLabel('Reply').fill('Yes, the first two hours are free.');
  await page.getByRole('button', { name: 'Send reply' }).click();
  // Waits until the answer shows on the card, so the sign-out does not overtake the reply being
  // sent.
  await expect(card).toContainText('Yes, the first two hours are free.');
  await openInApp(page, '/s/account');
  await signOut(page, true);

  await signInWithChip(page, 'patient');
  await openInApp(page, ticketPath);
  const bubbles = topPage(page).getByTestId('ticket-message');
  await expect(bubbles).toHaveText(['Is parking free for patients?', 'Yes, the first two hours are free.']);
  // The sender mark tells the two sides apart: the patient's own replies carry "patient" instead.
  await expect(bubbles.last()).toHaveAttribute('data-from', 'staff');
});

test.describe('in Indonesian', () => {
  test.use({ startPrefs: { lang: 'id', onboarded: true, tourDone: true } });

  test('a ticket is opened in Indonesian', async ({ page }) => {
    await signInAsPatient(page, 'id');
    await openInApp(page, '/help');
    await expect(page.getByRole('heading', { name: 'Bantuan & dukungan' })).toBeVisible();
    // The sample ticket's subject and status are both shown in translation.
    await expect(topPage(page).getByRole('button', { name: /Hasil lab tidak muncul/ })).toContainText('Tertunda');
    await topPage(page).getByRole('button', { name: 'Baru' }).click();
    const dialog = page.getByRole('dialog', { name: 'Tiket bantuan baru' });
    await dialog.getByLabel('Perihal').fill('Jadwal dokter');
    await dialog.getByLabel('Isi pesan').fill('Apakah dokter praktik hari Minggu?');
    await dialog.getByRole('button', { name: 'Kirim' }).click();
    await expect(page.getByRole('status')).toHaveText('Tiket dibuat');
    await expectAccessible(page, 'help (id)');
  });
});
