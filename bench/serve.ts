// The production build served for the page benchmarks, with the floor pages beside the app.
import { copyFileSync } from 'node:fs';
import { join } from 'node:path';
import { build, preview, type PreviewServer } from 'vite';

// BENCH_PORT and BENCH_OUT_DIR let two benches run side by side.
export const PORT = Number(process.env.BENCH_PORT ?? 4390);
// A build of its own, so a developer's running preview of dist/ is left alone.
const OUT_DIR = process.env.BENCH_OUT_DIR ?? 'node_modules/.bench-ui-dist';
export const ORIGIN = `http://127.0.0.1:${PORT}`;
export const FLOOR_PAGE = '/bench-floor.html';
export const FLOOR_SCREEN = '/bench-floor-screen.html';

/** Builds the app and serves it; the returned function stops the server. */
export async function serveBuild(): Promise<() => Promise<void>> {
  await build({ logLevel: 'warn', build: { outDir: OUT_DIR, emptyOutDir: true } });
  // Served by the same server as the app, beside it.
  copyFileSync('bench/floor.html', join(OUT_DIR, FLOOR_PAGE));
  copyFileSync('bench/floor-screen.html', join(OUT_DIR, FLOOR_SCREEN));
  const server: PreviewServer = await preview({ preview: { port: PORT, host: '127.0.0.1', strictPort: true }, build: { outDir: OUT_DIR }, logLevel: 'warn' });
  return () => new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
}
