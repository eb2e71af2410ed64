import { act } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { sharedDemoAdapter, type DemoDatabase } from '../../backend/index';
import { PortalRepository } from '../api/portalRepository';
import { useAuth } from '../session/auth';
import { deferred, resetApp } from './testApp';

/**
 * Starts a screen test from the English sample data, signed in as the demo patient, and gives the
 * in-app server's database so that a test can set up the few rows it needs.
 */
export async function signedInPatient(): Promise<DemoDatabase> {
  resetApp();
  const db = sharedDemoAdapter().database;
  db.resetDemoData('en');
  await act(async () => {
    expect(await useAuth.getState().signIn('patient', 'patient123')).toBeNull();
  });
  return db;
}

type AsyncMethodName = { [K in keyof PortalRepository]: PortalRepository[K] extends (...args: never[]) => Promise<unknown> ? K : never }[keyof PortalRepository];

/**
 * Spies on a portal call and holds every call in flight, as a slow network would, until
 * `release`; then each goes to the server as sent.
 */
export function holdPortalCalls<K extends AsyncMethodName>(name: K) {
  const gate = deferred<void>();
  const real = PortalRepository.prototype[name] as (...args: unknown[]) => Promise<unknown>;
  const spy = vi.spyOn(PortalRepository.prototype, name).mockImplementation((async function (this: PortalRepository, ...args: unknown[]) {
    await gate.promise;
    return real.apply(this, args);
  }) as never);
  return { spy, release: () => gate.resolve() };
}
