/*
 * Mounts the app at the onboarding route with the onboarded flag cleared, then drives the pager as
 * a visitor would. The tests read the outcome in three places: the buttons on the page, the
 * settings store and the router's location. They cover both ways of finishing and a swipe that
 * must turn a page without finishing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useAppSettings } from '../settings/appSettings';
import { renderApp, resetApp } from './testApp';

beforeEach(() => {
  resetApp();
  act(() => useAppSettings.setState({ onboarded: false }));
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('OnboardingScreen', () => {
  // The number is how many times Next is clicked first: 0 stays on the first slide, 2 reaches the
  // last of the three.
  it.each([
    ['Skip on the first page', 0, 'Skip'],
    ['Get started on the last page', 2, 'Get started'],
  ])('%s finishes onboarding and the router moves on to sign-in', async (_name, nexts, button) => {
    const user = userEvent.setup();
    const nav = renderApp('/onboarding');
    await screen.findByRole('heading', { name: 'Care that fits your life' });
    for (let i = 0; i < nexts; i++) await user.click(screen.getByRole('button', { name: 'Next' }));
    await user.click(screen.getByRole('button', { name: button }));
    expect(useAppSettings.getState().onboarded).toBe(true);
    await waitFor(() => expect(nav.location.pathname).toBe('/login'));
  });

  it('a swipe back from the last page turns Get started into Next again', async () => {
    // jsdom has no pointer events; a mouse event carries the coordinates the pager reads.
    vi.stubGlobal('PointerEvent', class extends MouseEvent {});
    const user = userEvent.setup();
    renderApp('/onboarding');
    await screen.findByRole('heading', { name: 'Care that fits your life' });
    for (let i = 0; i < 2; i++) await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByRole('button', { name: 'Get started' })).toBeTruthy();
    const pager = screen.getByTestId('onboarding-pager');
    // The pointer travels 220 - 100 = 120 px to the right, past the 48 px threshold, so the pager
    // goes from index 2 back to 1.
    fireEvent.pointerDown(pager, { clientX: 100, clientY: 300 });
    fireEvent.pointerMove(pager, { clientX: 220, clientY: 300 });
    fireEvent.pointerUp(pager, { clientX: 220, clientY: 300 });
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Get started' })).toBeNull();
    expect(useAppSettings.getState().onboarded).toBe(false);
  });
});
