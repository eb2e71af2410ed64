/*
 * Opens the sign-in and onboarding pages in Indonesian and checks that the start texts cover what
 * they show. At chosen moments the texts on the page are gathered and compared with the whole
 * table; an entry that is shown but whose translation the start texts lack is reported with its
 * English key, so a failure names what to add.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderApp, resetApp } from '../screens/testApp';
import { FIRST_PAGE } from '../screens/testSampleDay';
import { useAppSettings } from '../settings/appSettings';
import { indonesianStartTexts } from './indonesianStartTexts';
import { indonesianTexts } from './indonesianTexts';

/** Every text and label on the page. */
function shownTexts(): Set<string> {
  const shown = new Set<string>();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    // Elements give their label attributes and text nodes their content, so texts that only a
    // screen reader or an empty field shows count too.
    const texts = node instanceof Element ? ['aria-label', 'title', 'placeholder', 'alt'].map((a) => node.getAttribute(a)) : [node.textContent];
    for (const text of texts) if (text?.trim()) shown.add(text.trim());
  }
  return shown;
}

const startValues = new Set(indonesianStartTexts.values());

/** The Indonesian texts on the page that only the whole table gives, with their English keys. */
function shownBeyondTheStartTexts(): string[] {
  const shown = shownTexts();
  // Entries that read the same in both languages are left out, since they look right without a
  // table. The match is on the whole trimmed Indonesian text, so a translation joined with other
  // words in one text node is not noticed.
  return [...indonesianTexts]
    .filter(([english, indonesian]) => english !== indonesian && shown.has(indonesian) && !startValues.has(indonesian))
    .map(([english, indonesian]) => `${english} = ${indonesian}`);
}

beforeEach(() => {
  resetApp();
  act(() => useAppSettings.getState().setLanguage('id'));
});

describe('the texts the first page holds', () => {
  it('are every text of the sign-in page, its refusal and the notice of a switch to Indonesian', async () => {
    const user = userEvent.setup();
    renderApp('/login');
    await screen.findByRole('heading', { name: 'Selamat datang kembali' }, FIRST_PAGE);
    await user.clear(screen.getByLabelText('Nama pengguna'));
    await user.click(screen.getByRole('button', { name: 'Masuk' }));
    await screen.findByText('Masukkan nama pengguna dan kata sandi Anda');
    // Going to English first makes the press on "ID" a real switch, which brings up the notice.
    await user.click(screen.getByRole('button', { name: 'EN' }));
    await user.click(await screen.findByRole('button', { name: 'ID' }));
    await screen.findByText('Data demo diganti ke Bahasa Indonesia (Rupiah)');
    expect(shownBeyondTheStartTexts()).toEqual([]);
  });

  it('are every text of the onboarding pages', async () => {
    act(() => useAppSettings.setState({ onboarded: false }));
    const user = userEvent.setup();
    renderApp('/onboarding');
    await screen.findByRole('heading', { name: 'Layanan kesehatan yang sesuai dengan hidup Anda' }, FIRST_PAGE);
    const seen: string[] = [];
    // The page is read before each of the two presses and once more after the loop, which makes
    // three readings.
    for (let i = 0; i < 2; i++) {
      seen.push(...shownBeyondTheStartTexts());
      await user.click(screen.getByRole('button', { name: 'Berikutnya' }));
    }
    seen.push(...shownBeyondTheStartTexts());
    expect(seen).toEqual([]);
  });
});
