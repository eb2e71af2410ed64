/*
 * Renders the demo frame in jsdom and checks its wording, its tap behaviour and its answer to the
 * on-screen keyboard. The keyboard is imitated by focusing an input and then shrinking the window,
 * since the frame needs both signs before it hides the strip.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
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
    // The text sits in the rotated band; its parent is the fixed corner box that carries the
    // pointer rule.
    const ribbon = screen.getByText('DEMO').parentElement as HTMLElement;
    expect(getComputedStyle(ribbon).pointerEvents).toBe('none');
  });

  it('drops the strip while the keyboard takes the screen, keeping the ribbon', () => {
    const fullHeight = window.innerHeight;
    const setHeight = (h: number) =>
      act(() => {
        Object.defineProperty(window, 'innerHeight', { value: h, configurable: true });
        fireEvent(window, new Event('resize'));
      });
    try {
      render(
        <DemoFrame>
          <input aria-label="name" />
        </DemoFrame>,
      );
      act(() => screen.getByLabelText('name').focus());
      // The 300 pixels lost exceed the frame's 120 pixel threshold while the input has focus, so
      // the strip goes; restoring the height makes the loss 0 and brings it back.
      setHeight(fullHeight - 300);
      expect(screen.queryByTestId('demo-strip')).toBeNull();
      expect(screen.getByText('DEMO')).toBeTruthy();
      setHeight(fullHeight);
      expect(screen.getByTestId('demo-strip')).toBeTruthy();
    } finally {
      // The window is shared by the tests in this file, so its height is put back even when an
      // expectation fails.
      Object.defineProperty(window, 'innerHeight', { value: fullHeight, configurable: true });
    }
  });
});
