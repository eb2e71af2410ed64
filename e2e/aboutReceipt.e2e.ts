/*
 * Checks in a browser what a signed-in user reads on the about page and on a receipt. The tests
 * sign in through a role chip and compare the screens with fixed strings, so they hold only while
 * the seeded clinic profile and invoices keep those values. The patient opens a receipt under
 * /receipt and the cashier under /s/receipt.
 */
import { test, expect, openInApp } from './support/fixtures';
import { openSignIn, signInWithChip } from './support/app';

test('the about page shows the business profile', async ({ page }) => {
  await openSignIn(page);
  await signInWithChip(page, 'patient');
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await page.getByRole('button', { name: 'About us' }).click();
  await expect(page).toHaveURL(/\/about$/);
  // Takes the last page element in document order, so a lookup cannot match the same text in an
  // earlier one.
  const main = page.locator('[data-page-depth]').last();
  await expect(main.getByText('Mervale Medical Center, Inc.')).toBeVisible();
  await expect(main.getByText('Hospital that cares, close to you')).toBeVisible();
  await expect(main.getByText('1200 Lakeside Avenue, Mervale, Oregon, 97999, United States')).toBeVisible();
  await expect(main.getByRole('button', { name: '+1 (555) 555-0100' })).toBeVisible();
  await expect(main.getByRole('button', { name: 'Chat on WhatsApp' })).toBeVisible();
  await expect(main.getByRole('button', { name: 'Open map' })).toBeVisible();
  await expect(main.getByRole('heading', { name: 'Opening hours' })).toBeVisible();
  await expect(main.getByText('Emergency only')).toBeVisible();
  for (const chip of ['Instagram', 'Facebook', 'Website']) await expect(main.getByRole('button', { name: chip })).toBeVisible();
  // An absent element passes at once, so this comes after the other chips have been seen and the
  // row is known to be drawn.
  await expect(main.getByRole('button', { name: 'TikTok' })).toHaveCount(0);
  await expect(main.getByTestId('registration-numbers')).toHaveText(/State hospital license HL-000417\s*EIN 00-0000417/);
  await expect(main.getByRole('heading', { name: 'Terms' })).toBeVisible();
  await expect(main.getByRole('heading', { name: 'Refund policy' })).toBeVisible();

  // Web links open in a new tab without a handle on the app.
  const popup = page.waitForEvent('popup');
  // The popup wait is already running; begun after this click, it could miss the event and time
  // out.
  await main.getByRole('button', { name: 'Website' }).click();
  const opened = await popup;
  expect(await opened.evaluate(() => window.opener)).toBeNull();
  await opened.close();
});

test.describe('a receipt', () => {
  // Reading the clipboard back from page code needs this permission.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('renders the patient invoice under the letterhead and copies its text', async ({ page }) => {
    await openSignIn(page);
    await signInWithChip(page, 'patient');
    await openInApp(page, '/receipt/1');
    const sheet = page.getByTestId('receipt-sheet');
    await expect(sheet).toContainText('Mervale Medical Center, Inc.');
    // White space is collapsed on both sides of the comparison, so the double spaces are not
    // themselves tested.
    await expect(sheet).toContainText('+1 (555) 555-0100  ·  EIN 00-0000417');
    await expect(sheet).toContainText('INV-2001');
    await expect(sheet).toContainText('Lab: Hemoglobin');
    await expect(sheet).toContainText('$202.00');
    await expect(sheet).toContainText('Thank you for trusting Mervale. Get well soon!');
    await expect(sheet.getByText('Paid', { exact: true }).last()).toBeVisible();

    await page.getByRole('button', { name: 'Copy receipt text' }).click();
    await expect(page.getByText('Receipt copied')).toBeVisible();
    const text = await page.evaluate(() => navigator.clipboard.readText());
    // The whole list is compared in order, so an extra line, even an empty last one, fails. The
    // total is 180 + 5 + 17 = 202.
    expect(text.split('\n')).toEqual([
      'Mervale - INV-2001',
      'Consultation - Dr. Olivia Bennett, MD x1  $180.00',
      'Registration fee x1  $5.00',
      'Lab: Hemoglobin x1  $17.00',
      'Total: $202.00',
    ]);
  });

  test('reads the invoice through billing for staff, and shows the error for a missing one', async ({ page }) => {
    await openSignIn(page);
    await signInWithChip(page, 'cashier');
    await openInApp(page, '/s/receipt/2');
    await expect(page.getByTestId('receipt-sheet')).toContainText('INV-2002');
    await expect(page.getByTestId('receipt-sheet')).toContainText('Acetaminophen 500 mg x10  x10');
    // An id that is not a number stands for the missing invoice.
    await openInApp(page, '/s/receipt/abc');
    await expect(page.getByRole('alert')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  });
});
