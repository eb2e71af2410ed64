import { act } from '@testing-library/react';
import { expect, vi } from 'vitest';
import type { DemoDatabase } from '../../backend/index';
import { queryClient } from '../data/queryClient';
import { useAuth } from '../session/auth';
import { loadDemoBackend } from '../session/demoBackend';
import { resetApp } from './testApp';

/** The first page of a test waits for its screen's code to load, slow on a busy machine. */
export const FIRST_PAGE = { timeout: 15_000 } as const;

/**
 * For screen tests that change data: the app reset, a freshly seeded English sample day (at the
 * given moment, with only Date faked, when one is given) and a demo role signed in with its
 * sample password. Tests that fake Date restore real timers afterwards.
 */
export async function startSampleDay(role: string, at?: Date): Promise<DemoDatabase> {
  resetApp();
  if (at) {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at);
  }
  const db = (await loadDemoBackend()).sharedDemoAdapter().database;
  db.resetDemoData('en');
  await signInDemoRole(role);
  return db;
}

/** Signs a demo account in with its sample password (the user name followed by 123). */
export async function signInDemoRole(username: string): Promise<void> {
  await act(async () => {
    expect(await useAuth.getState().signIn(username, `${username}123`)).toBeNull();
    // No first screen is drawn here, so the reads the sign-in sent for it go: a test may then
    // shape the rows before any screen reads them.
    queryClient.removeQueries();
  });
}
