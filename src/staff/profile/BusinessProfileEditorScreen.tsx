/*
 * Loads the stored business profile, turns it into a form of plain strings and sends the edited
 * form back as one complete body. On the way in, null or missing values become empty text; on the
 * way out, empty text becomes null or a default. ProfileFormView holds the edited copy and checks
 * the colours before a save, while the screen around it holds the query and the restore. A newly
 * fetched answer changes the form's key, which remounts it with the server's values.
 */
import { useState, type CSSProperties } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { useTheme } from '@mui/material/styles';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import SaveOutlined from '@mui/icons-material/SaveOutlined';
import { adminRepository } from '../../core/api/adminRepository';
import { invalidateData } from '../../core/data/keys';
import { businessProfileEditorQuery } from '../../core/data/staffProviders';
import { useProvider } from '../../core/data/useProvider';
import { tr, useTr } from '../../core/i18n/tr';
import { DEFAULT_ACCENT_COLOR, DEFAULT_PRIMARY_COLOR, OPENING_DAYS } from '../../core/profile/businessProfile';
import { invalidateBusinessProfile } from '../../core/profile/businessProfileQuery';
import { isJsonMap, type JsonMap } from '../../core/records/json';
import { showConfirmDialog } from '../../core/ui/dialogs';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { textStyle } from '../../core/ui/plainText';
import { PlainField } from '../../core/ui/plainField';
import { useAction } from '../../core/ui/useAction';
import { AsyncView, SectionHeader, TapCard } from '../../core/ui/views';

/** The editable fields in screen order: key, English label, lines. */
export const businessProfileFields: readonly (readonly [string, string, number])[] = [
  ['name', 'Hospital name', 1],
  ['legal_name', 'Legal name', 1],
  ['tagline', 'Tagline', 1],
  ['primary_color', 'Primary colour (#RRGGBB)', 1],
  ['accent_color', 'Accent colour (#RRGGBB)', 1],
  ['phone', 'Phone', 1],
  ['whatsapp', 'WhatsApp number (digits)', 1],
  ['email', 'Email', 1],
  ['address_street', 'Street', 1],
  ['address_city', 'City', 1],
  ['address_state', 'State / province', 1],
  ['postal_code', 'Postal code', 1],
  ['country', 'Country', 1],
  ['maps_url', 'Map link', 1],
  ['website', 'Website', 1],
  ['instagram', 'Instagram', 1],
  ['facebook', 'Facebook', 1],
  ['tax_number', 'Tax number', 1],
  ['license_number', 'Licence number', 1],
  ['receipt_note', 'Receipt note', 3],
  ['terms', 'Terms', 3],
  ['refund_policy', 'Refund policy', 3],
];

/**
 * The keys whose text must pass colourProblem before a save; the other texts are sent without a
 * check here.
 */
const COLOUR_KEYS = ['primary_color', 'accent_color'];

/**
 * Texts and hours are kept exactly as typed, and trimming waits for profileBody. The maps are
 * read-only, so an edit has to build a new map.
 */
export type ProfileForm = Readonly<{ texts: ReadonlyMap<string, string>; hours: ReadonlyMap<string, string>; currency: 'IDR' | 'USD' }>;

/**
 * Gives an input something it can show: null and undefined become empty text, while 0 becomes "0"
 * because it is a real value.
 */
const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The form as filled from the profile the server holds. */
export function profileFormFrom(raw: JsonMap): ProfileForm {
  // If the stored value is not a JSON object, the empty one leaves every day blank and the lookups
  // below still work.
  const hours = isJsonMap(raw.opening_hours) ? raw.opening_hours : {};
  return {
    texts: new Map(businessProfileFields.map(([key]) => [key, textOf(raw[key])])),
    hours: new Map(OPENING_DAYS.map((day) => [day, textOf(hours[day])])),
    currency: String(raw.currency ?? '').toUpperCase() === 'USD' ? 'USD' : 'IDR',
  };
}

/** A colour field, when filled, holds "#" and six hex digits; the check's English message otherwise. */
export function colourProblem(text: string): string | null {
  // Trims just as profileBody does, so " #0f766e " passes and is sent without its spaces. The
  // short form #abc fails, as six digits are required.
  const trimmed = text.trim();
  return trimmed === '' || /^#[0-9a-fA-F]{6}$/.test(trimmed) ? null : 'Use the form #RRGGBB';
}

/** What a save sends: every key, trimmed texts or null, the filled days only, and the defaults for name and colours. */
export function profileBody(form: ProfileForm): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const [key] of businessProfileFields) {
    const text = (form.texts.get(key) ?? '').trim();
    // A cleared field stays in the body as null instead of being left out.
    body[key] = text === '' ? null : text;
  }
  body.currency = form.currency;
  const hours: Record<string, string> = {};
  for (const day of OPENING_DAYS) {
    const text = (form.hours.get(day) ?? '').trim();
    // Unlike the texts, a blank day is left out altogether: with only Monday filled, the object
    // has the single key mon.
    if (text !== '') hours[day] = text;
  }
  body.opening_hours = hours;
  // These three lines must come after the loop, since ??= fills in only for null or undefined and
  // it is the loop that turns blank text into null.
  body.name ??= 'Hospital';
  body.primary_color ??= DEFAULT_PRIMARY_COLOR;
  body.accent_color ??= DEFAULT_ACCENT_COLOR;
  return body;
}

