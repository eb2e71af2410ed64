import { act } from '@testing-library/react';
import { expect } from 'vitest';
import { sharedDemoAdapter } from '../../backend/index';
import { useAuth } from '../session/auth';
import { resetApp } from './testApp';

/** Signs a demo account in through the real backend (its password is the name followed by 123). */
export async function signInAs(username: string): Promise<void> {
  await act(async () => {
    expect(await useAuth.getState().signIn(username, `${username}123`)).toBeNull();
  });
}

/** resetApp, and the sample data of the English edition back, whatever the test before changed. */
export function resetAppAndData(): void {
  resetApp();
  sharedDemoAdapter().database.resetDemoData('en');
}

/** The demo backend's tables, for screen tests that set up or read back rows. */
export function demoDatabase() {
  return sharedDemoAdapter().database;
}
