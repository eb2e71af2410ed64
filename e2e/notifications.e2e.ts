/*
 * Follows a patient's notifications from unread to read: on the list, in Indonesian, and on the
 * bell of the home page. Each row carries its state in a data-read attribute, which the tests
 * count, and its badge shows the same state by its opacity. The list starts with four rows, three
 * of them unread, and the bell starts with the matching 3.
 */
import { test, expect, openInApp } from './support/fixtures';
import { expectAccessible } from './support/axe';
import { signInAsPatient, topPage } from './support/patient';


test('the notifications are marked all read, every row dimmed', async ({ page }) => {
  await signInAsPatient(page);
  await openInApp(page, '/notifications');
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  const rows = topPage(page).getByTestId('notification');
  await expect(rows).toHaveCount(4);
  await expect(rows.first()).toContainText('Prescription ready');
  await expect(rows.first()).toContainText('Your medicines are ready (counter 2).');
  await expect(topPage(page).locator('[data-testid="notification"][data-read="false"]')).toHaveCount(3);
  // A read row and an unread one are both measured before the button is pressed, so the 0.6
  // checked afterwards is a change and not a style the rows share from the start.
  await expect(rows.filter({ hasText: 'New invoice' }).getByTestId('notification-badge')).toHaveCSS('opacity', '0.6');
  await expect(rows.filter({ hasText: 'Result ready' }).getByTestId('notification-badge')).toHaveCSS('opacity', '1');
  await expectAccessible(page, 'notifications');

  await page.getByRole('button', { name: 'Mark all read' }).click();
  await expect(topPage(page).locator('[data-testid="notification"][data-read="true"]')).toHaveCount(4);
  // all() takes the rows of the moment without waiting, so the count of four read rows has to come
  // first.
  for (const badge of await rows.getByTestId('notification-badge').all()) await expect(badge).toHaveCSS('opacity', '0.6');
  await expect(page.getByRole('status')).toHaveCount(0);
  await expectAccessible(page, 'notifications, all read');
});

test.describe('in Indonesian', () => {
  test.use({ startPrefs: { lang: 'id', onboarded: true, tourDone: true } });

  test('the list and its action speak Indonesian', async ({ page }) => {
    await signInAsPatient(page, 'id');
    await openInApp(page, '/notifications');
    await expect(page.getByRole('heading', { name: 'Notifikasi' })).toBeVisible();
    await expect(topPage(page).getByTestId('notification').first()).toContainText('Resep siap');
    await page.getByRole('button', { name: 'Tandai semua dibaca' }).click();
    // Zero unread rows would also hold on an empty list; the first row checked above rules that
    // out.
    await expect(topPage(page).locator('[data-testid="notification"][data-read="false"]')).toHaveCount(0);
    await expectAccessible(page, 'notifications (id)');
  });
});

test('the home bell loses its badge once everything is read', async ({ page }) => {
  await signInAsPatient(page);
  const bell = page.getByRole('button', { name: /Notifications/ });
  await expect(bell).toContainText('3');
  await bell.click();
  await expect(page).toHaveURL(/\/notifications$/);
  await page.getByRole('button', { name: 'Mark all read' }).click();
  // The read state must show before Back is pressed, so the bell is checked against a finished
  // change.
  await expect(topPage(page).locator('[data-testid="notification"][data-read="false"]')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('button', { name: /Notifications/ })).not.toContainText('3');
});
