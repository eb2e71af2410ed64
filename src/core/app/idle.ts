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
