/*
 * Follows lab and radiology orders from request to released result. The first test has a doctor
 * send an order, then signs in as lab staff and moves it through Ordered, Collected, Processing
 * and Resulted. The second, in Indonesian, starts from sample orders already in processing and
 * covers a refused value and a text report. Cards are found by an exact line, and that line
 * changes from the test names to the results on release, so a new locator is needed afterwards.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { openSignIn, signInWithChip, signOut } from './support/app';
import { expectAccessible } from './support/axe';

/**
 * Takes the last page in the document as the one on top. It is worked out again at each use, so a
 * constant made from it follows whichever page is last then, not the page open when it was
 * created.
 */
const topPage = (page: Page) => page.locator('[data-page-depth]').last();

/** The card of the worklist holding a line of exactly this text. */
const orderCard = (list: Locator, line: string) => list.locator('.MuiCard-root').filter({ has: list.page().getByText(line, { exact: true }) });

test('an order from the consultation is collected, processed and released with its flags', async ({ page }) => {
  await openSignIn(page);
  await signInWithChip(page, 'doctor');
  await page.getByRole('button', { name: 'Consultation', exact: true }).click();
  await topPage(page).getByRole('button', { name: 'Continue' }).click();
  const record = topPage(page);
  await record.getByRole('button', { name: 'Order lab or radiology' }).click();
  // Picks the overlay by a text it contains, since the role alone could match other overlays.
  const sheet = page.getByRole('presentation').filter({ hasText: 'Send order' });
  await sheet.getByRole('button', { name: 'Urgent (cito)' }).click();
  await sheet.getByRole('checkbox', { name: /^Hemoglobin/ }).click();
  await sheet.getByRole('checkbox', { name: /^Random blood glucose/ }).click();
  // The number on the button counts the ticked tests, so this also proves that both ticks were
  // taken.
  await sheet.getByRole('button', { name: 'Send order (2)' }).click();
  await expect(page.getByText('Order sent')).toBeVisible();
  await expect(orderCard(record, 'Hemoglobin, Random blood glucose')).toContainText('CITO');
  // Two steps back, from the record to the consultation page and from there to the staff home,
  // before signing out.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await signOut(page, true);

  await signInWithChip(page, 'lab');
  await page.getByRole('button', { name: 'Lab & radiology', exact: true }).click();
  await expect(page).toHaveURL(/\/s\/lab$/);
  const list = topPage(page);
  // The names of the ordered tests, joined by a comma, identify the card. Both roles see the same
  // line, so the lab finds exactly the order the doctor sent.
  const card = orderCard(list, 'Hemoglobin, Random blood glucose');
  await expect(card).toContainText('Michael Turner');
  await expect(card).toContainText('Ordered');
  await expectAccessible(page, 'lab worklist');

  // A double tap moves the order one step only.
  await card.getByRole('button', { name: 'Mark sample collected' }).dblclick();
  // One tap takes the order from Ordered to Collected. If the second tap had counted as well, the
  // card would already read Processing. Waiting for the next button to be enabled keeps the
  // following click from landing too early.
  await expect(card).toContainText('Collected');
  await expect(card.getByRole('button', { name: 'Start processing' })).toBeEnabled();
  await card.getByRole('button', { name: 'Start processing' }).click();
  await expect(card).toContainText('Processing');
  await card.getByRole('button', { name: 'Enter results' }).click();

  const form = page.getByRole('presentation').filter({ hasText: 'Release results' });
  await expect(form.getByText('Values outside the reference range are flagged; critical values alert the doctor.')).toBeVisible();
  // Typed with a decimal comma, which the form must read as 6.5. That is below 12.0, so it is
  // flagged L, and it is also critical. The glucose of 180 is above 140.0 and gets H, yet the
  // notice names only hemoglobin: being out of range is not enough to be critical.
  await form.getByLabel('Hemoglobin (g/dL, 12.0-17.0)').fill('6,5');
  await form.getByLabel('Random blood glucose (mg/dL, 70.0-140.0)').fill('180');
  await expectAccessible(page, 'result form');
  await form.getByRole('button', { name: 'Release results' }).click();
  await expect(page.getByRole('status')).toHaveText('CRITICAL: Hemoglobin');

  // After release the card shows one line per result, with one decimal, so 180 appears as 180.0.
  // The locator built on the test names is no longer used from here.
  const resulted = orderCard(list, 'Hemoglobin: 6.5 g/dL (L)');
  await expect(resulted).toContainText('Resulted');
  // The flag's red (#DC2626), toned to read as text on the light theme's page and card.
  await expect(resulted.getByText('Random blood glucose: 180.0 mg/dL (H)')).toHaveCSS('color', 'rgb(209, 36, 36)');
  // A released order is final in this list and has no buttons left.
  await expect(resulted.getByRole('button')).toHaveCount(0);

  await list.getByRole('button', { name: 'Resulted', exact: true }).click();
  await expect(orderCard(list, 'Hemoglobin: 6.5 g/dL (L)')).toBeVisible();
  await expect(list.getByRole('button', { name: 'Enter results' })).toHaveCount(0);
  await expectAccessible(page, 'resulted orders');
});