const HOURS_ROW: CSSProperties = { display: 'flex', alignItems: 'center', gap: 8 };
/**
 * A fixed width lines up the inputs of all the days, whatever the width of the day's letters.
 */
const HOURS_DAY: CSSProperties = { width: 44, fontWeight: 800 };

// Plain fields and texts: the form holds thirty fields, which as toolkit fields made its first
// frame one long task.
function ProfileFormView({ initial }: { initial: ProfileForm }) {
  const t = useTr();
  const theme = useTheme();
  // The initial value counts only on the first render. A later change to the prop does nothing
  // until a new key remounts the form.
  const [form, setForm] = useState<ProfileForm>(initial);
  const [problems, setProblems] = useState<ReadonlyMap<string, string>>(new Map());
  const { busy, run } = useAction();
  // Copies the map before setting the key, because the old map belongs to the previous state.
  // Working from f rather than form keeps two quick edits from undoing each other.
  const setText = (key: string, value: string) => setForm((f) => ({ ...f, texts: new Map(f.texts).set(key, value) }));
  const setHours = (day: string, value: string) => setForm((f) => ({ ...f, hours: new Map(f.hours).set(day, value) }));

  const save = () => {
    const found = new Map<string, string>();
    for (const key of COLOUR_KEYS) {
      const problem = colourProblem(form.texts.get(key) ?? '');
      if (problem) found.set(key, t(problem));
    }
    // Set even when nothing was found, which clears the messages of an earlier attempt. Both
    // colours are checked first, so two bad ones are marked together.
    setProblems(found);
    if (found.size > 0) return;
    void run(() => adminRepository().updateBusinessProfile(profileBody(form)), { invalidate: invalidateBusinessProfile, success: tr('Business profile saved') });
  };

  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <TapCard>
        <div style={HOURS_ROW}>
          <InfoOutlined sx={{ color: 'text.secondary' }} />
          <p style={textStyle(theme, 'body1', { fontSize: 12.5 })}>{t('Changes apply to the whole app immediately: name, colours, About screen and receipts.')}</p>
        </div>
      </TapCard>
      {businessProfileFields.map(([key, label, lines]) => (
        <PlainField
          key={key}
          label={t(label)}
          value={form.texts.get(key) ?? ''}
          onChange={(text) => setText(key, text)}
          multiline={lines > 1}
          minRows={lines > 1 ? lines : undefined}
          error={problems.get(key)}
        />
      ))}
      <ToggleButtonGroup exclusive fullWidth size="small" value={form.currency} aria-label={t('Currency')} onChange={(_e, value: 'IDR' | 'USD' | null) => value && setForm((f) => ({ ...f, currency: value }))}>
        <ToggleButton value="IDR">IDR - Rp</ToggleButton>
        <ToggleButton value="USD">USD - $</ToggleButton>
      </ToggleButtonGroup>
      <SectionHeader title={t('Opening hours')} />
      {OPENING_DAYS.map((day) => (
        <div key={day} style={HOURS_ROW}>
          <p style={textStyle(theme, 'body1', HOURS_DAY)}>{day.toUpperCase()}</p>
          <PlainField fullWidth placeholder="07:00-21:00" value={form.hours.get(day) ?? ''} onChange={(text) => setHours(day, text)} aria-label={day.toUpperCase()} />
        </div>
      ))}
      <div style={{ height: 0 }} />
      <Button variant="contained" size="large" startIcon={<SaveOutlined />} disabled={busy} onClick={save}>
        {t('Save business profile')}
      </Button>
      <div style={{ height: 14 }} />
    </Box>
  );
}

/** The hospital's name, colours, contacts and texts, which the whole app shows. */
export function BusinessProfileEditorScreen() {
  const t = useTr();
  const stored = useProvider(businessProfileEditorQuery());
  // Separate from the form's own runner, so this busy flag governs the restore button and not the
  // save button.
  const { busy, run } = useAction();

  const restore = async () => {
    // Declining ends here, before any request and with the typed edits untouched.
    if (!(await showConfirmDialog(tr('Restore the default profile for this language?')))) return;
    await run(() => adminRepository().resetBusinessProfile(), {
      // Refill from the profile fetched after the reset, never from one cached before it.
      invalidate: () => Promise.all([invalidateBusinessProfile(), invalidateData('businessProfileEditor')]),
      success: tr('Defaults restored'),
    });
  };

  return (
    <PageScaffold
      title={t('Business profile')}
      actions={
        <Button disabled={busy} onClick={() => void restore()}>
          {t('Restore defaults')}
        </Button>
      }
    >
      <AsyncView query={stored} retry={() => void stored.refetch()}>
        {/* A new answer (after a restore) fills the form anew. */}
        {(raw) => <ProfileFormView key={stored.dataUpdatedAt} initial={profileFormFrom(raw)} />}
      </AsyncView>
    </PageScaffold>
  );
}
