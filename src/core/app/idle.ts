type IdleWindow = { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number };

/**
 * Resolves when the platform reports the main thread idle (or after `timeoutMs` at the latest),
 * so work that can wait does not compete with the frame the user is waiting for. Where the
 * platform cannot tell (tests), it resolves at once.
 */
export function whenIdle(timeoutMs = 1000): Promise<void> {
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  return idle ? new Promise((resolve) => idle(() => resolve(), { timeout: timeoutMs })) : Promise.resolve();
}

// A tap, a key or a Back is followed by a move or an answer that the user is waiting for.
const INPUTS = ['pointerdown', 'touchstart', 'keydown', 'wheel', 'popstate'] as const;
// Long enough for the reads of a screen opened by the input to come back, even on a slow phone;
// once the screen draws, the page is busy and has no idle moment until it is done.
const QUIET_AFTER_INPUT_MS = 500;

let lastInput = Number.NEGATIVE_INFINITY;
let watching = false;

function watchInputs(): void {
  if (watching) return;
  watching = true;
  const seen = () => (lastInput = performance.now());
  for (const type of INPUTS) addEventListener(type, seen, { capture: true, passive: true });
}

/**
 * Resolves in an idle moment a while after the user's last input: for background work that runs
 * a task of its own (a module evaluated), so that a tap never lands behind it and the screen a
 * tap opens never waits for it. Without an idle moment within `timeoutMs` it goes ahead once the
 * user is quiet. Where the platform cannot tell (tests), it resolves at once.
 */
export function whenQuietIdle(timeoutMs = 10_000): Promise<void> {
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  if (!idle) return Promise.resolve();
  watchInputs();
  return new Promise((resolve) => {
    const ask = () => idle(() => (performance.now() - lastInput >= QUIET_AFTER_INPUT_MS ? resolve() : ask()), { timeout: timeoutMs });
    ask();
  });
}

/**
 * Runs `fn` once the frame being made has been painted, so what a tap shows at once (its ripple)
 * is on screen before heavier work starts; at once where the platform makes no frames (tests).
 */
export function afterNextPaint(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return fn();
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    fn();
  };
  requestAnimationFrame(() => setTimeout(run, 0));
  // A hidden page makes no frames.
  setTimeout(run, 100);
}