test.describe('in Indonesian', () => {
  test.use({ startPrefs: { lang: 'id', onboarded: true, tourDone: true } });

  test('a radiology report is released as text; a lab value that is no number is refused', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Lab & radiologi', exact: true }).click();
    // The sign-in button and the one on the staff home share the same name. Waiting for the new
    // address makes sure that the second click meets the second button.
    await expect(page).toHaveURL(/\/s\/home$/);
    await page.getByRole('button', { name: 'Lab & radiologi', exact: true }).click();
    const list = topPage(page);
    await list.getByRole('button', { name: 'Diproses', exact: true }).click();

    const lab = orderCard(list, 'Hemoglobin, Leukosit, Trombosit');
    await lab.getByRole('button', { name: 'Masukkan hasil' }).click();
    const labForm = page.getByRole('presentation').filter({ hasText: 'Rilis hasil' });
    // A word instead of a number, while the other two values are valid, so the refusal can only
    // concern hemoglobin.
    await labForm.getByLabel(/^Hemoglobin/).fill('lima');
    await labForm.getByLabel(/^Leukosit/).fill('7');
    await labForm.getByLabel(/^Trombosit/).fill('250');
    await labForm.getByRole('button', { name: 'Rilis hasil' }).click();
    // The notice shows while the form comes back over the page.
    await expect(page.getByText('Hemoglobin: wajib angka')).toBeVisible();
    // The refusal releases nothing: the order keeps its status although two of the three values
    // were fine.
    await expect(lab).toContainText('Diproses');
    // The form comes back with what was typed.
    const again = page.getByRole('presentation').filter({ hasText: 'Rilis hasil' });
    // Nothing typed is lost, so only the wrong field is filled in again before the second attempt
    // succeeds.
    await expect(again.getByLabel(/^Trombosit/)).toHaveValue('250');
    await again.getByLabel(/^Hemoglobin/).fill('13');
    await again.getByRole('button', { name: 'Rilis hasil' }).click();
    await expect(page.getByRole('status')).toHaveText('Hasil dirilis');

    const scan = orderCard(list, 'EKG');
    await expect(scan).toContainText('CITO');
    await scan.getByRole('button', { name: 'Masukkan hasil' }).click();
    const scanForm = page.getByRole('presentation').filter({ hasText: 'Rilis hasil' });
    // A radiology order has a field for free text, so words that a lab value would refuse are
    // accepted here.
    await scanForm.getByLabel('EKG').fill('Irama sinus normal');
    await scanForm.getByRole('button', { name: 'Rilis hasil' }).click();
    await expect(page.getByRole('status')).toHaveText('Hasil dirilis');

    // Released orders are looked up under the resulted filter. The report appears as the
    // examination's name followed by its text, without a unit or flag.
    await list.getByRole('button', { name: 'Hasil keluar', exact: true }).click();
    await expect(orderCard(list, 'EKG: Irama sinus normal')).toBeVisible();
    await expectAccessible(page, 'daftar lab');
  });
});
