import { act } from '@testing-library/react';
import { expect } from 'vitest';
import { sharedDemoAdapter, type DemoDatabase } from '../../backend/index';
import { useAuth } from '../session/auth';
import { resetApp } from './testApp';

/**
 * For portal screen tests: a freshly seeded English database and the demo patient signed in.
 * Returns the database, so a test can shape the rows it needs.
 */
export async function signInFreshPatient(): Promise<DemoDatabase> {
  resetApp();
  const db = sharedDemoAdapter().database;
  db.resetDemoData('en');
  await act(async () => {
    expect(await useAuth.getState().signIn('patient', 'patient123')).toBeNull();
  });
  return db;
}

/** The demo database as portal tests shape it (the portal itself never reaches the backend). */
export type PortalTestDatabase = DemoDatabase;
