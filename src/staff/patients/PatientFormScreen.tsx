/*
 * Registers a patient or edits an existing one with the same form. Without an id the form starts
 * empty; with one the record is loaded first and turned into the form's starting state. All edits
 * go into a single state object, which patientFormErrors checks and patientFormBody turns into the
 * request when the form is submitted. After a save the cached search and detail data are marked
 * stale, the record number is shown and the screen goes back. The insurance check runs apart from
 * saving and only displays its answer.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { frontOfficeRepository } from '../../core/api/frontOfficeRepository';
import { invalidateData } from '../../core/data/keys';
import { patientDetailQuery } from '../../core/data/staffProviders';
import { useProvider } from '../../core/data/useProvider';
import { formatDate, payerLabel } from '../../core/i18n/format';
import { useLanguage, useTr } from '../../core/i18n/tr';
import { jsonString, readBool, type JsonMap } from '../../core/records/json';
import { useAppNavigation } from '../../core/routing/navigation';
import { showDatePickerDialog } from '../../core/screens/datePickerDialog';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { showErrorSnackBar } from '../../core/ui/snackbar';
import { useAction } from '../../core/ui/useAction';
import { AsyncView, SectionHeader } from '../../core/ui/views';
import { BLOOD_TYPES, COVERAGES, emptyPatientForm, patientFormBody, patientFormErrors, patientFormFrom, type PatientFormState } from './patientForm';
import { PlainField, PlainSelectField } from '../../core/ui/plainField';
import { SubmitForm } from '../../core/ui/submitForm';

/**
 * The answer to an insurance check, cut down to what the form shows: the text, and whether to draw
 * the green or the amber icon.
 */
type Eligibility = Readonly<{ message: string; active: boolean }>;

const SEGMENT_SX = { textTransform: 'none', flex: 1, py: '7px' } as const;
const ROW = { display: 'flex', gap: '10px' } as const;
const ROW_CENTRED = { ...ROW, alignItems: 'center' } as const;
const ROW_TOP = { ...ROW, alignItems: 'flex-start' } as const;
const GROW = { flex: 1 } as const;
const POINTER = { cursor: 'pointer' } as const;
const FORM_SX = { p: 2, display: 'flex', flexDirection: 'column', gap: '14px' } as const;

