/*
 * Checks the patient's emergency page and health packages, from the contact links to the bill a
 * booking creates. Links that would leave the app are recorded in the page instead of followed,
 * and the test reads that record afterwards. The package tests go from card to question to
 * invoice, once by way of a refusal, and the last group repeats the main checks in Indonesian.
 */
import type { Page } from '@playwright/test';
import { test, expect, openInApp } from './support/fixtures';
import { expectAccessible } from './support/axe';
import { signInAsPatient as signInPatient, topPage as page_ } from './support/patient';

/** Records the links handed to the device instead of leaving the app for them. */
async function catchOutsideLinks(page: Page) {
  // The script runs in each new document before the app's own code, so this has to be called
  // before sign-in loads the page. Loading a new document starts again with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    // Replaces clicks made from code on a link, and the original is not called, so nothing is
    // dialled or opened. The address recorded is the link's href property.
    HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
      opened.push(this.href);
    };
    // Catches the other way out, a window opened by script. Returning null is what the browser
    // itself does when no window could be opened.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

const openedLinks = (page: Page) => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

test('the emergency page calls the number as stored, notifies the ER each time, and opens the map', async ({ page }) => {
  await catchOutsideLinks(page);
  await signInPatient(page, 'en');
  await openInApp(page, '/emergency');
  const er = page_(page);
  await expect(er.getByRole('heading', { name: 'Emergency' })).toBeVisible();
  await expect(er.getByText('24-hour Emergency Room')).toBeVisible();
  await expect(er.getByText('If life is in danger, call now. Our ER team is ready.')).toBeVisible();
  await expect(er.getByText('1200 Lakeside Avenue, Mervale, Oregon, 97999, United States')).toBeVisible();
  await expectAccessible(page, 'emergency');

  await er.getByRole('button', { name: 'Call ER +1 (555) 555-0100' }).click();
  await er.getByRole('button', { name: 'Open map to the hospital' }).click();
  // Compares the whole list in order, so an extra or missing link fails too. The phone link keeps
  // the spaces and brackets of the stored number. The map search uses only street and town from
  // the longer address shown, encoded so that a space becomes %20 and a comma %2C.
  expect(await openedLinks(page)).toEqual([
    'tel:+1 (555) 555-0100',
    'https://www.openstreetmap.org/search?query=1200%20Lakeside%20Avenue%2C%20Mervale',
  ]);

  const notify = er.getByRole('button', { name: 'I am coming - notify the ER' });
  await notify.click();
  await expect(page.getByRole('status')).toHaveText('The ER team has been notified. Drive safely.');
  // The button has to come back on after sending, because the same patient may notify the ER
  // again.
  await expect(notify).toBeEnabled();
  await notify.click();
  await expect(page.getByRole('status')).toHaveText('The ER team has been notified. Drive safely.');
});

test('buys a health package after the question, and declining sends nothing', async ({ page }) => {
  await signInPatient(page, 'en');
  await openInApp(page, '/packages');
  const list = page_(page);
  const cards = list.getByTestId('package-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText('Basic Check-up');
  await expect(cards.nth(0)).toContainText('•  Physical exam');
  await expect(cards.nth(0)).toContainText('$220.00');
  // A package without a discount shows no percentage at all, not a zero.
  await expect(cards.nth(0)).not.toContainText('%');
  await expect(cards.nth(1)).toContainText('-10%');
  await expect(cards.nth(1)).toContainText('$756.00');
  // 840 less 10% is 840 - 84 = 756. The card shows the percentage and the reduced price but not
  // the price before it.
  await expect(cards.nth(1)).not.toContainText('$840.00');
  await expectAccessible(page, 'health packages');

  await cards.nth(1).getByRole('button', { name: 'Book' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toHaveText(/Book Executive Check-up for \$756\.00\? An invoice will be created for payment\./);
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  // Declining leaves the patient on the packages page, whereas accepting moves on to an invoice
  // whose number is left open.
  await expect(page).toHaveURL(/\/packages$/);

  await cards.nth(1).getByRole('button', { name: 'Book' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Book' }).click();
  await expect(page).toHaveURL(/\/invoice\/\d+$/);
});

// Makes its own booking instead of relying on the test before it, so it can run alone.
test('the package bill reads the discounted price', async ({ page }) => {
  await signInPatient(page, 'en');
  await openInApp(page, '/packages');
  await page_(page).getByTestId('package-card').nth(1).getByRole('button', { name: 'Book' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Book' }).click();
  await expect(page).toHaveURL(/\/invoice\/\d+$/);
  await expect(page_(page).getByText('Executive Check-up package')).toBeVisible();
  await expect(page_(page).getByText('$756.00').first()).toBeVisible();
  await expectAccessible(page, 'package bill');
});

test.describe('in Indonesian', () => {
  test.use({ startPrefs: { lang: 'id', onboarded: true, tourDone: true } });

  test('the emergency page and the packages read in Indonesian with rupiah', async ({ page }) => {
    await signInPatient(page, 'id');
    await openInApp(page, '/emergency');
    const er = page_(page);
    await expect(er.getByRole('heading', { name: 'Gawat darurat' })).toBeVisible();
    // In this edition the call button is expected under its English name, and the button that
    // notifies the ER is expected to be absent.
    await expect(er.getByRole('button', { name: /^Call ER / })).toBeVisible();
    await expect(er.getByRole('button', { name: 'I am coming - notify the ER' })).toHaveCount(0);
    await expectAccessible(page, 'emergency in Indonesian');

    await openInApp(page, '/packages');
    const cards = page_(page).getByTestId('package-card');
    await expect(cards.first()).toContainText(/Rp\d{1,3}(\.\d{3})+/);
    await expectAccessible(page, 'health packages in Indonesian');
  });
});
