/*
 * Renders a component that translates a word and formats an amount, and checks that it follows the
 * language and currency in force, which are put back after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentCurrency, setCurrentLanguage } from '../settings/locale';
import { useMoney } from './format';
import { LanguageScope, useTr } from './tr';

function Texts() {
  const tr = useTr();
  const money = useMoney();
  return (
    <p>
      {tr('Retry')} {money(2500000)}
    </p>
  );
}

afterEach(() => {
  setCurrentLanguage('id');
  setCurrentCurrency('IDR');
});

describe('views that translate and show money', () => {
  it('follow a switch of language and currency', () => {
    render(<Texts />);
    expect(screen.getByText('Coba lagi Rp2.500.000')).toBeTruthy();
    // Both setters run inside act, so the new render is done before the text is read.
    act(() => {
      setCurrentLanguage('en');
      setCurrentCurrency('USD');
    });
    expect(screen.getByText('Retry $2,500,000.00')).toBeTruthy();
  });

  it('follow the currency alone when the profile changes it', () => {
    render(<Texts />);
    act(() => setCurrentCurrency('USD'));
    expect(screen.getByText('Coba lagi $2,500,000.00')).toBeTruthy();
  });

  it('take the language of the nearest scope over the one in force', () => {
    render(
      <LanguageScope value="en">
        <Texts />
      </LanguageScope>,
    );
    // The scope carries a language only, so the amount stays in rupiah, the currency in force.
    expect(screen.getByText('Retry Rp2.500.000')).toBeTruthy();
  });
});
