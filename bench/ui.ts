// Loads the production build in Chromium with a 4x CPU slowdown and reports how long the
// sign-in page takes to become usable and how much gzipped JavaScript it pulls in.
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { execFileSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';

const RUNS = 5;

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function run(): Promise<void> {
  await build({ logLevel: 'warn' });
  const server = await preview({ preview: { port: 4390, host: '127.0.0.1', strictPort: true }, logLevel: 'warn' });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const times: number[] = [];
    let jsBytes = 0;
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
      await context.addInitScript(() => localStorage.setItem('onboarded', 'true'));
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const scripts: Promise<number>[] = [];
      page.on('response', (res) => {
        if (res.request().resourceType() === 'script') scripts.push(res.body().then((b) => gzipSync(b).length, () => 0));
      });
      const start = Date.now();
      await page.goto('http://127.0.0.1:4390/login');
      await page.getByRole('button', { name: /^(Sign in|Masuk)$/ }).waitFor({ state: 'visible', timeout: 30_000 });
      times.push(Date.now() - start);
      jsBytes = (await Promise.all(scripts)).reduce((a, b) => a + b, 0);
      await context.close();
    }
    console.log(`ui: sign-in page interactive (4x CPU slowdown), median of ${RUNS}: ${median(times)} ms`);
    console.log(`ui: gzipped JavaScript loaded by the sign-in page: ${(jsBytes / 1024).toFixed(1)} KB`);
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
