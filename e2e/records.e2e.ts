/*
 * Checks what a signed-in patient sees and can do on the results, prescriptions, medical records
 * and privacy pages, in English and then in one Indonesian pass. Each test signs in first and then
 * moves to a page by its path. The expected ids, amounts and counts rest on the starting data. Two
 * tests request delivery of prescription 2, and both need it not yet requested, so neither may see
 * the change the other made.
 */
import { test, expect, openInApp } from './support/fixtures';
import { expectAccessible } from './support/axe';
import { signInAsPatient, topPage } from './support/patient';


test.describe('results, in English', () => {
  test('marks a value out of range and shows its range; a radiology finding reads as text', async ({ page }) => {
    await signInAsPatient(page);
    await openInApp(page, '/results');
    await expect(page.getByRole('heading', { name: 'Results' })).toBeVisible();
    // The pattern allows other text between the category and the test names, but fixes the order
    // in which the three names appear.
    const lab = topPage(page).getByRole('button', { name: /Laboratory.*Hemoglobin, Random blood glucose, Total cholesterol/ });
    await expect(lab).toContainText('Resulted');
    await expectAccessible(page, 'results');

    await lab.click();
    await expect(page).toHaveURL(/\/results\/1$/);
    await expect(page.getByRole('heading', { name: 'Results O-1' })).toBeVisible();
    const cholesterol = topPage(page).getByTestId('lab-row').filter({ hasText: 'Total cholesterol' });
    await expect(cholesterol).toContainText('Ref 0.0 - 200.0 mg/dL');
    // 238.0 lies above the upper limit of 200.0, so the value carries an H and the row is marked
    // abnormal. The row attribute gives the test a check that does not depend on styling.
    await expect(cholesterol).toContainText('238.0 H');
    await expect(cholesterol).toHaveAttribute('data-abnormal', 'true');
    const hemoglobin = topPage(page).getByTestId('lab-row').filter({ hasText: 'Hemoglobin' });
    await expect(hemoglobin).toContainText('Ref 12.0 - 17.0 g/dL');
    // The attribute is present with the value "false" on a normal row, not left out, so the check
    // compares the text.
    await expect(hemoglobin).toHaveAttribute('data-abnormal', 'false');
    // The flagged value is drawn in the error colour, the normal one is not.
    const colourOf = (row: typeof cholesterol) => row.locator('p').last().evaluate((el) => getComputedStyle(el).color);
    // The two colours are compared with each other and not with a fixed value, so a changed
    // palette does not break the test. This comparison does not retry, but the checks above have
    // already waited for both rows.
    expect(await colourOf(cholesterol)).not.toBe(await colourOf(hemoglobin));
    await expect(topPage(page).getByText('Discuss abnormal results with your doctor. This screen is for information only.')).toBeVisible();
    await expectAccessible(page, 'result detail');

    // Back returns to the list, where the second order can be opened. The list is looked up again
    // through the topmost page.
    await page.getByRole('button', { name: 'Back' }).click();
    await topPage(page).getByRole('button', { name: /Radiology.*Chest X-ray/ }).click();
    await expect(page.getByRole('heading', { name: 'Results O-2' })).toBeVisible();
    await expect(topPage(page).getByText('Heart and lungs within normal limits. No infiltrate seen.')).toBeVisible();
  });

  test("an order the patient cannot read shows the server's refusal with Retry", async ({ page }) => {
    await signInAsPatient(page);
    // The id belongs to no result the patient may open. Only the presence of an alert and of Retry
    // is checked, so the server may word its refusal freely.
    await openInApp(page, '/results/9999');
    await expect(topPage(page).getByRole('alert')).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: 'Retry' })).toBeVisible();
    await expectAccessible(page, 'result error');
  });
});

