/*
 * Checks the sign-in page: a generated test for each demo role's chip, then one for the typed form
 * with its empty, refused and accepted cases. The form test runs in one page, so each attempt
 * starts from the fields the last one left.
 */
import { test, expect } from './support/fixtures';
import { openSignIn, roleChips, signInWithChip, type DemoRole } from './support/app';

/**
 * Object.keys yields plain strings, hence the cast. A role added to roleChips gets its own test.
 */
const roles = Object.keys(roleChips) as DemoRole[];

for (const role of roles) {
  test(`the ${role} chip signs that role in and lands on its shell`, async ({ page }) => {
    await openSignIn(page);
    // The chip ignores what the fields hold.
    await page.getByLabel('Username').fill('somebody');
    await page.getByLabel('Password', { exact: true }).fill('wrong');
    await signInWithChip(page, role);
    await expect(page.getByRole('navigation')).toBeVisible();
  });
}

test('the sign-in form checks its fields and shows the server refusal', async ({ page }) => {
  await openSignIn(page);
  await expect(page.getByText('Demo password: the role name followed by 123')).toBeVisible();
  // Spaces alone count as an empty username.
  await page.getByLabel('Username').fill('   ');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page.getByText('Enter your username and password')).toBeVisible();

  await page.getByLabel('Username').fill('patient');
  await page.getByLabel('Password', { exact: true }).fill('not-the-password');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page.getByRole('alert')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  // The failed call leaves the fields as typed.
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue('not-the-password');

  // The prefilled demo account signs in from the keyboard.
  await page.getByLabel('Password', { exact: true }).fill('patient123');
  // Only the password was retyped: the username is still "patient" from the refused attempt.
  await page.getByLabel('Password', { exact: true }).press('Enter');
  await expect(page).toHaveURL(/\/home$/);
});
