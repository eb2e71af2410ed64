import { sharedDemoAdapter, type DemoDatabase } from '../../backend/index';

/**
 * The demo database behind the app's client, for screen tests that arrange a few rows (an
 * allergy, a short stock) before they tap; the screens themselves only ever see the API.
 */
export function testDatabase(): DemoDatabase {
  return sharedDemoAdapter().database;
}
