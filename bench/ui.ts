// The production build in Chromium with a 4x CPU slowdown: how soon the sign-in page is usable
// beside a static floor page, the gzipped JavaScript it loads first, Lighthouse's view of it, and
// how long a demo chip's tap takes to reach the first screen; then every screen beside its floor.
import { chromium, type Browser } from '@playwright/test';
import { findChromium } from '../e2e/support/chromium';
import { countScripts, IDLE_BEFORE_TAP_MS, openPhonePage, timeTapToFirstScreen, timeToUsable, type FirstScreen } from './browser';
import { lighthouseFigures } from './lighthouse';
import { mark, median } from './measure';
import { routeTour, type TourStop } from '../e2e/support/routeTour';
import { benchScreens } from './screens';
import { FLOOR_PAGE, FLOOR_SCREEN, ORIGIN, serveBuild } from './serve';

// Page loads on a shared machine vary a lot; nine runs keep the median steady.
const RUNS = 9;
const LIGHTHOUSE_RUNS = 3;
const SCREEN_RUNS = 3;
// Screens are timed a few pages at a time: each page has its own slowed CPU, and the machine has
// cores to spare, so the sweep takes a third of the time with the same figures.
const SCREEN_LANES = Number(process.env.BENCH_LANES ?? 3);

// Under 4 with room to spare, as the page was once tuned to.
const TARGET_RATIO = 3.5;
const TARGET_KB = 150;
const TARGET_SCORE = 98;
const TARGET_LCP_MS = 2000;
const TARGET_TAP_MS = 1000;

/** Milliseconds until the page at `path` is usable. */
async function loadTime(browser: Browser, path: string): Promise<number> {
  const { page, close } = await openPhonePage(browser);
  try {
    await page.goto(`${ORIGIN}${path}`);
    return await timeToUsable(page);
  } finally {
    await close();
  }
}

/**
 * The gzipped scripts the page loads until it is usable, from a load of its own: reading every
 * script's body while the page loads slows that load, so the timed loads do not count.
 */
async function scriptsBeforeUsable(browser: Browser, path: string): Promise<{ bytes: number; files: Map<string, number> }> {
  const { page, close } = await openPhonePage(browser);
  try {
    const scripts = countScripts(page);
    await page.goto(`${ORIGIN}${path}`);
    await timeToUsable(page);
    return await scripts.stop();
  } finally {
    await close();
  }
}

async function tapTime(browser: Browser, role: FirstScreen): Promise<number> {
  const { page, close } = await openPhonePage(browser);
  try {
    await page.goto(`${ORIGIN}/`);
    await timeToUsable(page);
    await page.waitForTimeout(IDLE_BEFORE_TAP_MS);
    return await timeTapToFirstScreen(page, role);
  } finally {
    await close();
  }
}

/**
 * The stops to time: every route but onboarding, which is only a first visit's start and is
 * measured by Lighthouse. BENCH_ROUTES (paths, comma-separated, each matched as a prefix) narrows
 * them while working on a few screens.
 */
function tourStops(): TourStop[] {
  const only = (process.env.BENCH_ROUTES ?? '').split(',').map((p) => p.trim()).filter(Boolean);
  return routeTour.filter((stop) => !stop.firstRun && (only.length === 0 || only.some((p) => stop.path === p || stop.path.startsWith(p))));
}

const spread = (samples: number[]) => `fastest ${Math.round(Math.min(...samples))}, slowest ${Math.round(Math.max(...samples))}`;

async function benchSignIn(browser: Browser): Promise<void> {
  const floor: number[] = [];
  const signIn: number[] = [];
  const taps: Record<FirstScreen, number[]> = { patient: [], admin: [] };
  const { bytes, files } = await scriptsBeforeUsable(browser, '/');
  // Interleaved, so a change in the machine's load falls on both pages alike.
  for (let i = 0; i < RUNS; i++) {
    floor.push(await loadTime(browser, FLOOR_PAGE));
    signIn.push(await loadTime(browser, '/'));
    taps.patient.push(await tapTime(browser, 'patient'));
    taps.admin.push(await tapTime(browser, 'admin'));
  }
  const floorMs = median(floor);
  const signInMs = median(signIn);
  const ratio = signInMs / floorMs;
  const kb = bytes / 1024;
  console.log(`ui (4x CPU slowdown, medians of ${RUNS}, interleaved)`);
  console.log(`ui: floor page usable:    ${Math.round(floorMs)} ms (${spread(floor)})`);
  console.log(`ui: sign-in page usable:  ${Math.round(signInMs)} ms (${spread(signIn)})`);
  console.log(`ui: ratio sign-in/floor:  ${ratio.toFixed(2)} (target <= ${TARGET_RATIO}: ${mark(ratio <= TARGET_RATIO)})`);
  console.log(`ui: gzipped JavaScript before usable: ${kb.toFixed(1)} KB (target <= ${TARGET_KB}: ${mark(kb <= TARGET_KB)})`);
  const largest = [...files].sort((a, b) => b[1] - a[1]).slice(0, 6);
  console.log(`ui: largest scripts: ${largest.map(([f, s]) => `${f.replace(/^.*\//, '')} ${(s / 1024).toFixed(1)} KB`).join(', ')}`);
  for (const role of ['patient', 'admin'] as const) {
    const ms = median(taps[role]);
    console.log(`ui: tap ${role} chip to first screen (after ${IDLE_BEFORE_TAP_MS} ms idle): ${Math.round(ms)} ms (${spread(taps[role])}; target <= ${TARGET_TAP_MS}: ${mark(ms <= TARGET_TAP_MS)})`);
  }
}

export async function run(): Promise<void> {
  // A narrowed run times only those screens, or with BENCH_SIGN_IN=1 only the sign-in page.
  const signInOnly = process.env.BENCH_SIGN_IN === '1';
  const narrowed = signInOnly || Boolean(process.env.BENCH_ROUTES);
  const stopServer = await serveBuild();
  const executablePath = await findChromium();
  const browser = await chromium.launch({ executablePath });
  try {
    if (!narrowed || signInOnly) await benchSignIn(browser);
    // The onboarding page is only a first visit's start, which Lighthouse measures.
    if (!signInOnly) await benchScreens(browser, ORIGIN, `${ORIGIN}${FLOOR_SCREEN}`, tourStops(), SCREEN_RUNS, SCREEN_LANES);
  } finally {
    await browser.close();
  }
  try {
    if (narrowed) return;
    console.log(`lighthouse (mobile, simulated throttling, median of ${LIGHTHOUSE_RUNS}):`);
    for (const [visit, start] of [
      ['returning', 'returning user, sign-in page'],
      ['first', 'first visit, empty browser, onboarding page'],
    ] as const) {
      const lh = await lighthouseFigures(ORIGIN, executablePath, LIGHTHOUSE_RUNS, visit);
      console.log(`lighthouse, ${start}: performance ${lh.score} (target >= ${TARGET_SCORE}: ${mark(lh.score >= TARGET_SCORE)}), LCP ${Math.round(lh.lcpMs)} ms (target <= ${TARGET_LCP_MS}: ${mark(lh.lcpMs <= TARGET_LCP_MS)})`);
      console.log(`lighthouse, ${start}: TTI ${Math.round(lh.ttiMs)} ms, TBT ${Math.round(lh.tbtMs)} ms, unused JavaScript ${lh.unusedJsKiB.toFixed(0)} KiB, render-blocking ${Math.round(lh.renderBlockingMs)} ms`);
    }
  } finally {
    await stopServer();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
