// Median times of seeding the sample hospital: a whole fresh database, and a language switch.
import { pathToFileURL } from 'node:url';
import { DemoDatabase } from '../src/backend/db/database';
import { show, time } from './measure';

export async function run(): Promise<void> {
  console.log('seed');
  // The first construction hashes the sample passwords once for the process; it is not what a switch costs.
  const db = new DemoDatabase();
  for (let i = 0; i < 10; i++) new DemoDatabase();
  show('full seeding (new DemoDatabase())', time(50, () => new DemoDatabase()));
  let lang: 'en' | 'id' = 'id';
  show('language switch (resetDemoData)', time(50, () => {
    lang = lang === 'en' ? 'id' : 'en';
    db.resetDemoData(lang);
  }), 30);
  await Promise.resolve();
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await run();
