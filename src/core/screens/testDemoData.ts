import { act } from '@testing-library/react';
import { sharedDemoAdapter, type DemoDatabase } from '../../backend/index';
import { useAuth } from '../session/auth';
import { resetApp } from './testApp';

// For the screens' tests: the portal and the console reach the in-app server's data only
// through here, to set a case up or to see what a screen's call changed.

/** The database behind the app's client. */
export function demoDatabase(): DemoDatabase {
  return sharedDemoAdapter().database;
}

/** Seeds the sample data of an edition afresh (every account signs in again afterwards). */
export function reseedDemoData(language: 'en' | 'id'): void {
  demoDatabase().resetDemoData(language);
}

/**
 * The start of a portal screen's test: the app reset, the English sample data seeded afresh and
 * the sample patient signed in.
 */
export async function startAsSamplePatient(): Promise<void> {
  resetApp();
  reseedDemoData('en');
  await act(async () => {
    const outcome = await useAuth.getState().signIn('patient', 'patient123');
    if (outcome !== null) throw new Error(`the sample patient could not sign in: ${outcome}`);
  });
}

/** How long a test waits for a shell page's first frame: its code loads on first use. */
export const FIRST_LOAD = { timeout: 15_000 } as const;
