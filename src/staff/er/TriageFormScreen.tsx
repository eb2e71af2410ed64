/*
 * Takes in a new emergency arrival and sends it to the server. The form is kept as typed text, and
 * the level shown is either the one the nurse tapped or, failing that, one computed from the
 * current text on each render. Submitting checks the three required fields, turns the text into a
 * request body, and after a successful save invalidates the board's cases, reports the level and
 * leaves the page. The nurse's choice is held apart from the form, so the request can tell a
 * decision from a mere suggestion.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import NotificationImportantRounded from '@mui/icons-material/NotificationImportantRounded';
import { clinicalRepository } from '../../core/api/clinicalRepository';
import { invalidateData } from '../../core/data/keys';
import { useLanguage, useTr } from '../../core/i18n/tr';
import { jsonInt } from '../../core/records/json';
import { useAppNavigation } from '../../core/routing/navigation';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { PlainField } from '../../core/ui/plainField';
import { SubmitForm } from '../../core/ui/submitForm';
import { useAction } from '../../core/ui/useAction';
import { SectionHeader } from '../../core/ui/views';
import { textOnColour } from './levelColours';
import { decimalOf, esiLevelColor, esiLevelLabel, suggestEsiLevel, wholeNumberOf, type TriageTexts } from './esi';

/** The triage form as typed. */
export type TriageForm = TriageTexts & Readonly<{ name: string; age: string; sex: 'M' | 'F' }>;

/**
 * Name, age and complaint start empty because they are required. The vital signs start with
 * ordinary readings, so a nurse who changes nothing sends these values, not blanks.
 */
export const emptyTriageForm: TriageForm = { name: '', age: '', sex: 'M', complaint: '', bp: '120/80', hr: '80', spo2: '98', rr: '18', temp: '36.8' };

/**
 * The new case as sent. Without a level set by the nurse "esi" is 0, so the server applies its
 * own rules rather than taking the screen's suggestion on trust.
 */
export function triageBody(form: TriageForm, nurseLevel: number | null): Record<string, unknown> {
  // Text that is not a number is sent as null rather than as 0 or raw text: "8O" for the heart
  // rate gives null, "80" gives 80. Blood pressure is a pair such as 120/80 and therefore goes as
  // trimmed text.
  return {
    name: form.name.trim(),
    age: jsonInt(form.age),
    sex: form.sex,
    complaint: form.complaint.trim(),
    esi: nurseLevel ?? 0,
    vitals: { bp: form.bp.trim(), hr: wholeNumberOf(form.hr), spo2: wholeNumberOf(form.spo2), rr: wholeNumberOf(form.rr), temp: decimalOf(form.temp) },
  };
}

/**
 * Sex is left out because it is not typed: it has its own toggle and its own update, while these
 * keys share the text setter.
 */
type Field = keyof Omit<TriageForm, 'sex'>;

const GROW = { flex: 1 } as const;

/**
 * The order here is the order in the two-column grid. Each key must be a text field of the form,
 * since it is used both to read the value and to write it.
 */
const VITALS: readonly { key: Field; label: string; inputMode: 'numeric' | 'decimal' }[] = [
  { key: 'bp', label: 'Blood pressure', inputMode: 'numeric' },
  { key: 'hr', label: 'Heart rate', inputMode: 'numeric' },
  { key: 'spo2', label: 'SpO2 (%)', inputMode: 'numeric' },
  { key: 'rr', label: 'Resp. rate', inputMode: 'numeric' },
  { key: 'temp', label: 'Temp (°C)', inputMode: 'decimal' },
];

function LevelPanel({ level, byNurse }: { level: number; byNurse: boolean }) {
  const t = useTr();
  const language = useLanguage();
  const colour = esiLevelColor(level);
  // One transition for the panel and its circle, so both fade together when a changed reading
  // moves the level.
  const fade = 'background-color 250ms, border-color 250ms, color 250ms';
  return (
    <Box
      data-testid="esi-panel"
      sx={{ display: 'flex', alignItems: 'center', gap: '14px', p: '12px', borderRadius: '14px', border: `1.5px solid ${colour}`, bgcolor: alpha(colour, 0.12), transition: fade }}
    >
      <Box
        sx={{ width: 52, height: 52, borderRadius: '50%', bgcolor: colour, color: textOnColour(colour), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 26, fontWeight: 800, transition: fade }}
      >
        {level}
      </Box>
      <Box>
        <Typography sx={{ fontWeight: 700 }}>{esiLevelLabel(level, language)}</Typography>
        <Typography sx={{ fontSize: 12.5, color: 'text.secondary' }}>{byNurse ? t('Set by the nurse') : t('Suggested from the vital signs')}</Typography>
      </Box>
    </Box>
  );
}

