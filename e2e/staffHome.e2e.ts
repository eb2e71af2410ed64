/*
 * Drives the staff side of the app through a browser: the home with its tiles and figures, the
 * alerts tab, the account tab and the refusal of a module. A test starts from the sign-in page,
 * taps a role's chip and then compares what that role is shown with fixed sample data. Signing out
 * lands on the sign-in page again, so one test can check two roles in a row. The Indonesian test
 * opens the root itself, because openSignIn waits for an English heading.
 */
import type { Page } from '@playwright/test';
import { test, expect, openInApp } from './support/fixtures';
import { openSignIn, signInWithChip, signOut } from './support/app';
import { expectAccessible } from './support/axe';


/**
 * Reads the tile buttons inside the home tab's regions, in document order. allInnerTexts does not
 * wait and gives an empty list when nothing is rendered yet, so callers first wait for something
 * on the home, such as its greeting.
 */
async function tileTitles(page: Page): Promise<string[]> {
  const home = page.locator('[data-tab="0"]');
  return home.getByRole('region').getByRole('button').allInnerTexts();
}

test('the admin home greets, sums up the week, shows the live figures and all 24 tiles', async ({ page }) => {
  await openSignIn(page);
  await signInWithChip(page, 'admin');
  await expect(page.getByRole('heading', { level: 1, name: 'Hello, Admin User' })).toBeVisible();
  // English dates put the month first: "Administrator  ·  Tue, May 12, 2026" matches, with two
  // spaces on each side of the dot.
  await expect(page.getByText(/^Administrator {2}· {2}\w{3}, \w{3} \d{1,2}, \d{4}$/)).toBeVisible();
  const summary = page.getByTestId('dashboard-summary');
  for (const label of ['Visits (7 days)', 'Revenue (7 days)', 'Admissions', 'ER arrivals', 'bed occupancy', 'beds in use']) {
    await expect(summary.getByText(label)).toBeVisible();
  }
  // Dollar amounts need exactly two decimals, so "$1,234.50" matches and "$1,234.5" does not.
  // first() is needed because a visibility check on a locator that matches several elements
  // throws.
  await expect(summary.getByText(/^\$[\d,]+\.\d{2}$/).first()).toBeVisible();
  const live = page.getByTestId('live-figures');
  for (const label of ['in queue', 'ER waiting', 'longest ER wait', 'free beds']) await expect(live.getByText(label)).toBeVisible();
  await expect(live.getByText(/^\d+′$/)).toBeVisible();
  const groups = page.locator('[data-tab="0"]').getByRole('region');
  // This count retries until six groups are rendered. The label read after it happens only once,
  // so swapping the two could compare a half-drawn page. The labels must also come in this order.
  await expect(groups).toHaveCount(6);
  expect(await groups.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')))).toEqual([
    'Front office', 'Care', 'Diagnostics', 'Finance', 'Management', 'Administration',
  ]);
  expect(await tileTitles(page)).toHaveLength(24);
  await expectAccessible(page, 'admin home');

  // A tile opens its module over the home.
  await page.getByRole('button', { name: 'Queue board', exact: true }).click();
  await expect(page).toHaveURL(/\/s\/queue$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Queue board' })).toBeVisible();
});

test('narrower roles see only their tiles; the Home tab returns its branch to the top', async ({ page }) => {
  await openSignIn(page);
  await signInWithChip(page, 'pharmacist');
  await expect(page.getByRole('heading', { level: 1, name: 'Hello, Brian Nguyen' })).toBeVisible();
  // The pattern has no end anchor, so the date after the dot is left unchecked here.
  await expect(page.getByText(/^Pharmacist {2}· /)).toBeVisible();
  // The whole list is compared, so an extra tile or a changed order fails just as a missing one
  // does.
  expect(await tileTitles(page)).toEqual(['Patients', 'Pharmacy']);
  // Every sample role holds "dashboard": the summary and the live strip show for each.
  await expect(page.getByTestId('dashboard-summary')).toBeVisible();
  await expect(page.getByTestId('live-figures')).toBeVisible();
  await expectAccessible(page, 'pharmacist home');
  // Home is already the open tab, so this tap must leave the address where it was.
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await expect(page).toHaveURL(/\/s\/home$/);
  // Ends on the sign-in page, which is why the next chip can be tapped without calling openSignIn
  // again.
  await signOut(page, true);

  await signInWithChip(page, 'registration');
  await expect(page.getByRole('heading', { level: 1, name: 'Hello, Tyler Grant' })).toBeVisible();
  expect(await tileTitles(page)).toEqual(['Patients', 'Appointments', 'Queue board', 'Lobby display', 'Doctor schedules', 'Insurance claims', 'Support tickets']);
  await expect(page.getByTestId('live-figures')).toBeVisible();
});

