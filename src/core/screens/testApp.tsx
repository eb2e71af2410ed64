import type { ReactNode } from 'react';
import { act, configure, render } from '@testing-library/react';
import { vi } from 'vitest';
import { QueryClientProvider } from '@tanstack/react-query';
import { sharedDemoAdapter } from '../../backend/index';
import { queryClient } from '../data/queryClient';
import { testRouter, type TestNavigation } from '../routing/router';
import type { AppRoute } from '../routing/routeTable';
import { useAuth } from '../session/auth';
import { signedOutAuthState } from '../session/authState';
import { useAppSettings } from '../settings/appSettings';
import { dismissAllModals } from '../ui/modalHost';
import { hideAppSnackBar } from '../ui/snackbar';

// These tests sign in through the real backend, whose password hashing is slow on purpose;
// a busy machine must not turn that into a failure.
configure({ asyncUtilTimeout: 4000 });
vi.setConfig({ testTimeout: 20_000 });

/** Puts the app in a known state: signed out, onboarded, English, no notice or modal. */
export function resetApp(): void {
  sharedDemoAdapter().delayMs = 0;
  act(() => {
    dismissAllModals();
    hideAppSnackBar();
    useAuth.setState(signedOutAuthState);
    useAppSettings.getState().setLanguage('en');
    useAppSettings.setState({ onboarded: true, tourDone: true });
  });
}

/** Renders the app's pages at a path over an in-memory history, as the router shows them. */
export function renderApp(path: string, routes?: readonly AppRoute[]): TestNavigation {
  const made = testRouter(path, routes);
  render(<QueryClientProvider client={queryClient}>{made.element as ReactNode}</QueryClientProvider>);
  return made.nav;
}

/** A promise that the test settles by hand, to hold a call in flight. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
