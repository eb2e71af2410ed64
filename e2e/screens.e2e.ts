import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect, openInApp } from './support/fixtures';
import { roleChips } from './support/app';
import { indonesianStartTexts } from '../src/core/i18n/indonesianStartTexts';
import { expectAccessible } from './support/axe';
import { routeTour, tourText, type TourRole, type TourStop } from './support/routeTour';

// Every screen in its role, both themes and both languages: the accessibility check finds
// nothing, every control's name holds what it shows, and nothing a user reads or taps lies
// under the DEMO ribbon's band.
// With SCREENS_FIGURES=<folder> each group writes what it found there and passes, for counting.

type Lang = 'en' | 'id';

/** A sign-in chip's label in the language: the Indonesian one is the app's own translation. */
function chipLabel(role: keyof typeof roleChips, lang: Lang): string {
  const label = lang === 'en' ? roleChips[role] : indonesianStartTexts.get(roleChips[role]);
  if (!label) throw new Error(`no Indonesian label for the ${role} chip`);
  return label;
}

/** What lies under the band, as "what it is: its text", for every control, badge and text. */
function underRibbon(): string[] {
  const ribbon = document.querySelector<HTMLElement>('[data-testid="demo-ribbon"]');
  const band = ribbon?.firstElementChild as HTMLElement | null;
  if (!ribbon || !band) return ['no DEMO ribbon'];

  // The band as drawn: its layout box turned by its transform about its origin, then clipped
  // by the ribbon's corner box.
  const corner = ribbon.getBoundingClientRect();
  const style = getComputedStyle(band);
  const turn = new DOMMatrix(style.transform);
  const [ox, oy] = style.transformOrigin.split(' ').map(parseFloat);
  const x0 = corner.left + band.offsetLeft;
  const y0 = corner.top + band.offsetTop;
  const local = [[0, 0], [band.offsetWidth, 0], [band.offsetWidth, band.offsetHeight], [0, band.offsetHeight]];
  let polygon = local.map(([x, y]) => {
    const p = turn.transformPoint(new DOMPoint(x - ox, y - oy));
    return [x0 + ox + p.x, y0 + oy + p.y];
  });
  const clip = (inside: (p: number[]) => boolean, cut: (a: number[], b: number[]) => number[]) => {
    const out: number[][] = [];
    polygon.forEach((b, i) => {
      const a = polygon[(i + polygon.length - 1) % polygon.length];
      if (inside(b)) {
        if (!inside(a)) out.push(cut(a, b));
        out.push(b);
      } else if (inside(a)) out.push(cut(a, b));
    });
    polygon = out;
  };
  const atX = (x: number) => (a: number[], b: number[]) => [x, a[1] + ((b[1] - a[1]) * (x - a[0])) / (b[0] - a[0])];
  const atY = (y: number) => (a: number[], b: number[]) => [a[0] + ((b[0] - a[0]) * (y - a[1])) / (b[1] - a[1]), y];
  clip((p) => p[0] >= corner.left, atX(corner.left));
  clip((p) => p[0] <= corner.right, atX(corner.right));
  clip((p) => p[1] >= corner.top, atY(corner.top));
  clip((p) => p[1] <= corner.bottom, atY(corner.bottom));

  // A box and a convex polygon meet unless one of the box's axes or the polygon's edge normals
  // separates them; touching edges do not count.
  const meets = (r: { left: number; top: number; right: number; bottom: number }) => {
    const box = [[r.left, r.top], [r.right, r.top], [r.right, r.bottom], [r.left, r.bottom]];
    const axes = [[1, 0], [0, 1], ...polygon.map((p, i) => {
      const q = polygon[(i + 1) % polygon.length];
      return [q[1] - p[1], p[0] - q[0]];
    })];
    return axes.every(([ax, ay]) => {
      const span = (pts: number[][]) => pts.map(([x, y]) => x * ax + y * ay);
      const a = span(polygon);
      const b = span(box);
      return Math.min(...a) < Math.max(...b) - 0.5 && Math.min(...b) < Math.max(...a) - 0.5;
    });
  };

  // What is shown of a box: cut by every ancestor that clips its overflow.
  const shown = (el: Element, rect: DOMRect) => {
    let r = { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
    for (let a = el.parentElement; a; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const c = a.getBoundingClientRect();
      r = { left: Math.max(r.left, c.left), top: Math.max(r.top, c.top), right: Math.min(r.right, c.right), bottom: Math.min(r.bottom, c.bottom) };
    }
    return r.right > r.left && r.bottom > r.top ? r : null;
  };
  const near = (r: DOMRect) => r.width > 0 && r.height > 0 && r.left < corner.right && r.right > corner.left && r.top < corner.bottom && r.bottom > corner.top;
  const visible = (el: Element) =>
    !ribbon.contains(el) && el.closest('[inert]') === null && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const name = (el: Element) =>
    (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);

  const found: string[] = [];
  const controls =
    'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], [role="tab"], ' +
    '[role="switch"], [role="checkbox"], [role="radio"], [role="textbox"], [role="combobox"], [role="slider"], ' +
    '[role="menuitem"], [role="option"], .MuiBadge-badge';
  for (const el of document.querySelectorAll(controls)) {
    const rect = el.getBoundingClientRect();
    if (!near(rect) || !visible(el)) continue;
    const r = shown(el, rect);
    if (r && meets(r)) found.push(`${el.getAttribute('role') ?? el.tagName.toLowerCase()}: ${name(el)}`);
  }
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement;
    if (!el || !node.textContent?.trim() || !visible(el)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    for (const rect of range.getClientRects()) {
      const r = near(rect) ? shown(el, rect) : null;
      if (r && meets(r)) {
        found.push(`text: ${node.textContent.trim().slice(0, 40)}`);
        break;
      }
    }
  }
  return [...new Set(found)];
}

async function signIn(page: Page, role: TourRole, lang: Lang, firstRun: boolean): Promise<void> {
  await page.goto('/');
  if (role === 'signedOut') {
    await expect(page).toHaveURL(firstRun ? /\/onboarding$/ : /\/login$/);
    return;
  }
  await page.getByRole('button', { name: chipLabel(role, lang), exact: true }).click();
  await expect(page).toHaveURL(role === 'patient' ? /\/home$/ : /\/s\/home$/);
}

/** What the tour finds on one screen; empty lists when all is well. */
type Finding = { path: string; underRibbon: string[]; accessibility: string | null; namesMismatch: string[] };

/**
 * Controls whose name does not hold the text they show. The rule is off by default in axe, so
 * the helper does not run it; a name must start with what the control shows.
 */
async function namesNotShown(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withRules(['label-content-name-mismatch']).analyze();
  return violations.flatMap((v) => v.nodes.map((n) => n.html.slice(0, 160)));
}

async function visit(page: Page, stop: TourStop, lang: Lang): Promise<Finding> {
  const here = await page.evaluate(() => location.pathname + location.search);
  if (here !== stop.path) await openInApp(page, stop.path);
  await expect(page).toHaveURL((url) => url.pathname + url.search === stop.path);
  await expect(page.getByText(tourText(stop.ready, lang)).filter({ visible: true }).first()).toBeVisible();
  let accessibility: string | null = null;
  try {
    // The helper waits for entry animations first, so the band check below sees the settled page.
    await expectAccessible(page, stop.path);
  } catch (e) {
    accessibility = e instanceof Error ? e.message : String(e);
  }
  return { path: stop.path, underRibbon: await page.evaluate(underRibbon), accessibility, namesMismatch: await namesNotShown(page) };
}

/** The tour in groups of one role each, the patient's long one cut in two, so workers share it. */
function groups(): { role: TourRole; firstRun: boolean; stops: TourStop[] }[] {
  const out: { role: TourRole; firstRun: boolean; stops: TourStop[] }[] = [];
  for (const stop of routeTour) {
    const firstRun = stop.firstRun === true;
    let group = out.find((g) => g.role === stop.role && g.firstRun === firstRun && g.stops.length < 15);
    if (!group) out.push((group = { role: stop.role, firstRun, stops: [] }));
    group.stops.push(stop);
  }
  return out;
}

const figures = process.env.SCREENS_FIGURES;

for (const lang of ['en', 'id'] as const) {
  for (const dark of [false, true]) {
    test.describe(`${lang === 'en' ? 'English' : 'Indonesian'}, ${dark ? 'dark' : 'light'}`, () => {
      for (const [n, group] of groups().entries()) {
        test.describe(() => {
          test.use({ startPrefs: { lang, dark, onboarded: !group.firstRun, tourDone: true } });

          test(`${group.role}${group.firstRun ? ' (first run)' : ''} #${n + 1}: ${group.stops.map((s) => s.path).join(' ')}`, async ({ page }) => {
            test.setTimeout(30_000 + 8_000 * group.stops.length);
            await signIn(page, group.role, lang, group.firstRun);
            const findings: Finding[] = [];
            for (const stop of group.stops) findings.push(await visit(page, stop, lang));
            if (figures) {
              mkdirSync(figures, { recursive: true });
              writeFileSync(path.join(figures, `${lang}-${dark ? 'dark' : 'light'}-${n + 1}.json`), JSON.stringify({ lang, dark, findings }, null, 1));
              return;
            }
            const faults = findings.filter((f) => f.underRibbon.length > 0 || f.accessibility !== null || f.namesMismatch.length > 0);
            expect(faults, 'screens with something under the ribbon or an accessibility fault').toEqual([]);
          });
        });
      }
    });
  }
}

// Layout the screens promise beyond the sweep: floating buttons, the call area, the leave-day
// picker and where notices go.

type Box = { x: number; y: number; width: number; height: number };
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The box of the page on top, which ends above the bars beneath it. */
async function topPageBox(page: Page): Promise<Box> {
  const box = await page.locator('[data-page-depth]').last().boundingBox();
  if (!box) throw new Error('no page shown');
  return box;
}

async function boxOf(locator: ReturnType<Page['locator']>): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not shown');
  return box;
}

