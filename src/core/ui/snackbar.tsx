import { useEffect, useReducer } from 'react';
import { create } from 'zustand';
import { whenQuietIdle } from '../app/idle';
import { useHasOpenModal } from './modalHost';

/** bottom: the notice's distance from the screen's bottom edge, measured as it is shown. */
type Snack = Readonly<{ id: number; message: string; error: boolean; bottom: number }>;

const GAP = 8;
/** A one-line notice's height: a control whose top lies within it, plus the gap, is covered. */
const NOTICE_HEIGHT = 48;

// The control last tapped: a notice that answers it (a refusal) must leave it in view for a retry.
let lastTapped: Element | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'pointerdown',
    (e) => {
      lastTapped = e.target instanceof Element ? e.target.closest('button, a[href], [role="button"]') : null;
    },
    true,
  );
}

// A page's actions (not its cards and rows): a notice rises above those it would cover.
const ACTIONS = '.MuiButton-root, .MuiFab-root';

/**
 * How far above the screen's bottom edge a notice sits: above the page shown (so above the demo
 * strip), above its tab bar when it has one, and above the actions and the control just tapped
 * where it would lie, as long as that keeps it in the lower half of the screen.
 */
function noticeBottom(): number {
  if (typeof window === 'undefined') return GAP;
  const height = window.innerHeight;
  const pages = [...document.querySelectorAll<HTMLElement>('[data-page-depth]')];
  const page = pages.sort((a, b) => Number(b.dataset.pageDepth) - Number(a.dataset.pageDepth))[0];
  let floor = page ? page.getBoundingClientRect().bottom : height;
  const bar = page?.querySelector('nav');
  if (bar) floor = Math.min(floor, bar.getBoundingClientRect().top);
  const controls = page ? [...page.querySelectorAll(ACTIONS)] : [];
  if (lastTapped?.isConnected && page?.contains(lastTapped)) controls.push(lastTapped);
  const boxes = controls.filter((c) => c.checkVisibility?.({ visibilityProperty: true }) ?? true).map((c) => c.getBoundingClientRect());
  // Each rise may bring the notice over another action just above; a few rounds settle it.
  for (let round = 0; round < 4; round++) {
    const covered = boxes.filter((b) => b.height > 0 && b.top < floor && b.bottom > floor - GAP - NOTICE_HEIGHT);
    if (covered.length === 0) break;
    const raised = Math.min(...covered.map((b) => b.top));
    if (raised < height / 2) break;
    floor = raised;
  }
  return Math.max(GAP, height - floor + GAP);
}

const useSnacks = create<{ current: Snack | null }>(() => ({ current: null }));
let nextSnackId = 1;

/** How long a notice stays. */
export const SNACK_MS = 4000;

/**
 * Shows a short floating notice for 4 s, replacing the one shown. The message is shown as
 * given: callers pass it already translated.
 */
export function showAppSnackBar(message: string, options: { error?: boolean } = {}): void {
  useSnacks.setState({ current: { id: nextSnackId++, message, error: options.error === true, bottom: noticeBottom() } });
}

/** Shows a failure notice (the error colour). */
export function showErrorSnackBar(message: string): void {
  showAppSnackBar(message, { error: true });
}

/** Hides the notice shown, if any. */
export function hideAppSnackBar(): void {
  useSnacks.setState({ current: null });
}

/** The notice currently shown, for tests. */
export function currentSnack(): Snack | null {
  return useSnacks.getState().current;
}

// The notice's own code loads once the first page is up (or with the first notice, if sooner):
// the first page needs none of it.
let SnackView: typeof import('./snackView').default | null = null;
let loading: Promise<void> | null = null;

/** Loads what draws a notice; the host draws notices once it is in. */
export function loadSnackView(): Promise<void> {
  loading ??= import('./snackView').then((m) => {
    SnackView = m.default;
  });
  return loading;
}

/**
 * Draws the current notice where it covers nothing needed next: at the top while a sheet or
 * dialog is open (its lowest fields are at the bottom), otherwise above the page's bottom bars.
 */
export function SnackHost() {
  const snack = useSnacks((s) => s.current);
  const top = useHasOpenModal();
  const [, viewLoaded] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    void whenQuietIdle().then(loadSnackView);
  }, []);
  const waiting = snack !== null && SnackView === null;
  useEffect(() => {
    if (waiting) void loadSnackView().then(viewLoaded);
  }, [waiting]);
  if (!snack || !SnackView) return null;
  const close = () => {
    if (useSnacks.getState().current?.id === snack.id) hideAppSnackBar();
  };
  return <SnackView key={snack.id} message={snack.message} error={snack.error} top={top} bottom={snack.bottom} autoHideMs={SNACK_MS} onClose={close} />;
}
