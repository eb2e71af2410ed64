import type { DemoDatabase } from '../../backend/index';
import { startSampleDay } from './testSampleDay';

/**
 * For portal screen tests: a freshly seeded English database and the demo patient signed in.
 * Returns the database, so a test can shape the rows it needs.
 */
export const signInFreshPatient = (): Promise<DemoDatabase> => startSampleDay('patient');

/** The demo database as portal tests shape it (the portal itself never reaches the backend). */
export type PortalTestDatabase = DemoDatabase;
