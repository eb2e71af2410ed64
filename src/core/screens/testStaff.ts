import { act } from '@testing-library/react';
import { expect } from 'vitest';
import { sharedDemoAdapter } from '../../backend/index';
import { useAuth } from '../session/auth';
import { resetApp } from './testApp';

/** The demo database the screens under test talk to. */
export const demoDb = () => sharedDemoAdapter().database;

/** resetApp, and the English sample data afresh, so each test starts from the seed. */
export function resetAppAndData(): void {
  resetApp();
  demoDb().resetDemoData('en');
}

/** Signs a demo account in with its sample password (the user name followed by 123). */
export async function signInAs(username: string): Promise<void> {
  await act(async () => {
    expect(await useAuth.getState().signIn(username, `${username}123`)).toBeNull();
  });
}
