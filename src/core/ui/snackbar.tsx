import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useTheme } from '@mui/material/styles';
import { create } from 'zustand';

type Snack = Readonly<{ id: number; message: string; error: boolean }>;

const useSnacks = create<{ current: Snack | null }>(() => ({ current: null }));
let nextSnackId = 1;

/** How long a notice stays. */
export const SNACK_MS = 4000;

/**
 * Shows a short floating notice for 4 s, replacing the one shown. The message is shown as
 * given: callers pass it already translated.
 */
export function showAppSnackBar(message: string, options: { error?: boolean } = {}): void {
  useSnacks.setState({ current: { id: nextSnackId++, message, error: options.error === true } });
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

/** Draws the current notice above the bottom edge. */
export function SnackHost() {
  const snack = useSnacks((s) => s.current);
  const theme = useTheme();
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
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ bottom: { xs: 'calc(88px + env(safe-area-inset-bottom))' } }}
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
