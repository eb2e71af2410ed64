/*
 * Opens paths directly in patient, staff and signed-out sessions and checks the address each one
 * ends on. A path outside the session's reach leads to that session's home page, or to sign-in
 * when there is no session.
 */
import { test, expect, openInApp } from './support/fixtures';
import { openSignIn, signInWithChip } from './support/app';

test('a patient cannot open a staff path', async ({ page }) => {
  await openSignIn(page);
  await signInWithChip(page, 'patient');
  for (const path of ['/s/billing', '/s/home', '/s/receipt/1', '/login']) {
    await openInApp(page, path);
    await expect(page).toHaveURL(/\/home$/);
  }
  await openInApp(page, '/about');
  await expect(page).toHaveURL(/\/about$/);
});

test('a staff member cannot open a patient path', async ({ page }) => {
  await openSignIn(page);
  await signInWithChip(page, 'cashier');
  for (const path of ['/home', '/bills', '/receipt/1', '/otp']) {
    await openInApp(page, path);
    await expect(page).toHaveURL(/\/s\/home$/);
  }
  for (const path of ['/about', '/security', '/s/receipt/1']) {
    await openInApp(page, path);
    // The path is anchored at its end only, since the address begins with the host.
    await expect(page).toHaveURL(new RegExp(`${path}$`));
  }
});

test('signed out, every signed-in path leads to sign-in', async ({ page }) => {
  await openSignIn(page);
  for (const path of ['/home', '/s/home', '/about', '/onboarding']) {
    await openInApp(page, path);
    await expect(page).toHaveURL(/\/login$/);
  }
});
