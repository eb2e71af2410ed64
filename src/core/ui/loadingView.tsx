import { styled } from '@mui/material/styles';
import { useTr } from '../i18n/tr';
import { PlainSpinner, spinnerRules } from './plainSpinner';
import { PLAIN_STYLED } from './plainText';

// Plain elements under one styled one: every screen shows this while it reads, and a page shows
// it while its code loads, with only the entry's code to draw it.
const Centred = styled('div', PLAIN_STYLED)(({ theme }) => ({
  display: 'flex',
  justifyContent: 'center',
  alignItems: 'center',
  padding: 32,
  ...spinnerRules(40, { color: theme.palette.primary.main }),
}));

/** A centred spinner. */
export function LoadingView() {
  const t = useTr();
  return (
    <Centred aria-busy>
      <PlainSpinner label={t('Loading')} thickness={3.6} />
    </Centred>
  );
}

/** A page whose code is still loading: the spinner stands in the page's main landmark meanwhile. */
export function LoadingPage() {
  return (
    <main>
      <LoadingView />
    </main>
  );
}
