/*
 * Renders a failure as an alert whose text comes from apiErrorMessage, whatever kind of value was
 * thrown. The page error boundary loads this view lazily and passes no retry, so its panel has no
 * button; callers that can repeat the work pass one.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { useTr } from '../i18n/tr';
import { apiErrorMessage } from '../session/apiError';

/** A centred error panel with the failure's user text and an optional retry. */
export function ErrorView({ error, retry }: { error: unknown; retry?: () => void }) {
  const t = useTr();
  // The alert role lets assistive technology announce the panel when it appears.
  return (
    <Box role="alert" sx={{ p: '28px', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <CloudOffOutlined sx={{ fontSize: 48, color: 'text.secondary' }} />
      <Typography sx={{ mt: '10px' }}>{apiErrorMessage(error)}</Typography>
      {retry && (
        <Button sx={{ mt: '12px' }} variant="outlined" startIcon={<RefreshRounded />} onClick={retry}>
          {t('Retry')}
        </Button>
      )}
    </Box>
  );
}

