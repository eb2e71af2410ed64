/*
 * Follows the manager and the administrator through the management screens: reports, reviews,
 * tickets, settings, messaging, the audit log, branding, users and permissions. Screens are opened
 * from tiles on the staff home page, so a test must go back there before it opens the next one.
 * Several tests then sign in as somebody else to show that a change reaches its audience, such as
 * a published review, a broadcast or a withdrawn permission.
 */
import type { Page } from '@playwright/test';
import { test, expect, openInApp } from './support/fixtures';
import { openSignIn, signInWithChip, signInWithForm, signOut } from './support/app';
import { expectAccessible } from './support/axe';

/**
 * Finds the first match of the text in the main area and climbs to the nearest enclosing card; [1]
 * on the ancestor axis counts from the inside out. The text must be one that stays on the card,
 * since the locator is resolved again at each use.
 */
function cardOf(page: Page, text: string | RegExp) {
  return page.getByRole('main').getByText(text).first().locator('xpath=ancestor::*[contains(@class,"MuiCard-root")][1]');
}

/**
 * The title matches by substring and the first hit is taken, so the tile must come before other
 * buttons whose names contain it.
 */
async function openTile(page: Page, title: string) {
  await page.getByRole('button', { name: title }).first().click();
}

async function back(page: Page) {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
}

test('the manager reads the reports as the sample data has them', async ({ page }) => {
  // The figures are the sample data's over the last days, so the day is fixed.
  await page.clock.setFixedTime(new Date(2026, 11, 26, 10, 0));
  // Month 11 is December, so the app starts on December 26, 2026.
  await openSignIn(page);
  await signInWithChip(page, 'manager');
  await openTile(page, 'Reports');
  await expect(page).toHaveURL(/\/s\/reports$/);
  const main = page.getByRole('main');
  await expect(main.getByText('68.0%')).toBeVisible();
  // Exact, because "3.8" could otherwise also match inside a longer figure.
  await expect(main.getByText('3.8', { exact: true })).toBeVisible();
  await expect(main.getByText('I10 Essential hypertension')).toBeVisible();
  await expect(main.getByText('40', { exact: true })).toBeVisible();
  await expect(main.getByText('$1,105.00')).toBeVisible();
  await expect(main.getByText('Private insurance')).toBeVisible();
  await expect(main.getByText('577')).toBeVisible();
  await expectAccessible(page, 'reports');

  await page.getByRole('button', { name: '30 days' }).click();
  // 577 belongs to the period shown first, so its disappearance marks the switch to 30 days; the
  // 68.0% below holds for both periods.
  await expect(main.getByText('577')).toHaveCount(0);
  await expect(main.getByText('68.0%')).toBeVisible();
});

test('the manager publishes a review and answers a ticket', async ({ page }) => {
  await openSignIn(page);
  await signInWithChip(page, 'manager');
  await openTile(page, 'Reviews');
  // The card is found by the doctor's name, which does not change when its state goes from Pending
  // to Visible.
  const review = cardOf(page, 'Dr. Priya Raman, MD');
  await expect(review.getByText('Pending')).toBeVisible();
  await expectAccessible(page, 'reviews');
  await review.getByRole('button', { name: 'Publish' }).click();
  await expect(review.getByText('Visible')).toBeVisible();
  await expect(review.getByRole('button', { name: 'Publish' })).toHaveCount(0);
  await expect(review.getByRole('button', { name: 'Hide' })).toBeVisible();
  await back(page);

  // The patient now reads it on the doctor's page.
  await signOut(page, true);
  await signInWithChip(page, 'patient');
  await openInApp(page, '/doctor/5');
  await expect(page.getByRole('main').getByText('Very helpful, thank you.')).toBeVisible();
  await openInApp(page, '/account');
  await signOut(page, false);
  await signInWithChip(page, 'manager');

  await openTile(page, 'Support tickets');
  const ticket = cardOf(page, 'Request a copy of my receipt');
  await expectAccessible(page, 'support tickets');
  await ticket.getByRole('button', { name: 'Reply' }).click();
  // The reply sheet takes its name from the ticket's subject.
  const sheet = page.getByRole('dialog', { name: 'Request a copy of my receipt' });
  await sheet.getByLabel('Reply').fill('We have e-mailed it to you.');
  await sheet.getByRole('button', { name: 'Send reply' }).click();
  // Looking only at entries marked as coming from staff keeps the text typed into the sheet from
  // matching.
  await expect(ticket.locator('[data-from="staff"]', { hasText: 'We have e-mailed it to you.' })).toBeVisible();
  await ticket.getByRole('button', { name: 'Close ticket' }).click();
  await expect(ticket.getByText('Closed')).toBeVisible();
  // A closed ticket offers no further reply.
  await expect(ticket.getByRole('button', { name: 'Reply' })).toHaveCount(0);
  await back(page);

});

