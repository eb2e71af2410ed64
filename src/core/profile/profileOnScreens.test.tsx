/*
 * Renders whole pages of the app and checks that the business profile reaches what the user sees
 * or dials. Dialling is observed by replacing the click of anchor elements, which records the link
 * instead of following it. The first group changes the stored phone and waits until the page dials
 * it. The second holds the fetch behind a gate, reads the page with the built-in profile, then
 * opens the gate and waits for the fetched one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { DemoDatabase } from '../../backend/index';
import { CatalogRepository } from '../api/catalogRepository';
import { queryClient } from '../data/queryClient';
import { deferred, renderApp } from '../screens/testApp';
import { signedInPatient } from '../screens/testPatient';
import { FIRST_PAGE } from '../screens/testSampleDay';
import { defaultBusinessProfile } from './businessProfile';

let db: DemoDatabase;
let dialled: string[];

beforeEach(async () => {
  db = await signedInPatient();
  // A profile already in the cache would never be fetched again, and the values a test stores
  // would not reach the page.
  queryClient.removeQueries({ queryKey: ['businessProfile'] });
  dialled = [];
  // A plain function is needed, since an arrow function would not receive the clicked anchor as
  // its this.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    dialled.push(this.href);
  });
});
afterEach(() => vi.restoreAllMocks());

/** Taps a call button and gives the link the device was handed. */
async function dial(button: string | RegExp): Promise<string | undefined> {
  await userEvent.setup().click(await screen.findByRole('button', { name: button }, FIRST_PAGE));
  // Under waitFor the button may be tapped several times, so the latest link is the one that
  // counts.
  return dialled.at(-1);
}

const callButtons = [
  ['help', '/help', 'Call'],
  ['emergency', '/emergency', /^Call ER /],
] as const;

describe('the call buttons of the help and emergency pages', () => {
  const phones = ['+1 (555) 555-0100', '(021) 5550-0188', '+62 21 5550 0188 ext. 9'];
  // Two pages with three phones each give six cases. The phones contain brackets, blanks and an
  // extension, which a clean-up of the number would alter.
  it.each(callButtons.flatMap(([page, path, button]) => phones.map((phone) => [page, phone, path, button] as const)))(
    'on %s dial %j exactly as stored',
    async (_page, phone, path, button) => {
      db.businessProfile.phone = phone;
      renderApp(path);
      // The built-in profile stands in until the fetched one arrives.
      await waitFor(async () => expect(await dial(button)).toBe(`tel:${phone}`));
    },
  );
});

describe('while the business profile loads', () => {
  const english = defaultBusinessProfile('en');
  const screens: readonly (readonly [string, string, () => Promise<string | undefined>])[] = [
    ['help', '/help', () => dial('Call')],
    ['emergency', '/emergency', async () => (await screen.findByRole('button', { name: /^Call ER / }, FIRST_PAGE)).textContent ?? undefined],
    ['the bill footer', '/invoice/2', async () => (await screen.findByTestId('bill-footer', {}, FIRST_PAGE)).textContent ?? undefined],
  ];
  // The built-in profile has no tax number or receipt note, so its footer is "Mervale - " and an
  // empty second line; the fetched one gives "Mervale Harbour - TX-1" and "Thank you".
  const shown = (page: string, p: { phone: string; name: string; taxNumber: string; receiptNote: string }) =>
    page === 'help' ? `tel:${p.phone}` : page === 'emergency' ? `Call ER ${p.phone}` : `${p.name} - ${p.taxNumber}\n${p.receiptNote}`;

  it.each(screens)("%s shows the English built-in profile in English, then the fetched one", async (page, path, read) => {
    // If both built-in phones were equal, the checks below could not tell the English profile from
    // the Indonesian one.
    expect(english.phone).not.toBe(defaultBusinessProfile('id').phone);
    const gate = deferred<void>();
    // The real method is taken before the spy replaces it; read later, it would be the spy and
    // call itself.
    const real = CatalogRepository.prototype.fetchBusinessProfile;
    const fetches = vi.spyOn(CatalogRepository.prototype, 'fetchBusinessProfile').mockImplementation(async function (this: CatalogRepository) {
      await gate.promise;
      return real.apply(this);
    });
    Object.assign(db.businessProfile, { name: 'Mervale Harbour', phone: '+1 555 0199', tax_number: 'TX-1', receipt_note: 'Thank you' });
    renderApp(path);
    // The fetch has started but is stopped at the gate, so the page can only be showing the
    // built-in profile.
    await waitFor(() => expect(fetches).toHaveBeenCalled());
    expect(await read()).toBe(shown(page, english));

    gate.resolve();
    const fetched = { name: 'Mervale Harbour', phone: '+1 555 0199', taxNumber: 'TX-1', receiptNote: 'Thank you' };
    await waitFor(async () => expect(await read()).toBe(shown(page, fetched)));
  });
});
