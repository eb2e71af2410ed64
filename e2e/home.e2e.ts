/*
 * Checks the patient's home tab: greeting, next appointments, shortcuts, kept scroll position,
 * Indonesian edition and the state shown while its code loads. The English group signs the patient
 * in before each test, while the other tests do so themselves because they need different
 * preferences or a held request first. Two small locators separate the navigation bar from the
 * home panel, so a tab and a shortcut are never confused. The shortcut test returns home after
 * nearly every visit, because the next button lives in the home panel.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { openSignIn, signInWithChip } from './support/app';
import { expectAccessible } from './support/axe';

/**
 * Looks only inside the navigation landmark, so a button of the same name in the page content is
 * not taken for a tab.
 */
const tab = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name, exact: true });
const main = (page: Page) => page.locator('[data-tab="0"]');

test.describe('home tab, English', () => {
  test.beforeEach(async ({ page }) => {
    await openSignIn(page);
    await signInWithChip(page, 'patient');
  });

  test('greets the patient by first name and shows the two next appointments, soonest first', async ({ page }) => {
    const home = main(page);
    await expect(home.getByRole('heading', { level: 1, name: 'James' })).toBeVisible();
    await expect(home.getByText('Good day')).toBeVisible();
    await expect(home.getByRole('heading', { name: 'Quick actions' })).toBeVisible();
    // Today's follow-up with the internist comes before the teleconsult in two days.
    const upcoming = home.getByText(/Dr\. (Olivia Bennett|Priya Raman), MD/);
    // The pattern matches either doctor, so the count covers both appointments together. Fixing it
    // at two first means the check on the first match really tests the order in the document.
    await expect(upcoming).toHaveCount(2);
    await expect(upcoming.first()).toHaveText(/Olivia Bennett/);
    // The package strip: name, item count and the price after discount.
    await expect(home.getByText('Basic Check-up')).toBeVisible();
    await expect(home.getByText('3 items')).toBeVisible();
    await expect(home.getByText('Contact us')).toBeVisible();
    await expectAccessible(page, 'home');
  });

  test('shortcuts to tabs switch the tab; the others open a page above the shell and Back returns', async ({ page }) => {
    const home = main(page);
    for (const [label, url, selected] of [
      ['Book appointment', /\/doctors$/, 'Doctors'],
      ['Teleconsult', /\/visits$/, 'Visits'],
    ] as const) {
      // Each row gives the shortcut's label, the address it leads to and the tab that must then be
      // marked as current. Teleconsult, for instance, ends on the Visits tab. Going back through
      // the Home tab puts the next shortcut within reach.
      await home.getByRole('button', { name: label, exact: true }).click();
      await expect(page).toHaveURL(url);
      await expect(tab(page, selected)).toHaveAttribute('aria-current', 'page');
      await tab(page, 'Home').click();
      await expect(page).toHaveURL(/\/home$/);
    }
    for (const [label, url, title] of [
      ['My queue', /\/queue$/, 'My queue'],
      ['Results', /\/results$/, 'Results'],
      ['Medical records', /\/records$/, 'Medical records'],
      ['Prescriptions', /\/prescriptions$/, 'Prescriptions'],
      ['Health packages', /\/packages$/, 'Health packages'],
      // The family page titles itself "Family" ("Family members" while it is still to come).
      ['Family', /\/family$/, /^Family( members)?$/],
    ] as const) {
      // These shortcuts open pages that close with Back instead of a tab. The address is checked
      // after each return, so the next round starts only when the home is in place again.
      await home.getByRole('button', { name: label, exact: true }).click();
      await expect(page).toHaveURL(url);
      await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(page).toHaveURL(/\/home$/);
    }
    await home.getByRole('button', { name: 'Notifications' }).click();
    await expect(page).toHaveURL(/\/notifications$/);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await home.getByRole('button', { name: /^Emergency - 24h ER$/ }).click();
    await expect(page).toHaveURL(/\/emergency$/);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // Ends on the same address as the Teleconsult shortcut. It comes last, so the test needs no
    // way back from it.
    await home.getByRole('button', { name: 'View all' }).click();
    await expect(page).toHaveURL(/\/visits$/);
  });

  test('tab state is kept across tab switches; choosing the shown tab returns it to its top', async ({ page }) => {
    const home = main(page);
    // Waits for the package strip, so the panel has this content before its height is used for
    // scrolling.
    await expect(home.getByText('Basic Check-up')).toBeVisible();
    const scroller = home;
    // Asks for more than is possible and lets the browser stop at the bottom: a panel 800 high
    // with 1600 of content ends at 800, not 1600. The position reached is therefore read back for
    // the later comparison. Requiring it to be above 0 proves the panel scrolls at all; otherwise
    // the final check for 0 would mean nothing.
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    const scrolled = await scroller.evaluate((el) => el.scrollTop);

    await tab(page, 'Visits').click();
    await page.getByRole('button', { name: 'History', exact: true }).click();
    await expect(page.getByRole('button', { name: 'History', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await tab(page, 'Home').click();
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(scrolled);
    await tab(page, 'Visits').click();
    await expect(page.getByRole('button', { name: 'History', exact: true })).toHaveAttribute('aria-pressed', 'true');

    await tab(page, 'Home').click();
    // The first click only switches from Visits to Home, which keeps the old scroll position. This
    // second one chooses the tab already shown, and that is what sends it to the top.
    await tab(page, 'Home').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
  });
});

test.describe('home tab, Indonesian', () => {
  test.use({ startPrefs: { lang: 'id', onboarded: true, tourDone: true } });

  test('the Indonesian edition greets in Indonesian and prices in rupiah', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await page.getByRole('button', { name: 'Pasien (aplikasi)', exact: true }).click();
    await expect(page).toHaveURL(/\/home$/);
    const home = main(page);
    await expect(home.getByRole('heading', { level: 1, name: 'Ahmad' })).toBeVisible();
    await expect(home.getByText('Selamat datang')).toBeVisible();
    await expect(home.getByRole('heading', { name: 'Aksi cepat' })).toBeVisible();
    await expect(home.getByRole('button', { name: 'Gawat darurat - IGD 24 jam' })).toBeVisible();
    await expect(home.getByText('3 item', { exact: true })).toBeVisible();
    // Wants Rp, one to three digits and at least one dotted group of three: Rp1.250.000 fits,
    // while Rp950 or a price with a comma does not.
    await expect(home.getByText(/^Rp\d{1,3}(\.\d{3})+$/).first()).toBeVisible();
    await expect(tab(page, 'Beranda')).toBeVisible();
    await expectAccessible(page, 'home (id)');
    await home.getByRole('button', { name: 'Antrean saya', exact: true }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Antrean saya' })).toBeVisible();
  });
});

test('while the home is still loading its code, the page keeps its main landmark', async ({ page }) => {
  let release = () => {};
  // The promise runs its callback at once, so release already holds the real resolver when the
  // route is set up. Until it is called, each matching request stays parked.
  const held = new Promise<void>((r) => (release = r));
  // Registered before the app opens, so the request for the home's code cannot slip past. It
  // matches by the chunk's file name, so the test depends on the built script keeping
  // PatientHomeScreen in its name.
  await page.route(/PatientHomeScreen[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await openSignIn(page);
  await signInWithChip(page, 'patient');
  await expect(main(page).getByRole('progressbar')).toBeVisible();
  await expectAccessible(page, 'home, loading');
  // Called only after the loading state has been checked. Earlier, the progress bar could vanish
  // before the accessibility check had seen it.
  release();
  await expect(main(page).getByRole('heading', { level: 1, name: 'James' })).toBeVisible();
});
