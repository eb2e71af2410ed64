/*
 * Tests the receipt at two levels. The text builder is called directly with small invoices, where
 * exact strings can be compared. The screen is opened in the app by a signed-in patient or cashier
 * and read from the demo backend's invoices. Language, clipboard and one database row are changed
 * where a case needs it, before the action that depends on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { sharedDemoAdapter } from '../../backend/index';
import { defaultBusinessProfile } from '../profile/businessProfile';
import type { InvoiceRecord } from '../records/invoice';
import { useAuth } from '../session/auth';
import { useAppSettings } from '../settings/appSettings';
import { currentSnack } from '../ui/snackbar';
import { receiptText } from './ReceiptScreen';
import { renderApp, resetApp } from './testApp';

/**
 * Builds just the three fields receiptText reads. The total is given separately because the text
 * prints it as passed and does not add up the items.
 */
const invoice = (items: InvoiceRecord['items'], total: number) => ({ number: 'INV-1', items, total });

beforeEach(resetApp);
afterEach(() => vi.restoreAllMocks());

describe('receiptText', () => {
  it('writes name, number, every item with its quantity and the total', () => {
    const text = receiptText({ name: 'Mervale' }, invoice([{ description: 'Consultation', qty: 1, price: 25 }], 25));
    expect(text).toBe('Mervale - INV-1\nConsultation x1  $25.00\nTotal: $25.00');
  });

  it('multiplies quantity by price, in rupiah when Indonesian is in force', () => {
    act(() => useAppSettings.getState().setLanguage('id'));
    // The item amount is 3 x 5000 = 15000, written as Rp15.000 with a dot for thousands.
    const text = receiptText({ name: 'Sentosari' }, invoice([{ description: 'Paracetamol', qty: 3, price: 5000 }], 15000));
    expect(text).toBe('Sentosari - INV-1\nParacetamol x3  Rp15.000\nTotal: Rp15.000');
  });
});

async function signIn(username: string) {
  await act(async () => {
    // Null means the session is open with no further step, so a code challenge or a refused
    // password fails the test here.
    expect(await useAuth.getState().signIn(username, `${username}123`)).toBeNull();
  });
}

describe('ReceiptScreen', () => {
  it("shows the patient's invoice under the letterhead, quantities of 2 or more only", async () => {
    await signIn('patient');
    renderApp('/receipt/2');
    const sheet = await screen.findByTestId('receipt-sheet');
    const profile = defaultBusinessProfile('en');
    await waitFor(() => expect(sheet.textContent).toContain('INV-2002'));
    // The first x10 belongs to the item's description; the second, after two spaces, is the
    // quantity the sheet adds.
    expect(sheet.textContent).toContain('Acetaminophen 500 mg x10  x10');
    // A quantity of 1 is left off the sheet, although the copied text does write it.
    expect(sheet.textContent).not.toMatch(/Registration fee\s+x1/);
    expect(within(sheet).getByText('Balance due')).toBeTruthy();
    expect(within(sheet).queryByText(/^Discount/)).toBeNull();
    expect(sheet.textContent).toContain(profile.legalName);
  });

  it('copies the text and confirms with a notice', async () => {
    await signIn('patient');
    const user = userEvent.setup();
    // After the setup, which puts its own clipboard in place.
    const writeText = vi.spyOn(navigator.clipboard, 'writeText');
    renderApp('/receipt/1');
    await user.click(await screen.findByRole('button', { name: 'Copy receipt text' }));
    await waitFor(() => expect(currentSnack()?.message).toBe('Receipt copied'));
    // The pattern fixes the first line and one item line, including the x1 and the two spaces
    // before the amount.
    expect(writeText).toHaveBeenCalledWith(expect.stringMatching(/^Mervale - INV-2001\n.* x1 {2}\$180\.00\n/));
  });

  it("shows the error view for an invoice that is not the patient's or does not exist", async () => {
    await signIn('patient');
    renderApp('/receipt/0');
    expect(await screen.findByRole('alert')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });

  it.each([
    ['SEHAT10', 'Diskon SEHAT10'],
    [null, 'Diskon '],
  ])('reads in Indonesian, in rupiah, with the discount row of coupon %j', async (coupon, discountLabel) => {
    act(() => useAppSettings.getState().setLanguage('id'));
    await signIn('patient');
    // The row is edited in the demo database before the app renders, so the screen's query already
    // reads the discount. It is the invoice that /receipt/1 opens.
    const row = sharedDemoAdapter().database.invoices[0];
    row.discount = 5000;
    row.coupon_code = coupon;
    renderApp('/receipt/1');
    const sheet = await screen.findByTestId('receipt-sheet');
    expect(screen.getByRole('heading', { name: 'Kuitansi' })).toBeTruthy();
    for (const label of ['Tagihan', 'Tanggal', 'Penjamin', 'Subtotal', 'Total', 'Lunas', 'Sisa tagihan']) {
      expect(within(sheet).getAllByText(label).length).toBeGreaterThan(0);
    }
    // A plain string would not do: getByText trims the text of the page but not the string it is
    // given, so 'Diskon ' with its final space could not match. The function compares the raw
    // textContent instead, and only on paragraphs, which is what the label renders as.
    expect(within(sheet).getByText((_, el) => el?.tagName === 'P' && el.textContent === discountLabel)).toBeTruthy();
    expect(within(sheet).getByText('-Rp5.000')).toBeTruthy();
    expect(sheet.textContent).toMatch(/Rp\d{1,3}(\.\d{3})+/);
    expect(screen.getByRole('button', { name: 'Salin teks kuitansi' })).toBeTruthy();
  });

  it('reads the invoice through billing at the staff path', async () => {
    await signIn('cashier');
    // The /s path makes the screen use the staff query, so a cashier can open an invoice belonging
    // to a patient.
    renderApp('/s/receipt/1');
    const sheet = await screen.findByTestId('receipt-sheet');
    expect(sheet.textContent).toContain('INV-2001');
    expect(sheet.textContent).toContain('Patient');
  });
});
