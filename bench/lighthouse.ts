// Lighthouse on the start pages: its mobile preset, with simulated throttling, on the gzipped build.
// A returning user starts on the sign-in page; a first visit, on an empty browser, on onboarding.
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { median } from './measure';

export type LighthouseFigures = Readonly<{
  score: number;
  lcpMs: number;
  ttiMs: number;
  tbtMs: number;
  unusedJsKiB: number;
  renderBlockingMs: number;
}>;

const DEBUG_PORT = Number(process.env.BENCH_DEBUG_PORT ?? 9391);

/** Whose start is audited: a returning user's (onboarding done) or a first visit's (nothing stored). */
export type Visit = 'returning' | 'first';

async function audit(origin: string, executablePath: string, visit: Visit): Promise<LighthouseFigures> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-lh-'));
  // Lighthouse drives its own tab over the debugging port; a persistent profile shares the
  // returning user's storage with it.
  const context = await chromium.launchPersistentContext(profile, { executablePath, args: [`--remote-debugging-port=${DEBUG_PORT}`] });
  try {
    if (visit === 'returning') {
      const page = await context.newPage();
      // Mark onboarding done from a page that loads none of the app's files, so no cache is warmed.
      await page.goto(`${origin}/bench-floor.html`);
      await page.evaluate(() => {
        localStorage.setItem('onboarded', 'true');
        localStorage.setItem('tour_done', 'true');
      });
      await page.close();
    }
    const result = await lighthouse(`${origin}/`, { port: DEBUG_PORT, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true });
    if (!result) throw new Error('Lighthouse gave no result');
    const { audits, categories } = result.lhr;
    const ms = (id: string) => audits[id]?.numericValue ?? Number.NaN;
    const unused = (audits['unused-javascript']?.details as { overallSavingsBytes?: number } | undefined)?.overallSavingsBytes ?? 0;
    const blocking = (audits['render-blocking-resources']?.details as { overallSavingsMs?: number } | undefined)?.overallSavingsMs ?? 0;
    return {
      score: Math.round((categories.performance?.score ?? 0) * 100),
      lcpMs: ms('largest-contentful-paint'),
      ttiMs: ms('interactive'),
      tbtMs: ms('total-blocking-time'),
      unusedJsKiB: unused / 1024,
      renderBlockingMs: blocking,
    };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/** The median of each figure over `runs` audits (the score wanders from run to run). */
export async function lighthouseFigures(origin: string, executablePath: string, runs: number, visit: Visit = 'returning'): Promise<LighthouseFigures> {
  const all: LighthouseFigures[] = [];
  for (let i = 0; i < runs; i++) all.push(await audit(origin, executablePath, visit));
  // An audit that could not find a figure (a busy machine can make one miss the largest paint) gives
  // NaN for it, which the others' median leaves out.
  const of = (key: keyof LighthouseFigures) => median(all.map((f) => f[key]).filter(Number.isFinite));
  return { score: of('score'), lcpMs: of('lcpMs'), ttiMs: of('ttiMs'), tbtMs: of('tbtMs'), unusedJsKiB: of('unusedJsKiB'), renderBlockingMs: of('renderBlockingMs') };
}
