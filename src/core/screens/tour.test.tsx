/*
 * Runs the tour dialog over the rendered login page and checks what closing it leaves in the
 * settings. `resetApp` marks the tour as done, so a test that needs a first showing clears the
 * flag before it starts. The tour's promise settles when the dialog closes, which is why a test
 * that still has to tap through the dialog must not await it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { useAppSettings } from '../settings/appSettings';
import { PREF_TOUR_DONE } from '../settings/prefs';
import { dismissTopModal, hasOpenModal } from '../ui/modalHost';
import { maybeShowTour, showTour, staffTourSteps, type TourStep } from './tour';
import { renderApp, resetApp } from './testApp';

const oneStep: readonly TourStep[] = [{ icon: InfoOutlined, title: 'Only step', text: 'Nothing more.' }];

beforeEach(() => {
  resetApp();
  localStorage.clear();
});

describe('the guided tour', () => {
  it('goes forward only, to Done on the last step, and marks the tour done when closed', async () => {
    act(() => useAppSettings.setState({ tourDone: false }));
    renderApp('/login');
    await screen.findByRole('heading', { name: 'Welcome back' });
    const user = userEvent.setup();
    let closed = false;
    // `closed` turns true after `completeTour` has run, so once it is true the flag can be
    // checked.
    act(() => void maybeShowTour(staffTourSteps).then(() => (closed = true)));
    expect(await screen.findByRole('heading', { name: 'Your modules' })).toBeTruthy();
    // Five steps take four taps on Next, from 'Your modules' to 'Live alerts'.
    for (let i = 1; i < staffTourSteps.length; i++) await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByRole('heading', { name: 'Live alerts' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(closed).toBe(true));
    expect(useAppSettings.getState().tourDone).toBe(true);
    expect(localStorage.getItem(PREF_TOUR_DONE)).toBe('true');
  });

  it('is not shown again once done, but a replay shows it whatever the flag', async () => {
    renderApp('/login');
    await screen.findByRole('heading', { name: 'Welcome back' });
    // This one can be awaited: with the flag set it returns without opening a dialog.
    await act(() => maybeShowTour(oneStep));
    expect(hasOpenModal()).toBe(false);
    act(() => void showTour(oneStep));
    // A tour of one step offers Done at once.
    expect(await screen.findByRole('button', { name: 'Done' })).toBeTruthy();
  });

  it('counts as done when closed by the system back', async () => {
    act(() => useAppSettings.setState({ tourDone: false }));
    renderApp('/login');
    await screen.findByRole('heading', { name: 'Welcome back' });
    let closed = false;
    act(() => void showTour(oneStep).then(() => (closed = true)));
    await screen.findByRole('heading', { name: 'Only step' });
    // Closes the dialog without using its buttons; `showTour` then resumes and calls
    // `completeTour`, just as it does after Done.
    act(() => void dismissTopModal());
    await waitFor(() => expect(closed).toBe(true));
    expect(useAppSettings.getState().tourDone).toBe(true);
  });
});
