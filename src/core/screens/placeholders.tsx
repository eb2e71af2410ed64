/*
 * Small screens that read their state and actions from the auth and settings stores and hand the
 * work back to them. The sign-in and code forms keep what is typed in local state until it is
 * submitted. A submit awaits the store's answer: null means there is nothing to report, and an
 * error text goes to the snackbar. On null these forms do not navigate themselves. The remaining
 * pages are little more than a titled scaffold.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTr } from '../i18n/tr';
import { useAppSettings } from '../settings/appSettings';
import { useAuth } from '../session/auth';
import { useAppNavigation } from '../routing/navigation';
import { paths } from '../routing/paths';
import { BrandLogo } from '../ui/brandLogo';
import { LanguageSwitch } from '../ui/languageSwitch';
import { PlaceholderPage } from '../ui/pageScaffold';
import { showAppSnackBar } from '../ui/snackbar';

// Plain stand-ins for the sign-in group, onboarding, about, receipt and security pages; enough to
// walk through the app until the real screens land.

export function OnboardingScreen() {
  const t = useTr();
  // The button runs this store action and nothing else: no route is pushed from here.
  const complete = useAppSettings((s) => s.completeOnboarding);
  return (
    <Stack spacing={3} sx={{ p: 3, minHeight: '100%', justifyContent: 'center', alignItems: 'center' }}>
      <Box sx={{ alignSelf: 'flex-end' }}>
        <LanguageSwitch />
      </Box>
      <BrandLogo size={64} vertical />
      <Typography variant="h5" sx={{ fontWeight: 800, textAlign: 'center' }}>
        {t('Care that fits your life')}
      </Typography>
      <Button variant="contained" onClick={complete}>
        {t('Get started')}
      </Button>
    </Stack>
  );
}

export function LoginScreen() {
  const t = useTr();
  const { push } = useAppNavigation();
  const signIn = useAuth((s) => s.signIn);
  const message = useAuth((s) => s.message);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // True while a sign-in is in flight. It disables the submit button, and a form whose submit
  // button is disabled does not submit on Enter either, so a second request cannot start
  // meanwhile.
  const [busy, setBusy] = useState(false);
  const submit = async () => {
    setBusy(true);
    const result = await signIn(username, password);
    setBusy(false);
    // 'otp' is a signal and not a message, so it has to be tested before the general case: it
    // opens the code page, while a text such as 'Invalid username or password' is shown as an
    // error.
    if (result === 'otp') push(paths.otp);
    else if (result !== null) showAppSnackBar(result, { error: true });
  };
  // The register and forgot buttons sit inside the form but do not submit it, because MUI gives a
  // button the type `button` unless told otherwise.
  return (
    <Stack
      component="form"
      spacing={2}
      sx={{ p: 3 }}
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // typed values.
        e.preventDefault();
        void submit();
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <BrandLogo size={40} />
        <LanguageSwitch />
      </Box>
      <Typography variant="h5" component="h1" sx={{ fontWeight: 800 }}>
        {t('Sign in')}
      </Typography>
      {message && <Typography color="error">{message}</Typography>}
      <TextField label={t('Username')} value={username} onChange={(e) => setUsername(e.target.value)} autoComplete="username" />
      <TextField label={t('Password')} type="password" value={password} onChange={(e) => setPassword(e.target.value)} autoComplete="current-password" />
      <Button type="submit" variant="contained" disabled={busy}>
        {t('Sign in')}
      </Button>
      <Button onClick={() => push(paths.register)}>{t('Register')}</Button>
      <Button onClick={() => push(paths.forgot)}>{t('Forgot password?')}</Button>
    </Stack>
  );
}

export function OtpScreen() {
  const t = useTr();
  const verifyOtp = useAuth((s) => s.verifyOtp);
  const demoCode = useAuth((s) => s.demoCode);
  // Kept as text, so a code with a leading zero such as 0123 reaches `verifyOtp` unchanged.
  const [code, setCode] = useState('');
  const submit = async () => {
    const result = await verifyOtp(code);
    if (result !== null) showAppSnackBar(result, { error: true });
  };
  return (
    <PlaceholderPage title="One-time code">
      <Stack
        component="form"
        spacing={2}
        onSubmit={(e) => {
          e.preventDefault();
          void submit();
        }}
      >
        {demoCode && <Typography>{demoCode}</Typography>}
        <TextField label={t('Code')} value={code} onChange={(e) => setCode(e.target.value)} inputMode="numeric" />
        <Button type="submit" variant="contained">
          {t('Verify')}
        </Button>
      </Stack>
    </PlaceholderPage>
  );
}

export function RegisterScreen() {
  return <PlaceholderPage title="Register" />;
}

export function ForgotPasswordScreen() {
  return <PlaceholderPage title="Forgot password" />;
}

export function AboutScreen() {
  return <PlaceholderPage title="About us" />;
}

export function SecurityScreen() {
  return <PlaceholderPage title="Security" />;
}

/**
 * The id is shown as it comes: 7 gives `#7`.
 */
export function ReceiptScreen({ id }: { id: number; staff: boolean }) {
  return <PlaceholderPage title="Receipt">#{id}</PlaceholderPage>;
}
