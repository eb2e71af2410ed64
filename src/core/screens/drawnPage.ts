// The build draws the start page into the HTML, where the user can type and tap before the app's
// code has run; a small script there keeps what they did (`drawnPageScript.ts`), and the screen
// that replaces the drawn page takes it over once.

/** Where the drawn page's script leaves what it kept, on the window. */
export const DRAWN_PAGE_KEY = '__drawnPage';

/** What the script keeps: elements of the drawn page, read only when the app takes over. */
export type KeptDrawnPage = {
  page: Element;
  focus: Element | null;
  passwordShown: boolean;
  /** The one control acted on: a button tapped, or the last field Enter was pressed in. */
  acted: Element | null;
  /** How far each press travelled sideways before it was lifted, in pixels (negative to the left). */
  swipes: number[];
};

/** A control of the page, by its place among the page's fields and buttons, the same on the drawn page and the app's. */
export type DrawnControl = Readonly<{ index: number; label: string; role: string | null; field: boolean }>;

export type DrawnPage = Readonly<{
  /** The fields' values as the user left them, in page order. */
  values: readonly string[];
  passwordShown: boolean;
  focus: DrawnControl | null;
  /** Where the caret and selection were in the focused field. */
  selection: readonly [number, number] | null;
  acted: DrawnControl | null;
  swipes: readonly number[];
}>;

const CONTROLS = 'input, button';

const labelOf = (el: Element) => el.getAttribute('aria-label') ?? el.textContent ?? '';

function controlOf(controls: readonly Element[], el: Element | null): DrawnControl | null {
  const index = el === null ? -1 : controls.indexOf(el);
  if (el === null || index < 0) return null;
  return { index, label: labelOf(el), role: el.getAttribute('data-role'), field: el instanceof HTMLInputElement };
}

let actedOn = false;

/** Whether the page taken over had been acted on: the app then fetches what that leads to at once. */
export const drawnPageActedOn = (): boolean => actedOn;

/** What the user did on the drawn page; null when there was none, or it has been taken already. */
export function takeDrawnPage(): DrawnPage | null {
  const holder = window as unknown as Record<string, KeptDrawnPage | undefined>;
  const kept = holder[DRAWN_PAGE_KEY];
  if (kept === undefined) return null;
  delete holder[DRAWN_PAGE_KEY];
  const controls = [...kept.page.querySelectorAll(CONTROLS)];
  actedOn = kept.acted !== null;
  const focused = kept.focus instanceof HTMLInputElement ? kept.focus : null;
  return {
    values: [...kept.page.querySelectorAll('input')].map((input) => input.value),
    passwordShown: kept.passwordShown,
    focus: controlOf(controls, kept.focus),
    selection: focused && focused.selectionStart !== null ? [focused.selectionStart, focused.selectionEnd ?? focused.selectionStart] : null,
    acted: controlOf(controls, kept.acted),
    swipes: kept.swipes,
  };
}

/** The app's own control in the drawn one's place, if it is the same control (the same label). */
export function liveControl(control: DrawnControl | null): HTMLElement | null {
  if (control === null) return null;
  const live = document.getElementById('root')?.querySelectorAll<HTMLElement>(CONTROLS)[control.index];
  return live !== undefined && labelOf(live) === control.label ? live : null;
}

/** Puts the focus (and a field's selection) back where it was on the drawn page. */
export function restoreDrawnFocus(drawn: DrawnPage): void {
  const live = liveControl(drawn.focus);
  if (live === null) return;
  live.focus();
  if (live instanceof HTMLInputElement && drawn.selection !== null) live.setSelectionRange(drawn.selection[0], drawn.selection[1]);
}

/**
 * Taps the app's control as the user tapped the drawn one (Enter in a field is the screen's own
 * to take). After the current task, so the state the screen took over has been drawn first.
 */
export function replayDrawnAction(drawn: DrawnPage): void {
  const acted = drawn.acted;
  if (acted === null || acted.field) return;
  setTimeout(() => liveControl(acted)?.click(), 0);
}
