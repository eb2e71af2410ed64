import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import type { AddressInfo } from 'node:net';
import { test, expect } from './support/fixtures';
import { signInWithChip } from './support/app';

// The folder the test server built into (see the Playwright config).
const DIST = join(process.cwd(), process.env.E2E_OUT_DIR ?? 'dist');
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/** The production build on a server of the test's own, so the test can cut it off. */
function serveBuild(): Promise<Server> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    const file = join(DIST, path);
    const send = (body: Buffer, type: string) => {
      res.writeHead(200, { 'content-type': type });
      res.end(body);
    };
    readFile(file)
      .then((body) => send(body, TYPES[extname(file)] ?? 'application/octet-stream'))
      .catch(() => readFile(join(DIST, 'index.html')).then((body) => send(body, 'text/html')))
      .catch(() => {
        res.writeHead(404);
        res.end();
      });
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

test('after a first visit the installed app starts and signs in without a network', async ({ page }) => {
  const server = await serveBuild();
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  try {
    await page.goto(`${origin}/`);
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
    // The offline cache is ready once its worker is active and the whole build is stored.
    const cacheReady = () =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        if (!registration?.active) return false;
        const list = (await (await fetch('/precache.json')).json()) as string[];
        const stored = await (await caches.open('app-shell-v1')).keys();
        return stored.length >= list.length + 1;
      });
    await expect.poll(cacheReady, { timeout: 30_000 }).toBe(true);
  } finally {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }

  // The server is gone: the reload and every screen come from the device.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await signInWithChip(page, 'patient');
  await expect(page.getByRole('button', { name: 'Account', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Account' })).toBeVisible();
});