test.describe('prescriptions, in English', () => {
  test('a ready prescription is switched to delivery and its tracking steps show', async ({ page }) => {
    await signInAsPatient(page);
    await openInApp(page, '/prescriptions');
    await expect(page.getByRole('heading', { name: 'Prescriptions' })).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: /RX-2/ })).toContainText('2 items - $15.00');
    await expectAccessible(page, 'prescriptions');

    await topPage(page).getByRole('button', { name: /RX-2/ }).click();
    await expect(page.getByRole('heading', { name: 'RX-2' })).toBeVisible();
    await expect(topPage(page).getByText('Acetaminophen 500 mg  x10')).toBeVisible();
    await expect(topPage(page).getByText('Medicines total')).toBeVisible();
    const progress = topPage(page).getByRole('list', { name: 'Progress' });
    // A list of texts must match the elements in number and order. Three steps reached and one not
    // reached therefore account for all four steps marked in this list.
    await expect(progress.locator('li[data-reached="true"]')).toHaveText(['Received', 'Being prepared', 'Ready']);
    await expect(progress.locator('li[data-reached="false"]')).toHaveText(['Handed over']);
    await expect(topPage(page).getByRole('button', { name: 'Pick up (counter 2)' })).toBeVisible();
    await expectAccessible(page, 'prescription detail');

    await topPage(page).getByRole('button', { name: 'Order delivery' }).click();
    await expect(page.getByRole('status')).toHaveText('Delivery requested');
    const tracking = topPage(page).getByRole('list', { name: 'Delivery tracking' });
    // A fresh request starts with one of four tracking steps reached: Packed here, and the other
    // three in the next check.
    await expect(tracking.locator('li[data-reached="true"]')).toHaveText(['Packed']);
    await expect(tracking.locator('li[data-reached="false"]')).toHaveText(['Courier assigned', 'On the way', 'Delivered']);
    // Once requested, the delivery cannot be ordered a second time from this page, because the
    // button is gone.
    await expect(topPage(page).getByRole('button', { name: 'Order delivery' })).toHaveCount(0);
    await expectAccessible(page, 'prescription in delivery');
  });

  test('an id missing from the list reads as not found', async ({ page }) => {
    await signInAsPatient(page);
    await openInApp(page, '/prescriptions/77');
    // The heading shows the number from the path although no such prescription is found, so the
    // heading alone does not prove that a record was loaded.
    await expect(page.getByRole('heading', { name: 'RX-77' })).toBeVisible();
    await expect(topPage(page).getByText('Prescription not found')).toBeVisible();
  });
});

test.describe('medical records and privacy, in English', () => {
  test("the record shows identity, allergies and finished visits; export and summary count the patient's own records", async ({ page }) => {
    await signInAsPatient(page);
    await openInApp(page, '/records');
    await expect(page.getByRole('heading', { name: 'Medical records' })).toBeVisible();
    const main = topPage(page);
    await expect(main.getByText('James Whitaker')).toBeVisible();
    await expect(main.getByText('RM-100007')).toBeVisible();
    // The age changes with the date of the run, so any number is accepted, while the anchors hold
    // the rest of the line to this exact form.
    await expect(main.getByText(/^\d+ yrs - Blood type A$/)).toBeVisible();
    await expect(main.getByText('Penicillin')).toBeVisible();
    // The pattern ties clinic, doctor and diagnosis to one button, so a diagnosis shown under the
    // wrong visit would fail.
    await expect(main.getByRole('button', { name: /Internal Medicine.*Dr\. Olivia Bennett, MD: Essential hypertension/ })).toBeVisible();
    await expect(main.getByRole('button', { name: /General Practice.*Dr\. Ethan Morales, MD: Acute upper respiratory infection/ })).toBeVisible();
    await expectAccessible(page, 'medical records');

    // The family's records are not the patient's own: two visits and two invoices of the holder.
    await main.getByRole('button', { name: 'Download my data' }).click();
    await expect(page.getByRole('status')).toHaveText('Export ready: 2 visits, 2 invoices. Ask the hospital to send the file by e-mail.');

    await main.getByRole('button', { name: /Internal Medicine/ }).click();
    await expect(page).toHaveURL(/\/visit\/1$/);

    await openInApp(page, '/privacy');
    await expect(page.getByRole('heading', { name: 'Privacy & data' })).toBeVisible();
    // The expected sentence may be part of a longer paragraph, hence the partial match.
    await expect(topPage(page).getByText('Appointments may be cancelled or rescheduled up to 2 hours before the slot.', { exact: false })).toBeVisible();
    await expectAccessible(page, 'privacy');
    await topPage(page).getByRole('button', { name: /Download my data/ }).click();
    const summary = page.getByRole('dialog', { name: 'Your data' });
    // The dialog must hold exactly these five paragraphs in this order. A count of zero is still
    // listed, as Admissions shows, and the 2 visits and 2 invoices agree with the export notice
    // above.
    await expect(summary.locator('p')).toHaveText(['Visits: 2', 'Orders: 2', 'Prescriptions: 2', 'Invoices: 2', 'Admissions: 0']);
    await expectAccessible(page, 'data summary');
    await summary.getByRole('button', { name: 'OK' }).click();
    // Waits until the dialog has left the DOM, so a summary that only lost focus would not pass.
    await expect(summary).toHaveCount(0);
  });

  test('a deletion request is sent after its confirmation and the patient stays signed in', async ({ page }) => {
    await signInAsPatient(page);
    await openInApp(page, '/privacy');
    const question = 'Send a request to delete your account and personal data? Medical records are kept as required by law.';

    await topPage(page).getByRole('button', { name: 'Request account deletion' }).click();
    await expect(page.getByRole('dialog')).toContainText(question);
    // The refused path comes first: Cancel closes the question and no notice appears. The notice
    // checked further down can then only come from the confirmed request.
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('status')).toHaveCount(0);

    await topPage(page).getByRole('button', { name: 'Request account deletion' }).click();
    await expectAccessible(page, 'deletion question');
    await page.getByRole('dialog').getByRole('button', { name: 'Send request' }).click();
    await expect(page.getByRole('status')).toHaveText('Request received. We will contact you.');
    // Sending the request neither navigates away nor signs the patient out.
    await expect(page).toHaveURL(/\/privacy$/);

    // Still signed in: the patient's own data still loads.
    await topPage(page).getByRole('button', { name: /Download my data/ }).click();
    await expect(page.getByRole('dialog', { name: 'Your data' })).toBeVisible();
  });
});

