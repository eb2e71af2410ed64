/*
 * Resets a forgotten password in two steps on one page: a user name requests a code, then the code
 * and a new password go out together. The codeSent flag picks the step, switching the subtitle,
 * the extra fields and the main button's handler. Both handlers check their input first and hand
 * the call to run, which owns the in-flight guard, the busy flag and the error text. After each
 * awaited call the screen asks stillShown before it touches state or navigates.
 */
import { useRef, useState } from 'react';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { authRepository } from '../api/authRepository';
import { tr, useTr } from '../i18n/tr';
import { useAppNavigation } from '../routing/navigation';
import { paths } from '../routing/paths';
import { apiErrorMessage } from '../session/apiError';
import { showAppSnackBar } from '../ui/snackbar';
import { AuthPageLayout } from './AuthPageLayout';
import { AuthTextField } from './AuthTextField';
import { useStillShown } from './useStillShown';

export function ForgotPasswordScreen() {
  const t = useTr();
  const { go } = useAppNavigation();
  const stillShown = useStillShown();
  const [username, setUsername] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  // Null when the server's answer carried no code; the demo line is then left out.
  const [demoCode, setDemoCode] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A ref changes at once, whereas busy reaches the button only at the next render, so a quick
  // second click is refused here.
  const inFlight = useRef(false);

  /** Runs one call with the busy flag; nothing happens after it once the screen is gone. */
  const run = async (call: () => Promise<void>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    setError(null);
    try {
      await call();
    } catch (e) {
      if (stillShown()) setError(apiErrorMessage(e));
    } finally {
      // Released whether the call succeeded, failed or returned early, or else no later call could
      // start.
      inFlight.current = false;
      if (stillShown()) setBusy(false);
    }
  };

  const sendCode = () => {
    if (username.trim() === '') {
      setError(t('Enter your username'));
      return;
    }
    // The check above stays outside run, so a blank name does not turn the form busy. Dropping the
    // promise is fine because run turns a failed call into the error text.
    void run(async () => {
      const answer = await authRepository().requestPasswordCode(username.trim());
      if (!stillShown()) return;
      setCodeSent(true);
      setDemoCode(answer);
    });
  };

  // Only the password's length is checked here; an empty or wrong code is left to the server,
  // whose refusal comes back through run.
  const updatePassword = () => {
    // The new password is taken exactly as typed: blanks count.
    if (newPassword.length < 6) {
      setError(t('At least 6 characters'));
      return;
    }
    void run(async () => {
      // The state still holds the name as typed, so it is trimmed again to match the one the code
      // was requested for; its field is locked by then.
      await authRepository().resetPassword(username.trim(), code.trim(), newPassword);
      if (!stillShown()) return;
      showAppSnackBar(tr('Password updated. Please sign in.'));
      go(paths.login);
    });
  };

  // The way back to sign-in stays enabled during a call, so an answer can arrive after the page
  // has been left.
  return (
    <AuthPageLayout
      title={t('Reset password')}
      subtitle={codeSent ? t('Enter the code and choose a new password.') : t('We will send a code to your registered phone.')}
      showBack
    >
      <AuthTextField label={t('Username')} value={username} onChange={setUsername} disabled={codeSent} autoComplete="username" autoCapitalize="none" />
      {codeSent && (
        <>
          <AuthTextField label={t('Code')} value={code} onChange={setCode} autoComplete="one-time-code" inputMode="numeric" />
          {demoCode !== null && (
            <Typography data-testid="demo-code" sx={{ color: 'text.secondary' }}>
              {t('Demo code')}: {demoCode}
            </Typography>
          )}
          <AuthTextField label={t('New password')} type="password" value={newPassword} onChange={setNewPassword} autoComplete="new-password" />
        </>
      )}
      {error !== null && (
        <Typography role="alert" color="error" sx={{ fontSize: 13 }}>
          {error}
        </Typography>
      )}
      <Button variant="contained" size="large" disabled={busy} onClick={codeSent ? updatePassword : sendCode}>
        {codeSent ? t('Update password') : t('Send code')}
      </Button>
      <Button onClick={() => go(paths.login)}>{t('Back to sign in')}</Button>
    </AuthPageLayout>
  );
}
