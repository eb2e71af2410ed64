import type { ActionOutcome } from './useAction';

/**
 * Opens a form, saves what it returns, and on a refusal opens it again with what was typed, so
 * nothing entered is lost. Ends when the form is dismissed, the save succeeds, or the screen
 * has gone (the save reports no failure then).
 */
export async function editUntilSaved(
  open: (typed: Record<string, string> | null) => Promise<Record<string, string> | null>,
  save: (values: Record<string, string>) => Promise<ActionOutcome<unknown>>,
  stillShown: () => boolean,
): Promise<void> {
  let typed: Record<string, string> | null = null;
  for (;;) {
    const values = await open(typed);
    if (!values || !stillShown()) return;
    const outcome = await save(values);
    if (outcome.ok || outcome.failure === undefined || !stillShown()) return;
    typed = values;
  }
}