test('the alerts badge counts the unread alerts, hides on its own tab, and "Mark all read" clears it', async ({ page }) => {
  await openSignIn(page);
  await signInWithChip(page, 'manager');
  // Matched by its start only, so a count that becomes part of the button's name does not break
  // the lookup.
  const alertsTab = page.getByRole('button', { name: /^Alerts/ });
  const badge = alertsTab.locator('.MuiBadge-badge');
  // Waits until the badge holds plain digits, because innerText below reads it just once. Read too
  // early, an empty badge would turn into 0.
  await expect(badge).toHaveText(/^\d+$/);
  const count = Number(await badge.innerText());
  expect(count).toBeGreaterThan(0);

  await alertsTab.click();
  await expect(page).toHaveURL(/\/s\/alerts$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Alerts' })).toBeVisible();
  const cards = page.getByTestId('alert-card');
  await expect(cards.first()).toBeVisible();
  // The badge's number was taken before the tab opened; it must equal the number of unread cards,
  // so a badge of 3 needs three cards marked unread.
  await expect(page.locator('[data-testid="alert-card"][data-unread="true"]')).toHaveCount(count);
  // The cards are still unread at this point, so it is the open tab, not a count of zero, that
  // hides the badge.
  await expect(badge).toBeHidden();
  await expectAccessible(page, 'alerts');

  await page.getByRole('button', { name: 'Mark all read', exact: true }).click();
  await expect(page.locator('[data-testid="alert-card"][data-unread="true"]')).toHaveCount(0);
  await expect(page.getByTestId('unread-dot')).toHaveCount(0);
  // The badge is hidden on the alerts tab in any case, so only leaving that tab shows that marking
  // all as read has cleared it.
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await expect(page).toHaveURL(/\/s\/home$/);
  await expect(badge).toBeHidden();
});

test('the account tab shows the signed-in member, role and first modules, with the settings and sign-out', async ({ page }) => {
  await openSignIn(page);
  await signInWithChip(page, 'manager');
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await expect(page).toHaveURL(/\/s\/account$/);
  await expect(page.getByText('Rachel Simmons, MHA')).toBeVisible();
  await expect(page.getByText('@manager  ·  Manager')).toBeVisible();
  // The manager holds 15 modules; the card lists the first 8 keys as they are.
  await expect(page.getByTestId('account-modules').locator(':scope > *')).toHaveText(['dashboard', 'patients', 'appointments', 'queue', 'schedules', 'outpatient', 'inpatient', 'billing']);
  await expect(page.getByText('Dark mode')).toBeVisible();
  await expectAccessible(page, 'staff account');
  await signOut(page, true);
});

test('a typed patient path leads home; a forbidden module path shows the refusal with Retry', async ({ page }) => {
  await openSignIn(page);
  await signInWithChip(page, 'pharmacist');
  // A patient address typed by a staff member is not refused but ends on the staff home.
  await openInApp(page, '/bills');
  await expect(page).toHaveURL(/\/s\/home$/);
  await openInApp(page, '/s/appointments');
  // Here the module's own page stays open and carries the refusal. The pharmacist's tiles are only
  // Patients and Pharmacy, so Appointments lies outside the role.
  await expect(page.getByRole('heading', { level: 1, name: 'Appointments' })).toBeVisible();
  await expect(page.getByRole('alert')).toContainText("No access to module 'appointments'");
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  await expectAccessible(page, 'refused module');
  // The role has not changed in between, so the same refusal must stand after the retry.
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('alert')).toContainText("No access to module 'appointments'");
});

test.describe('in Indonesian', () => {
  test.use({ startPrefs: { lang: 'id', onboarded: true, tourDone: true } });

  test('the home greets in Indonesian with rupiah and translated groups; the alerts tab speaks it too', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Admin', exact: true }).click();
    await expect(page).toHaveURL(/\/s\/home$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Halo, Admin Utama' })).toBeVisible();
    // Indonesian dates put the day before the month, without a comma before the year: "Sel, 12 Mei
    // 2026" fits.
    await expect(page.getByText(/^Administrator {2}· {2}\w{3}, \d{1,2} \w{3} \d{4}$/)).toBeVisible();
    // Rupiah amounts group with dots and have no decimals: "Rp1.250.000" matches, while a space
    // after "Rp" or a decimal comma would fail.
    await expect(page.getByTestId('dashboard-summary').getByText(/^Rp[\d.]+$/).first()).toBeVisible();
    await expect(page.getByText('Kunjungan (7 hari)')).toBeVisible();
    // Each group is looked up by name, so unlike the English test this one does not check their
    // order.
    for (const group of ['Layanan depan', 'Perawatan', 'Penunjang medis', 'Keuangan', 'Manajemen', 'Administrasi']) {
      await expect(page.getByRole('region', { name: group })).toBeVisible();
    }
    await expectAccessible(page, 'home (id)');
    await page.getByRole('button', { name: /^Peringatan/ }).click();
    await expect(page.getByRole('button', { name: 'Tandai semua dibaca' })).toBeVisible();
    await expectAccessible(page, 'alerts (id)');
  });
});

