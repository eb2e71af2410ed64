// What the page benchmarks do in Chromium: open a phone page with a 4x CPU slowdown, wait until
// the sign-in button would act, and time a tap until the first screen is usable.
import type { Browser, Page } from '@playwright/test';
import { gzipSync } from 'node:zlib';

export const PHONE = { viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true } as const;

/** A fresh phone page of a returning user (onboarding done, so "/" leads to sign-in). */
export async function openPhonePage(browser: Browser): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(() => {
    localStorage.setItem('onboarded', 'true');
    localStorage.setItem('tour_done', 'true');
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, close: () => context.close() };
}

/**
 * Milliseconds from the start of navigation until the sign-in button is on screen, enabled and
 * the main thread answers a frame: the moment a tap on it would act.
 */
export async function timeToUsable(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const button = [...document.querySelectorAll('button')].find((b) => /^(Sign in|Masuk)$/.test(b.getAttribute('aria-label') ?? b.textContent ?? ''));
      // The page drawn into the HTML keeps taps for the app, but acts on them only once the app replaces it.
      if (!button || button.matches(':disabled') || button.closest('[inert], [data-drawn]') || button.getBoundingClientRect().height === 0) return 0;
      return new Promise<number>((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)));
    },
    undefined,
    { timeout: 30_000, polling: 'raf' },
  );
  return (await handle.jsonValue()) as number;
}

/** Counts the gzipped size of every script the page receives until stop() is called. */
export function countScripts(page: Page): { stop: () => Promise<{ bytes: number; files: Map<string, number> }> } {
  const pending: Promise<void>[] = [];
  const files = new Map<string, number>();
  let counting = true;
  page.on('response', (res) => {
    if (!counting || res.request().resourceType() !== 'script') return;
    pending.push(
      res.body().then(
        (body) => void files.set(new URL(res.url()).pathname, gzipSync(body).length),
        () => undefined,
      ),
    );
  });
  return {
    async stop() {
      counting = false;
      await Promise.all(pending);
      return { bytes: [...files.values()].reduce((a, b) => a + b, 0), files };
    },
  };
}

/** The first screen each demo chip leads to, and what shows it is usable. */
export type FirstScreen = 'patient' | 'admin';

/**
 * Milliseconds from a tap on the role's demo chip until its first screen is usable: the shell's
 * bottom bar and its first tab are shown without a loading state (for staff, with the module
 * tiles), and the main thread answers a frame.
 */
export async function timeTapToFirstScreen(page: Page, role: FirstScreen): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { tappedAt?: number };
    // The event's own time stamp: when the finger came down, however busy the page was then.
    addEventListener('pointerdown', (e) => (w.tappedAt ??= e.timeStamp), { capture: true, once: true });
  });
  await page.locator(`[data-role="${role}"]`).tap();
  const handle = await page.waitForFunction(
    (staff) => {
      const nav = document.querySelector('nav');
      const tab = document.querySelector('[data-tab="0"]');
      if (!nav || nav.getBoundingClientRect().height === 0 || !tab || !tab.textContent) return 0;
      if (tab.querySelector('[aria-busy="true"]') && !staff) return 0;
      if (staff && tab.querySelectorAll('section[aria-label] button').length === 0) return 0;
      const tappedAt = (window as unknown as { tappedAt?: number }).tappedAt ?? Number.NaN;
      return new Promise<number>((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - tappedAt), 0)));
    },
    role === 'admin',
    { timeout: 30_000, polling: 'raf' },
  );
  return (await handle.jsonValue()) as number;
}
