// Median times of the demo backend's hot paths: construction, edition switch, sign-in and dispatch.
import { pathToFileURL } from 'node:url';
import { DemoDatabase } from '../src/backend/db/database';
import { show, time } from './measure';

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
