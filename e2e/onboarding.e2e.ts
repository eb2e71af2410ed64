/*
 * Walks through the first-run pages by button, by skipping and by swiping. With nothing stored,
 * the app goes to onboarding whether it is opened at the root or at the sign-in address, and
 * finishing or skipping leads to sign-in.
 */
import { test, expect } from './support/fixtures';

test.describe('a first run', () => {
  // Empty preferences replace the fixture's own for the whole block; stored ones with onboarded
  // set would pass these pages by.
  test.use({ startPrefs: {} });

  test('goes through onboarding to sign-in, and only once', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/onboarding$/);
    // Nothing stored yet: the app speaks Indonesian.
    await expect(page.getByRole('heading', { name: 'Layanan kesehatan yang sesuai dengan hidup Anda' })).toBeVisible();
    const button = page.getByRole('button', { name: 'Berikutnya', exact: true });
    await button.click();
    await expect(page.getByRole('heading', { name: 'Tanpa lama di ruang tunggu' })).toBeVisible();
    await button.click();
    await page.getByRole('button', { name: 'Mulai', exact: true }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('heading', { name: 'Selamat datang kembali' })).toBeVisible();

    // The reload shows that the finish was stored: kept only in memory, it would be lost here and
    // onboarding would open again.
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('skip finishes onboarding from the first page', async ({ page }) => {
    await page.goto('/login');
    await expect(page).toHaveURL(/\/onboarding$/);
    await page.getByRole('button', { name: 'Lewati', exact: true }).click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a swipe turns the page and the last page offers to get started', async ({ page }) => {
    await page.goto('/');
    const pager = page.getByTestId('onboarding-pager');
    // The page follows the finger once the app has taken over the drawn one (which only keeps whole swipes).
    await expect(page.locator('#root > [data-drawn]')).toHaveCount(0);
    await expect(pager).toBeVisible();
    const box = (await pager.boundingBox())!;
    // Drags from one x to another, measured from the pager's left edge, at half its height. The
    // moves in between make it a drag rather than a jump: 300 to 60 goes 240 pixels left, one page
    // forward.
    const swipe = async (from: number, to: number) => {
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + from, y);
      await page.mouse.down();
      await page.mouse.move(box.x + (from + to) / 2, y, { steps: 4 });
      await page.mouse.move(box.x + to, y, { steps: 4 });
      await page.mouse.up();
    };
    await swipe(300, 60);
    await swipe(300, 60);
    await expect(page.getByRole('button', { name: 'Mulai', exact: true })).toBeVisible();
    await swipe(60, 300);
    await expect(page.getByRole('button', { name: 'Berikutnya', exact: true })).toBeVisible();
  });
});
