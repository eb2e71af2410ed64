import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useAppSettings } from '../settings/appSettings';
import { renderApp, resetApp } from './testApp';

beforeEach(() => {
  resetApp();
  act(() => useAppSettings.setState({ onboarded: false }));
});

describe('OnboardingScreen', () => {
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
});
