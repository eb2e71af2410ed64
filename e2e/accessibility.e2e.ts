/*
 * Walks through the app's screens and runs the accessibility check on each state it reaches. The
 * three helpers form one chain on a single page: the first ends on sign-in, the patient part
 * starts there and signs out again, and the staff part needs that sign-in page to begin. The chain
 * runs once in light and once in dark mode. Onboarding, the tour and the one-time code have tests
 * of their own because they need a different starting state.
 */
import type { Page } from '@playwright/test';
import { test, expect, openInApp } from './support/fixtures';
import { openSignIn, signInWithChip, signOut } from './support/app';
import { expectAccessible } from './support/axe';

async function checkAuthPages(page: Page) {
  await openSignIn(page);
  await expectAccessible(page, 'sign-in');
  await page.getByRole('button', { name: 'Create account' }).click();
  await expect(page).toHaveURL(/\/register$/);
  await expectAccessible(page, 'registration');
  // Without exact, a name matches any button that contains the word, whatever its case.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await expect(page).toHaveURL(/\/forgot$/);
  await expectAccessible(page, 'password reset');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
}

async function checkPatientPages(page: Page) {
  await signInWithChip(page, 'patient');
  await expectAccessible(page, 'patient shell');
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await expectAccessible(page, 'patient account');
  await page.getByRole('button', { name: 'Security' }).click();
  await expect(page).toHaveURL(/\/security$/);
  await expectAccessible(page, 'security');
  await page.getByRole('button', { name: 'Change password' }).click();
  // The sheet must be open before the check, or the page behind it would be checked instead.
  await expect(page.getByRole('dialog', { name: 'Change password' })).toBeVisible();
  await expectAccessible(page, 'a form sheet');
  await page.keyboard.press('Escape');
  // Back is pressed only once the sheet is gone, since an open one can cover the button.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'About us' }).click();
  await expect(page).toHaveURL(/\/about$/);
  await expectAccessible(page, 'about');
  await openInApp(page, '/receipt/1');
  // Waiting for the invoice number makes the check run on the loaded receipt, not on a page still
  // waiting for its data.
  await expect(page.getByTestId('receipt-sheet')).toContainText('INV-2001');
  await expectAccessible(page, 'receipt');
  await openInApp(page, '/account');
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Sign out of this device?' })).toBeVisible();
  await expectAccessible(page, 'a confirmation');
  // The confirming button has the same name as the one on the page, so it is looked up inside the
  // dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'Sign out', exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
}

async function checkStaffPages(page: Page) {
  await signInWithChip(page, 'admin');
  await expectAccessible(page, 'staff shell');
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await expect(page).toHaveURL(/\/s\/account$/);
  await expectAccessible(page, 'staff account');
}

for (const dark of [false, true]) {
  test.describe(dark ? 'in dark mode' : 'in light mode', () => {
    // These options apply to the enclosing describe block, which is why each colour mode gets a
    // block of its own.
    test.use({ startPrefs: { lang: 'en', onboarded: true, tourDone: true, dark } });

    test('the sign-in pages, both shells and their pages pass the accessibility check', async ({ page }) => {
      await checkAuthPages(page);
      await checkPatientPages(page);
      await checkStaffPages(page);
    });
  });
}

test.describe('a first run', () => {
  // With onboarding not marked as done and the tour still open, the root address leads to
  // onboarding and the tour appears after the sign-in.
  test.use({ startPrefs: { lang: 'en', tourDone: false } });

  test('onboarding and the guided tour pass the accessibility check', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/onboarding$/);
    await expectAccessible(page, 'onboarding');
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await signInWithChip(page, 'patient');
    await expect(page.getByTestId('tour').getByRole('heading', { name: 'Book in a minute' })).toBeVisible();
    await expectAccessible(page, 'tour');
  });
});

test('the one-time-code page passes the accessibility check', async ({ page }) => {
  await openSignIn(page);
  await signInWithChip(page, 'cashier');
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await page.getByRole('button', { name: 'Security' }).click();
  await page.getByRole('switch', { name: 'Two-factor sign in (OTP)' }).click();
  // The notice shows that the switch has taken effect before the session is ended.
  await expect(page.getByText('Two-factor sign-in is on')).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await signOut(page, true);
  // The chip is clicked directly because this sign-in stops at the code page instead of a home
  // page.
  await page.getByRole('button', { name: 'Billing cashier', exact: true }).click();
  await expect(page).toHaveURL(/\/otp$/);
  await expectAccessible(page, 'one-time code');
});
