/*
 * Walks a doctor's visit through the browser, from the queue through record, orders and
 * prescription to the closed visit and the cashier's bill, with further tests for an allergy
 * refusal and an insured patient in Indonesian. The helper openQueue must start on the sign-in
 * page and leaves the queue on top. Lookups mostly go through topPage, whose locator is resolved
 * again at each use and so follows navigation. Steps within a test build on one another: the
 * diagnosis, medicine and invoice number made early are looked for again at the end.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { openSignIn, signInWithChip, signOut } from './support/app';
import { expectAccessible } from './support/axe';

/** The page on top of the stack (pages beneath stay mounted). */
const topPage = (page: Page) => page.locator('[data-page-depth]').last();

/** Signs the doctor in by the chip's label in the page's language and opens the queue tile. */
async function openQueue(page: Page, chip: string, tile: string) {
  // Without exact, a string name matches any part of a button's label and ignores case.
  await page.getByRole('button', { name: chip, exact: true }).click();
  // Staff land under /s/, so this confirms that the sign-in went through before the tile is looked
  // for.
  await expect(page).toHaveURL(/\/s\/home$/);
  await page.getByRole('button', { name: tile, exact: true }).click();
  await expect(page).toHaveURL(/\/s\/doctor$/);
}

test('the doctor calls a patient, writes the record, orders, prescribes and finishes the visit', async ({ page }) => {
  await openSignIn(page);
  await openQueue(page, 'Doctor', 'Consultation');
  const queue = topPage(page);
  await expect(queue.getByRole('heading', { name: 'In consultation' })).toBeVisible();
  await expect(queue.getByRole('heading', { name: 'Waiting' })).toBeVisible();
  // Only the signed-in doctor's patients: the other doctors' tickets are not listed.
  await expect(queue.getByText('Michael Turner')).toBeVisible();
  // A count of 0 would also pass on a list still loading, so it comes after a patient who must be
  // there.
  await expect(queue.getByText('Sophia Ramirez')).toHaveCount(0);
  await expectAccessible(page, 'consultation queue');

  // Climbs from the name to the card around it, so that Start is pressed for this patient and not
  // for another one in the queue.
  const emma = queue.getByText('Emma Collins').locator('xpath=ancestor::div[contains(@class, "MuiCard-root")]');
  await emma.getByRole('button', { name: 'Start' }).click();
  await expect(page).toHaveURL(/\/s\/visit\/\d+$/);
  // The same locator expression as queue. Both resolve to whichever page is on top when used, so
  // after this navigation they mean the visit.
  const record = topPage(page);
  await expect(record.getByRole('heading', { name: 'SOAP record' })).toBeVisible();
  // A new visit starts from the appointment's complaint.
  await expect(record.getByLabel('Subjective (complaint, history)')).toHaveValue('Blood sugar check-up');

  await record.getByLabel('Blood pressure').fill('120/80');
  await record.getByLabel('Heart rate').fill('80');
  await record.getByLabel('Temp (°C)').fill('36.8');
  await record.getByLabel('Weight (kg)').fill('70.5');
  await record.getByLabel('Objective (examination findings)').fill('Alert, well hydrated.');
  await record.getByLabel('Plan', { exact: true }).fill('Diet and metformin, review in 4 weeks.');
  await record.getByRole('button', { name: 'Save record' }).click();
  await expect(page.getByText('Record saved')).toBeVisible();
  // Saving must leave the form filled, not reset it.
  await expect(record.getByLabel('Objective (examination findings)')).toHaveValue('Alert, well hydrated.');
  await expectAccessible(page, 'consultation record');

  // A diagnosis found by searching the ICD-10 list.
  await record.getByRole('button', { name: 'Add diagnosis' }).click();
  // The sheet is looked up from the page, not from record, and told apart by its title text.
  const picker = page.getByRole('presentation').filter({ hasText: 'Add diagnosis (ICD-10)' });
  await picker.getByLabel('Search code or name').fill('diab');
  // Waits until the search has narrowed the list: the one button left in the picker is the E11
  // result.
  await expect(picker.getByRole('button')).toHaveCount(1);
  await expectAccessible(page, 'ICD-10 search');
  await picker.getByRole('button', { name: 'E11  Type 2 diabetes mellitus' }).click();
  await expect(record.getByText('E11  Type 2 diabetes mellitus')).toBeVisible();

  // Two lab tests, one order.
  await record.getByRole('button', { name: 'Order lab or radiology' }).click();
  const orderSheet = page.getByRole('presentation').filter({ hasText: 'Send order' });
  // The label carries the number of ticked tests: 0 keeps the button disabled, and the two ticks
  // below turn it into "Send order (2)".
  await expect(orderSheet.getByRole('button', { name: 'Send order (0)' })).toBeDisabled();
  // Anchored at the start only, so the checkbox's name may go on after the name of the test.
  await orderSheet.getByRole('checkbox', { name: /^Hemoglobin/ }).click();
  await orderSheet.getByRole('checkbox', { name: /^Random blood glucose/ }).click();
  await expectAccessible(page, 'order sheet');
  await orderSheet.getByRole('button', { name: 'Send order (2)' }).click();
  await expect(page.getByText('Order sent')).toBeVisible();
  await expect(record.getByText('Hemoglobin, Random blood glucose')).toBeVisible();

  // More than the stock: added, with the server's warning.
  await record.getByRole('button', { name: 'Add medicine' }).click();
  // The stock is part of the button's name, so this step needs exactly 18 in the starting data.
  // The 20 entered below exceeds that by 2 and brings the warning.
  await page.getByRole('button', { name: 'Amlodipine 10 mg  ·  stock 18' }).click();
  const form = page.getByRole('presentation').filter({ hasText: 'Directions' });
  // The directions come prefilled and are left alone; the prescription line further down must
  // repeat them.
  await expect(form.getByLabel('Directions')).toHaveValue('3 times daily after meals');
  // Zero is refused by the form, which stays open with its message so that the quantity can be
  // corrected.
  await form.getByLabel('Quantity').fill('0');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form.getByText('Enter 1 or more')).toBeVisible();
  await form.getByLabel('Quantity').fill('20');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Amlodipine 10 mg: only 18 in stock')).toBeVisible();
  await expect(record.getByText('• Amlodipine 10 mg ×20  —  3 times daily after meals')).toBeVisible();

  await record.getByRole('button', { name: 'Finish consultation' }).click();
  await page.getByRole('dialog').getByText('Finish this consultation and create the invoice?').waitFor();
  // Scoped to the dialog, because "Finish" also matches part of the record's own "Finish
  // consultation" button.
  await page.getByRole('dialog').getByRole('button', { name: 'Finish' }).click();
  const finished = page.getByRole('dialog').filter({ hasText: 'Consultation finished' });
  // Anchored at both ends, so any text after the total fails. That is the self-pay form; an
  // insured visit has a claim sentence there.
  await expect(finished.getByTestId('finished-invoice')).toHaveText(/^INV-\d+\s*Total: \$\d+\.\d\d$/);
  await expect(finished.getByText('Billed to the insurer through a claim.')).toHaveCount(0);
  // Read before OK closes the dialog, to find the same bill as the cashier later. The match cannot
  // be null here, since the pattern above has already passed, and \d+ stops at "Total" even when
  // no space stands between.
  const invoiceNumber = ((await finished.getByTestId('finished-invoice').textContent()) ?? '').match(/INV-\d+/)![0];
  await expectAccessible(page, 'consultation finished');
  await finished.getByRole('button', { name: 'OK' }).click();

  // Back on the queue, the finished patient is gone.
  await expect(page).toHaveURL(/\/s\/doctor$/);
  await expect(topPage(page).getByText('Emma Collins')).toHaveCount(0);

  // The visit list shows the visit closed, with its diagnosis; it opens read-only.
  await topPage(page).getByRole('button', { name: 'Visits' }).click();
  await expect(page).toHaveURL(/\/s\/visits$/);
  const visits = topPage(page);
  // The rows are buttons too and contain the word "Closed", so only an exact name picks out the
  // filter.
  await visits.getByRole('button', { name: 'Closed', exact: true }).click();
  // The patient may have older closed visits. The top row is taken, and the E11 check ties it to
  // the diagnosis made above.
  const closedVisit = visits.getByRole('button', { name: /Emma Collins/ }).first();
  await expect(closedVisit).toContainText('E11');
  await expect(closedVisit).toContainText('Closed');
  await expect(closedVisit).toContainText('Self-pay');
  await expectAccessible(page, 'visit list');
  await closedVisit.click();
  const readOnly = topPage(page);
  await expect(readOnly.getByLabel('Objective (examination findings)')).not.toBeEditable();
  // The value typed before saving comes back in the reopened visit, which also shows that the
  // record is loaded before the absence checks below.
  await expect(readOnly.getByLabel('Blood pressure')).toHaveValue('120/80');
  await expect(readOnly.getByRole('button', { name: 'Finish consultation' })).toHaveCount(0);
  await expect(readOnly.getByRole('button', { name: 'Add diagnosis' })).toHaveCount(0);
  // The prescription number, which appears once a medicine has been accepted; the allergy test
  // checks that it is missing.
  await expect(readOnly.getByText('RX-', { exact: false })).toBeVisible();

  // The bill is there for the cashier, with the prescribed medicine on it.
  await page.getByRole('button', { name: 'Back' }).click();
  // One Back for each page above home: the closed visit, the visit list and the queue. The visit
  // page left on finishing is no longer in the stack.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await signOut(page, true);
  // No openSignIn in between: this relies on sign-out ending on the sign-in page.
  await signInWithChip(page, 'cashier');
  await page.getByRole('button', { name: 'Billing', exact: true }).click();
  // The invoice number links the bill to this very visit.
  await topPage(page).getByText(invoiceNumber).click();
  await expect(topPage(page).getByRole('heading', { name: invoiceNumber })).toBeVisible();
  await expect(topPage(page).getByText(/Amlodipine 10 mg/).first()).toBeVisible();
});

