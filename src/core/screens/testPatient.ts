import { vi } from 'vitest';
import type { DemoDatabase } from '../../backend/index';
import { PortalRepository } from '../api/portalRepository';
import { deferred } from './testApp';
import { startSampleDay } from './testSampleDay';

/** The English sample data, signed in as the demo patient; gives the database to shape. */
export const signedInPatient = (): Promise<DemoDatabase> => startSampleDay('patient');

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
