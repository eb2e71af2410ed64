/*
 * Covers the ways into an account without an existing password: registering, being refused because
 * the user name is taken, and resetting a password by code. Each test begins at the sign-in page
 * and submits real forms, checking the messages, the path reached and what the fields still hold.
 * The reset test finishes by signing in with the new password, which proves that the change was
 * stored.
 */
import { test, expect } from './support/fixtures';
import { openSignIn } from './support/app';

test('registration checks the form, then signs the new patient in', async ({ page }) => {
  // Months count from zero, so 4 is May. The clock is fixed before the page opens because the date
  // picker derives its starting year from it: 2026 - 30 = 1996.
  await page.clock.setFixedTime(new Date(2026, 4, 12, 9, 30));
  await openSignIn(page);
  await page.getByRole('button', { name: 'Create account', exact: true }).click();
  await expect(page).toHaveURL(/\/register$/);

  const submit = page.getByRole('button', { name: 'Create account', exact: true });
  // Trailing blanks do not count in a user name: "ab" has two characters and is refused, though
  // five were typed. Passwords are treated differently, as the next field shows.
  await page.getByLabel('Username').fill('ab   ');
  // Six blanks are a password of six characters.
  await page.getByLabel('Password').fill('      ');
  await submit.click();
  await expect(page.getByText('Required')).toBeVisible();
  await expect(page.getByText('At least 3 characters')).toBeVisible();
  await expect(page.getByText('At least 6 characters')).toHaveCount(0);
  await expect(page).toHaveURL(/\/register$/);

  await expect(page.getByTestId('dob-value')).toHaveText('-');
  await page.getByRole('button', { name: 'Date of birth' }).click();
  const picker = page.getByRole('dialog');
  // No date yet: the picker starts in the year thirty years back.
  await expect(picker.getByRole('radio', { name: '1996' })).toHaveAttribute('aria-checked', 'true');
  await picker.getByRole('radio', { name: '1990' }).click();
  await picker.getByRole('radio', { name: 'March' }).click();
  await picker.getByRole('gridcell', { name: '14' }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('dob-value')).toHaveText('Mar 14, 1990');

  await page.getByLabel('Full name').fill('  Nadia Putri  ');
  await page.getByLabel('Mobile number').fill('0812 000 111');
  await page.getByLabel('Username').fill('nadia.e2e');
  await page.getByLabel('Password').fill('secret 1');
  await submit.click();
  await expect(page).toHaveURL(/\/home$/);

  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await expect(page.getByText('Nadia Putri', { exact: true })).toBeVisible();
});

test('a user name already taken keeps the form as typed', async ({ page }) => {
  await openSignIn(page);
  await page.getByRole('button', { name: 'Create account', exact: true }).click();
  await page.getByLabel('Full name').fill('Second Patient');
  await page.getByLabel('Username').fill('patient');
  // Nine characters pass the length rule of six, so the alert is not about the password.
  await page.getByLabel('Password').fill('another-1');
  await page.getByRole('button', { name: 'Create account', exact: true }).click();
  await expect(page.getByRole('alert')).toBeVisible();
  await expect(page).toHaveURL(/\/register$/);
  await expect(page.getByLabel('Full name')).toHaveValue('Second Patient');
});

test('a password reset with the demo code lets the new password sign in', async ({ page }) => {
  await openSignIn(page);
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await expect(page).toHaveURL(/\/forgot$/);
  await page.getByRole('button', { name: 'Send code' }).click();
  await expect(page.getByText('Enter your username', { exact: true })).toBeVisible();
  // The blanks around the name must not prevent the account from being found. After the code is
  // sent the field is locked, which keeps name and code together.
  await page.getByLabel('Username').fill(' nurse ');
  await page.getByRole('button', { name: 'Send code' }).click();
  await expect(page.getByLabel('Username')).toBeDisabled();
  // Keeps only the digits, so any wording around the code drops out. A missing text becomes an
  // empty string, which the next check rejects before it could be typed in.
  const code = ((await page.getByTestId('demo-code').textContent()) ?? '').replace(/\D/g, '');
  expect(code).not.toBe('');
  await page.getByLabel('Code').fill(code);
  // Five characters, one too few. The code is entered only once, so this refusal must not use it
  // up.
  await page.getByLabel('New password').fill('short');
  await page.getByRole('button', { name: 'Update password' }).click();
  await expect(page.getByText('At least 6 characters')).toBeVisible();
  await page.getByLabel('New password').fill('nurse-new-1');
  await page.getByRole('button', { name: 'Update password' }).click();
  await expect(page.getByText('Password updated. Please sign in.')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);

  await page.getByLabel('Username').fill('nurse');
  await page.getByLabel('Password', { exact: true }).fill('nurse-new-1');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  // Staff land under /s/home, whereas the newly registered patient above landed on /home.
  await expect(page).toHaveURL(/\/s\/home$/);
});
