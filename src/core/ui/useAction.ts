import { useCallback, useRef, useState } from 'react';
import { useStillShown } from '../screens/useStillShown';
import { apiErrorMessage } from '../session/apiError';
import { showAppSnackBar, showErrorSnackBar } from './snackbar';

export type ActionOptions<T> = Readonly<{
  /** Names the control that started the call, so a list can show which row is busy. */
  key?: string;
  /** Refreshes what the change touched; runs even when the screen has gone. */
  invalidate?: (result: T) => Promise<unknown> | unknown;
  /** The success notice (already translated), shown only while the screen is shown. */
  success?: string | ((result: T) => string | null | undefined);
  /** After success, while the screen is still shown: navigate, close a sheet, clear a form. */
  then?: (result: T) => unknown;
  /** After a failure, while the screen is still shown, once the failure notice is up. */
  onError?: (failure: unknown) => unknown;
  /** The caller shows the failure its own way: no failure notice. */
  quiet?: boolean;
}>;

export type ActionOutcome<T> = Readonly<{ ok: true; value: T }> | Readonly<{ ok: false; failure?: unknown }>;

export type ActionRunner = Readonly<{
  /** True while a call runs: every action button of the screen is disabled. */
  busy: boolean;
  /** The key of the running call, when it was given one. */
  busyKey: string | null;
  /**
   * Runs one call: ignored while another runs (a double tap acts once), refreshes what changed,
   * and shows the outcome only while the screen is still shown. Never rejects.
   */
  run: <T>(call: () => Promise<T>, options?: ActionOptions<T>) => Promise<ActionOutcome<T>>;
  /** True while the screen that owns the runner is mounted. */
  stillShown: () => boolean;
}>;

/** The one way a screen runs an action. */
export function useAction(): ActionRunner {
  const stillShown = useStillShown();
  const running = useRef(false);
  const [busyKey, setBusyKey] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const run = useCallback(
    async <T,>(call: () => Promise<T>, options: ActionOptions<T> = {}): Promise<ActionOutcome<T>> => {
      // A ref, not the state: a second tap in the same frame must see the first.
      if (running.current) return { ok: false };
      running.current = true;
      setBusy(true);
      setBusyKey(options.key ?? null);
      try {
        let value: T;
        try {
          value = await call();
        } catch (failure) {
          if (stillShown()) {
            if (!options.quiet) showErrorSnackBar(apiErrorMessage(failure));
            await options.onError?.(failure);
          }
          return { ok: false, failure };
        }
        await options.invalidate?.(value);
        if (stillShown()) {
          const notice = typeof options.success === 'function' ? options.success(value) : options.success;
          if (notice) showAppSnackBar(notice);
          await options.then?.(value);
        }
        return { ok: true, value };
      } finally {
        running.current = false;
        if (stillShown()) {
          setBusy(false);
          setBusyKey(null);
        }
      }
    },
    [stillShown],
  );

  return { busy, busyKey, run, stillShown };
}
