/*
 * Drives the bill page through the whole app as a signed-in patient, from the controls each kind
 * of bill offers to coupons, refunds and payments. Each test may first edit the seeded row in
 * `db`, then opens the bill, clicks through the dialogs and checks the snackbar, the repository
 * calls and the query cache. The order matters: the page shows the row as it was when read, so an
 * edit made after opening stays unseen until a refetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { signedInPatient } from '../../core/screens/testPatient';
import { FIRST_PAGE } from '../../core/screens/testSampleDay';
import { portalRepository } from '../../core/api/portalRepository';
import { myAppointmentsQuery, myInvoicesQuery } from '../../core/data/portalProviders';
import { queryClient } from '../../core/data/queryClient';
import { paymentOrderRecordFromJson } from '../../core/records/invoice';
import { renderApp } from '../../core/screens/testApp';
import { dismissTopModal } from '../../core/ui/modalHost';
import { currentSnack } from '../../core/ui/snackbar';

// The seeded patient's self-pay bill: three lines, 110 in all, nothing paid.
const BILL = 2;

type BillRow = Record<string, unknown> & { payments: Record<string, unknown>[] };

/**
 * Returns the row held in `db` itself, not a copy, so changing it changes what the next read of
 * the bill delivers. Call it inside a test, once `beforeEach` has filled `db`.
 */
function seededBill(): BillRow {
  const row = db.invoices.find((i) => i.id === BILL);
  if (!row) throw new Error('no seeded bill');
  return row as unknown as BillRow;
}

/**
 * A finished cash payment. Tests pass 110, the whole total of the seeded bill, which leaves a
 * balance of 0.
 */
const settled = (amount: number) => ({ id: 9001, invoice_id: BILL, method: 'Cash', amount, status: 'paid', provider_ref: null, created_at: '2026-12-01T10:00:00.000' });

let db: Awaited<ReturnType<typeof signedInPatient>>;

beforeEach(async () => {
  db = await signedInPatient();
});

// Puts back the spied repository methods and `window.open`, so a mocked charge cannot leak into
// the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Resolves once the bill number is on screen, so the tests can query the buttons straight away.
 */
async function openBill() {
  renderApp(`/invoice/${BILL}`);
  await screen.findByText('INV-2002', {}, FIRST_PAGE);
}

/**
 * The label carries the balance, as in 'Pay now $110.00', so only its start is matched. It gives
 * null when the button is absent, which lets tests assert that too.
 */
const payNow = () => screen.queryByRole('button', { name: /^Pay now/ });

describe('BillDetailScreen controls', () => {
  const COVERED = 'Covered by BPJS. The hospital submits the claim, so you do not need to pay for covered services.';
  // Each row gives a case name, a change to the seeded bill and the full list of texts expected
  // afterwards. A text left out of the list is asserted to be absent, so the void bill's empty
  // list means that none of the six may appear.
  it.each<[string, (row: BillRow) => void, readonly string[]]>([
    ['an unpaid self-pay bill', () => undefined, ['Pay now', 'Have a coupon?', 'Balance due']],
    ['a bill with a coupon applied', (r) => Object.assign(r, { coupon_code: 'HEALTH10', discount: 11 }), ['Pay now', 'Balance due']],
    ['a paid self-pay bill', (r) => Object.assign(r, { status: 'paid', payments: [settled(110)] }), ['Request refund', 'Transaction history']],
    ['an unpaid national-insurance bill', (r) => Object.assign(r, { payer: 'BPJS' }), [COVERED]],
    ['a partial bill with nothing left', (r) => Object.assign(r, { status: 'partial', payments: [settled(110)] }), ['Transaction history']],
    ['a void bill', (r) => Object.assign(r, { status: 'void' }), []],
  ])('%s offers exactly its controls', async (_case, change, shown) => {
    change(seededBill());
    await openBill();
    for (const text of ['Pay now', 'Have a coupon?', 'Request refund', 'Balance due', COVERED, 'Transaction history']) {
      // An exact text search for 'Pay now' would miss the button because of the amount behind it.
      const found = text === 'Pay now' ? payNow() : screen.queryByText(text);
      // The second argument names the text in the failure message; without it a failing loop would
      // not tell which of the six was wrong.
      expect(found !== null, text).toBe(shown.includes(text));
    }
  });
});

