// Every route of the app in Chromium with a 4x CPU slowdown: from the in-app move to a screen's
// path until its content is complete, beside a floor page that waits one call and draws a list.
import type { Browser, Page } from '@playwright/test';
import { openInApp } from '../e2e/support/fixtures';
import { armMoveWatch, IDLE_BEFORE_TAP_MS, moveComplete, openPhonePage, timeToUsable, watchInteractions, worstInteraction, type MoveFigures } from './browser';
import type { TourStop } from '../e2e/support/routeTour';
import { tourText } from '../e2e/support/routeTour';
import { mark, median } from './measure';

// The app opens in Indonesian on a fresh device.
const LANG = 'id';

// A Wednesday morning of the sample data: its queue is open and the clinics' hours lie ahead.
const SAMPLE_DAY = new Date(2026, 11, 16, 9, 0);
// A person looks at the home before moving on.
const HOME_IDLE_MS = 2000;

const TARGET_MEDIAN_RATIO = 2.5;
const TARGET_WORST_RATIO = 4;
const TARGET_TAB_RATIO = 2;
const TARGET_TASK_MS = 100;
const TARGET_INTERACTION_MS = 100;

/** The shells' tabs in bar order; a move to one of them is a tap on the bottom bar. */
const TABS: Readonly<Record<string, readonly string[]>> = {
  patient: ['/home', '/doctors', '/visits', '/bills', '/account'],
  staff: ['/s/home', '/s/alerts', '/s/account'],
};
const tabsOf = (role: string): readonly string[] => (role === 'patient' ? TABS.patient : role === 'signedOut' ? [SIGN_IN] : TABS.staff);
const SIGN_IN = '/login';
// The sign-in page is reached in the app from the page a signed-out user moves to most.
const BEFORE_SIGN_IN = '/forgot';

type Sample = MoveFigures & Readonly<{ interactionMs: number; interaction: string }>;

async function floorSample(browser: Browser, url: string): Promise<Sample> {
  const { page, close } = await openPhonePage(browser);
  try {
    await watchInteractions(page);
    await page.goto(url);
    await page.waitForTimeout(HOME_IDLE_MS / 4);
    await armMoveWatch(page);
    await openInApp(page, '#list');
    const figures = await moveComplete(page);
    return { ...figures, interactionMs: 0, interaction: '-' };
  } finally {
    await close();
  }
}

/**
 * Opens the sign-in page and, for a role, signs it in with its demo chip and waits until its home
 * is complete; then leaves the page idle. Returns the sign-in's move, or null when signed out.
 */
async function idleHome(page: Page, origin: string, stop: TourStop): Promise<MoveFigures | null> {
  await page.clock.setFixedTime(SAMPLE_DAY);
  await watchInteractions(page);
  await page.goto(`${origin}/`);
  await timeToUsable(page);
  await page.waitForTimeout(IDLE_BEFORE_TAP_MS);
  if (stop.role === 'signedOut') {
    if (stop.path !== SIGN_IN) return null;
    await armMoveWatch(page);
    await openInApp(page, BEFORE_SIGN_IN);
    await moveComplete(page);
  } else {
    // The home is timed from the sign-in's move to its path; the tap before it is kept apart.
    await armMoveWatch(page, tabsOf(stop.role)[0]);
    await page.locator(`[data-role="${stop.role}"]`).tap();
    const home = await moveComplete(page, tourText(tabsOf(stop.role)[0] === stop.path ? stop.ready : '', LANG));
    await page.waitForTimeout(HOME_IDLE_MS);
    return home;
  }
  await page.waitForTimeout(HOME_IDLE_MS);
  return null;
}

/**
 * One move to the stop's path on a fresh phone: a tab of the role's shell is tapped on the bottom
 * bar; a role's home is the move its sign-in makes; any other path is jumped to in the app.
 */
async function screenSample(browser: Browser, origin: string, stop: TourStop): Promise<Sample> {
  const { page, close } = await openPhonePage(browser);
  try {
    const home = await idleHome(page, origin, stop);
    const tabs = tabsOf(stop.role);
    let figures = home;
    if (!figures || stop.path !== tabs[0]) {
      await armMoveWatch(page);
      const tab = tabs.indexOf(stop.path);
      if (tab >= 0 && stop.role !== 'signedOut') await page.locator('nav button').nth(tab).tap();
      else await openInApp(page, stop.path);
      figures = await moveComplete(page, tourText(stop.ready, LANG));
    }
    const worst = await worstInteraction(page);
    return { ...figures, interactionMs: worst.ms, interaction: worst.name };
  } finally {
    await close();
  }
}

function percentile(samples: readonly number[], p: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  // Nearest rank: the value at or below which p of the samples lie.
  return sorted[Math.max(0, Math.ceil(p * sorted.length) - 1)];
}

const ms = (n: number) => `${Math.round(n)} ms`;

/**
 * Opens every stop `runs` times, interleaved with the floor page so a change in the machine's
 * load falls on both alike, and prints each stop, the summary, the longest task and the worst tap.
 */
