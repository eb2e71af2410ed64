// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest';
import { whenQuietIdle } from './idle';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

it('waits for an idle moment half a second after the last input', async () => {
  vi.useFakeTimers();
  // An idle moment every 50 ms, as a page left alone has.
  vi.stubGlobal('requestIdleCallback', (cb: () => void) => setTimeout(cb, 50));
  let done = false;
  void whenQuietIdle().then(() => (done = true));
  await vi.advanceTimersByTimeAsync(20);
  window.dispatchEvent(new Event('pointerdown'));
  await vi.advanceTimersByTimeAsync(400);
  expect(done).toBe(false);
  window.dispatchEvent(new Event('keydown'));
  // The key at 420 ms restarts the wait begun by the tap at 20 ms. At 870 ms only 450 ms have been
  // quiet; the idle moment at 950 ms is the first past 500, so the promise resolves before 1020
  // ms.
  await vi.advanceTimersByTimeAsync(450);
  expect(done).toBe(false);
  await vi.advanceTimersByTimeAsync(150);
  expect(done).toBe(true);
});
