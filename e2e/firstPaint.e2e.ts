import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { expectAccessible } from './support/axe';

/** Holds the app's code back until the returned function is called. */
async function holdScripts(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/*.js', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test.describe('a returning user in the default settings', () => {
  test.use({ startPrefs: { onboarded: true, tourDone: true } });

  test('sees the sign-in page before the app has run, and it acts only once the app is there', async ({ page }) => {
    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    // Drawn into the page itself: shown, but nothing in it can be used yet.
    await expect(page.getByText('Selamat datang kembali')).toBeVisible();
    await expect(page.locator('button', { hasText: /^Masuk$/ })).toBeDisabled();
    await expect(page.locator('#root > fieldset[inert]')).toHaveCount(1);

    release();
    await expect(page.locator('#root > fieldset[inert]')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Selamat datang kembali' })).toBeVisible();
    await expectAccessible(page, 'sign-in page after the drawn one');
    await page.getByLabel('Nama pengguna').fill('patient');
    await page.getByRole('button', { name: 'Masuk', exact: true }).click();
    await expect(page).toHaveURL(/\/home$/);
  });
});

for (const [who, prefs, title] of [
  ['in English', { lang: 'en', onboarded: true, tourDone: true }, 'Welcome back'],
  ['in dark mode', { onboarded: true, tourDone: true, dark: true }, 'Selamat datang kembali'],
] as const) {
  test.describe(`a returning user ${who}`, () => {
    test.use({ startPrefs: prefs });

    test('waits for the app, which draws the page in their settings', async ({ page }) => {
      const release = await holdScripts(page);
      await page.goto('/', { waitUntil: 'commit' });
      await expect(page.locator('#root img')).toBeVisible();
      await expect(page.getByText(title)).toHaveCount(0);
      release();
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
    });
  });
}
