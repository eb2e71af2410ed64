import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { LanguageScope } from '../i18n/tr';
import { DemoFrame } from './DemoFrame';

describe('DemoFrame', () => {
  it.each([
    ['en', 'Mervale \u00B7 Demo version \u2014 sample data, no real payments'],
    ['id', 'Sentosari \u00B7 Versi demo \u2014 data contoh, tanpa pembayaran nyata'],
  ])('in %s the strip reads %j', (language, text) => {
    render(
      <LanguageScope value={language}>
        <DemoFrame>
          <p>page</p>
        </DemoFrame>
      </LanguageScope>,
    );
    expect(screen.getByTestId('demo-strip').textContent).toBe(text);
    expect(screen.getByText('DEMO')).toBeTruthy();
    expect(screen.getByText('page')).toBeTruthy();
  });

  it('keeps the ribbon out of the way of taps', () => {
    render(<DemoFrame />);
    const ribbon = screen.getByText('DEMO').parentElement as HTMLElement;
    expect(getComputedStyle(ribbon).pointerEvents).toBe('none');
  });
});
