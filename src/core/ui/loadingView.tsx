import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTr } from '../i18n/tr';

/** A centred spinner. */
export function LoadingView() {
  const t = useTr();
  return (
    <Box aria-busy sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', p: 4 }}>
      <CircularProgress aria-label={t('Loading')} />
    </Box>
  );
}

/** A page whose code is still loading: the spinner stands in the page's main landmark meanwhile. */
export function LoadingPage() {
  return (
    <Box component="main">
      <LoadingView />
    </Box>
  );
}