test('the admin changes a setting and broadcasts to patients', async ({ page }) => {
  await openSignIn(page);
  await signInWithChip(page, 'admin');
  await openTile(page, 'Settings');
  const fee = cardOf(page, 'ER emergency fee');
  await expect(fee).toContainText('75');
  await expectAccessible(page, 'clinic settings');
  await fee.click();
  const editor = page.getByRole('dialog', { name: 'ER emergency fee' });
  await editor.getByLabel('Value').fill('');
  await editor.getByRole('button', { name: 'Save' }).click();
  // An empty value is refused inside the editor, which stays open, so the next value goes into the
  // same dialog.
  await expect(editor.getByText('Required')).toBeVisible();
  await editor.getByLabel('Value').fill('90');
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Saved', { exact: true })).toBeVisible();
  await expect(fee).toContainText('90');
  await back(page);
  // Opening the screen a second time shows that the 90 was kept and is not just left over from the
  // edit.
  await openTile(page, 'Settings');
  await expect(cardOf(page, 'ER emergency fee')).toContainText('90');
  await back(page);

  await openTile(page, 'Messaging');
  await expect(page.getByText('Appointment reminder')).toBeVisible();
  await expectAccessible(page, 'messaging');
  await page.getByRole('button', { name: 'Broadcast' }).click();
  const form = page.getByRole('dialog', { name: 'Broadcast a message' });
  await form.getByLabel('Message', { exact: true }).fill('The clinic closes early on Friday.');
  await form.getByRole('button', { name: 'Send to patients' }).click();
  // The number of patients is left open, as only the form of the notice matters.
  await expect(page.getByText(/^Sent to \d+ patients$/)).toBeVisible();
  await back(page);

  await openTile(page, 'Audit log');
  await expect(page.getByRole('main').locator('.MuiCard-root').first()).toBeVisible();
  await expectAccessible(page, 'audit log');
  // A filter made only of spaces must still leave entries in the list.
  await page.getByLabel('Filter by action').fill('  ');
  await expect(page.getByRole('main').locator('.MuiCard-root').first()).toBeVisible();
  await page.getByLabel('Filter by action').fill('setting');
  // The first card is looked up again on each retry, so the checks wait until the filtered list
  // has the entry for the fee saved above at its head.
  const entry = page.getByRole('main').locator('.MuiCard-root').first();
  await expect(entry).toContainText('Setting');
  await expect(entry).toContainText('er_fee=90');
  await page.getByLabel('Filter by action').fill('broadcast');
  await expect(page.getByRole('main').locator('.MuiCard-root').first()).toContainText('Broadcast');
  await page.getByLabel('Filter by action').fill('no such action');
  await expect(page.getByText('No entries')).toBeVisible();

  // The broadcast reaches the patients' notifications.
  await back(page);
  await signOut(page, true);
  await signInWithChip(page, 'patient');
  await openInApp(page, '/notifications');
  // The message may appear more than once, and a visibility check on several matches would fail,
  // hence first().
  await expect(page.getByRole('main').getByText('The clinic closes early on Friday.').first()).toBeVisible();
});

