// What the page benchmarks do in Chromium: open a phone page with a 4x CPU slowdown, wait until
// the sign-in button would act, and time a tap until the first screen is usable.
import type { Browser, Page } from '@playwright/test';
import { gzipSync } from 'node:zlib';

export const PHONE = { viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true } as const;

/** A fresh phone page of a returning user (onboarding done, so "/" leads to sign-in). */
export async function openPhonePage(browser: Browser): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext(PHONE);
  // The bench runs through tsx, which names the functions it compiles with a helper of its own;
  // the functions sent into the page need it there too.
  await context.addInitScript('window.__name = (fn) => fn;');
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

// A person reads the sign-in page before tapping; the app may use that time.
export const IDLE_BEFORE_TAP_MS = 1500;

/** How long a screen must stay without an element added or removed to count as complete. */
export const QUIET_MS = 400;

/**
 * What one move to a screen measured: until its content was complete, and its longest task; for
 * a move the app makes after a tap (a sign-in), also from that tap.
 */
export type MoveFigures = Readonly<{ completeMs: number; longestTaskMs: number; timedOut: boolean; fromTapMs?: number }>;

/**
 * Starts watching the page for the next move: the move's start is the first popstate (an in-app
 * jump) or pointerdown (a tap) from now, or, given `toPath`, the app's own step to that path (a
 * sign-in's move to its home), whose tap is then kept apart; every element added or removed after
 * the start, outside a tap's ripple, pushes the end to the frame that shows it; long tasks from
 * the tap or the start are kept.
 */
export async function armMoveWatch(page: Page, toPath?: string): Promise<void> {
  await page.evaluate((toPath) => {
    type Watch = { start: number; tap: number; lastChange: number; lastFrame: number; changes: number; tasks: number[]; stop: () => void };
    const w = window as unknown as { moveWatch?: Watch };
    w.moveWatch?.stop();
    const watch: Watch = { start: Number.NaN, tap: Number.NaN, lastChange: Number.NaN, lastFrame: Number.NaN, changes: 0, tasks: [], stop: () => {} };
    const onPop = () => {
      if (toPath === undefined && Number.isNaN(watch.start)) watch.start = performance.now();
    };
    const onDown = (e: Event) => {
      if (toPath !== undefined) {
        if (Number.isNaN(watch.tap)) watch.tap = e.timeStamp;
      } else if (Number.isNaN(watch.start)) watch.start = e.timeStamp;
    };
    const { pushState, replaceState } = history;
    const onStep = () => {
      if (toPath !== undefined && Number.isNaN(watch.start) && location.pathname === toPath) watch.start = performance.now();
    };
    history.pushState = function (...args: Parameters<History['pushState']>) {
      pushState.apply(this, args);
      onStep();
    };
    history.replaceState = function (...args: Parameters<History['replaceState']>) {
      replaceState.apply(this, args);
      onStep();
    };
    addEventListener('popstate', onPop, { capture: true });
    addEventListener('pointerdown', onDown, { capture: true });
    const counts = (n: Node) => n instanceof Element && !n.closest('.MuiTouchRipple-root') && !n.classList.contains('MuiTouchRipple-child');
    const mutations = new MutationObserver((records) => {
      if (Number.isNaN(watch.start)) return;
      if (!records.some((r) => [...r.addedNodes].some(counts) || [...r.removedNodes].some((n) => n instanceof Element && !String(n.className).includes('MuiTouchRipple')))) return;
      watch.changes += 1;
      watch.lastChange = performance.now();
      const seen = watch.changes;
      requestAnimationFrame(() => {
        if (seen === watch.changes) watch.lastFrame = performance.now();
      });
    });
    mutations.observe(document, { childList: true, subtree: true });
    const tasks = new PerformanceObserver((list) => {
      const from = Number.isNaN(watch.tap) ? watch.start : watch.tap;
      for (const entry of list.getEntries()) if (!Number.isNaN(from) && entry.startTime + entry.duration >= from) watch.tasks.push(entry.duration);
    });
    tasks.observe({ type: 'longtask' });
    watch.stop = () => {
      history.pushState = pushState;
      history.replaceState = replaceState;
      removeEventListener('popstate', onPop, { capture: true });
      removeEventListener('pointerdown', onDown, { capture: true });
      mutations.disconnect();
      tasks.disconnect();
    };
    w.moveWatch = watch;
  }, toPath);
}

/**
 * Waits until the watched move's screen is complete: no element added or removed for QUIET_MS
 * and no progress indicator showing (a bar with a value is a chart, not progress), with the
 * given text on the page.
 */
export async function moveComplete(page: Page, ready = '', timeoutMs = 15_000): Promise<MoveFigures> {
  const handle = await page.waitForFunction(
    ({ quiet, timeout, ready }) => {
      type Watch = { start: number; tap: number; lastChange: number; lastFrame: number; changes: number; tasks: number[]; stop: () => void };
      const watch = (window as unknown as { moveWatch: Watch }).moveWatch;
      const now = performance.now();
      if (Number.isNaN(watch.start)) return 0;
      const timedOut = now - watch.start > timeout;
      // The last change counts once a frame has shown it.
      const quietNow = watch.lastFrame >= watch.lastChange && now - watch.lastChange >= quiet;
      const busy = () =>
        [...document.querySelectorAll('[role="progressbar"]:not([aria-valuenow]), [aria-busy="true"]')].some((el) =>
          el.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
        );
      // The text that shows the screen's data is in, so an error or an empty page does not pass;
      // read last, as laying out the page's text costs the page time.
      const shown = () => ready === '' || document.body.innerText.includes(ready);
      if (!timedOut && !(quietNow && !busy() && shown())) return 0;
      watch.stop();
      const fromTap = Number.isNaN(watch.tap) ? {} : { fromTapMs: watch.lastFrame - watch.tap };
      return { completeMs: watch.lastFrame - watch.start, longestTaskMs: Math.max(0, ...watch.tasks), timedOut, ...fromTap };
    },
    { quiet: QUIET_MS, timeout: timeoutMs, ready },
    { timeout: timeoutMs + 5_000, polling: 50 },
  );
  return (await handle.jsonValue()) as MoveFigures;
}

/** Keeps the longest Event Timing duration of each kind of interaction the page sees, from its first document. */
export async function watchInteractions(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const worst: Record<string, number> = {};
    (window as unknown as { worstInteractions: Record<string, number> }).worstInteractions = worst;
    new PerformanceObserver((list) => {
      // Event Timing's interaction id is newer than the DOM typings here.
      for (const entry of list.getEntries() as (PerformanceEventTiming & { interactionId?: number })[]) {
        if (!entry.interactionId) continue;
        worst[entry.name] = Math.max(worst[entry.name] ?? 0, entry.duration);
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  });
}

/** The longest interaction the page has seen so far, in milliseconds, with its event's name. */
export async function worstInteraction(page: Page): Promise<{ name: string; ms: number }> {
  return page.evaluate(() => {
    const worst = (window as unknown as { worstInteractions?: Record<string, number> }).worstInteractions ?? {};
    return Object.entries(worst).reduce((a, [name, ms]) => (ms > a.ms ? { name, ms } : a), { name: '-', ms: 0 });
  });
}
