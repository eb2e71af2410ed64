import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useTheme } from '@mui/material/styles';
import { ribbonClearance } from '../app/DemoFrame';

const TOP_PLACE = 16;

/** One notice on the screen: at the top, its end clear of the DEMO ribbon, or `bottom` px above the screen's bottom edge. */
export default function SnackView(props: { message: string; error: boolean; top: boolean; bottom: number; autoHideMs: number; onClose: () => void }) {
  const theme = useTheme();
  const { top, error } = props;
  const close = (_event: unknown, reason?: string) => {
    if (reason !== 'clickaway') props.onClose();
  };
  return (
    <Snackbar
      open
      autoHideDuration={props.autoHideMs}
      onClose={close}
      anchorOrigin={{ vertical: top ? 'top' : 'bottom', horizontal: 'center' }}
      sx={top ? { top: { xs: TOP_PLACE }, right: { xs: ribbonClearance(TOP_PLACE) } } : { bottom: { xs: props.bottom } }}
    >
      <SnackbarContent
        role="status"
        message={props.message}
        // A notice may hold a second line (a warning after the outcome).
        sx={{ '& .MuiSnackbarContent-message': { whiteSpace: 'pre-line' }, ...(error ? { backgroundColor: theme.palette.error.main, color: theme.palette.error.contrastText } : {}) }}
      />
    </Snackbar>
  );
}
