/*
 * Walks a nurse through the inpatient pages in a browser: the bed map, the admission record and
 * the nurse station. The helpers open the sheet for a bed and fill what it asks for, while the
 * tests check that each change shows up on the other pages. The steps of a test build on each
 * other, since the patient admitted early on is the one later recorded, moved and discharged. The
 * backend starts anew with the page, so a bed used in one test is free again in the next.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { openSignIn } from './support/app';
import { expectAccessible } from './support/axe';

/**
 * It holds no character with a special meaning in a regular expression, so it can be put into a
 * RegExp unescaped, as the check of the note's author does.
 */
const SEP = '  ·  ';

/**
 * The label needs only to start the button's name, so the same call finds a bed whether it is free
 * or taken: M1-05 is found again once Noah lies in it. The label goes into the pattern unescaped.
 */
function bed(page: Page, label: string) {
  // Pages beneath the top one stay in the tree, hidden: only the shown map counts.
  return page.getByRole('button', { name: new RegExp(`^${label}`) }).filter({ visible: true });
}

/**
 * Matches whichever drawer is open, so a sheet must be gone before the next one is used, or the
 * locator could match both.
 */
function sheet(page: Page) {
  return page.locator('.MuiDrawer-paper');
}

/**
 * Should openSignIn reject, a plain load of '/' takes its place, and the click then waits for the
 * chip. The address check makes this fit for staff roles only.
 */
async function signInAs(page: Page, chip: string) {
  await openSignIn(page).catch(async () => {
    await page.goto('/');
  });
  await page.getByRole('button', { name: chip, exact: true }).click();
  await expect(page).toHaveURL(/\/s\/home$/);
}

/**
 * Expects a free bed, whose sheet offers admission as its first button. The picks must come in
 * this order, patient, doctor, diagnosis, because each one brings up the next list in the same
 * sheet. The three patterns and the button label come from the caller, so the helper works in both
 * languages; an empty plan is allowed.
 */
async function admit(page: Page, bedLabel: string, patient: RegExp, doctor: RegExp, diagnosis: RegExp, plan: string, admitLabel: string) {
  await bed(page, bedLabel).click();
  await sheet(page).getByRole('button').first().click();
  await sheet(page).getByRole('button', { name: patient }).click();
  await sheet(page).getByRole('button', { name: doctor }).click();
  await sheet(page).getByRole('button', { name: diagnosis }).click();
  await sheet(page).getByRole('textbox').fill(plan);
  await sheet(page).getByRole('button', { name: admitLabel, exact: true }).click();
}

/**
 * Fields that are not named keep what the form put in them, and an empty string clears one. Labels
 * are matched in full, so a short label cannot pick up a longer one.
 */
async function fillForm(page: Page, values: Readonly<Record<string, string>>) {
  for (const [label, value] of Object.entries(values)) await sheet(page).getByLabel(label, { exact: true }).fill(value);
}