test('the admin rebrands the hospital, sees it on the sign-in and about pages, and restores it', async ({ page }) => {
  await openSignIn(page);
  await signInWithChip(page, 'admin');
  await openTile(page, 'Business profile');
  const name = page.getByLabel('Hospital name');
  await expect(name).toHaveValue('Mervale');
  await expectAccessible(page, 'business profile editor');

  // A colour name is not in the #RRGGBB form, so this save is refused and the form stays open for
  // the corrected values.
  await page.getByLabel('Primary colour (#RRGGBB)').fill('teal');
  await page.getByRole('button', { name: 'Save business profile' }).click();
  await expect(page.getByText('Use the form #RRGGBB')).toBeVisible();
  await name.fill('Harbor General');
  await page.getByLabel('Primary colour (#RRGGBB)').fill('#0F766E');
  await page.getByRole('button', { name: 'Save business profile' }).click();
  await expect(page.getByText('Business profile saved')).toBeVisible();

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await page.getByRole('button', { name: 'About us' }).click();
  await expect(page.getByRole('main').getByText('Harbor General').first()).toBeVisible();
  await back(page);
  await signOut(page, true);
  // The chosen #0F766E splits into 0F = 15, 76 = 118 and 6E = 110. The check runs after the
  // sign-out, so the colour has to reach visitors without a session.
  await expect(page.getByTestId('auth-band')).toHaveCSS('background-image', /rgb\(15, 118, 110\)/);

  await signInWithChip(page, 'admin');
  await openTile(page, 'Business profile');
  // A new session reads the saved name back before it is reset.
  await expect(page.getByLabel('Hospital name')).toHaveValue('Harbor General');
  await page.getByRole('button', { name: 'Restore defaults' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Defaults restored')).toBeVisible();
  await expect(page.getByLabel('Hospital name')).toHaveValue('Mervale');
});

test('the admin creates a cashier, who signs in; a permission switched off takes the tile away', async ({ page }) => {
  await openSignIn(page);
  await signInWithChip(page, 'admin');
  await openTile(page, 'Users and roles');
  await expect(page.getByText('@cashier')).toBeVisible();
  // Patient accounts are not listed here. The cashier's entry has been seen first, so the list is
  // known to be filled.
  await expect(page.getByText('@patient')).toHaveCount(0);
  await expectAccessible(page, 'users');

  await page.getByRole('button', { name: 'Add a user' }).click();
  const form = page.getByRole('dialog', { name: 'Add a user' });
  await form.getByLabel('Full name').fill('Nora Quinn');
  await form.getByLabel('Username').fill('nora');
  await form.getByRole('combobox', { name: 'Role' }).click();
  await page.getByRole('option', { name: 'Billing cashier' }).click();
  // Three characters are below the minimum of six, so the dialog stays open with a message.
  await form.getByLabel('Password (min. 6)').fill('abc');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form.getByText('At least 6 characters')).toBeVisible();
  // The spaces are deliberate: the sign-in below types the same 11 characters, and it would fail
  // if only one of the two sides trimmed them.
  await form.getByLabel('Password (min. 6)').fill(' pass word ');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('@nora')).toBeVisible();

  await page.getByRole('button', { name: 'Permission matrix' }).click();
  await expect(page).toHaveURL(/\/s\/permissions$/);
  await expectAccessible(page, 'permission matrix');
  // Each switch is named by module and role, so this one acts on cashiers as a group, including
  // the user just created.
  const tariffs = page.getByRole('switch', { name: 'tariffs · cashier' });
  await expect(tariffs).toBeChecked();
  await tariffs.click();
  await expect(tariffs).not.toBeChecked();
  // This grants the manager the users module, which the last part of the test depends on.
  await page.getByRole('switch', { name: 'users · manager' }).click();
  await expect(page.getByRole('switch', { name: 'users · manager' })).toBeChecked();
  // Two steps lead back: from the matrix to the users, then to the home page.
  await back(page);
  await back(page);

  await signOut(page, true);
  await signInWithForm(page, 'nora', ' pass word ');
  await expect(page).toHaveURL(/\/s\/home$/);
  // The Billing tile is awaited first, because the absence of Tariffs would also hold on a page
  // that has not drawn its tiles yet.
  await expect(page.getByRole('button', { name: 'Billing' }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tariffs' })).toHaveCount(0);

  // A manager given the users module may not hand out the administrator role or edit the matrix.
  await signOut(page, true);
  await signInWithChip(page, 'manager');
  await openTile(page, 'Users and roles');
  await page.getByText('@nurse').click();
  const edit = page.getByRole('dialog', { name: 'Edit user' });
  await edit.getByRole('combobox', { name: 'Role' }).click();
  // Seeing another role first proves that the list is open before the missing one is checked.
  await expect(page.getByRole('option', { name: 'Nurse' })).toBeVisible();
  await expect(page.getByRole('option', { name: 'Administrator' })).toHaveCount(0);
  // The first Escape closes the list of roles and the second the dialog.
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'Permission matrix' }).click();
  await expect(page.getByText('Only the administrator can change permissions.')).toBeVisible();
  // The switch is still shown to the manager, but it cannot be operated.
  await expect(page.getByRole('switch', { name: 'users · manager' })).toBeDisabled();
});

test.describe('in Indonesian', () => {
  test.use({ startPrefs: { lang: 'id', onboarded: true, tourDone: true } });

  test('the reports show rupiah and the payers by their codes', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    // The chip is clicked by its Indonesian label.
    await page.getByRole('button', { name: 'Manajer', exact: true }).click();
    await expect(page).toHaveURL(/\/s\/home$/);
    await page.getByRole('button', { name: 'Laporan' }).first().click();
    const main = page.getByRole('main');
    // Exact, so that only the bare code matches and not a longer payer name.
    await expect(main.getByText('BPJS', { exact: true })).toBeVisible();
    // Only digits and dots may follow "Rp" directly, as in Rp1.500; a space or a decimal comma
    // would not match.
    await expect(main.getByText(/^Rp[\d.]+$/).first()).toBeVisible();
    await expectAccessible(page, 'reports in Indonesian');
  });
});
