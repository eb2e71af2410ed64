// Median times of the demo backend's hot paths: construction, edition switch, sign-in and dispatch.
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
  console.log(`${label.padEnd(36)} ${ms.toFixed(ms < 1 ? 4 : 2).padStart(10)} ms${target === undefined ? '' : `  (target < ${target} ms)`}`);

export async function run(): Promise<void> {
  console.log('backend');
  // The first construction also hashes the seeded passwords once for the process.
  const first = performance.now();
  const db = new DemoDatabase();
  show('first new DemoDatabase()', performance.now() - first);
  show('new DemoDatabase()', time(20, () => new DemoDatabase()));

  let lang: 'en' | 'id' = 'id';
  show('language switch', time(20, () => {
    lang = lang === 'en' ? 'id' : 'en';
    db.resetDemoData(lang);
  }), 30);

  const body = { username: 'admin', password: 'admin123' };
  show('sign-in', time(20, () => db.dispatchRequest('POST', '/api/v1/auth/login', null, body, null)), 60);

  const { access_token: token } = db.dispatchRequest('POST', '/api/v1/auth/login', null, body, null) as { access_token: string };
  const auth = `Bearer ${token}`;
  const rounds = 10_000;
  const per = time(5, () => {
    for (let i = 0; i < rounds; i++) db.dispatchRequest('GET', '/api/v1/auth/me', null, null, auth);
  }) / rounds;
  show('dispatch GET /auth/me (each)', per, 0.05);
  await Promise.resolve();
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await run();
