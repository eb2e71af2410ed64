import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './e2e/support/chromium';

// E2E_PORT lets several checkouts run their browser tests side by side.
const port = Number(process.env.E2E_PORT ?? 4310);
// E2E_OUT_DIR keeps their builds apart too.
const outDir = process.env.E2E_OUT_DIR ?? 'dist';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: process.env.CI ? 'list' : 'list',
  timeout: 60_000,
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: await findChromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
  },
  projects: [{ name: 'phone-chromium', use: { browserName: 'chromium' } }],
  webServer: {
    // --bypass-lock: another preview of this project (a developer's own) must not stop the test server.
    command: `npx vite build --outDir ${outDir} && npx vite preview --outDir ${outDir} --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: !process.env.CI,
    timeout: 180_000,
  },
});
