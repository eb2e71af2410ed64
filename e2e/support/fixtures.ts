import { test as base, expect, type Page } from '@playwright/test';

/** The preferences a test starts with (the keys the app keeps in localStorage). */
export type StartPrefs = Readonly<{ lang?: 'en' | 'id'; onboarded?: boolean; tourDone?: boolean; dark?: boolean }>;

type Fixtures = {
  /** What the device remembers before the first load; a first run passes {}. */
  startPrefs: StartPrefs;
  /** Console errors and uncaught page errors seen during the test. */
  consoleErrors: string[];
};

export const test = base.extend<Fixtures>({
  startPrefs: [{ lang: 'en', onboarded: true, tourDone: true }, { option: true }],

  page: async ({ page, startPrefs }, use) => {
    await page.addInitScript((prefs: StartPrefs) => {
      // Only on the first document of the test: a reload keeps what the app itself wrote.
      if (sessionStorage.getItem('e2e-prefs-set') === '1') return;
      sessionStorage.setItem('e2e-prefs-set', '1');
      localStorage.clear();
      if (prefs.lang !== undefined) localStorage.setItem('lang', prefs.lang);
      if (prefs.onboarded !== undefined) localStorage.setItem('onboarded', String(prefs.onboarded));
      if (prefs.tourDone !== undefined) localStorage.setItem('tour_done', String(prefs.tourDone));
      if (prefs.dark !== undefined) localStorage.setItem('dark', String(prefs.dark));
    }, startPrefs);
    await use(page);
  },

  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('console', (msg) => {
        if (msg.type() === 'error') errors.push(`console: ${msg.text()}`);
      });
      page.on('pageerror', (err) => errors.push(`page: ${err.message}`));
      await use(errors);
      expect(errors, 'no console or page errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * Moves the app to a path the way an in-app link would: a reload would restart the in-memory
 * backend and drop the session, so the history is changed in place and the router told.
 */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    // The router keys its entries by the state's "key"; each jump gets a fresh one.
    const previous = (window.history.state ?? {}) as { index?: number };
    const state = { key: Math.random().toString(36).slice(2, 10), index: (previous.index ?? 0) + 1, state: null };
    window.history.pushState(state, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state }));
  }, path);
}
