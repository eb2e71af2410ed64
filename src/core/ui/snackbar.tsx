import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useTheme } from '@mui/material/styles';
import { create } from 'zustand';
import { ribbonClearance } from '../app/DemoFrame';
import { useHasOpenModal } from './modalHost';

/** bottom: the notice's distance from the screen's bottom edge, measured as it is shown. */
type Snack = Readonly<{ id: number; message: string; error: boolean; bottom: number }>;

const GAP = 8;
/** A one-line notice's height: a control whose top lies within it, plus the gap, is covered. */
const NOTICE_HEIGHT = 48;
const TOP_PLACE = 16;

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

/**
 * Draws the current notice where it covers nothing needed next: at the top while a sheet or
 * dialog is open (its lowest fields are at the bottom), otherwise above the page's bottom bars.
 */
export function SnackHost() {
  const snack = useSnacks((s) => s.current);
  const theme = useTheme();
  const top = useHasOpenModal();
  if (!snack) return null;
  const close = (_event: unknown, reason?: string) => {
    if (reason === 'clickaway') return;
    if (useSnacks.getState().current?.id === snack.id) hideAppSnackBar();
  };
  return (
    <Snackbar
      key={snack.id}
      open
      autoHideDuration={SNACK_MS}
      onClose={close}
      anchorOrigin={{ vertical: top ? 'top' : 'bottom', horizontal: 'center' }}
      // At the top its end stays clear of the DEMO ribbon.
      sx={top ? { top: { xs: TOP_PLACE }, right: { xs: ribbonClearance(TOP_PLACE) } } : { bottom: { xs: snack.bottom } }}
    >
      <SnackbarContent
        role="status"
        message={snack.message}
        // A notice may hold a second line (a warning after the outcome).
        sx={{ '& .MuiSnackbarContent-message': { whiteSpace: 'pre-line' }, ...(snack.error ? { backgroundColor: theme.palette.error.main, color: theme.palette.error.contrastText } : {}) }}
      />
    </Snackbar>
  );
}
