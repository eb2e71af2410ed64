import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { sharedDemoAdapter } from '../../backend/index';
import { renderApp, resetApp } from './testApp';

/** The demo database the screens under test talk to. */
export const demoDb = () => sharedDemoAdapter().database;

/** resetApp, and the English sample data afresh, so each test starts from the seed. */
export function resetAppAndData(): void {
  resetApp();
  demoDb().resetDemoData('en');
}

export { signInDemoRole as signInAs } from './testSampleDay';

type DemoTable = 'wards' | 'admissions' | 'doctors';

/**
 * Shows a path while one table of the demo database is missing, so the screen's fetch fails;
 * then puts the table back and taps the error view's Retry.
 */
export async function failThenRetry(table: DemoTable, path: string): Promise<void> {
  const db = demoDb() as unknown as Record<DemoTable, unknown>;
  const rows = db[table];
  db[table] = undefined;
  renderApp(path);
  const retry = await screen.findByRole('button', { name: 'Retry' });
  db[table] = rows;
  await userEvent.setup().click(retry);
}