/** Records a new emergency arrival, with the level the vital signs suggest unless the nurse sets one. */
export function TriageFormScreen() {
  const t = useTr();
  const { pop } = useAppNavigation();
  const { busy, run } = useAction();
  const [form, setForm] = useState(emptyTriageForm);
  const [nurseLevel, setNurseLevel] = useState<number | null>(null);
  const [showErrors, setShowErrors] = useState(false);
  // Derived, not stored: editing a vital sign changes the suggestion at once, while a level set by
  // the nurse stays put until it is cleared.
  const level = nurseLevel ?? suggestEsiLevel(form);
  const set = (key: Field) => (typed: string) => {
    // Only the age is filtered, to digits: "4x0" becomes "40". The other fields keep what was
    // typed, and triageBody deals with it on sending.
    const value = key === 'age' ? typed.replace(/\D/g, '') : typed;
    // Updates from the previous form rather than the one seen at render, so two changes in quick
    // succession do not overwrite each other.
    setForm((f) => ({ ...f, [key]: value }));
  };
  // Gives props to spread into a field. Nothing is marked before the first attempt to submit;
  // after that the message goes away as soon as the field holds more than spaces.
  const required = (key: 'name' | 'age' | 'complaint') => (showErrors && form[key].trim() === '' ? { error: t('Required') } : {});

  const submit = () => {
    // Set before the check, so that the attempt that fails is also the one that reveals the
    // messages.
    setShowErrors(true);
    // These three fields must match those given to required() below; one checked here but not
    // marked there would stop the save with no visible reason.
    if (form.name.trim() === '' || form.age.trim() === '' || form.complaint.trim() === '') return;
    // Passes nurseLevel, not level. Passing level would send the suggestion as though the nurse
    // had chosen it, and the server would no longer apply its own rules.
    void run(() => clinicalRepository().createErCase(triageBody(form, nurseLevel)), {
      invalidate: () => invalidateData('erCases'),
      // The level in force as the call was made: the nurse's, else the suggestion.
      success: () => `${t('Triage saved')} — ESI ${level}`,
      then: pop,
    });
  };

  return (
    <PageScaffold title={t('ER triage')}>
      <SubmitForm onSubmit={submit} sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: '14px' }}>
        <PlainField label={t('Patient name')} value={form.name} onChange={set('name')} {...required('name')} />
        <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
          <PlainField style={GROW} label={t('Age')} value={form.age} onChange={set('age')} inputMode="numeric" {...required('age')} />
          <ToggleButtonGroup
            exclusive
            size="small"
            color="primary"
            aria-label={t('Sex')}
            value={form.sex}
            sx={{ flex: 1 }}
            onChange={(_e, sex: 'M' | 'F' | null) => {
              // An exclusive toggle group reports null when the selected button is pressed again.
              // Ignoring it keeps one of the two always chosen, as the form's type demands.
              if (sex !== null) setForm((f) => ({ ...f, sex }));
            }}
          >
            <ToggleButton value="M" sx={{ flex: 1, textTransform: 'none', py: '7px' }}>
              {t('Male')}
            </ToggleButton>
            <ToggleButton value="F" sx={{ flex: 1, textTransform: 'none', py: '7px' }}>
              {t('Female')}
            </ToggleButton>
          </ToggleButtonGroup>
        </Box>
        <PlainField label={t('Chief complaint')} multiline minRows={2} value={form.complaint} onChange={set('complaint')} {...required('complaint')} />
        <SectionHeader title={t('Vital signs')} />
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' }}>
          {VITALS.map((v) => (
            <PlainField key={v.key} label={t(v.label)} value={form[v.key]} onChange={set(v.key)} inputMode={v.inputMode} />
          ))}
        </Box>
        <SectionHeader title={t('Triage level (ESI)')} />
        <LevelPanel level={level} byNurse={nurseLevel !== null} />
        <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center', flexWrap: 'wrap' }}>
          {[1, 2, 3, 4, 5].map((n) => {
            const colour = esiLevelColor(n);
            // Compared with the nurse's own choice, not the level in force, so a suggested level
            // leaves all five chips unselected.
            const selected = nurseLevel === n;
            // Tapping the selected chip clears the choice and brings the suggestion back, just as
            // the button after the chips does. The doubled && raises the hover rule's specificity
            // above the chip's own hover colour, which would otherwise replace the level's colour.
            return (
              <Chip
                key={n}
                label={String(n)}
                aria-pressed={selected}
                onClick={() => setNurseLevel(selected ? null : n)}
                sx={{
                  fontWeight: 800,
                  minWidth: 44,
                  border: `1.5px solid ${colour}`,
                  bgcolor: selected ? colour : 'transparent',
                  color: selected ? textOnColour(colour) : 'text.primary',
                  '&&:hover': { bgcolor: selected ? colour : alpha(colour, 0.12) },
                }}
              />
            );
          })}
          {nurseLevel !== null && (
            <Button variant="text" onClick={() => setNurseLevel(null)}>
              {t('Use suggestion')}
            </Button>
          )}
        </Box>
        <Button type="submit" fullWidth variant="contained" size="large" startIcon={<NotificationImportantRounded />} disabled={busy}>
          {t('Add to the ER board')}
        </Button>
      </SubmitForm>
    </PageScaffold>
  );
}
