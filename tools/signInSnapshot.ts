// Renders the sign-in page in a DOM of its own and prints it as JSON, for the build to put in
// the page, so that the first frame shows it before the app's code has run.
import react from '@vitejs/plugin-react';
import { JSDOM } from 'jsdom';
import { createServer } from 'vite';

const dom = new JSDOM('<!doctype html><html><head></head><body><div id="root"></div></body></html>', { url: 'http://localhost/login', pretendToBeVisual: true });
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
// A returning user: onboarding done, the default language and mode.
localStorage.setItem('onboarded', 'true');
localStorage.setItem('tour_done', 'true');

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
  const { renderSignInSnapshot } = (await server.ssrLoadModule('/src/core/app/signInSnapshot.tsx')) as typeof import('../src/core/app/signInSnapshot');
  process.stdout.write(JSON.stringify(await renderSignInSnapshot()));
} catch (e) {
  console.error(e);
  process.exitCode = 1;
} finally {
  // The app keeps timers of its own; the page has been read.
  process.exit();
}
