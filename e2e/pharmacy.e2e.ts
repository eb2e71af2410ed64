/*
 * Drives the pharmacy screen in a browser with two tests. The first follows a prescription from
 * the doctor's consultation to the hand-over and takes a delivery to its last step; the second
 * works the stock tab. Small helpers narrow each query to the topmost page and then to one card,
 * so an assertion reads a single medicine or prescription. Order matters in the first test: the
 * doctor adds the medicine and signs out before the pharmacist signs in, and the stock is read
 * before and after the hand-over.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { openSignIn, signInWithChip, signOut } from './support/app';
import { expectAccessible } from './support/axe';

/**
 * Takes the last element with a page depth, because several may be in the DOM at once. A locator
 * is looked up anew at each use, so one kept in a constant follows whichever page is last at that
 * moment.
 */
const topPage = (page: Page) => page.locator('[data-page-depth]').last();

/** The card holding a line of exactly this text. */
const cardWith = (list: Locator, line: string) => list.locator('.MuiCard-root').filter({ has: list.page().getByText(line, { exact: true }) });

/** The stock figure of a medicine on the stock tab. */
const stockOf = (list: Locator, name: string) => cardWith(list, name).locator('p').nth(2);

test('a prescription from the consultation is prepared and handed over once; a delivery goes through its steps', async ({ page }) => {
  await openSignIn(page);
  await signInWithChip(page, 'doctor');
  await page.getByRole('button', { name: 'Consultation', exact: true }).click();
  await topPage(page).getByRole('button', { name: 'Continue' }).click();
  await topPage(page).getByRole('button', { name: 'Add medicine' }).click();
  await page.getByRole('button', { name: 'Cetirizine 10 mg  ·  stock 200' }).click();
  await page.getByLabel('Quantity').fill('10');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Medicine added')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await signOut(page, true);

  await signInWithChip(page, 'pharmacist');
  await page.getByRole('button', { name: 'Pharmacy', exact: true }).click();
  await expect(page).toHaveURL(/\/s\/pharmacy$/);
  const screen = topPage(page);
  await screen.getByRole('tab', { name: 'Stock' }).click();
  // The baseline for the later reading: prescribing 10 has not touched the stock, which still
  // shows the 200 the doctor saw.
  await expect(stockOf(screen, 'Cetirizine 10 mg')).toHaveText('200');
  await screen.getByRole('tab', { name: 'Prescriptions' }).click();

  // The dosage was not typed by the doctor's steps above, so it comes from the app. The helper
  // matches the whole line, so another quantity or dosage would leave this locator without a card.
  const rx = cardWith(screen, '• Cetirizine 10 mg ×10  —  3 times daily after meals');
  await expect(rx).toContainText('Michael Turner');
  await expectAccessible(page, 'pharmacy prescriptions');
  // Each step tapped twice quickly moves one step.
  await rx.getByRole('button', { name: 'Start preparing' }).dblclick();
  // The match is case-sensitive, so the button label "Start preparing" cannot satisfy it; only the
  // new status can. The same holds for "Mark ready" and "Ready" below.
  await expect(rx).toContainText('Preparing');
  await rx.getByRole('button', { name: 'Mark ready' }).dblclick();
  await expect(rx).toContainText('Ready');
  await rx.getByRole('button', { name: 'Hand over' }).dblclick();
  await expect(rx).toContainText('Dispensed');
  await expect(rx.getByRole('button')).toHaveCount(0);

  await screen.getByRole('tab', { name: 'Stock' }).click();
  // 200 - 10 = 190. Had the double tap on Hand over dispensed twice, this would read 180.
  await expect(stockOf(screen, 'Cetirizine 10 mg')).toHaveText('190');
  await screen.getByRole('tab', { name: 'Prescriptions' }).click();

  const delivery = screen.locator('.MuiCard-root').filter({ hasText: 'Benjamin Hughes' });
  await expect(delivery).toContainText('Delivery 2/4');
  await expect(delivery.getByRole('button', { name: 'Hand over' })).toBeVisible();
  // From 2/4 a double tap must give 3/4; if both taps counted, the card would already read 4/4.
  await delivery.getByRole('button', { name: 'Advance delivery' }).dblclick();
  await expect(delivery).toContainText('Delivery 3/4');
  await delivery.getByRole('button', { name: 'Advance delivery' }).click();
  await expect(delivery).toContainText('Delivery 4/4');
  // Hand over was offered on this card but not pressed: reaching the last delivery step dispenses
  // the prescription by itself.
  await expect(delivery).toContainText('Dispensed');
  await expect(delivery.getByRole('button')).toHaveCount(0);
});

test.describe('in Indonesian, in the dark theme', () => {
  test.use({ startPrefs: { lang: 'id', onboarded: true, tourDone: true, dark: true } });

  test('the stock shows what runs low, takes a restock of at least 1 and a new medicine', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Apoteker', exact: true }).click();
    await expect(page).toHaveURL(/\/s\/home$/);
    await page.getByRole('button', { name: 'Farmasi', exact: true }).click();
    const screen = topPage(page);
    await expect(screen.getByRole('tab', { name: 'Resep' })).toHaveAttribute('aria-selected', 'true');
    await screen.getByRole('tab', { name: 'Stok' }).click();

    const amlodipine = cardWith(screen, 'Amlodipin 10 mg');
    await expect(amlodipine).toContainText('stok menipis');
    // The browser reports a computed colour in rgb form, so the expected value has to be written
    // that way too.
    await expect(amlodipine.getByTestId('stock-bar')).toHaveCSS('background-color', 'rgb(220, 38, 38)');
    await expect(cardWith(screen, 'Paracetamol 500 mg')).toContainText('tersedia');
    await expect(cardWith(screen, 'Amoksisilin 500 mg')).toContainText('Rp2.500 / kaps');
    await expectAccessible(page, 'stok obat');

    await amlodipine.click();
    const form = page.getByRole('presentation').filter({ hasText: 'Tambah stok: Amlodipin 10 mg' });
    // Zero is below the minimum of 1, so Save must leave the form open. The batch number is
    // entered once and has to survive this refusal, since the second Save relies on it.
    await form.getByLabel('Jumlah').fill('0');
    await form.getByLabel('Nomor batch').fill('B-2207');
    await form.getByRole('button', { name: 'Simpan' }).click();
    await expect(form.getByText('Masukkan 1 atau lebih')).toBeVisible();
    await form.getByLabel('Jumlah').fill('50');
    await form.getByRole('button', { name: 'Simpan' }).click();
    await expect(page.getByRole('status')).toHaveText('Stok diperbarui');
    // A restock adds to the figure: 68 after adding 50 means 18 before. Replacing it would show
    // 50.
    await expect(stockOf(screen, 'Amlodipin 10 mg')).toHaveText('68');
    await expect(amlodipine).toContainText('batch B-2207');
    await expect(amlodipine).toContainText('tersedia');

    await screen.getByRole('button', { name: 'Tambah obat' }).click();
    const add = page.getByRole('presentation').filter({ hasText: 'Harga satuan' });
    await add.getByLabel('Nama').fill('Loratadin 10 mg');
    await add.getByLabel('Harga satuan').fill('1500');
    // Without the exact match this label would also find "Stok minimum", and filling fails when
    // two fields match.
    await add.getByLabel('Stok', { exact: true }).fill('12');
    await add.getByLabel('Stok minimum').fill('');
    await add.getByRole('button', { name: 'Simpan' }).click();
    // Stored with the minimum of 30, so 12 reads as low.
    await expect(cardWith(screen, 'Loratadin 10 mg')).toContainText('stok menipis');
  });
});
