/*
 * Checks that the language buttons on the sign-in page switch the app's texts and its demo money
 * together, once in each direction. Each test waits for a heading in the starting language,
 * presses the other language and reads the notice. It then signs in as the patient and opens the
 * same receipt, so the change must outlast the sign-in and reach the amounts as well as the
 * headings.
 */
import { test, expect } from './support/fixtures';
import { openInApp } from './support/fixtures';

test.describe('the language switch on the sign-in page', () => {
  // The last test sets no preferences and expects English at the start, so this override has to
  // stay inside the describe block.
  test.use({ startPrefs: { lang: 'id', onboarded: true, tourDone: true } });

  test('switches to English with its notice, texts and money', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Selamat datang kembali' })).toBeVisible();
    await expect(page.getByText('Rumah sakit yang peduli, dekat dengan Anda')).toBeVisible();
    // Without exact, a name matches as a substring in either case, so EN would also fit other
    // buttons with those letters.
    await page.getByRole('button', { name: 'EN', exact: true }).click();
    await expect(page.getByRole('status')).toHaveText('Demo data switched to English (USD)');
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
    await expect(page.getByText('Hospital that cares, close to you')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Patient (app)' })).toBeVisible();

    await page.getByRole('button', { name: 'Patient (app)' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await openInApp(page, '/receipt/1');
    await expect(page.getByRole('heading', { name: 'Receipt' })).toBeVisible();
    await expect(page.getByTestId('receipt-sheet')).toContainText('$202.00');
    await expect(page.getByTestId('receipt-sheet')).toContainText('Balance due');
  });
});

test('switching back to Indonesian turns texts and money to rupiah', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await page.getByRole('button', { name: 'ID', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText('Data demo diganti ke Bahasa Indonesia (Rupiah)');
  await expect(page.getByRole('heading', { name: 'Selamat datang kembali' })).toBeVisible();
  await expect(page.getByText('Kata sandi demo: nama peran diikuti 123')).toBeVisible();

  await page.getByRole('button', { name: 'Pasien (aplikasi)' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await openInApp(page, '/receipt/1');
  const sheet = page.getByTestId('receipt-sheet');
  await expect(page.getByRole('heading', { name: 'Kuitansi' })).toBeVisible();
  await expect(sheet).toContainText('Rp295.000');
  // Matching is case-sensitive here, so Subtotal cannot stand in for Total, nor Sisa tagihan for
  // Tagihan.
  for (const label of ['Tagihan', 'Tanggal', 'Penjamin', 'Subtotal', 'Total', 'Lunas', 'Sisa tagihan']) await expect(sheet).toContainText(label);
});