test('a medicine the patient is allergic to is refused with the server alert', async ({ page }) => {
  // The front desk checks in the patient's appointment of today, so the doctor can call them.
  await openSignIn(page);
  await signInWithChip(page, 'registration');
  await page.getByRole('button', { name: 'Appointments', exact: true }).click();
  // Picks the outer card by the appointment it holds, because Check in is searched for in the
  // whole card and not just in the element with the patient's name.
  const appointment = page.locator('.MuiCard-root').filter({ has: page.getByTestId('appointment-card').filter({ hasText: 'James Whitaker' }) });
  await appointment.getByRole('button', { name: 'Check in' }).click();
  // Waits for the check-in to take effect before signing out, as the doctor's queue depends on it.
  await expect(appointment).toContainText('Checked in');
  await page.getByRole('button', { name: 'Back' }).click();
  await signOut(page, true);

  await openQueue(page, 'Doctor', 'Consultation');
  const james = topPage(page).getByText('James Whitaker').locator('xpath=ancestor::div[contains(@class, "MuiCard-root")]');
  await james.getByRole('button', { name: 'Start' }).click();
  const record = topPage(page);
  await expect(record.getByText('Allergy: Penicillin')).toBeVisible();
  await record.getByRole('button', { name: 'Add medicine' }).click();
  await page.getByRole('button', { name: 'Amoxicillin 500 mg  ·  stock 300' }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  // The allergy reads Penicillin and the medicine Amoxicillin, so comparing the two names alone
  // would not give this alert.
  await expect(page.getByRole('status')).toHaveText('ALLERGY ALERT: patient is allergic to Penicillin (Amoxicillin 500 mg)');
  // Checked after the alert, when the server has answered. Unlike the stock warning, which lets
  // the medicine through, an allergy leaves no prescription behind.
  await expect(record.getByText(/^RX-/)).toHaveCount(0);
  await expectAccessible(page, 'consultation with an allergy');
});

test.describe('in Indonesian', () => {
  // Applies to this block only. The chip and tile labels passed to openQueue must then be the
  // Indonesian ones.
  test.use({ startPrefs: { lang: 'id', onboarded: true, tourDone: true } });

  test('the doctor continues a consultation, diagnoses in Indonesian and bills the insurer', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Selamat datang kembali' })).toBeVisible();
    await openQueue(page, 'Dokter', 'Konsultasi');
    const queue = topPage(page);
    await expect(queue.getByRole('heading', { name: 'Sedang konsultasi' })).toBeVisible();
    const eko = queue.getByText('Eko Prasetyo').locator('xpath=ancestor::div[contains(@class, "MuiCard-root")]');
    // "Lanjutkan" resumes a visit that is already open, where the first test used Start on a
    // waiting patient.
    await eko.getByRole('button', { name: 'Lanjutkan' }).click();

    const record = topPage(page);
    await expect(record.getByRole('heading', { name: 'Catatan SOAP' })).toBeVisible();
    // Nothing was typed in this test, so the value must come from the visit as stored earlier.
    await expect(record.getByLabel('Tekanan darah')).toHaveValue('118/76');
    await record.getByRole('button', { name: 'Tambah diagnosis' }).click();
    const picker = page.getByRole('presentation').filter({ hasText: 'Tambah diagnosis (ICD-10)' });
    // The word occurs in the Indonesian name of A91, so the search has to work on the names in the
    // page's language.
    await picker.getByLabel('Cari kode atau nama').fill('berdarah');
    await picker.getByRole('button', { name: 'A91  Demam berdarah dengue' }).click();
    await expect(record.getByText('A91  Demam berdarah dengue')).toBeVisible();
    await expectAccessible(page, 'catatan konsultasi');

    await record.getByRole('button', { name: 'Selesaikan konsultasi' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Selesaikan' }).click();
    const finished = page.getByRole('dialog').filter({ hasText: 'Konsultasi selesai' });
    // Rupiah totals have dots between thousands and no cents, as in Rp150.000. The closing claim
    // sentence is required here, while the self-pay test forbids it.
    await expect(finished.getByTestId('finished-invoice')).toHaveText(/^INV-\d+\s*Total: Rp[\d.]+\s*Ditagihkan ke penjamin melalui klaim\.$/);
    await finished.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/s\/doctor$/);
    await expect(topPage(page).getByText('Eko Prasetyo')).toHaveCount(0);
  });
});
