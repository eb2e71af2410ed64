/*
 * Takes the code that finishes a two-factor sign-in and hands it to the session store's verifyOtp.
 * A refusal comes back as text and is shown under the field, while the button and the Enter key
 * share one submit path. The screen does not navigate after a correct code; only the link back to
 * sign-in does so here.
 */
import { useRef, useState } from 'react';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTr } from '../i18n/tr';
import { useAppNavigation } from '../routing/navigation';
import { paths } from '../routing/paths';
import { useAuth } from '../session/auth';
import { AuthPageLayout } from './AuthPageLayout';
import { AuthTextField } from './AuthTextField';
import { useStillShown } from './useStillShown';

export function OtpScreen() {
  const t = useTr();
  const { go } = useAppNavigation();
  const verifyOtp = useAuth((s) => s.verifyOtp);
  // Read on every render: the session keeps the challenge, this screen keeps no copy.
  const demoCode = useAuth((s) => s.demoCode);
  const stillShown = useStillShown();
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Guards against a second submit while one is running. The busy state disables only the button,
  // and only after a redraw, whereas a ref changes at once and also stops a repeated Enter.
  const inFlight = useRef(false);

  // The code is not checked here: the server's refusal says what is wrong with it.
  const submit = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    setError(null);
    const answer = await verifyOtp(code);
    inFlight.current = false;
    // The screen may have been left while the answer was on its way, so its state is set only if
    // it is still shown.
    if (!stillShown()) return;
    setBusy(false);
    // Null means there is nothing to report and keeps the alert hidden; a string is displayed as
    // it is.
    setError(answer);
  };

  return (
    <AuthPageLayout title={t('Verification code')} subtitle={t('Enter the 6-digit code to finish signing in.')} showBack>
      <AuthTextField
        label={t('Code')}
        value={code}
        onChange={(text) => setCode(text.slice(0, 6))}
        autoComplete="one-time-code"
        inputMode="numeric"
        maxLength={6}
        enterKeyHint="done"
        inputStyle={{ textAlign: 'center', fontSize: 26, fontWeight: 800, letterSpacing: 8 }}
        onEnter={() => void submit()}
      />
      {demoCode !== null && (
        <Typography data-testid="demo-code" sx={{ textAlign: 'center', color: 'text.secondary' }}>
          {t('Demo code')}: {demoCode}
        </Typography>
      )}
      {error !== null && (
        <Typography role="alert" color="error" sx={{ fontSize: 13 }}>
          {error}
        </Typography>
      )}
      <Button variant="contained" size="large" disabled={busy} onClick={() => void submit()}>
        {t('Verify')}
      </Button>
      <Button onClick={() => go(paths.login)}>{t('Back to sign in')}</Button>
    </AuthPageLayout>
  );
}
