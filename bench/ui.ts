// Loads the production build in Chromium with a 4x CPU slowdown and reports how long the
// sign-in page takes to become usable and how much gzipped JavaScript it pulls in.
import { chromium, type Page } from '@playwright/test';
import { build, preview } from 'vite';
import { findChromium } from '../e2e/support/chromium';
import { gzipSync } from 'node:zlib';
import { median } from './measure';

// Page loads on a shared machine vary a lot; nine runs keep the median steady.
const RUNS = 9;
const PORT = 4390;
// A build of its own, so a developer's running preview of dist/ is left alone.
const OUT_DIR = 'node_modules/.bench-ui-dist';
const TARGET_MS = 1500;
const TARGET_KB = 250;

/**
 * Milliseconds from the start of navigation until the sign-in button is on screen, enabled and
 * the main thread answers a frame: the moment a tap on it would act.
 */
async function timeToInteractive(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const button = [...document.querySelectorAll('button')].find((b) => /^(Sign in|Masuk)$/.test(b.getAttribute('aria-label') ?? b.textContent ?? ''));
      if (!button || button.disabled || button.getBoundingClientRect().height === 0) return 0;
      return new Promise<number>((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)));
    },
    undefined,
    { timeout: 30_000, polling: 'raf' },
  );
  return (await handle.jsonValue()) as number;
}

export async function run(): Promise<void> {
  await build({ logLevel: 'warn', build: { outDir: OUT_DIR, emptyOutDir: true } });
  const server = await preview({ preview: { port: PORT, host: '127.0.0.1', strictPort: true }, build: { outDir: OUT_DIR }, logLevel: 'warn' });
  const browser = await chromium.launch({ executablePath: await findChromium() });
  try {
    const times: number[] = [];
    const sizes: number[] = [];
    const files = new Map<string, number>();
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
      // A returning user: onboarding is done, so "/" leads to sign-in.
      await context.addInitScript(() => localStorage.setItem('onboarded', 'true'));
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const scripts: Promise<void>[] = [];
      let counting = true;
      let bytes = 0;
      page.on('response', (res) => {
        if (!counting || res.request().resourceType() !== 'script') return;
        scripts.push(
          res.body().then(
            (b) => {
              const size = gzipSync(b).length;
              bytes += size;
              files.set(new URL(res.url()).pathname, size);
            },
            () => undefined,
          ),
        );
      });
      await page.goto(`http://127.0.0.1:${PORT}/`);
      times.push(await timeToInteractive(page));
      counting = false;
      await Promise.all(scripts);
      sizes.push(bytes);
      await context.close();
    }
    const ms = Math.round(median(times));
    const kb = median(sizes) / 1024;
    console.log(`ui: sign-in page interactive (4x CPU slowdown), median of ${RUNS}: ${ms} ms (target < ${TARGET_MS} ms; fastest ${Math.round(Math.min(...times))} ms, slowest ${Math.round(Math.max(...times))} ms)`);
    console.log(`ui: gzipped JavaScript loaded by the sign-in page: ${kb.toFixed(1)} KB (target < ${TARGET_KB} KB)`);
    const largest = [...files].sort((a, b) => b[1] - a[1]).slice(0, 5);
    console.log(`ui: largest scripts: ${largest.map(([f, s]) => `${f.replace(/^.*\//, '')} ${(s / 1024).toFixed(1)} KB`).join(', ')}`);
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
