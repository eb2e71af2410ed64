// Renders one start page in a DOM of its own and prints it as JSON, for the build to put in the
// page, so that the first frame shows it before the app's code has run.
// Arguments: the page (signIn, onboarding or splash) and the language (id or en).
import react from '@vitejs/plugin-react';
import { JSDOM } from 'jsdom';
import { createServer } from 'vite';
import type { StartPage } from '../src/core/app/startPageSnapshot';
import { PREF_LANGUAGE, PREF_ONBOARDED, PREF_TOUR_DONE } from '../src/core/settings/prefs';

const [page, language] = process.argv.slice(2) as [StartPage, string];

const dom = new JSDOM('<!doctype html><html><head></head><body><div id="root"></div></body></html>', { url: 'http://localhost/', pretendToBeVisual: true });
// The app's modules expect a browser's globals.
const browser = dom.window as unknown as Record<string, unknown>;
for (const key of Object.getOwnPropertyNames(browser)) {
  if (key in globalThis) continue;
  try {
    Object.defineProperty(globalThis, key, { value: browser[key], configurable: true, writable: true });
  } catch {
    // a property the window will not hand over; the app does not need it
  }
}
// The settings the page is drawn for, read by the app's modules as they load: the light mode, and
// onboarding done except for the onboarding page itself.
localStorage.setItem(PREF_LANGUAGE, language);
if (page !== 'onboarding') {
  localStorage.setItem(PREF_ONBOARDED, 'true');
  localStorage.setItem(PREF_TOUR_DONE, 'true');
}

const server = await createServer({
  configFile: false,
  root: process.cwd(),
  plugins: [react()],
  server: { middlewareMode: true, ws: false, hmr: false },
  appType: 'custom',
  logLevel: 'error',
  optimizeDeps: { noDiscovery: true, include: [] },
  ssr: { noExternal: ['@material/material-color-utilities'] },
});
try {
  const { renderStartPage } = (await server.ssrLoadModule('/src/core/app/startPageSnapshot.tsx')) as typeof import('../src/core/app/startPageSnapshot');
  process.stdout.write(JSON.stringify(await renderStartPage(page)));
} catch (e) {
  console.error(e);
  process.exitCode = 1;
} finally {
  // The app keeps timers of its own; the page has been read.
  process.exit();
}