/** A single choice of segments, one always selected (tapping the selected one keeps it). */
function Segments<T extends string>({ label, value, options, onChange }: { label: string; value: T; options: readonly { value: T; label: string }[]; onChange: (value: T) => void }) {
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth
      size="small"
      color="primary"
      aria-label={label}
      value={value}
      onChange={(_e, next: T | null) => {
        // In exclusive mode the group reports null when the selected segment is tapped. Passing
        // that on would put a value outside T into the form.
        if (next !== null) onChange(next);
      }}
    >
      {options.map((o) => (
        <ToggleButton key={o.value} value={o.value} sx={SEGMENT_SX}>
          {o.label}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}

/** Opens on the chosen day, else on 1 January thirty years back; no day after today. */
function pickBirthDate(current: Date | null): Promise<Date | null> {
  // Read once, so the starting year and the upper limit come from the same moment. In 2025 an
  // empty date opens on 1 January 1995; month 0 is January.
  const today = new Date();
  return showDatePickerDialog({
    initial: current ?? new Date(today.getFullYear() - 30, 0, 1),
    first: new Date(1900, 0, 1),
    last: today,
  });
}

/**
 * The initial value is read only when the form mounts, so a later reload of the record does not
 * overwrite what has been typed. Without patientId the same save registers a new patient.
 */
function PatientForm({ patientId, initial }: { patientId?: number; initial: PatientFormState }) {
  const t = useTr();
  const language = useLanguage();
  const { pop } = useAppNavigation();
  // Saving and checking have separate runners, so a running insurance check does not disable Save,
  // and saving does not disable Check.
  const save = useAction();
  const check = useAction();
  const [form, setForm] = useState(initial);
  const [showErrors, setShowErrors] = useState(false);
  const [eligibility, setEligibility] = useState<Eligibility | null>(null);
  // Stays empty until the first submit, so nobody is met with errors on an untouched form. From
  // then on it is worked out on every render, and a message disappears as soon as its field is
  // valid.
  const errors = showErrors ? patientFormErrors(form) : {};
  // Returns a setter for one field, typed to that field's own value. It updates from the latest
  // state, so two changes made before a render both survive, and so does a date picked after other
  // fields have changed.
  const set = <K extends keyof PatientFormState>(key: K) => (value: PatientFormState[K]) => setForm((f) => ({ ...f, [key]: value }));
  // Value and change handler for the fields kept exactly as typed; trimming is left to
  // patientFormBody. The national ID is not among them because its handler filters the input.
  const text = (key: 'name' | 'phone' | 'address' | 'allergy' | 'insNo' | 'insProvider') => ({ value: form[key], onChange: set(key) });
  // The messages are English keys and are translated here. Without a message no error prop is
  // passed at all.
  const error = (message?: string) => (message === undefined ? {} : { error: t(message) });

  const submit = async () => {
    setShowErrors(true);
    // Checks the form again instead of reading errors, which belongs to the current render and is
    // still empty on the first submit.
    if (Object.keys(patientFormErrors(form)).length > 0) return;
    const { dob } = form;
    // The date is handled apart from the field errors and reported in the snackbar. The check also
    // narrows dob to a Date, which is why it is passed separately into patientFormBody below.
    if (dob === null) {
      showErrorSnackBar(t('Pick the date of birth'));
      return;
    }
    await save.run(() => frontOfficeRepository().savePatient(patientFormBody({ ...form, dob }), patientId), {
      // Search results and the detail record can both show the old data after a save, so both are
      // marked stale, and the action is given one promise covering the two.
      invalidate: () => Promise.all([invalidateData('patientSearch'), invalidateData('patientDetail')]),
      success: (saved) => `${t('Saved')}: ${jsonString(saved.mrn)}`,
      then: pop,
    });
  };

  const openBirthDate = () =>
    void pickBirthDate(form.dob).then((picked) => {
      // Nothing picked leaves the earlier date in place.
      if (picked) set('dob')(picked);
    });

  // Sends the number without outer spaces and can run before the patient is saved. An answer
  // without a readable active field counts as not active.
  const checkEligibility = () =>
    check.run(() => frontOfficeRepository().checkBpjsEligibility(form.insNo.trim()), {
      then: (answer: JsonMap) => setEligibility({ message: jsonString(answer.message), active: readBool(answer, 'active', false) }),
    });

  // A stored blood type outside the offered list, such as "A+", shows as blank but stays in the
  // state, so it is saved unchanged unless a new one is chosen. Likewise Umum only hides the
  // insurance fields: what was typed there remains and returns when the coverage is switched back.
  // The insurance number shows an error only under BPJS, the one coverage that also offers the
  // check.
  return (
    <SubmitForm onSubmit={() => void submit()} sx={FORM_SX}>
      <PlainField label={t('Full name')} {...text('name')} {...error(errors.name)} />
      <PlainField
        label={t('National ID (16 digits)')}
        value={form.nik}
        onChange={(typed) => set('nik')(typed.replace(/\D/g, '').slice(0, 16))}
        inputMode="numeric"
        maxLength={16}
        {...error(errors.nik)}
      />
      <Box sx={ROW_CENTRED}>
        <PlainField
          style={GROW}
          label={t('Date of birth')}
          value={form.dob === null ? '-' : formatDate(form.dob)}
          onClick={openBirthDate}
          onKeyDown={(e) => {
            // The date field is read-only and acts as a button, so Enter and Space open the picker
            // as a click does. Without preventDefault, Enter would also submit the surrounding
            // form.
            if (e.key === 'Enter' || e.key === ' ') {
              e.preventDefault();
              openBirthDate();
            }
          }}
          readOnly
          aria-haspopup="dialog"
          inputStyle={POINTER}
        />
        <Box sx={{ flex: 1 }}>
          <Segments label={t('Sex')} value={form.sex} options={[{ value: 'M', label: t('Male') }, { value: 'F', label: t('Female') }]} onChange={set('sex')} />
        </Box>
      </Box>
      <PlainField label={t('Mobile number')} type="tel" {...text('phone')} />
      <PlainField label={t('Address')} multiline minRows={2} {...text('address')} />
      <Box sx={ROW}>
        <PlainSelectField
          style={GROW}
          label={t('Blood type')}
          value={(BLOOD_TYPES as readonly string[]).includes(form.blood) ? form.blood : ''}
          options={BLOOD_TYPES}
          onChange={set('blood')}
        />
        <PlainField style={GROW} label={t('Allergies')} {...text('allergy')} />
      </Box>
      <SectionHeader title={t('Coverage')} />
      <Segments label={t('Coverage')} value={form.coverage} options={COVERAGES.map((c) => ({ value: c, label: payerLabel(c, language) }))} onChange={set('coverage')} />
      {form.coverage !== 'Umum' && (
        <>
          <Box sx={ROW_TOP}>
            <PlainField style={GROW} label={t('Insurance number')} {...text('insNo')} {...error(form.coverage === 'BPJS' ? errors.insNo : undefined)} />
            {form.coverage === 'BPJS' && (
              <Button variant="outlined" sx={{ minHeight: 40 }} disabled={check.busy} onClick={() => void checkEligibility()}>
                {t('Check')}
              </Button>
            )}
          </Box>
          {eligibility !== null && (
            <Box data-testid="eligibility" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              {eligibility.active ? <VerifiedRounded sx={{ color: '#16A34A' }} /> : <WarningAmberRounded sx={{ color: '#D97706' }} />}
              <Typography sx={{ fontSize: 14 }}>{eligibility.message}</Typography>
            </Box>
          )}
          {form.coverage === 'Asuransi' && <PlainField label={t('Insurance provider')} {...text('insProvider')} />}
        </>
      )}
      <FormControlLabel
        control={<Switch checked={form.consent} onChange={(e) => set('consent')(e.target.checked)} />}
        label={t('General consent signed')}
        sx={{ justifyContent: 'space-between', ml: 0 }}
        labelPlacement="start"
      />
      <Button type="submit" fullWidth variant="contained" size="large" disabled={save.busy}>
        {t('Save')}
      </Button>
    </SubmitForm>
  );
}

function EditPatientForm({ patientId }: { patientId: number }) {
  // The record beneath usually holds this patient already, so the form fills at once.
  const query = useProvider(patientDetailQuery(patientId));
  // The form is created from the loaded record, not before it, because it takes its starting
  // values only once. The retry asks the same query again.
  return (
    <AsyncView query={query} retry={() => void query.refetch()}>
      {(record) => <PatientForm patientId={patientId} initial={patientFormFrom(record)} />}
    </AsyncView>
  );
}

/** Registers a new patient, or with an id edits that patient. */
export function PatientFormScreen({ patientId }: { patientId?: number }) {
  // The id alone decides between the two modes. It is compared with undefined, so an id of 0 would
  // still mean editing.
  const t = useTr();
  return (
    <PageScaffold title={patientId === undefined ? t('Register patient') : t('Edit patient')}>
      {patientId === undefined ? <PatientForm initial={emptyPatientForm} /> : <EditPatientForm patientId={patientId} />}
    </PageScaffold>
  );
}