test.describe('the ward round in English', () => {
  test('a nurse admits, records, gives, notes, transfers, tidies a bed and discharges', async ({ page }) => {
    await signInAs(page, 'Nurse');
    await page.getByRole('button', { name: 'Bed map', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Bed map' })).toBeVisible();
    // This daily rate comes back in the final bill: one day's stay makes up $180 of the $745
    // total.
    await expect(page.getByText(`Maple${SEP}class 3${SEP}$180.00/day`)).toBeVisible();
    await expect(bed(page, 'M1-01')).toHaveAttribute('data-status', 'free');
    await expectAccessible(page, 'bed map');

    // Admit through the three pickers and the form.
    await bed(page, 'M1-01').click();
    // Given a list, toHaveText checks the number and the order of the buttons too. admit relies on
    // the first one being the admission.
    await expect(sheet(page).getByRole('button')).toHaveText(['Admit a patient', 'Mark as cleaning', 'Mark as under maintenance']);
    await expect(page.getByRole('dialog', { name: 'M1-01' })).toBeVisible();
    await expectAccessible(page, 'bed sheet');
    await page.keyboard.press('Escape');
    // Waits until the closing sheet has left the document, as admit opens it again at once.
    await expect(sheet(page)).toHaveCount(0);
    await admit(page, 'M1-01', /^Noah Whitaker\s+·\s+RM-100021$/, /^Dr\. Olivia Bennett, MD\s+·\s+Internal Medicine$/, /^J18\.9\s+Pneumonia$/, 'Antibiotics and fluids', 'Admit');
    await expect(page.getByRole('status')).toHaveText('Noah Whitaker → M1-01');
    await expect(page).toHaveURL(/\/s\/admission\/\d+$/);
    await expect(page.getByRole('heading', { name: 'Inpatient record' })).toBeVisible();
    await expect(page.getByText(`M1-01${SEP}Dr. Olivia Bennett, MD`)).toBeVisible();
    await expect(page.getByText('J18.9 Pneumonia')).toBeVisible();
    await expect(page.getByText('Antibiotics and fluids')).toBeVisible();
    await expect(page.getByText('No medicines scheduled')).toBeVisible();
    await expectAccessible(page, 'admission record');

    // Vital signs that raise alerts: the notice, the header box and the red reading.
    await page.getByRole('button', { name: 'Record vital signs' }).click();
    // 38 is enough to raise an alert and is shown as 38.0. The cleared respiratory rate turns up
    // in the reading as 18, and the blood pressure, left alone, as 120/80.
    await fillForm(page, { 'Heart rate': '120', 'Temp (°C)': '38', 'SpO2 (%)': '91', 'Resp. rate': '' });
    await sheet(page).getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('status')).toHaveText('Alert: SpO2 91%, HR 120, Temp 38.0');
    await expect(page.getByTestId('admission-alerts')).toHaveText(`SpO2 91%${SEP}HR 120${SEP}Temp 38.0`);
    const reading = page.getByTestId('vitals-reading').first();
    await expect(reading).toContainText('BP 120/80   HR 120   38.0°C   SpO2 91%   RR 18');
    await expect(reading.locator('[data-alarming="true"]')).toBeVisible();

    // A medicine scheduled and given once.
    await page.getByRole('button', { name: 'Schedule a medicine' }).click();
    await fillForm(page, { Medicine: 'Ceftriaxone', Dose: '1 g' });
    await sheet(page).getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText(`Ceftriaxone${SEP}1 g`)).toBeVisible();
    const give = page.getByRole('button', { name: 'Give Ceftriaxone' });
    // The double click tries to give the same dose twice. The button must be gone afterwards, with
    // the dose signed by the nurse and no notice left on the screen.
    await give.dblclick();
    await expect(give).toHaveCount(0);
    await expect(page.getByText(`8:00 AM${SEP}Amanda Cole, RN`)).toBeVisible();
    await expect(page.getByRole('status')).toHaveCount(0);

    // A nursing note.
    await page.getByRole('button', { name: 'Add note' }).click();
    await sheet(page).getByLabel('Note').fill('Resting, fluids running');
    await sheet(page).getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Resting, fluids running')).toBeVisible();
    await expect(page.getByText(new RegExp(`^Amanda Cole, RN${SEP}`))).toBeVisible();

    // The nurse station puts the patient with alerts first.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Bed map' })).toBeVisible();
    // The filter skips controls of the same label on pages that lie hidden beneath this one.
    await page.getByLabel('Nurse station').filter({ visible: true }).click();
    await expect(page.getByRole('heading', { name: 'Nurse station' })).toBeVisible();
    const first = page.getByRole('button', { name: /Noah Whitaker/ });
    await expect(first).toContainText(`J18.9 Pneumonia${SEP}day 1`);
    await expect(first).toContainText(`SpO2 91%${SEP}HR 120${SEP}Temp 38.0`);
    // Checks the order of the station's cards, which the lookup by name above would not notice.
    await expect(page.locator('.MuiCardActionArea-root').first()).toContainText('Noah Whitaker');
    await expectAccessible(page, 'nurse station');

    // Moved to another bed: the old one needs cleaning.
    await first.click();
    await page.getByRole('button', { name: 'Transfer' }).click();
    await sheet(page).getByRole('button', { name: `M1-05${SEP}Maple` }).click();
    await expect(page.getByText(`M1-05${SEP}Dr. Olivia Bennett, MD`)).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByLabel('Bed map').filter({ visible: true }).click();
    // The status "clean" stands for a bed waiting to be cleaned, not one ready for use: its sheet
    // still offers "Mark as free".
    await expect(bed(page, 'M1-01')).toHaveAttribute('data-status', 'clean');
    await expect(bed(page, 'M1-05')).toContainText('Noah');

    // Housekeeping: the cleaned bed is free again.
    await bed(page, 'M1-01').click();
    await expect(sheet(page).getByRole('button')).toHaveText(['Mark as free', 'Mark as under maintenance']);
    await sheet(page).getByRole('button', { name: 'Mark as free' }).click();
    await expect(bed(page, 'M1-01')).toHaveAttribute('data-status', 'free');

    // Discharge: the final bill, and the patient leaves the map and the station.
    await bed(page, 'M1-05').click();
    await page.getByRole('button', { name: 'Discharge' }).click();
    // The first click only brings up the question. This one is limited to the dialog because both
    // buttons have the same name.
    await page.getByRole('dialog').getByRole('button', { name: 'Discharge' }).click();
    const done = page.getByRole('dialog', { name: 'Patient discharged' });
    await expect(done).toContainText(/INV-\d+/);
    // One day in Maple: room $180, doctor visits $70, nursing $45, medicines $270, diagnostics $180.
    await expect(done).toContainText('Total: $745.00');
    await expectAccessible(page, 'discharge dialog');
    await done.getByRole('button', { name: 'OK' }).click();
    // The record was opened from the bed map, so closing the dialog leads back there. The
    // Indonesian test comes from the nurse station and returns to that.
    await expect(page.getByRole('heading', { name: 'Bed map' })).toBeVisible();
    await expect(bed(page, 'M1-05')).toHaveAttribute('data-status', 'clean');
    await expect(bed(page, 'M1-05')).not.toContainText('Noah');
    await page.getByLabel('Nurse station').filter({ visible: true }).click();
    await expect(page.getByRole('heading', { name: 'Nurse station' })).toBeVisible();
    // The heading is awaited first, because a count of zero would also pass while the station was
    // still opening.
    await expect(page.getByRole('button', { name: /Noah Whitaker/ })).toHaveCount(0);
  });

  test('alerting vital signs reach the staff alerts', async ({ page }) => {
    await signInAs(page, 'Nurse');
    await page.getByRole('button', { name: 'Nurse station', exact: true }).click();
    const card = page.getByRole('button', { name: /M1-02/ });
    await card.click();
    await page.getByRole('button', { name: 'Record vital signs' }).click();
    // Just one value is changed, so the alert names SpO2 alone: the values already in the form
    // raise none.
    await fillForm(page, { 'SpO2 (%)': '90' });
    await sheet(page).getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('status')).toHaveText('Alert: SpO2 90%');
    // Back through the nurse station to the shell and its alerts tab.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Alerts', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Alerts' })).toBeVisible();
    // first() allows for the same text appearing more than once in the list.
    await expect(page.getByText('Patient alert 2').first()).toBeVisible();
    await expect(page.getByText('SpO2 90%').first()).toBeVisible();
    await expectAccessible(page, 'staff alerts');
  });
});

