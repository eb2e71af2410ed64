/*
 * Drives the billing screens in a browser as three roles: the cashier taking payments, refunding,
 * moving claims and changing prices, the admin setting up promotions, and the patient using them.
 * Each test signs in by itself and then walks one path through the app, so later steps depend on
 * what earlier ones saved. The expected amounts build on known starting data, so a test needs that
 * data unchanged when it begins. Locators held in constants are looked up afresh at each use,
 * which lets one constant follow a card or dialog through several states.
 */
import type { Page } from '@playwright/test';
import { test, expect, openInApp } from './support/fixtures';
import { openSignIn, signInWithChip, signOut } from './support/app';
import { expectAccessible } from './support/axe';

/**
 * A string title matches any part of the dialog's accessible name, while a pattern can pin it
 * down. The result is a lazy locator, so it may be made before the dialog opens and used again
 * after it has closed and reopened.
 */
function sheet(page: Page, title: string | RegExp) {
  return page.getByRole('dialog', { name: title });
}

/**
 * The title matches as a substring, so more than one button can fit. Taking the first avoids the
 * error Playwright raises when a click has several targets.
 */
async function openTile(page: Page, title: string) {
  await page.getByRole('button', { name: title }).first().click();
}

test.describe('the cashier', () => {
  test('takes a partial payment and the rest, and the takings follow', async ({ page }) => {
    await openSignIn(page);
    await signInWithChip(page, 'cashier');
    await openTile(page, 'Billing');
    await expect(page).toHaveURL(/\/s\/billing$/);
    // Climbs two elements up from the label to the block that also holds the amount. It is
    // resolved again at each use, so the same constant reads the new total at the end of the test.
    const takings = page.getByText("Today's takings").locator('xpath=../..');
    await expect(takings).toContainText('$465.00');
    await expect(page.getByText('Debit card: $420.00')).toBeVisible();
    await expect(page.getByText('INV-2008')).toBeVisible();
    await expectAccessible(page, 'billing list');

    // The filter chips narrow the list; void invoices show no amount due.
    await page.getByRole('button', { name: 'Unpaid', exact: true }).click();
    // INV-2010 is a paid bill, so its absence shows that the filter has taken effect.
    await expect(page.getByText('INV-2010')).toHaveCount(0);
    // No invoice is void at the start, so this filter gives the empty list. "All" must be chosen
    // afterwards, or the unpaid INV-2008 would stay hidden from the next click.
    await page.getByRole('button', { name: 'Void', exact: true }).click();
    await expect(page.getByText('No invoices')).toBeVisible();
    await page.getByRole('button', { name: 'All', exact: true }).click();

    await page.getByText('INV-2008').click();
    await expect(page).toHaveURL(/\/s\/invoice\/8$/);
    await expect(page.getByRole('heading', { name: 'INV-2008' })).toBeVisible();
    await expectAccessible(page, 'invoice');

    // A payment of 0 is refused by the form itself.
    await page.getByRole('button', { name: 'Take payment' }).click();
    // The same locator serves the refused payment, the partial one and the final one, because it
    // finds whichever dialog with this title is open at the time.
    const pay = sheet(page, /Take payment — INV-2008/);
    await pay.getByLabel('Amount (empty = full balance)').fill('0');
    await pay.getByRole('button', { name: 'Record payment' }).click();
    await expect(pay.getByText('Enter 1 or more')).toBeVisible();
    await expectAccessible(page, 'payment form');
    // The form stays open after the refusal, so the amount is simply replaced. The bill stands at
    // $255.00, and paying 100 leaves $155.00 open.
    await pay.getByLabel('Amount (empty = full balance)').fill('100');
    await pay.getByRole('button', { name: 'Record payment' }).click();
    await expect(page.getByText('Payment recorded')).toBeVisible();
    const card = page.getByRole('main');
    // The exact match accepts only the bare status word, and the search stays within the main
    // area. The first hit is enough if the word is shown more than once.
    await expect(card.getByText('Partial', { exact: true }).first()).toBeVisible();
    await expect(card.getByText('$155.00').first()).toBeVisible();

    // Empty amount: the whole balance.
    await page.getByRole('button', { name: 'Take payment' }).click();
    await pay.getByLabel('Amount (empty = full balance)').fill('');
    await pay.getByRole('button', { name: 'Record payment' }).click();
    // Without the exact match "Paid" would also be found inside "Unpaid", and the check could pass
    // on an open bill.
    await expect(card.getByText('Paid', { exact: true }).first()).toBeVisible();
    // Nothing is left to pay, so the button must be gone rather than merely disabled.
    await expect(page.getByRole('button', { name: 'Take payment' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Payments' })).toBeVisible();

    await page.getByRole('button', { name: 'Receipt' }).click();
    await expect(page).toHaveURL(/\/s\/receipt\/8$/);
    await expect(page.getByTestId('receipt-sheet')).toContainText('INV-2008');
    // Two steps back are needed: the first leaves the receipt for the invoice, the second leaves
    // the invoice for the list.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/\/s\/billing$/);
    // Both payments count towards today: $465.00 + $100.00 + $155.00 = $720.00. The cash line
    // holds just these two, $255.00, since no other method was picked in the form.
    await expect(takings).toContainText('$720.00');
    await expect(page.getByText('Cash: $255.00')).toBeVisible();
  });

  test('refunds a paid bill, which turns void with the refund listed', async ({ page }) => {
    await openSignIn(page);
    await signInWithChip(page, 'cashier');
    await openTile(page, 'Billing');
    await page.getByText('INV-2010').click();
    await page.getByRole('button', { name: 'Refund' }).click();
    // The dialog title carries the amount to be returned, so finding it also checks that the whole
    // $45.00 is offered.
    const refund = sheet(page, 'Refund $45.00');
    // Saving with no reason must keep the dialog open and mark the field. The refund goes through
    // only once a reason is filled in.
    await refund.getByRole('button', { name: 'Save' }).click();
    await expect(refund.getByText('Required')).toBeVisible();
    await refund.getByLabel('Reason').fill('Charged twice');
    await refund.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Refund recorded')).toBeVisible();
    await expect(page.getByRole('main').getByText('Void', { exact: true }).first()).toBeVisible();
    // The refund appears on the bill as a negative amount beside the original payment.
    await expect(page.getByRole('main').getByText('-$45.00').first()).toBeVisible();
    // A refunded bill offers no second refund.
    await expect(page.getByRole('button', { name: 'Refund' })).toHaveCount(0);
  });

  test('moves a claim one step per tap to paid, and a rejected claim shows its reason', async ({ page }) => {
    await openSignIn(page);
    await signInWithChip(page, 'cashier');
    await openTile(page, 'Insurance claims');
    await expect(page).toHaveURL(/\/s\/claims$/);
    await expect(page.getByText('Referral number does not match.')).toBeVisible();
    await expectAccessible(page, 'claims');

    // The ancestor axis counts outwards from the text, so [1] picks the nearest enclosing card.
    // Buttons and labels are then searched within this claim alone, although other claims show the
    // same ones.
    const claim = page.getByText(/^CLM-3001/).locator('xpath=ancestor::*[contains(@class,"MuiCard-root")][1]');
    await expect(claim.getByText('Draft', { exact: true }).first()).toBeVisible();
    // Two quick taps move it once.
    await claim.getByRole('button', { name: 'Next step' }).dblclick();
    await expect(page.getByText('Claim moved forward')).toBeVisible();
    // The anchored pattern accepts a label that is exactly "Submitted". Had both taps counted, the
    // claim would have gone from Draft past it to Verified.
    await expect(claim.locator('span', { hasText: /^Submitted$/ })).toBeVisible();
    // Waiting for each new label before the next tap keeps the taps apart, since two in quick
    // succession move the claim once. With the first tap the claim makes four moves: Submitted,
    // Verified, Approved, Paid.
    for (const next of ['Verified', 'Approved', 'Paid']) {
      await claim.getByRole('button', { name: 'Next step' }).click();
      await expect(claim.locator('span', { hasText: new RegExp(`^${next}$`) })).toBeVisible();
    }
    // Paid is the last step, so there is nothing further to move to.
    await expect(claim.getByRole('button', { name: 'Next step' })).toHaveCount(0);

    // A second claim is used because the first has reached its end and can no longer show the
    // reject path.
    const other = page.getByText(/^CLM-3002/).locator('xpath=ancestor::*[contains(@class,"MuiCard-root")][1]');
    await other.getByRole('button', { name: 'Reject' }).click();
    const reject = sheet(page, 'Reject claim');
    await reject.getByLabel('Reason').fill('Missing referral letter');
    await reject.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Claim rejected')).toBeVisible();
    await expect(other.getByText('Reason: Missing referral letter')).toBeVisible();
    await expect(other.getByRole('button', { name: 'Reopen' })).toBeVisible();

    // The case-group lookup chains a picker and a dialog.
    await page.getByRole('button', { name: 'Tariff lookup' }).click();
    await page.getByRole('dialog', { name: 'Tariff lookup' }).getByText('I10  Essential hypertension').click();
    // The tariff opens in a dialog of its own whose name starts with the chosen code, which tells
    // it apart from the picker.
    const tariff = page.getByRole('dialog', { name: /^I10 — / });
    await expect(tariff.getByText(/Inpatient tariff: \$/)).toBeVisible();
    await expectAccessible(page, 'tariff dialog');
    await tariff.getByRole('button', { name: 'OK' }).click();
    // Closing the tariff must leave no dialog behind, the picker included.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('changes a tariff, which stays changed', async ({ page }) => {
    await openSignIn(page);
    await signInWithChip(page, 'cashier');
    await openTile(page, 'Tariffs');
    await expect(page).toHaveURL(/\/s\/tariffs$/);
    await expectAccessible(page, 'tariffs');
    const first = page.getByRole('main').locator('.MuiCard-root').first();
    // The name is read from the card rather than written out, so the test does not depend on which
    // tariff comes first. It has to be read before the click, as it is then used to find the
    // editor by its title.
    const name = (await first.locator('p').first().textContent())!;
    await first.click();
    const editor = sheet(page, name);
    await editor.getByLabel('Price').fill('77');
    await editor.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Price updated')).toBeVisible();
    await expect(first).toContainText('$77.00');

    // Going to the other tab and back makes the list show again, so the last check covers the
    // stored price and not just the card that was updated in place.
    await page.getByRole('tab', { name: 'Lab & radiology' }).click();
    await expect(page.getByText(/· {2}Laboratory/).first()).toBeVisible();
    await page.getByRole('tab', { name: 'Services' }).click();
    await expect(page.getByRole('main').locator('.MuiCard-root').first()).toContainText('$77.00');
  });
});

// One test covers both roles because the patient's half needs the coupon and the package that the
// admin saves in the first half.
test('the admin creates a coupon and a package in the promotions', async ({ page }) => {
  await openSignIn(page);
  await signInWithChip(page, 'admin');
  await openTile(page, 'Promotions');
  await expect(page).toHaveURL(/\/s\/promos$/);
  await expect(page.getByText('HEALTH10')).toBeVisible();
  await expect(page.getByText('10% off')).toBeVisible();
  await expectAccessible(page, 'promotions');

  await page.getByRole('button', { name: 'New coupon' }).click();
  const editor = sheet(page, 'New coupon');
  await editor.getByLabel('Code').fill('winter5');
  await editor.getByLabel('Value').fill('5');
  await editor.getByRole('combobox', { name: 'Type' }).click();
  // The option is searched on the page, not in the editor, because MUI opens a select's list in a
  // layer outside the dialog. With this type the value 5 reads as "$5.00 off" rather than as a
  // percentage.
  await page.getByRole('option', { name: 'Fixed amount' }).click();
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('WINTER5')).toBeVisible();
  await expect(page.getByText('$5.00 off')).toBeVisible();

  await page.getByRole('tab', { name: 'Health packages' }).click();
  await page.getByRole('button', { name: 'New health package' }).click();
  const pack = sheet(page, 'New health package');
  await pack.getByLabel('Name', { exact: true }).fill('Winter check');
  await pack.getByLabel('Price').fill('120');
  await pack.getByLabel('Discount (%)').fill('10');
  // The blank line must not become a service of its own: the card is expected to join just the two
  // named ones with a dot.
  await pack.getByLabel('Included services (one per line)').fill('Blood count\n\n  Chest X-ray  ');
  await pack.getByRole('button', { name: 'Save' }).click();
  const card = page.getByText('Winter check').locator('xpath=ancestor::*[contains(@class,"MuiCard-root")][1]');
  await expect(card).toContainText('-10%');
  // 10% of the price of 120 is 12, which leaves $108.00.
  await expect(card).toContainText('$108.00');
  await expect(card).toContainText('Blood count  ·  Chest X-ray');

  // The patient finds it among the packages, at its discounted price.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await signOut(page, true);
  await signInWithChip(page, 'patient');
  await openInApp(page, '/packages');
  await expect(page.getByRole('heading', { name: 'Health packages' })).toBeVisible();
  const offered = page.getByRole('main').getByText('Winter check').first().locator('xpath=ancestor::*[contains(@class,"MuiCard-root")][1]');
  await expect(offered).toContainText('$108.00');

  // The new coupon takes $5.00 off the patient's unpaid bill.
  await openInApp(page, '/invoice/2');
  await expect(page.getByRole('main').getByText('INV-2002').first()).toBeVisible();
  await page.getByRole('button', { name: 'Have a coupon?' }).click();
  // No name is given here, so this works only while a single dialog is open.
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Coupon code').fill('winter5');
  await dialog.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByText('Coupon applied')).toBeVisible();
  // The bill stood at $110.00 and the fixed coupon takes off 5, whatever the size of the bill.
  await expect(page.getByRole('main').getByText('$105.00').first()).toBeVisible();
});

test.describe('in Indonesian', () => {
  test.use({ startPrefs: { lang: 'id', onboarded: true, tourDone: true } });

  test('the cashier takes a payment in rupiah with the local methods', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await page.getByRole('button', { name: 'Kasir', exact: true }).click();
    await expect(page).toHaveURL(/\/s\/home$/);
    await page.getByRole('button', { name: 'Penagihan' }).first().click();
    await expect(page).toHaveURL(/\/s\/billing$/);
    // The pattern spans the whole text: "Rp", then digits grouped with dots, as in Rp142.000. An
    // amount in dollars or with a decimal comma would not match.
    await expect(page.getByRole('main').getByText(/^Rp[\d.]+$/).first()).toBeVisible();
    await expectAccessible(page, 'billing list in Indonesian');
    // Filtering first ensures that the first card is a bill that still accepts a payment.
    await page.getByRole('button', { name: 'Belum dibayar', exact: true }).click();
    const first = page.getByRole('main').locator('.MuiCard-root').first();
    await first.click();
    await page.getByRole('button', { name: 'Terima pembayaran' }).click();
    const pay = page.getByRole('dialog', { name: /^Terima pembayaran — / });
    // Cash is the preset method and the amount is left as the form opens. The bill still ends as
    // "Lunas", so the untouched form pays the whole balance.
    await expect(pay.getByRole('combobox', { name: 'Metode pembayaran' })).toHaveText('Tunai');
    await pay.getByRole('button', { name: 'Catat pembayaran' }).click();
    await expect(page.getByText('Pembayaran dicatat')).toBeVisible();
    await expect(page.getByRole('main').getByText('Lunas', { exact: true }).first()).toBeVisible();
  });
});
