/*
 * Drives the real session store against the in-app server: signs in, answers the sign-out question
 * through a stub, and checks the status left behind.
 */
import { beforeAll, expect, it, vi } from 'vitest';
import { sharedDemoAdapter } from '../../backend/index';
import { useAuth } from './auth';
import { confirmSignOut } from './confirmSignOut';

beforeAll(async () => {
  sharedDemoAdapter().delayMs = 0;
  // The store restores itself in a microtask after import; a late signed-out result would
  // otherwise overwrite the test's sign-in.
  await vi.waitFor(() => expect(useAuth.getState().status).toBe('signedOut'));
});

it.each([
  [true, 'signedOut'],
  [false, 'signedIn'],
])('signs out only when the question is answered yes (%s)', async (answer, status) => {
  await useAuth.getState().signIn('manager', 'manager123');
  const ask = vi.fn().mockResolvedValue(answer);
  await confirmSignOut(ask);
  expect(ask).toHaveBeenCalledWith('Keluar dari perangkat ini?', { confirmLabel: 'Keluar' });
  expect(useAuth.getState().status).toBe(status);
});
