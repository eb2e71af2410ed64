/*
 * Plays the first-run tour in the browser, once to its last card and once cut short by the system
 * back. The start preferences leave the tour unfinished, and the fixture writes them only on the
 * first document of a test, so what the app stores about the tour later outlives sign-outs and the
 * reload. The first test rests on that: its later sign-ins must find no tour until it is replayed.
 */
import { test, expect } from './support/fixtures';
import { openSignIn, signInWithChip, signOut } from './support/app';

test.describe('the guided tour', () => {
  test.use({ startPrefs: { lang: 'en', onboarded: true, tourDone: false } });

  test('shows once over the first shell and can be replayed from the settings card', async ({ page }) => {
    await openSignIn(page);
    await signInWithChip(page, 'patient');
    const tour = page.getByTestId('tour');
    await expect(tour.getByRole('heading', { name: 'Book in a minute' })).toBeVisible();
    // The barrier does not close it.
    await page.mouse.click(10, 10);
    await expect(tour).toBeVisible();
    for (const title of ['Follow your queue', 'Results and records', 'Pay and track medicines', 'Emergency button']) {
      await tour.getByRole('button', { name: 'Next' }).click();
      await expect(tour.getByRole('heading', { name: title })).toBeVisible();
    }
    await tour.getByRole('button', { name: 'Done' }).click();
    await expect(tour).toHaveCount(0);

    // The flag is shared by both shells and survives a restart.
    await signOut(page, false);
    await signInWithChip(page, 'nurse');
    // A count of zero passes at once, so without this pause the check could succeed before a late
    // tour had time to appear.
    await page.waitForTimeout(300);
    await expect(tour).toHaveCount(0);
    await page.reload();
    await signInWithChip(page, 'patient');
    await page.waitForTimeout(300);
    await expect(tour).toHaveCount(0);

    await page.getByRole('button', { name: 'Account', exact: true }).click();
    await page.getByRole('button', { name: 'Replay the guided tour' }).click();
    await expect(tour.getByRole('heading', { name: 'Book in a minute' })).toBeVisible();
    await tour.getByRole('button', { name: 'Skip' }).click();
    await expect(tour).toHaveCount(0);
  });

  test('the system back closes the tour and marks it done', async ({ page }) => {
    await openSignIn(page);
    await signInWithChip(page, 'admin');
    const tour = page.getByTestId('tour');
    await expect(tour.getByRole('heading', { name: 'Your modules' })).toBeVisible();
    await page.goBack();
    await expect(tour).toHaveCount(0);
    await expect(page).toHaveURL(/\/s\/home$/);
    // localStorage holds text, so the flag is compared with the string 'true'.
    expect(await page.evaluate(() => localStorage.getItem('tour_done'))).toBe('true');
  });
});
