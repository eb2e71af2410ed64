/*
 * Follows a patient's bills from the list through coupon, online payment and refund request, and
 * then checks what the cashier sees of that payment. The main journey is written once and run for
 * each entry of a table that holds the labels, amounts and coupon codes of one language. Small
 * helpers move between the list and a bill, and each waits for its target so that the next step
 * starts on the right page. The remaining tests use the English entry for cases that need only one
 * language: an expired coupon, an unreadable bill, the cashier's view and dark mode.
 */
import type { Page } from '@playwright/test';
import { test, expect, openInApp, type StartPrefs } from './support/fixtures';
import { openSignIn, signInWithChip, signOut } from './support/app';
import { expectAccessible } from './support/axe';

// The seeded patient has a self-pay bill INV-2002 (unpaid) and a national-insurance bill
// INV-2001 (paid through its claim). Each edition has its own money and coupons.
const editions = [
  {
    lang: 'en',
    prefs: { lang: 'en', onboarded: true, tourDone: true },
    t: {
      bills: 'Bills', outstanding: 'Outstanding', coupon: 'Have a coupon?', couponCode: 'Coupon code', apply: 'Apply', applied: 'Coupon applied',
      payNow: 'Pay now', methodTitle: 'Choose payment method', simulated: 'Simulated payment', fail: 'Fail', pay: 'Pay', paid: 'Paid', unpaid: 'Unpaid',
      failed: 'Failed', history: 'Transaction history', refund: 'Request refund', refundTitle: 'Request a refund', send: 'Send',
      refundSent: 'Refund request sent to billing', back: 'Back', welcome: 'Welcome back', patientChip: 'Patient (app)',
    },
    money: { before: '$110.00', discount: '- $11.00', after: '$99.00', zero: '$0.00', bpjsTotal: '$202.00' },
    codes: { good: 'health10', bad: 'NOPE', badMessage: 'Invalid or inactive code' },
  },
  {
    lang: 'id',
    prefs: { lang: 'id', onboarded: true, tourDone: true },
    t: {
      bills: 'Tagihan', outstanding: 'Belum dibayar', coupon: 'Punya kupon?', couponCode: 'Kode kupon', apply: 'Pakai', applied: 'Kupon dipakai',
      payNow: 'Bayar sekarang', methodTitle: 'Pilih metode pembayaran', simulated: 'Pembayaran simulasi', fail: 'Gagal', pay: 'Bayar', paid: 'Lunas', unpaid: 'Belum dibayar',
      failed: 'Gagal', history: 'Riwayat transaksi', refund: 'Ajukan pengembalian dana', refundTitle: 'Ajukan pengembalian dana', send: 'Kirim',
      refundSent: 'Permintaan pengembalian dana dikirim ke bagian kasir', back: 'Kembali', welcome: 'Selamat datang kembali', patientChip: 'Pasien (aplikasi)',
    },
    money: { before: 'Rp142.000', discount: '- Rp14.200', after: 'Rp127.800', zero: 'Rp0', bpjsTotal: 'Rp295.000' },
    codes: { good: 'SEHAT10', bad: 'SALAH', badMessage: 'Kode tidak valid atau tidak aktif' },
  },
] as const;

/**
 * The union of the table's entries, with their literal values kept by "as const". A helper that
 * takes an Edition can therefore read only labels that the entries have.
 */
type Edition = (typeof editions)[number];

/**
 * Picks the last page element in document order, so that with several pages mounted at once the
 * searches stay within the newest. Without this scope, a button on a page underneath could match
 * as well.
 */
const page$ = (page: Page) => page.locator('[data-page-depth]').last();

/**
 * Takes its labels from the edition, so it works in either language. The preferences set for the
 * test must match the edition passed in, or the welcome heading is never found.
 */