test.describe('in Indonesian', () => {
  // These preferences apply to this group only; the groups above run with the fixture's own
  // defaults.
  test.use({ startPrefs: { lang: 'id', onboarded: true, tourDone: true } });

  test('results, delivery and the data summary speak Indonesian and rupiah', async ({ page }) => {
    await signInAsPatient(page, 'id');

    await openInApp(page, '/results/1');
    await expect(page.getByRole('heading', { name: 'Hasil O-1' })).toBeVisible();
    const cholesterol = topPage(page).getByTestId('lab-row').filter({ hasText: 'Kolesterol total' });
    // The reference range keeps its decimal point in Indonesian. In the rupiah amount further down
    // the point separates thousands: Rp19.500 is nineteen thousand five hundred.
    await expect(cholesterol).toContainText('Ref 0.0 - 200.0 mg/dL');
    await expect(cholesterol).toHaveAttribute('data-abnormal', 'true');
    await expect(topPage(page).getByText('Diskusikan hasil yang tidak normal dengan dokter Anda. Layar ini hanya untuk informasi.')).toBeVisible();
    await expectAccessible(page, 'result detail (id)');

    // Opens the same prescription as the English delivery test, this time straight by its id and
    // not from the list.
    await openInApp(page, '/prescriptions/2');
    await expect(topPage(page).getByText('Rp19.500')).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Pesan antar' }).click();
    await expect(page.getByRole('status')).toHaveText('Delivery requested');
    await expect(topPage(page).getByRole('heading', { name: 'Pelacakan pengiriman' })).toBeVisible();
    await expectAccessible(page, 'prescription detail (id)');

    await openInApp(page, '/records');
    await expect(topPage(page).getByText('Penisilin')).toBeVisible();
    await expect(topPage(page).getByText('Linimasa')).toBeVisible();

    await openInApp(page, '/privacy');
    await expect(page.getByRole('heading', { name: 'Privasi & data' })).toBeVisible();
    await topPage(page).getByRole('button', { name: /Unduh data saya/ }).click();
    const summary = page.getByRole('dialog', { name: 'Data Anda' });
    // The language changes wording but not figures: 2, 2, 2, 2 and 0, as in the English summary.
    await expect(summary.locator('p')).toHaveText(['Kunjungan: 2', 'Orders: 2', 'Resep: 2', 'Tagihan: 2', 'Rawat inap: 0']);
    await expectAccessible(page, 'data summary (id)');
  });
});
