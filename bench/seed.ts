// Median times of seeding the sample hospital: a whole fresh database, and a language switch.
import { pathToFileURL } from 'node:url';
import { DemoDatabase } from '../src/backend/db/database';

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function time(runs: number, body: () => void): number {
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    body();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

const show = (label: string, ms: number, target?: number) =>
  console.log(`${label.padEnd(36)} ${ms.toFixed(2).padStart(10)} ms${target === undefined ? '' : `  (target < ${target} ms)`}`);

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
