import type { DemoDatabase } from '../db/database';

/** Fills a freshly emptied database with the edition's sample data. */
export function seedSampleData(_db: DemoDatabase): void {
  // Filled in by the sample-data module.
}
