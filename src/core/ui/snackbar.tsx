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

/**
 * How far above the screen's bottom edge a notice sits: above the page shown (so above the demo
 * strip), above its tab bar when it has one, and above the control just tapped when that is
 * where the notice would lie.
 */
function noticeBottom(): number {
  if (typeof window === 'undefined') return GAP;
  const height = window.innerHeight;
  const pages = [...document.querySelectorAll<HTMLElement>('[data-page-depth]')];
  const page = pages.sort((a, b) => Number(b.dataset.pageDepth) - Number(a.dataset.pageDepth))[0];
  let floor = page ? page.getBoundingClientRect().bottom : height;
  const bar = page?.querySelector('nav');
  if (bar) floor = Math.min(floor, bar.getBoundingClientRect().top);
  if (lastTapped?.isConnected && page?.contains(lastTapped)) {
    const tapped = lastTapped.getBoundingClientRect();
    if (tapped.height > 0 && tapped.top < floor && tapped.bottom > floor - GAP - NOTICE_HEIGHT) floor = tapped.top;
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
