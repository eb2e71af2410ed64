/*
 * Collects a new patient's details, checks them on submit and hands them to the auth store's
 * register action. The four text fields share one state object, while the date of birth is kept
 * apart because it comes from a dialog loaded on demand. A submit either stops at the local
 * messages or waits for an answer, where null means success and a string is shown as the alert.
 * After an await, both the picker and the submit ask whether the screen is still shown before they
 * set state. Success triggers no navigation in this component.
 */
import { useEffect, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import CakeOutlined from '@mui/icons-material/CakeOutlined';
import { whenIdle } from '../app/idle';
import { formatDate, formatIsoDate } from '../i18n/format';
import { useTr } from '../i18n/tr';
import { useAppNavigation } from '../routing/navigation';
import { paths } from '../routing/paths';
import { useAuth } from '../session/auth';
import { PlainField } from '../ui/plainField';
import { AuthPageLayout } from './AuthPageLayout';
import { useStillShown } from './useStillShown';

/**
 * The dynamic import keeps the calendar in a chunk of its own. A loaded module is cached, so a tap
 * after the preload gets it without a second download.
 */
const loadDatePicker = () => import('./datePickerDialog');
// Long enough for the page to be drawn and settled, short beside filling in the name first.
const CALENDAR_PRELOAD_DELAY_MS = 1000;

export type RegistrationForm = Readonly<{ fullName: string; phone: string; username: string; password: string }>;
/**
 * A field that passes has no key at all, rather than an empty message; submit relies on this when
 * it counts the keys.
 */
type FieldErrors = Partial<Record<keyof RegistrationForm, string>>;

/** The registration form's checks (English messages), run only when it is submitted. */
export function checkRegistration(form: RegistrationForm): FieldErrors {
  // The rules do not stop at the first failure, so a blank form gets three messages at once. The
  // phone number has no rule and may stay empty.
  const errors: FieldErrors = {};
  if (form.fullName.trim() === '') errors.fullName = 'Required';
  if (form.username.trim().length < 3) errors.username = 'At least 3 characters';
  // Passwords are taken exactly as typed: blanks count.
  if (form.password.length < 6) errors.password = 'At least 6 characters';
  return errors;
}

/** Where the birth-date picker starts when no date is chosen: 1 January thirty years back. */
export function birthDatePickerStart(now: Date): Date {
  // Months count from 0, so this is local midnight on 1 January; a date in 2026 gives 1996.
  return new Date(now.getFullYear() - 30, 0, 1);
}

export function RegisterScreen() {
  const t = useTr();
  const { go } = useAppNavigation();
  const registerAccount = useAuth((s) => s.registerAccount);
  const stillShown = useStillShown();
  const [form, setForm] = useState<RegistrationForm>({ fullName: '', phone: '', username: '', password: '' });
  const [dob, setDob] = useState<Date | null>(null);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A ref changes at once, while busy takes effect with the next render. A second click landing
  // between the two is therefore stopped by the ref, before the button is disabled.
  const inFlight = useRef(false);

  // Returns a change handler bound to one key. The updater form spreads the newest state, so two
  // fields filled before the next render, as autofill may do, do not overwrite each other.
  const set = (key: keyof RegistrationForm) => (value: string) => setForm((f) => ({ ...f, [key]: value }));
  const fieldError = (key: keyof RegistrationForm) => {
    // Messages are stored in English and translated while rendering; undefined tells the field
    // that it has no error.
    const message = fieldErrors[key];
    return message === undefined ? undefined : t(message);
  };

  // The calendar's code is most of the page's: it loads in an idle moment a while after the page
  // is up, not with it. A failed load is left to the tap.
  useEffect(() => {
    const timer = setTimeout(() => void whenIdle().then(loadDatePicker).catch(() => undefined), CALENDAR_PRELOAD_DELAY_MS);
    // Leaving within the first second cancels the preload, so a short visit does not fetch the
    // calendar.
    return () => clearTimeout(timer);
  }, []);

  const pickDob = async () => {
    // Read once, so that the starting date and the upper limit come from the same moment. Using it
    // as the limit keeps future birth dates out.
    const now = new Date();
    const { showDatePickerDialog } = await loadDatePicker();
    const picked = await showDatePickerDialog({ initial: dob ?? birthDatePickerStart(now), first: new Date(1920, 0, 1), last: now });
    // Null means the dialog was cancelled or dismissed, and the date chosen earlier then stays.
    if (picked !== null && stillShown()) setDob(picked);
  };

  const submit = async () => {
    if (inFlight.current) return;
    const errors = checkRegistration(form);
    // Set even when there are no errors, which clears the messages of an earlier attempt.
    setFieldErrors(errors);
    if (Object.keys(errors).length > 0) return;
    inFlight.current = true;
    setBusy(true);
    setError(null);
    // The text goes out exactly as typed, although the checks trimmed the name and username for
    // their own test. The date is the one value converted, and null stands for no date chosen.
    const answer = await registerAccount({
      dob: dob === null ? null : formatIsoDate(dob),
      fullName: form.fullName,
      password: form.password,
      phone: form.phone,
      username: form.username,
    });
    inFlight.current = false;
    if (!stillShown()) return;
    setBusy(false);
    // A refusal fills the alert and leaves the form state alone, so the user can correct one field
    // and submit again.
    setError(answer);
  };

  return (
    <AuthPageLayout title={t('Create account')} subtitle={t('Register once to book doctors and see your results.')} showBack>
      <PlainField fullWidth label={t('Full name')} value={form.fullName} onChange={set('fullName')} autoComplete="name" autoCapitalize="words" error={fieldError('fullName')} />
      <PlainField fullWidth label={t('Mobile number')} value={form.phone} onChange={set('phone')} autoComplete="tel" type="tel" inputMode="tel" />
      <ButtonBase
        onClick={() => void pickDob()}
        aria-label={t('Date of birth')}
        sx={{ display: 'flex', alignItems: 'center', gap: 1.5, justifyContent: 'flex-start', textAlign: 'left', border: 1, borderColor: 'divider', borderRadius: '12px', px: 1.75, py: 1 }}
      >
        <CakeOutlined sx={{ color: 'text.secondary' }} />
        <span>
          <Typography component="span" sx={{ display: 'block', fontSize: 12, color: 'text.secondary' }}>
            {t('Date of birth')}
          </Typography>
          <Typography component="span" data-testid="dob-value" sx={{ display: 'block', fontSize: 15 }}>
            {dob === null ? '-' : formatDate(dob)}
          </Typography>
        </span>
      </ButtonBase>
      <PlainField fullWidth label={t('Username')} value={form.username} onChange={set('username')} autoComplete="username" autoCapitalize="none" error={fieldError('username')} />
      <PlainField fullWidth label={t('Password')} type="password" value={form.password} onChange={set('password')} autoComplete="new-password" error={fieldError('password')} />
      {error !== null && (
        <Typography role="alert" color="error" sx={{ fontSize: 13 }}>
          {error}
        </Typography>
      )}
      <Button variant="contained" size="large" disabled={busy} onClick={() => void submit()}>
        {t('Create account')}
      </Button>
      <Button onClick={() => go(paths.login)}>{t('Back to sign in')}</Button>
    </AuthPageLayout>
  );
}
