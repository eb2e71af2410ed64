import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** A centred spinner. */
export function LoadingView() {
  return (
    <Box aria-busy sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', p: 4 }}>
      <CircularProgress aria-label="loading" />
    </Box>
  );
}