test.describe('screen layout', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const [role, path, tab, name, scroll] of [
    ['patient', '/family', null, 'Add member', false],
    ['manager', '/s/promos', 'Health packages', 'New health package', false],
    ['registration', '/s/patients', null, 'Register patient', true],
  ] as const) {
    test(`the floating button of ${path} stays at the bottom end, above the bars${scroll ? ', while the list scrolls' : ''}`, async ({ page }) => {
      await signIn(page, role, 'en', false);
      await openInApp(page, path);
      if (tab) await page.getByRole('tab', { name: tab }).click();
      const button = page.getByRole('button', { name }).filter({ visible: true });
      await expect(button).toBeVisible();
      const expectAtBottomEnd = async () => {
        const pageBox = await topPageBox(page);
        const box = await boxOf(button);
        expect(Math.abs(pageBox.y + pageBox.height - 16 - (box.y + box.height)), 'gap under the button').toBeLessThan(2);
        expect(Math.abs(pageBox.x + pageBox.width - 16 - (box.x + box.width)), 'gap at its end').toBeLessThan(2);
      };
      await expectAtBottomEnd();
      if (scroll) {
        await page.locator('[data-page-depth]').last().evaluate((el) => el.scrollTo({ top: el.scrollHeight / 3 }));
        await expectAtBottomEnd();
      }
    });
  }

  test('the teleconsult call area takes all the height the bar and the controls leave', async ({ page }) => {
    await signIn(page, 'patient', 'en', false);
    await openInApp(page, '/tele/4');
    const caption = page.getByText('Simulated call. Sit somewhere quiet with good lighting.');
    await expect(caption).toBeVisible();
    const pageBox = await topPageBox(page);
    const box = await boxOf(caption);
    // The column ends at the page's bottom padding, so nothing is left empty under the caption.
    expect(pageBox.y + pageBox.height - (box.y + box.height)).toBeLessThan(24);
  });

  test('the leave-day picker opens on the month of tomorrow, tomorrow chosen', async ({ page }) => {
    await signIn(page, 'registration', 'en', false);
    await openInApp(page, '/s/schedule/1');
    await page.getByRole('button', { name: 'Add leave' }).click();
    const dialog = page.getByRole('dialog');
    const tomorrow = await page.evaluate(() => {
      const d = new Date();
      d.setDate(d.getDate() + 1);
      return String(d.getDate());
    });
    await expect(dialog.getByRole('gridcell', { selected: true })).toHaveText(tomorrow);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('status')).toContainText('Leave added');
  });

  test('a refusal on the booking page leaves "Confirm booking" in view for a retry', async ({ page }) => {
    await page.clock.setFixedTime(new Date(2026, 4, 12, 9, 30));
    await signIn(page, 'patient', 'en', false);
    await openInApp(page, '/book/1');
    await page.getByRole('button', { name: 'Tue, May 12, 2026' }).click();
    await page.getByRole('button', { name: '10:15', exact: true }).click();
    // The half hour before a time closes it for booking; the clock moves past that meanwhile.
    await page.clock.setFixedTime(new Date(2026, 4, 12, 9, 50));
    const confirm = page.getByRole('button', { name: 'Confirm booking' });
    await confirm.click();
    const notice = page.getByRole('status');
    await expect(notice).toHaveText('That slot is not available');
    expect(overlaps(await boxOf(notice), await boxOf(confirm))).toBe(false);
  });

  test('a refusal that opens the form again is shown above the form, not over its lowest fields', async ({ page }) => {
    await signIn(page, 'lab', 'en', false);
    await openInApp(page, '/s/lab');
    const order = page.locator('.MuiCard-root').filter({ has: page.getByText('Hemoglobin, White blood cells, Platelets', { exact: true }) });
    await order.getByRole('button', { name: 'Enter results' }).click();
    const sheet = page.getByRole('dialog');
    for (const field of await sheet.getByRole('textbox').all()) await field.fill('x');
    await sheet.getByRole('button', { name: 'Release results' }).click();
    // The open sheet hides the rest of the app from assistive technology, the notice included.
    const notice = page.getByRole('status', { includeHidden: true });
    await expect(notice).toContainText('numeric value required');
    await expect(sheet).toBeVisible();
    await expect(async () => expect(overlaps(await boxOf(notice), await boxOf(sheet))).toBe(false)).toPass();
  });
});
