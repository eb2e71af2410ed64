import type { ActionRunner } from './useAction';

/**
 * Fetches what a picker or sheet offers, then opens it. The fetch runs through the screen's
 * runner, so the screen's buttons are disabled meanwhile, a double tap fetches once, and a
 * refused or failed fetch shows the server's message as any failed call does. Resolves to what
 * was chosen, or null when nothing was fetched or chosen, or the screen has gone.
 *
 * Not for a flow already inside the runner's `run`: there the fetch's failure is simply thrown.
 */
export async function fetchThenOpen<T, R>(
  action: Pick<ActionRunner, 'run' | 'stillShown'>,
  fetch: () => Promise<T>,
  open: (fetched: T) => Promise<R | null> | null,
): Promise<R | null> {
  const fetched = await action.run(fetch);
  if (!fetched.ok || !action.stillShown()) return null;
  const chosen = await open(fetched.value);
  return chosen !== null && action.stillShown() ? chosen : null;
}