describe('the coupon', () => {
  it('sends the code as typed, trimmed, and refreshes the bill and the list at once', async () => {
    // Puts the bills list in the cache first. Without an entry there would be no query state to
    // inspect at the end of the test.
    await queryClient.fetchQuery(myInvoicesQuery());
    const apply = vi.spyOn(portalRepository(), 'applyMyInvoiceCoupon');
    const user = userEvent.setup();
    await openBill();

    // An empty code sends nothing.
    await user.click(screen.getByRole('button', { name: 'Have a coupon?' }));
    await user.click(await screen.findByRole('button', { name: 'Apply' }));
    // The dialog has to be gone before the check below, or a late call could be missed.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(apply).not.toHaveBeenCalled();

    await user.click(screen.getByRole('button', { name: 'Have a coupon?' }));
    await user.type(await screen.findByRole('textbox', { name: 'Coupon code' }), '  health10 ');
    await user.click(screen.getByRole('button', { name: 'Apply' }));
    await waitFor(() => expect(currentSnack()?.message).toBe('Coupon applied'));
    // Only the outer blanks are removed; the letters go out in lower case as typed. The upper-case
    // HEALTH10 shown next comes from the reloaded bill.
    expect(apply).toHaveBeenCalledWith(BILL, 'health10');
    expect(await screen.findByText('Discount HEALTH10')).toBeTruthy();
    // The discount is 11, so 110 - 11 leaves 99 to pay.
    expect(await screen.findByRole('button', { name: 'Pay now $99.00' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Have a coupon?' })).toBeNull();
    // A refetch would clear this flag. It stays set because the bill page reads the single bill
    // and not the list.
    expect(queryClient.getQueryState(myInvoicesQuery().queryKey)?.isInvalidated).toBe(true);
  });

  it("shows the server's refusal and keeps the bill as it was", async () => {
    const user = userEvent.setup();
    await openBill();
    await user.click(screen.getByRole('button', { name: 'Have a coupon?' }));
    await user.type(await screen.findByRole('textbox', { name: 'Coupon code' }), 'OLD2024');
    await user.click(screen.getByRole('button', { name: 'Apply' }));
    await waitFor(() => expect(currentSnack()).toMatchObject({ message: 'Invalid or inactive code', error: true }));
    // The balance is still the full 110, so the refused code left no discount behind.
    expect(await screen.findByRole('button', { name: 'Pay now $110.00' })).toBeTruthy();
  });
});

describe('the refund request', () => {
  // The limit is three characters after trimming. ' ab ' is four characters as typed but two once
  // trimmed, so it is dropped, while 'abc' just reaches the limit.
  it.each([
    ['a reason of two characters', ' ab ', false],
    ['blanks only', '     ', false],
    ['a reason of three characters', 'abc', true],
  ])('with %s sends %s', async (_case, reason, sent) => {
    // The refund button needs a paid bill whose payer is not BPJS; the seeded self-pay bill only
    // lacks the paid status.
    Object.assign(seededBill(), { status: 'paid', payments: [settled(110)] });
    const request = vi.spyOn(portalRepository(), 'requestMyRefund');
    const user = userEvent.setup();
    await openBill();
    await user.click(screen.getByRole('button', { name: 'Request refund' }));
    await user.type(await screen.findByRole('textbox', { name: 'Request a refund' }), reason);
    await user.click(screen.getByRole('button', { name: 'Send' }));
    if (sent) {
      await waitFor(() => expect(currentSnack()?.message).toBe('Refund request sent to billing'));
      expect(request).toHaveBeenCalledWith(BILL, reason.trim());
    } else {
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(request).not.toHaveBeenCalled();
      // A reason that is too short is dropped silently, without even an error message.
      expect(currentSnack()).toBeNull();
    }
  });
});

/**
 * Returns after the click on the method, not after the charge, so callers must still wait for the
 * dialog or the snackbar.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, method: string) {
  await user.click(screen.getByRole('button', { name: /^Pay now/ }));
  await user.click(await screen.findByRole('button', { name: method }));
}

describe('payInvoice', () => {
  it('charges nothing when the method sheet is dismissed', async () => {
    const charge = vi.spyOn(portalRepository(), 'chargePayment');
    const user = userEvent.setup();
    await openBill();
    await user.click(screen.getByRole('button', { name: /^Pay now/ }));
    await screen.findByText('Choose payment method');
    // Closes the sheet from outside any user event, so `act` is needed to let React apply the
    // state change.
    act(() => void dismissTopModal());
    await waitFor(() => expect(screen.queryByText('Choose payment method')).toBeNull());
    expect(charge).not.toHaveBeenCalled();
    // The button is disabled while an action runs; being enabled again shows that the dismissed
    // flow has ended.
    expect(payNow()).toHaveProperty('disabled', false);
  });

  it('a failed payment leaves the bill payable and the rest of the portal alone', async () => {
    // Read afresh, as the visits tab would: the sign-in's own answer may be dropped unwatched.
    await queryClient.fetchQuery({ ...myAppointmentsQuery(), staleTime: 0 });
    const charge = vi.spyOn(portalRepository(), 'chargePayment');
    const user = userEvent.setup();
    await openBill();
    await choose(user, 'VA BCA');
    const dialog = await screen.findByRole('dialog', { name: 'Simulated payment' });
    expect(dialog.textContent).toContain('Gateway order INV-2002-1\nAmount $110.00 via VA BCA.\nThis server runs in demo mode.');
    expect(charge).toHaveBeenCalledWith(BILL, 'VA BCA');
    await user.click(within(dialog).getByRole('button', { name: 'Fail' }));
    await waitFor(() => expect(currentSnack()).toMatchObject({ message: 'Payment failed. Try another method.', error: true }));
    // The failed attempt is kept as a payment row, and the bill is reloaded after a failure too,
    // so the history section appears.
    expect(await screen.findByText('Transaction history')).toBeTruthy();
    expect(screen.getByText('Failed')).toBeTruthy();
    await waitFor(() => expect(payNow()).toHaveProperty('disabled', false));
    // Only a confirmed payment refreshes the whole portal. A failed one invalidates the bill and
    // the bills list and leaves the visits as they were.
    expect(queryClient.getQueryState(myAppointmentsQuery().queryKey)?.isInvalidated).toBe(false);
  });

  it('a dismissed confirmation leaves the order pending and refreshes nothing', async () => {
    const user = userEvent.setup();
    await openBill();
    await choose(user, 'OVO');
    await screen.findByRole('dialog', { name: 'Simulated payment' });
    act(() => void dismissTopModal());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The charge went through before the dialog opened, so its payment row already exists. The
    // page has not reloaded, which is why the history checked next is still missing.
    expect(seededBill().payments.map((p) => p.status)).toEqual(['pending']);
    expect(screen.queryByText('Transaction history')).toBeNull();
    expect(currentSnack()).toBeNull();
  });

  it('a confirmed payment shows the bill as paid and refreshes the whole portal', async () => {
    // Read afresh, as the visits tab would: the sign-in's own answer may be dropped unwatched.
    await queryClient.fetchQuery({ ...myAppointmentsQuery(), staleTime: 0 });
    const user = userEvent.setup();
    await openBill();
    await choose(user, 'QRIS');
    await user.click(within(await screen.findByRole('dialog', { name: 'Simulated payment' })).getByRole('button', { name: 'Pay' }));
    await waitFor(() => expect(currentSnack()?.message).toBe('Payment successful'));
    expect(await screen.findByRole('button', { name: 'Request refund' })).toBeTruthy();
    expect(payNow()).toBeNull();
    expect(queryClient.getQueryState(myAppointmentsQuery().queryKey)?.isInvalidated).toBe(true);
  });

  // The columns after the name are the checkout address, whether the browser accepts it, whether
  // it should reach `window.open` at all, and the expected message.
  it.each([
    ['a secure checkout opens in the browser with the hint', 'https://pay.example.test/o/1', true, true, 'Complete the payment in your browser, then pull down to refresh.'],
    ['a browser that refuses the checkout gives no hint', 'https://pay.example.test/o/1', false, true, 'Could not open https://pay.example.test/o/1'],
    ['a plain-web checkout is not followed', 'http://pay.example.test/o/1', true, false, 'Could not open http://pay.example.test/o/1'],
    ['a script address is not followed', 'javascript:alert(1)', true, false, 'Could not open javascript:alert(1)'],
  ])('%s', async (_case, redirect, browserOpens, handedOver, notice) => {
    // Replaces the charge with an order that carries a redirect address, which sends `payInvoice`
    // down the browser branch.
    vi.spyOn(portalRepository(), 'chargePayment').mockResolvedValue(paymentOrderRecordFromJson({ order_id: 'X-1', amount: 110, payment_id: 1, redirect_url: redirect }));
    // A null return still counts as opened here; only the throw stands for a browser that refuses.
    const open = vi.spyOn(window, 'open').mockImplementation(() => {
      if (!browserOpens) throw new Error('blocked');
      return null;
    });
    // The hint is expected only when the address was handed over and the browser took it. Either
    // one failing turns the message into an error.
    const opens = browserOpens && handedOver;
    const user = userEvent.setup();
    await openBill();
    await choose(user, 'GoPay');
    await waitFor(() => expect(currentSnack()?.message).toBe(notice));
    expect(currentSnack()?.error).toBe(!opens);
    expect(open).toHaveBeenCalledTimes(handedOver ? 1 : 0);
    // No simulated confirmation for a real gateway.
    expect(screen.queryByText('Simulated payment')).toBeNull();
  });

  it('a refused charge shows the server message', async () => {
    const user = userEvent.setup();
    await openBill();
    // The screen still shows the bill as it was read before the cashier took the money.
    await act(async () => {
      // Settles the bill behind the page's back: the button still offers 110 while the row has
      // nothing left to pay, so the charge is refused.
      seededBill().payments = [settled(110)];
    });
    await choose(user, 'QRIS');
    await waitFor(() => expect(currentSnack()).toMatchObject({ message: 'Nothing to pay', error: true }));
  });
});
