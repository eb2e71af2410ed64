/*
 * Tests what a user sees and can do before the app's code has run, and that the app then carries
 * it on. Most tests hold the scripts back, act on the drawn page, check that it is still there,
 * then release the scripts and check the result. The hold must be in place before the page is
 * opened. Default settings get a drawn sign-in or onboarding page, while English or dark mode gets
 * a splash.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { expectAccessible } from './support/axe';

/** Holds the app's code back until the returned function is called. */
async function holdScripts(page: Page): Promise<() => void> {
  // A placeholder so that the variable has a value for the type checker. The promise's callback
  // runs at once and replaces it, so the function returned below is the real one.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  // Each script request waits on the same promise, so one call frees them all, and requests made
  // after it pass straight through.
  await page.route('**/assets/*.js', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** A phone four times slower than this machine, as the first page is tuned for. */
async function slowDown(page: Page): Promise<void> {
  // Throttling goes through the DevTools protocol, which ties these tests to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/**
 * The attribute's value names the drawn page. Once nothing matches, the app has taken over.
 */
const drawn = (page: Page) => page.locator('#root > [data-drawn]');

test.describe('a returning user in the default settings', () => {
  // No language is set, and the texts expected below are Indonesian: that is the default.
  test.use({ startPrefs: { onboarded: true, tourDone: true } });

  test.beforeEach(async ({ page }) => slowDown(page));

  test('sees the sign-in page before the app has run, and the app takes it over as it was', async ({ page }) => {
    const release = await holdScripts(page);
    // Returns as soon as the response arrives. Waiting for the load event, the default, would hang
    // on the held scripts.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByText('Selamat datang kembali')).toBeVisible();
    await expect(drawn(page)).toHaveAttribute('data-drawn', 'signIn');
    // Typing works before the app is there, and the password can be shown.
    const name = page.getByLabel('Nama pengguna');
    // Empties the field first, then types key by key, as a user would.
    await name.fill('');
    await name.pressSequentially('dokter');
    await page.getByLabel('Kata sandi', { exact: true }).fill('rahasia');
    await page.locator('[data-adornment="end"] button').click();
    // Puts the focus back after the password button. End then fixes the caret behind the last
    // letter, wherever the click landed, so that the X typed later gives "dokterX".
    await name.click();
    await name.press('End');
    // Proves that everything so far happened without the app.
    await expect(drawn(page)).toHaveCount(1);

    release();
    // Must come before the checks below: the drawn fields have the same labels and would satisfy
    // them too early.
    await expect(drawn(page)).toHaveCount(0);
    await expect(page.getByLabel('Nama pengguna')).toHaveValue('dokter');
    await expect(page.getByLabel('Kata sandi', { exact: true })).toHaveValue('rahasia');
    // The password was made visible on the drawn page, and the app has to keep it so.
    await expect(page.getByLabel('Kata sandi', { exact: true })).toHaveAttribute('type', 'text');
    // The focus stays in the field, and typing goes on where it was.
    await expect(page.getByLabel('Nama pengguna')).toBeFocused();
    await page.keyboard.type('X');
    await expect(page.getByLabel('Nama pengguna')).toHaveValue('dokterX');
    await expect(page).toHaveURL(/\/login$/);
    await expectAccessible(page, 'sign-in page after the drawn one');
  });

  test('a demo chip tapped before the app is live signs that role in once it is, however many taps', async ({ page }) => {
    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    const chip = page.locator('[data-role="doctor"]');
    await chip.tap();
    // Taken: the drawn page shows it as the app's busy page would, and a second tap does nothing.
    await expect(chip).toBeDisabled();
    // Sends the click directly, since tap would wait for the button to be enabled.
    await page.locator('[data-role="patient"]').dispatchEvent('click');
    await expect(drawn(page)).toHaveCount(1);

    release();
    // Tells the roles apart: the doctor lands on /s/home, the patient on /home, which this pattern
    // does not match.
    await expect(page).toHaveURL(/\/s\/home$/);
    await expect(page.getByRole('navigation')).toBeVisible();
  });

  test('"Masuk" pressed before the app is live signs in with what was typed', async ({ page }) => {
    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    await page.getByLabel('Nama pengguna').fill('cashier');
    await page.getByLabel('Kata sandi', { exact: true }).fill('cashier123');
    await page.locator('button[aria-label="Masuk"]').tap();
    // The press must not navigate or submit by itself; it waits for the app.
    await expect(drawn(page)).toHaveCount(1);

    release();
    await expect(page).toHaveURL(/\/s\/home$/);
    await expect(page.getByRole('navigation')).toBeVisible();
  });

  test('Enter in the password before the app is live signs in, and a refusal is shown in the fields as typed', async ({ page }) => {
    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    await page.getByLabel('Nama pengguna').fill('patient');
    // Enter in the username only moves on to the password; Enter there submits.
    await page.getByLabel('Nama pengguna').press('Enter');
    await expect(page.getByLabel('Kata sandi', { exact: true })).toBeFocused();
    await page.getByLabel('Kata sandi', { exact: true }).fill('salah');
    await page.getByLabel('Kata sandi', { exact: true }).press('Enter');

    release();
    await expect(page.getByRole('alert')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByLabel('Kata sandi', { exact: true })).toHaveValue('salah');
  });

  test('a chip tapped while the page is still starting, without holding its code, signs in', async ({ page }) => {
    // With nothing held, the tap may fall before or after the app takes over, and must sign in
    // either way.
    await page.goto('/', { waitUntil: 'commit' });
    await page.locator('[data-role="patient"]').tap();
    // Compares the whole path, because a pattern ending in /home would accept the staff's /s/home
    // as well.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
    await expect(page.getByRole('navigation')).toBeVisible();
  });
});

test.describe('a first visit', () => {
  // No flags at all, so onboarding has not been seen yet.
  test.use({ startPrefs: {} });

  test.beforeEach(async ({ page }) => slowDown(page));

  test('sees onboarding before the app has run, and a tap on it acts once the app is there', async ({ page }) => {
    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(drawn(page)).toHaveAttribute('data-drawn', 'onboarding');
    await expect(page.getByRole('heading', { name: 'Layanan kesehatan yang sesuai dengan hidup Anda' })).toBeVisible();
    await page.getByRole('button', { name: 'Berikutnya', exact: true }).tap();

    release();
    await expect(drawn(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Tanpa lama di ruang tunggu' })).toBeVisible();
    await expect(page).toHaveURL(/\/onboarding$/);
  });

  test('swipes on the drawn onboarding turn its pages once the app is there', async ({ page }) => {
    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    const box = (await page.getByTestId('onboarding-pager').boundingBox())!;
    // Two swipes to the left, each 240 pixels in four moves, made while the app is held back. Both
    // must count for "Mulai" to appear.
    for (let i = 0; i < 2; i++) {
      await page.mouse.move(box.x + 300, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + 60, box.y + box.height / 2, { steps: 4 });
      await page.mouse.up();
    }
    await expect(drawn(page)).toHaveCount(1);

    release();
    await expect(page.getByRole('button', { name: 'Mulai', exact: true })).toBeVisible();
  });
});

// Each row differs from the defaults in one setting, language or dark mode, and so gets the
// splash. The title and brand follow the language, which the dark row leaves at Indonesian.
for (const [who, prefs, title, brand] of [
  ['in English', { lang: 'en', onboarded: true, tourDone: true }, 'Welcome back', 'Mervale'],
  ['in dark mode', { onboarded: true, tourDone: true, dark: true }, 'Selamat datang kembali', 'Sentosari'],
] as const) {
  test.describe(`a returning user ${who}`, () => {
    test.use({ startPrefs: prefs });

    test('sees the splash until the app draws the page in their settings', async ({ page }) => {
      const release = await holdScripts(page);
      await page.goto('/', { waitUntil: 'commit' });
      const splash = page.getByTestId('splash');
      await expect(splash).toBeVisible();
      await expect(splash.getByText(brand)).toBeVisible();
      // The splash's gradient, edge to edge.
      const box = (await splash.boundingBox())!;
      // Assumes a viewport 412 pixels wide.
      expect(box.width).toBe(412);
      expect(await splash.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('linear-gradient');
      // The splash is already visible here and the scripts are still held, so a title now would
      // mean a page drawn in the wrong settings.
      await expect(page.getByText(title)).toHaveCount(0);
      release();
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await expect(splash).toHaveCount(0);
    });
  });
}