async function signInAsPatient(page: Page, e: Edition) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: e.t.welcome })).toBeVisible();
  await page.getByRole('button', { name: e.t.patientChip, exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
}

async function openBills(page: Page, e: Edition) {
  await page.getByRole('button', { name: e.t.bills, exact: true }).click();
  await expect(page).toHaveURL(/\/bills$/);
  await expect(page.getByTestId('outstanding-card')).toBeVisible();
}

/**
 * The button's name holds more than the number, so the number is matched as a part of it. On the
 * bill itself it must stand alone, which shows that the right bill has loaded and not just some
 * invoice address.
 */
async function openBill(page: Page, number: string) {
  await page.getByRole('button', { name: new RegExp(number) }).click();
  await expect(page).toHaveURL(/\/invoice\/\d+$/);
  await expect(page$(page).getByText(number, { exact: true })).toBeVisible();
}

async function back(page: Page, e: Edition) {
  await page$(page).getByRole('button', { name: e.t.back, exact: true }).click();
}

/**
 * Expects the dialog to close whatever the app makes of the text: a wrong coupon or too short a
 * reason is reported, or dropped, after it has closed. It does not fit a form that stays open to
 * show an error.
 */
async function enterText(page: Page, title: string, text: string, action: string) {
  const dialog = page.getByRole('dialog', { name: title });
  await dialog.getByRole('textbox').fill(text);
  await dialog.getByRole('button', { name: action, exact: true }).click();
  await expect(dialog).toBeHidden();
}

// The loop runs while the tests are being collected, so each language gets its own set. The
// language in the group title keeps their names distinct.
for (const e of editions) {
  test.describe(`bills in the ${e.lang} edition`, () => {
    // The cast turns the read-only literal type of the table entry into the type the fixture
    // option takes.
    test.use({ startPrefs: e.prefs as StartPrefs });

    test('the tab sums what is open; a coupon changes the bill and the tab at once', async ({ page }) => {
      await signInAsPatient(page, e);
      await openBills(page, e);
      // INV-2001 is already paid, so the sum of what is open equals the amount of INV-2002 alone.
      await expect(page.getByTestId('outstanding-card')).toContainText(e.money.before);
      await expect(page.getByRole('button', { name: /INV-2002/ })).toContainText(e.t.unpaid);
      await expect(page.getByRole('button', { name: /INV-2001/ })).toContainText(e.money.bpjsTotal);
      await expectAccessible(page, 'bills tab');

      // The insurance bill offers nothing to pay.
      await openBill(page, 'INV-2001');
      // Waiting for content first matters for the absence checks below: a count of zero would also
      // pass on a page that has not yet drawn its buttons.
      await expect(page$(page).getByRole('heading', { name: e.t.history })).toBeVisible();
      await expect(page$(page).getByText('BPJS claim', { exact: false })).toBeVisible();
      // The pay button's name includes an amount, so each label is matched as a pattern within the
      // name instead of as the full name.
      for (const label of [e.t.payNow, e.t.coupon, e.t.refund]) await expect(page$(page).getByRole('button', { name: new RegExp(label) })).toHaveCount(0);
      await expectAccessible(page, 'paid insurance bill');
      await back(page, e);

      await openBill(page, 'INV-2002');
      await expect(page$(page).getByRole('button', { name: `${e.t.payNow} ${e.money.before}` })).toBeVisible();
      await expectAccessible(page, 'unpaid bill');

      await page$(page).getByRole('button', { name: e.t.coupon }).click();
      await expectAccessible(page, 'coupon dialog');
      // A refused code must change nothing: the dialog closes, the message names the problem and
      // the pay button keeps the old amount.
      await enterText(page, e.t.couponCode, e.codes.bad, e.t.apply);
      await expect(page.getByRole('status')).toHaveText(e.codes.badMessage);
      await expect(page$(page).getByRole('button', { name: `${e.t.payNow} ${e.money.before}` })).toBeVisible();

      await page$(page).getByRole('button', { name: e.t.coupon }).click();
      await enterText(page, e.t.couponCode, e.codes.good, e.t.apply);
      // The message of the refused code may still be showing. The check repeats until the text has
      // changed, so no pause is needed in between.
      await expect(page.getByRole('status')).toHaveText(e.t.applied);
      // The English edition types its code in lower case, so the expected label is built from the
      // upper-case form.
      await expect(page$(page).getByText(`Discount ${e.codes.good.toUpperCase()}`)).toBeVisible();
      // Both coupons take 10%. In English that is $11.00 of $110.00, leaving $99.00; in Indonesian
      // it is Rp14.200 of Rp142.000, leaving Rp127.800.
      await expect(page$(page).getByText(e.money.discount)).toBeVisible();
      await expect(page$(page).getByRole('button', { name: `${e.t.payNow} ${e.money.after}` })).toBeVisible();
      // A bill takes one coupon, so the offer goes away once one has been applied.
      await expect(page$(page).getByRole('button', { name: e.t.coupon })).toHaveCount(0);

      await back(page, e);
      // The tab was loaded before the coupon was applied and is not reloaded here, so the new sum
      // shows that the change reached it too.
      await expect(page.getByTestId('outstanding-card')).toContainText(e.money.after);
      await expect(page.getByRole('button', { name: /INV-2002/ })).toContainText(e.money.after);
    });

    test('the bill is paid online with the mock gateway, then a refund is requested', async ({ page }) => {
      await signInAsPatient(page, e);
      await openBills(page, e);
      await openBill(page, 'INV-2002');

      // A failed attempt leaves the bill payable and shows in the history.
      await page$(page).getByRole('button', { name: `${e.t.payNow} ${e.money.before}` }).click();
      await expect(page.getByText(e.t.methodTitle)).toBeVisible();
      await expectAccessible(page, 'payment method sheet');
      await page.getByRole('button', { name: 'VA BCA', exact: true }).click();
      const dialog = page.getByRole('dialog', { name: e.t.simulated });
      // The dialog must repeat both the amount and the chosen method. The sentences written out in
      // this test, unlike the labels from the table, are expected in English in both editions.
      await expect(dialog).toContainText(`Amount ${e.money.before} via VA BCA.`);
      await expect(dialog).toContainText('This server runs in demo mode.');
      await expectAccessible(page, 'simulated payment dialog');
      await dialog.getByRole('button', { name: e.t.fail, exact: true }).click();
      await expect(page.getByRole('status')).toHaveText('Payment failed. Try another method.');
      await expect(page$(page).getByRole('heading', { name: e.t.history })).toBeVisible();
      await expect(page$(page).getByText(/VA BCA/)).toBeVisible();
      await expect(page$(page).getByText(e.t.failed, { exact: true })).toBeVisible();

      // The button still carries the full amount after the failure, so the second attempt starts
      // from the same state as the first.
      await page$(page).getByRole('button', { name: `${e.t.payNow} ${e.money.before}` }).click();
      await page.getByRole('button', { name: 'QRIS', exact: true }).click();
      // The exact match keeps to the dialog's own short label, as "Pay" is also a part of longer
      // names such as "Pay now".
      await page.getByRole('dialog', { name: e.t.simulated }).getByRole('button', { name: e.t.pay, exact: true }).click();
      await expect(page.getByRole('status')).toHaveText('Payment successful');
      // The confirmation shows the bill as paid without a pull-down.
      await expect(page$(page).getByRole('button', { name: new RegExp(e.t.payNow) })).toHaveCount(0);
      await expect(page$(page).getByText(/QRIS/)).toBeVisible();
      await expect(page$(page).getByRole('button', { name: e.t.refund })).toBeVisible();
      await expectAccessible(page, 'paid bill');

      // Too short a reason sends nothing.
      await page$(page).getByRole('button', { name: e.t.refund }).click();
      await enterText(page, e.t.refundTitle, '  ab ', e.t.send);
      // This also waits for the "Payment successful" message to go. After that, a request that had
      // been sent would show a message of its own.
      await expect(page.getByRole('status')).toHaveCount(0);
      await page$(page).getByRole('button', { name: e.t.refund }).click();
      await enterText(page, e.t.refundTitle, 'Charged twice', e.t.send);
      await expect(page.getByRole('status')).toHaveText(e.t.refundSent);

      await back(page, e);
      // The only open bill is now paid, so the sum falls to zero, while the bill itself stays in
      // the list with its new status.
      await expect(page.getByTestId('outstanding-card')).toContainText(e.money.zero);
      await expect(page.getByRole('button', { name: /INV-2002/ })).toContainText(e.t.paid);
    });
  });
}

test.describe('an expired coupon', () => {
  test('shows the server message', async ({ page }) => {
    // Months count from 0, so 11 is December. The time is fixed before sign-in so that the sample
    // data and its coupons are dated from this moment. The later time is 35 days on, which is past
    // the coupon's 30.
    const seeded = new Date(2026, 11, 16, 9, 0);
    await page.clock.setFixedTime(seeded);
    await openSignIn(page);
    await signInWithChip(page, 'patient');
    // A month on, the 30-day coupon has lapsed.
    await page.clock.setFixedTime(new Date(2027, 0, 20, 9, 0));
    await openBills(page, editions[0]);
    await openBill(page, 'INV-2002');
    await page$(page).getByRole('button', { name: 'Have a coupon?' }).click();
    await enterText(page, 'Coupon code', 'SAVE25', 'Apply');
    await expect(page.getByRole('status')).toHaveText('This coupon has expired');
    // The refused coupon leaves the price as it was and the bill payable.
    await expect(page$(page).getByRole('button', { name: 'Pay now $110.00' })).toBeVisible();
  });
});

test('a bill that cannot be read shows the error with a retry', async ({ page }) => {
  await openSignIn(page);
  await signInWithChip(page, 'patient');
  // The id has the form of a real one but is expected to lead to no bill, which brings up the
  // error page instead of an empty invoice.
  await openInApp(page, '/invoice/9999');
  await expect(page.getByRole('alert')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  await expectAccessible(page, 'bill error');
});

test('the cashier sees the online payment', async ({ page }) => {
  await openSignIn(page);
  await signInWithChip(page, 'patient');
  await openBills(page, editions[0]);
  await openBill(page, 'INV-2002');
  await page$(page).getByRole('button', { name: 'Pay now $110.00' }).click();
  await page.getByRole('button', { name: 'QRIS', exact: true }).click();
  await page.getByRole('dialog', { name: 'Simulated payment' }).getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText('Payment successful');
  await back(page, editions[0]);

  // The switch of user happens within the same page, after the payment was confirmed, so the
  // cashier reads what the patient's payment left behind.
  await signOut(page, false);
  await signInWithChip(page, 'cashier');
  await page.getByRole('button', { name: 'Billing', exact: true }).click();
  await expect(page).toHaveURL(/\/s\/billing$/);
  await expect(page$(page).getByText("Today's takings")).toBeVisible();
  await expect(page$(page).getByText('QRIS: $110.00')).toBeVisible();
  // "Paid" has to match exactly, since the filter "Unpaid" contains it too. INV-2002 appearing
  // under this filter already shows that its status has changed for the cashier.
  await page$(page).getByRole('button', { name: 'Paid', exact: true }).click();
  await page$(page).getByRole('button', { name: /INV-2002/ }).click();
  await expect(page).toHaveURL(/\/s\/invoice\/\d+$/);
  await expect(page$(page).getByRole('heading', { name: 'Payments' })).toBeVisible();
  await expect(page$(page).getByText('QRIS')).toBeVisible();
  await expect(page$(page).getByRole('button', { name: 'Refund' })).toBeVisible();
  await expectAccessible(page, "cashier's invoice");
});

test.describe('in dark mode', () => {
  // The option is replaced as a whole and not merged, so the language and the introduction flags
  // are repeated next to the dark setting.
  test.use({ startPrefs: { lang: 'en', onboarded: true, tourDone: true, dark: true } });

  test('a discounted bill stays readable', async ({ page }) => {
    await openSignIn(page);
    await signInWithChip(page, 'patient');
    await openBills(page, editions[0]);
    await openBill(page, 'INV-2002');
    await page$(page).getByRole('button', { name: 'Have a coupon?' }).click();
    await enterText(page, 'Coupon code', 'HEALTH10', 'Apply');
    await expect(page$(page).getByText('Discount HEALTH10')).toBeVisible();
    // The check should cover the bill without the passing message, so the message must go first.
    // It gets 6 seconds, a little more than Playwright's default of 5.
    await expect(page.getByRole('status')).toBeHidden({ timeout: 6000 });
    await expectAccessible(page, 'discounted bill in dark mode');
  });
});
