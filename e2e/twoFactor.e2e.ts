/*
 * Exercises the account's security page against the running app: switching on two-factor sign-in
 * and using it, then changing a password. Each test first tries the wrong value and then the right
 * one, so a refusal is shown to leave the account usable.
 */
import { test, expect } from './support/fixtures';
import { openSignIn, signInWithChip, signOut } from './support/app';

test('an account with two-factor sign-in goes through the one-time-code page', async ({ page }) => {
  await openSignIn(page);
  await signInWithChip(page, 'cashier');

  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await page.getByRole('button', { name: 'Security' }).click();
  await expect(page).toHaveURL(/\/security$/);
  const toggle = page.getByRole('switch', { name: 'Two-factor sign in (OTP)' });
  await expect(toggle).not.toBeChecked();
  await toggle.click();
  await expect(page.getByText('Two-factor sign-in is on')).toBeVisible();
  await expect(toggle).toBeChecked();

  // Leaving and coming back shows what the server holds, not the flag read at sign-in.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Security' }).click();
  await expect(page.getByRole('switch', { name: 'Two-factor sign in (OTP)' })).toBeChecked();
  await page.getByRole('button', { name: 'Back' }).click();

  await signOut(page, true);
  // The chip is clicked directly because this sign-in stops at the code page instead of reaching
  // the home screen.
  await page.getByRole('button', { name: 'Billing cashier', exact: true }).click();
  await expect(page).toHaveURL(/\/otp$/);
  const demoLine = page.getByTestId('demo-code');
  await expect(demoLine).toHaveText(/^Demo code: \d{6}$/);
  // Dropping the non-digits turns "Demo code: 123456" into "123456". The text cannot be null here,
  // as the line before has matched it.
  const code = (await demoLine.textContent())!.replace(/\D/g, '');

  const field = page.getByLabel('Code');
  // The wrong code must differ from the real one, so 111111 steps in should the real one be
  // 000000.
  await field.fill('000000' === code ? '111111' : '000000');
  await page.getByRole('button', { name: 'Verify', exact: true }).click();
  await expect(page.getByRole('alert')).toBeVisible();
  await expect(page).toHaveURL(/\/otp$/);

  await field.fill(code);
  await field.press('Enter');
  await expect(page).toHaveURL(/\/s\/home$/);
});

test('a wrong current password is refused and changes nothing', async ({ page }) => {
  await openSignIn(page);
  await signInWithChip(page, 'patient');
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await page.getByRole('button', { name: 'Security' }).click();
  await page.getByRole('button', { name: 'Change password' }).click();
  // The locator is resolved at each use, so it also finds the sheet when it is opened a second
  // time.
  const sheet = page.getByRole('presentation').filter({ has: page.getByRole('heading', { name: 'Change password' }) });
  await sheet.getByRole('button', { name: 'Change', exact: true }).click();
  // Submitting the empty form marks both fields, hence two messages.
  await expect(sheet.getByText('Required')).toHaveCount(2);
  await sheet.getByLabel('Current password').fill('nope-nope');
  await sheet.getByLabel('New password (min. 6)').fill('brand-new-1');
  await sheet.getByRole('button', { name: 'Change', exact: true }).click();
  await expect(page.locator('[role="status"]')).toBeVisible();
  await expect(page.getByText('Password changed')).toHaveCount(0);

  await page.getByRole('button', { name: 'Change password' }).click();
  // The old password is accepted here only if the refused attempt left it in place.
  await sheet.getByLabel('Current password').fill('patient123');
  await sheet.getByLabel('New password (min. 6)').fill('brand-new-1');
  await sheet.getByRole('button', { name: 'Change', exact: true }).click();
  await expect(page.getByText('Password changed')).toBeVisible();
});
