type IdleDeadline = { timeRemaining: () => number; didTimeout: boolean };
type IdleWindow = { requestIdleCallback?: (cb: (deadline: IdleDeadline) => void, opts?: { timeout: number }) => number };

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
// Long enough for a screen to open behind the input, even on a slow phone.
const QUIET_AFTER_INPUT_MS = 1000;

let lastInput = Number.NEGATIVE_INFINITY;
let watching = false;

function watchInputs(): void {
  if (watching) return;
  watching = true;
  const seen = () => (lastInput = performance.now());
  for (const type of INPUTS) addEventListener(type, seen, { capture: true, passive: true });
}

/**
 * Resolves in an idle moment with at least `budgetMs` of it left, a while after the user's last
 * input: for background work that runs a task of its own (a module evaluated), so that a tap
 * never lands behind it and the screen a tap opens never waits for it. Without an idle moment
 * within `timeoutMs` it goes ahead once the user is quiet. Where the platform cannot tell
 * (tests), it resolves at once.
 */
export function whenQuietIdle(budgetMs: number, timeoutMs = 10_000): Promise<void> {
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  if (!idle) return Promise.resolve();
  watchInputs();
  return new Promise((resolve) => {
    const ask = () =>
      idle(
        (deadline) => {
          const quiet = performance.now() - lastInput >= QUIET_AFTER_INPUT_MS;
          if (quiet && (deadline.didTimeout || deadline.timeRemaining() >= budgetMs)) resolve();
          else ask();
        },
        { timeout: timeoutMs },
      );
    ask();
  });
}
