import { startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { alpha, styled, useTheme } from '@mui/material/styles';
import { useTr } from '../i18n/tr';
import { useAppNavigation } from '../routing/navigation';
import { paths } from '../routing/paths';
import { useAuth } from '../session/auth';
import { BUTTON_BASE, iconButtonStyle, PRESSED } from '../ui/plainClasses';
import { BADGE_OUTLINED, LOCK_OUTLINED, PERSON_OUTLINE_ROUNDED, PLAIN_ICON_STYLE, PlainIcon, VISIBILITY_OFF_OUTLINED, VISIBILITY_OUTLINED } from '../ui/plainIcon';
import { PlainSpinner, spinnerRules } from '../ui/plainSpinner';
import { PLAIN_STYLED, textStyle } from '../ui/plainText';
import { AuthPageLayout } from './AuthPageLayout';
import { SignInField } from './SignInField';
import { DEMO_PASSWORD_HINT, demoPasswordOf, demoRoleAccounts, type DemoRoleIcon } from './demoRoles';
import { liveControl, replayDrawnAction, restoreDrawnFocus, takeDrawnPage } from './drawnPage';
import { useStillShown } from './useStillShown';

/** The sign-in form's own check: the English message, or null when the call may go out. */
export function checkSignIn(username: string, password: string): string | null {
  return username.trim() === '' || password === '' ? 'Enter your username and password' : null;
}

/** The spinner a busy main button shows instead of its label. */
export function ButtonSpinner() {
  const t = useTr();
  // 2 px of stroke on a 20 px ring.
  return <PlainSpinner label={t('Loading')} thickness={4.4} />;
}

// The form's buttons, chips and icons as plain elements styled once by the form, looking as the
// toolkit's did: its button, icon button and chip each cost the first render several styled parts.
const SignInForm = styled('div', PLAIN_STYLED)(({ theme }) => {
  const light = theme.palette.mode === 'light';
  const { primary, action } = theme.palette;
  const label = { ...BUTTON_BASE, fontFamily: theme.typography.fontFamily, fontWeight: 600, lineHeight: 1.75, borderRadius: 12, textTransform: 'none' } as const;
  return {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    gap: 12,
    '& [data-button="main"]': {
      ...label,
      minWidth: 48,
      minHeight: 46,
      padding: '8px 22px',
      fontSize: theme.typography.pxToRem(15),
      color: primary.contrastText,
      backgroundColor: primary.main,
      transition: theme.transitions.create(['background-color', 'box-shadow', 'border-color', 'color'], { duration: theme.transitions.duration.short }),
      '@media (hover: hover)': { '&:hover': { backgroundColor: primary.dark } },
      '&:active, &:focus-visible': PRESSED,
      '&:disabled': { pointerEvents: 'none', cursor: 'default', color: action.disabled, backgroundColor: action.disabledBackground },
    },
    '& [data-button="text"]': {
      ...label,
      minWidth: 64,
      padding: '6px 8px',
      fontSize: theme.typography.pxToRem(14),
      color: primary.main,
      transition: theme.transitions.create(['background-color', 'box-shadow', 'border-color', 'color'], { duration: theme.transitions.duration.short }),
      '@media (hover: hover)': { '&:hover': { backgroundColor: alpha(primary.main, action.hoverOpacity) } },
      '&:active, &:focus-visible': PRESSED,
      '&:disabled': { pointerEvents: 'none', cursor: 'default', color: action.disabled },
    },
    '& [data-button="icon"]': {
      ...iconButtonStyle(theme, action.active),
      marginRight: -12,
      '&:disabled': { pointerEvents: 'none', cursor: 'default', backgroundColor: 'transparent', color: action.disabled },
    },
    ...spinnerRules(20),
    // The demo accounts as outlined chips.
    '& > [data-chips]': { display: 'flex', flexWrap: 'wrap', columnGap: '6px', rowGap: '4px' },
    '& > [data-chips] > button': {
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
      boxSizing: 'border-box',
      maxWidth: '100%',
      height: 32,
      margin: 0,
      padding: 0,
      borderRadius: 16,
      border: `1px solid ${light ? theme.palette.grey[400] : theme.palette.grey[700]}`,
      backgroundColor: 'transparent',
      color: theme.palette.text.primary,
      fontFamily: theme.typography.fontFamily,
      fontSize: 12,
      lineHeight: 1.5,
      whiteSpace: 'nowrap',
      cursor: 'pointer',
      userSelect: 'none',
      outline: 0,
      WebkitTapHighlightColor: 'transparent',
      transition: theme.transitions.create(['background-color', 'box-shadow']),
      '&:hover, &:active': { backgroundColor: action.hover },
      '&:focus-visible': { backgroundColor: action.focus },
      '&:disabled': { opacity: action.disabledOpacity, pointerEvents: 'none', cursor: 'default' },
      '& > svg': {
        ...PLAIN_ICON_STYLE,
        fontSize: 16,
        marginLeft: 4,
        marginRight: -6,
        color: light ? theme.palette.grey[700] : theme.palette.grey[300],
      },
      '& > span': { paddingLeft: 11, paddingRight: 11, overflow: 'hidden', textOverflow: 'ellipsis' },
    },
  };
});

const ROLE_ICONS: Readonly<Record<DemoRoleIcon, ReactNode>> = { person: PERSON_OUTLINE_ROUNDED, badge: BADGE_OUTLINED };

// Built once, so the memoised fields keep their props while the form turns busy.
const USERNAME_ICON = <PlainIcon>{PERSON_OUTLINE_ROUNDED}</PlainIcon>;
const PASSWORD_ICON = <PlainIcon>{LOCK_OUTLINED}</PlainIcon>;

export function LoginScreen() {
  const t = useTr();
  const theme = useTheme();
  const { go } = useAppNavigation();
  const signIn = useAuth((s) => s.signIn);
  const message = useAuth((s) => s.message);
  const stillShown = useStillShown();
  const [username, setUsername] = useState('patient');
  const [password, setPassword] = useState(() => demoPasswordOf('patient'));
  const [busy, setBusy] = useState(false);
  const [hidden, setHidden] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  const signInRef = useRef<HTMLButtonElement>(null);
  // A second tap before React re-renders must not send a second call.
  const inFlight = useRef(false);

  const submit = async (chosen?: { username: string; password: string }) => {
    if (inFlight.current) return;
    const name = chosen?.username ?? username;
    const secret = chosen?.password ?? password;
    const problem = checkSignIn(name, secret);
    if (problem) {
      setError(t(problem));
      return;
    }
    inFlight.current = true;
    const signingIn = signIn(name, secret);
    // The last attempt's message goes at once, so it is never taken for this one's answer (with
    // none shown, nothing is drawn). The busy form is drawn after the call has reached the
    // transport rather than before: its frame would otherwise hold the call up. The flag above
    // already refuses a second tap.
    setError(null);
    startTransition(() => setBusy(true));
    const answer = await signingIn;
    inFlight.current = false;
    if (!stillShown()) return;
    setBusy(false);
    if (answer === 'otp') go(paths.otp);
    else if (answer !== null) setError(answer);
  };
  // The page drawn before the app ran: what was typed there stays, the focus stays where it was,
  // and a sign-in asked for there (a chip, the button, Enter) goes out now, once.
  useLayoutEffect(() => {
    const drawn = takeDrawnPage();
    if (drawn === null) return;
    const [name = username, secret = password] = drawn.values;
    // Read as the app's page replaces it, not in the render: the render runs in slices, and the
    // user may type meanwhile. Drawn again before the frame, so the page never shows other values.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setUsername(name);
    setPassword(secret);
    setHidden(!drawn.passwordShown);
    restoreDrawnFocus(drawn);
    const acted = drawn.acted;
    if (acted?.role) void submit({ username: acted.role, password: demoPasswordOf(acted.role) });
    else if (acted !== null && (acted.field || liveControl(acted) === signInRef.current)) void submit({ username: name, password: secret });
    else replayDrawnAction(drawn);
    // Once, as the screen replaces the drawn page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The fields get callbacks that never change, so a tap that sets the busy flag leaves them be.
  const latestSubmit = useRef(submit);
  useEffect(() => {
    latestSubmit.current = submit;
  });
  const submitForm = useCallback(() => void latestSubmit.current(), []);
  const focusPassword = useCallback(() => passwordRef.current?.focus(), []);
  const passwordToggle = useMemo(
    () => (
      <button type="button" data-button="icon" aria-label={t(hidden ? 'Show password' : 'Hide password')} onClick={() => setHidden(!hidden)}>
        <PlainIcon>{hidden ? VISIBILITY_OUTLINED : VISIBILITY_OFF_OUTLINED}</PlainIcon>
      </button>
    ),
    [hidden, t],
  );

  // Plain elements with inline styles where the toolkit's would only cost the first render.
  const alertStyle = textStyle(theme, 'body1', { color: theme.palette.error.main, fontSize: 13 });
  const secondary = theme.palette.text.secondary;
  return (
    <AuthPageLayout title={t('Welcome back')} subtitle={t('Sign in to your account')}>
      <SignInForm>
        {message !== null && (
          <p role="alert" style={alertStyle}>
            {message}
          </p>
        )}
        <SignInField label={t('Username')} value={username} onChange={setUsername} autoComplete="username" enterKeyHint="next" icon={USERNAME_ICON} onEnter={focusPassword} />
        <SignInField
          label={t('Password')}
          value={password}
          type={hidden ? 'password' : 'text'}
          inputRef={passwordRef}
          onChange={setPassword}
          autoComplete="current-password"
          enterKeyHint="go"
          icon={PASSWORD_ICON}
          onEnter={submitForm}
          endButton={passwordToggle}
        />
        {error !== null && (
          <p role="alert" style={alertStyle}>
            {error}
          </p>
        )}
        <button ref={signInRef} type="button" data-button="main" disabled={busy} onClick={() => void submit()} aria-label={t('Sign in')}>
          {busy ? <ButtonSpinner /> : t('Sign in')}
        </button>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <button type="button" data-button="text" onClick={() => go(paths.forgot)}>
            {t('Forgot password?')}
          </button>
          <button type="button" data-button="text" onClick={() => go(paths.register)}>
            {t('Create account')}
          </button>
        </div>
        <hr style={{ margin: 0, flexShrink: 0, borderWidth: 0, borderStyle: 'solid', borderColor: theme.palette.divider, borderBottomWidth: 'thin' }} />
        <p style={textStyle(theme, 'body1', { fontSize: 12.5, fontWeight: 600, color: secondary })}>{t('Try the demo with one tap')}</p>
        <div data-chips="">
          {demoRoleAccounts.map(({ role, label, icon }) => (
            <button key={role} type="button" data-role={role} disabled={busy} onClick={() => void submit({ username: role, password: demoPasswordOf(role) })}>
              <svg viewBox="0 0 24 24" focusable="false" aria-hidden="true">
                {ROLE_ICONS[icon]}
              </svg>
              <span>{t(label)}</span>
            </button>
          ))}
        </div>
        <p style={textStyle(theme, 'body1', { fontSize: 11.5, color: secondary })}>{t(DEMO_PASSWORD_HINT)}</p>
      </SignInForm>
    </AuthPageLayout>
  );
}