test.describe('the ward round in Indonesian', () => {
  test.use({ startPrefs: { lang: 'id', onboarded: true, tourDone: true } });

  test('a nurse admits in rupiah, sees the alerts and discharges with the bill', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Perawat', exact: true }).click();
    await expect(page).toHaveURL(/\/s\/home$/);
    await page.getByRole('button', { name: 'Peta tempat tidur', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Peta tempat tidur' })).toBeVisible();
    await expect(page.getByText(`Melati${SEP}kelas 3${SEP}Rp250.000/hari`)).toBeVisible();
    await expectAccessible(page, 'peta tempat tidur');

    // The plan is left empty on purpose: the record must then leave out its "Rencana perawatan"
    // part, as checked below.
    await admit(page, 'M1-06', /^Rizky Fauzi/, /^dr\. Rina Kusumawati/, /^A91\s+Demam berdarah dengue$/, '', 'Rawat inapkan');
    await expect(page.getByRole('status')).toHaveText('Rizky Fauzi → M1-06');
    await expect(page.getByRole('heading', { name: 'Rekam rawat inap' })).toBeVisible();
    await expect(page.getByText('A91 Demam berdarah dengue')).toBeVisible();
    await expect(page.getByText('Rencana perawatan')).toHaveCount(0);

    await page.getByRole('button', { name: 'Catat tanda vital' }).click();
    // The decimal comma must be understood: "38,5" is stored as 38.5, and both the alert and the
    // reading show it with a point. The other values are left as they were and raise no alert.
    await fillForm(page, { 'Suhu (°C)': '38,5' });
    await sheet(page).getByRole('button', { name: 'Simpan' }).click();
    await expect(page.getByRole('status')).toHaveText('Peringatan: Temp 38.5');
    await expect(page.getByTestId('vitals-reading').first()).toContainText('BP 120/80   HR 80   38.5°C   SpO2 98%   RR 18');
    await expectAccessible(page, 'rekam rawat inap');

    await page.getByRole('button', { name: 'Kembali' }).click();
    await page.getByLabel('Ruang perawat').filter({ visible: true }).click();
    await expect(page.getByRole('button', { name: /Rizky Fauzi/ })).toContainText(`A91 Demam berdarah dengue${SEP}hari 1`);
    await expectAccessible(page, 'ruang perawat');

    await page.getByRole('button', { name: /Rizky Fauzi/ }).click();
    await page.getByRole('button', { name: 'Pulangkan' }).click();
    await expect(page.getByRole('dialog')).toContainText('Pulangkan pasien ini dan buat tagihan akhir?');
    await page.getByRole('dialog').getByRole('button', { name: 'Pulangkan' }).click();
    const done = page.getByRole('dialog', { name: 'Pasien dipulangkan' });
    // The pattern checks the rupiah form, digits grouped by points, and leaves the amount open.
    await expect(done).toContainText(/Total: Rp\d[\d.]*/);
    await done.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('heading', { name: 'Ruang perawat' })).toBeVisible();
    await expect(page.getByRole('button', { name: /Rizky Fauzi/ })).toHaveCount(0);
  });
});