export async function benchScreens(browser: Browser, origin: string, floorUrl: string, stops: readonly TourStop[], runs: number, lanes = 1): Promise<void> {
  const floor: number[] = [];
  const samples = new Map<TourStop, Sample[]>(stops.map((s) => [s, []]));
  const jobs = Array.from({ length: runs }, () => stops).flat();
  // Each lane pairs a floor sample with every screen sample, so lanes running side by side load
  // both pages alike; the CPU slowdown is per page, so lanes only share the machine's spare cores.
  let next = 0;
  const lane = async () => {
    for (let job = next++; job < jobs.length; job = next++) {
      const stop = jobs[job];
      floor.push((await floorSample(browser, floorUrl)).completeMs);
      samples.get(stop)?.push(await screenSample(browser, origin, stop));
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, lanes) }, lane));
  const floorMs = median(floor);
  console.log(`screens (4x CPU slowdown, medians of ${runs}, interleaved with the floor page, ${lanes} at a time)`);
  console.log(`screens: floor page (one call, then 20 cards): ${ms(floorMs)} (fastest ${ms(Math.min(...floor))}, slowest ${ms(Math.max(...floor))})`);
  const rows = stops.map((stop) => {
    const all = samples.get(stop) ?? [];
    return {
      stop,
      completeMs: median(all.map((s) => s.completeMs)),
      taskMs: Math.max(...all.map((s) => s.longestTaskMs)),
      interaction: all.reduce((a, s) => (s.interactionMs > a.interactionMs ? s : a)),
      timedOut: all.some((s) => s.timedOut),
      fromTapMs: all.every((s) => s.fromTapMs !== undefined) ? median(all.map((s) => s.fromTapMs ?? 0)) : undefined,
    };
  });
  for (const row of rows) {
    const tab = tabsOf(row.stop.role).indexOf(row.stop.path);
    const how = row.stop.role === 'signedOut' ? (tab === 0 ? ` (from ${BEFORE_SIGN_IN})` : '') : tab === 0 ? ' (after the sign-in)' : tab > 0 ? ' (tab tap)' : '';
    const fromTap = row.fromTapMs === undefined ? '' : `  (${ms(row.fromTapMs)}, ${(row.fromTapMs / floorMs).toFixed(2)}x from the sign-in tap)`;
    console.log(
      `screens: ${`${row.stop.path} as ${row.stop.role}${how}`.padEnd(44)} ${ms(row.completeMs).padStart(8)}  ${(row.completeMs / floorMs).toFixed(2)}x  longest task ${ms(row.taskMs)}${fromTap}${row.timedOut ? '  (did not settle)' : ''}`,
    );
  }
  const times = rows.map((r) => r.completeMs);
  const med = median(times);
  const p90 = percentile(times, 0.9);
  const worst = rows.reduce((a, r) => (r.completeMs > a.completeMs ? r : a));
  console.log(`screens: ${rows.length} routes: median ${ms(med)} (${(med / floorMs).toFixed(2)}x; target <= ${TARGET_MEDIAN_RATIO}x: ${mark(med / floorMs <= TARGET_MEDIAN_RATIO)})`);
  console.log(`screens: 90th percentile ${ms(p90)} (${(p90 / floorMs).toFixed(2)}x)`);
  console.log(
    `screens: worst ${ms(worst.completeMs)} (${(worst.completeMs / floorMs).toFixed(2)}x, ${worst.stop.path}; target <= ${TARGET_WORST_RATIO}x: ${mark(worst.completeMs / floorMs <= TARGET_WORST_RATIO)})`,
  );
  const tabRows = rows.filter((r) => r.stop.role !== 'signedOut' && tabsOf(r.stop.role).indexOf(r.stop.path) > 0);
  if (tabRows.length > 0) {
    const slowTab = tabRows.reduce((a, r) => (r.completeMs > a.completeMs ? r : a));
    const ratio = slowTab.completeMs / floorMs;
    console.log(`screens: slowest tab switch ${ms(slowTab.completeMs)} (${ratio.toFixed(2)}x, ${slowTab.stop.path}; target <= ${TARGET_TAB_RATIO}x: ${mark(ratio <= TARGET_TAB_RATIO)})`);
  }
  const longest = rows.reduce((a, r) => (r.taskMs > a.taskMs ? r : a));
  console.log(`screens: longest task while a screen opens ${ms(longest.taskMs)} (${longest.stop.path}; target <= ${TARGET_TASK_MS}: ${mark(longest.taskMs <= TARGET_TASK_MS)})`);
  const tap = rows.reduce((a, r) => (r.interaction.interactionMs > a.interaction.interactionMs ? r : a));
  console.log(
    `screens: worst interaction ${ms(tap.interaction.interactionMs)} (${tap.interaction.interaction} on the way to ${tap.stop.path}; target <= ${TARGET_INTERACTION_MS}: ${mark(tap.interaction.interactionMs <= TARGET_INTERACTION_MS)})`,
  );
}
