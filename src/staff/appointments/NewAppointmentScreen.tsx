/*
 * Gathers a patient, doctor, day, time, mode and complaint in one form and sends them as one new
 * appointment. When a patient id is given, the record is fetched first and the form is mounted
 * only once it has arrived; otherwise the patient is picked from a list. AppointmentForm holds all
 * the choices, while the rows and the slot chips only show them and report taps through callbacks.
 * A time belongs to one doctor on one day, so choosing either again drops it, and booking stays
 * disabled until patient, doctor and time are set.
 */
import { useRef, useState, type ReactNode } from 'react';
import { addDays } from 'date-fns';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import MedicalServicesOutlined from '@mui/icons-material/MedicalServicesOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { catalogRepository } from '../../core/api/catalogRepository';
import { frontOfficeRepository } from '../../core/api/frontOfficeRepository';
import { invalidateData } from '../../core/data/keys';
import { doctorSlotsQuery } from '../../core/data/portalProviders';
import { patientDetailQuery } from '../../core/data/staffProviders';
import { useProvider } from '../../core/data/useProvider';
import { formatIsoDate, formatSlotTime, formatWeekdayDate, useMoney } from '../../core/i18n/format';
import { useTr } from '../../core/i18n/tr';
import type { DoctorRecord, TimeSlotRecord } from '../../core/records/doctor';
import { patientRecordFromJson, type PatientRecord } from '../../core/records/patient';
import { useAppNavigation } from '../../core/routing/navigation';
import { showDatePickerDialog } from '../../core/screens/datePickerDialog';
import { apiErrorMessage } from '../../core/session/apiError';
import { showPickerSheet } from '../../core/ui/dialogs';
import { fetchThenOpen } from '../../core/ui/fetchThenOpen';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { PlainField } from '../../core/ui/plainField';
import { useAction } from '../../core/ui/useAction';
import { AsyncView, SectionHeader } from '../../core/ui/views';

/** How far ahead the form books. */
const BOOKING_DAYS_AHEAD = 120;

/**
 * Passed unchanged to createAppointment. The toggle that sets 'tele' is shown only while the
 * chosen doctor has tele set.
 */
type Mode = 'visit' | 'tele';

/** The front office books an appointment for a registered patient; with a patient given, that patient is fixed. */
export function NewAppointmentScreen({ patientId }: { patientId?: number }) {
  const t = useTr();
  // Compared with undefined and not tested for truthiness, so an id of 0 would still count as a
  // given patient.
  return <PageScaffold title={t('New appointment')}>{patientId === undefined ? <AppointmentForm /> : <PresetPatientForm patientId={patientId} />}</PageScaffold>;
}

/**
 * The form must not mount before the answer is there, because its patient state reads the preset
 * on the first render only. For the same reason a later refetch does not replace the patient
 * already held by the form.
 */
function PresetPatientForm({ patientId }: { patientId: number }) {
  const preset = useProvider(patientDetailQuery(patientId));
  return (
    <AsyncView query={preset} retry={() => void preset.refetch()}>
      {(answer) => <AppointmentForm preset={patientRecordFromJson(answer)} />}
    </AsyncView>
  );
}

function AppointmentForm({ preset }: { preset?: PatientRecord }) {
  const t = useTr();
  const money = useMoney();
  const { pop } = useAppNavigation();
  const { busy, run, stillShown } = useAction();
  const [patient, setPatient] = useState<PatientRecord | null>(preset ?? null);
  const [doctor, setDoctor] = useState<DoctorRecord | null>(null);
  const [day, setDay] = useState(() => new Date());
  // Holds the slot's time exactly as the slot list gives it, since that value is sent when
  // booking; formatSlotTime is for display only.
  const [time, setTime] = useState<string | null>(null);
  const [mode, setMode] = useState<Mode>('visit');
  const [complaint, setComplaint] = useState('');
  // One picker at a time: a second tap while a list is fetched or picked from opens nothing more.
  const picking = useRef(false);

  // Shared path of the patient and doctor pickers: load fetches the items, open shows them, and
  // chosen receives the picked one. A null result leaves the earlier choice as it was.
  const pickWith = async <T,>(load: () => Promise<readonly T[]>, open: (items: readonly T[]) => Promise<T | null>, chosen: (item: T) => void) => {
    // The flag is a ref because it changes at once; state would be seen only after the next
    // render, and two quick taps could both pass.
    if (picking.current) return;
    picking.current = true;
    try {
      const picked = await fetchThenOpen({ run, stillShown }, load, open);
      if (picked !== null) chosen(picked);
    } finally {
      // Released in finally, so a failed fetch or a dismissed sheet does not block later pickers.
      picking.current = false;
    }
  };

  // The list is fetched anew for each opening, so its records are different objects from the one
  // in state; the current choice is therefore found by id, not by identity.
  const pickPatient = () =>
    pickWith(
      () => frontOfficeRepository().searchPatients(),
      (patients) =>
        showPickerSheet({ title: t('Choose a patient'), entries: patients.map((p) => ({ label: `${p.name}  ·  ${p.mrn}`, value: p })), selected: patients.find((p) => p.id === patient?.id) }),
      setPatient,
    );

  const pickDoctor = () =>
    pickWith(
      () => catalogRepository().fetchDoctors(),
      (doctors) => showPickerSheet({ title: t('Choose a doctor'), entries: doctors.map((d) => ({ label: `${d.name}  ·  ${d.poli}`, value: d })), selected: doctors.find((d) => d.id === doctor?.id) }),
      (d) => {
        setDoctor(d);
        // The old time came from the previous doctor's slots. It is cleared even when the same
        // doctor is picked again, which disables booking until a slot is chosen.
        setTime(null);
        // The toggle disappears for such a doctor, so a 'tele' left from the previous one could no
        // longer be changed by the user and would be sent.
        if (!d.tele) setMode('visit');
      },
    );

  // The range is worked out at each opening: on 16 December 2026 it runs from that day to 15 April
  // 2027, 120 days later.
  const pickDay = async () => {
    const today = new Date();
    const picked = await showDatePickerDialog({ initial: day, first: today, last: addDays(today, BOOKING_DAYS_AHEAD), openTo: 'day' });
    // The screen may have been left while the dialog was open, and closing the dialog without a
    // day must change neither the day nor the time.
    if (picked && stillShown()) {
      setDay(picked);
      setTime(null);
    }
  };

  // Kept as a const so that the check in book also narrows patient, doctor and time to non-null
  // for TypeScript.
  const ready = patient !== null && doctor !== null && time !== null;
  // Sends the trimmed complaint, so "   " goes out as an empty string. Nothing in the form is
  // reset here, and the screen closes only through then, so after a refusal the user still has
  // every choice and can try again.
  const book = () => {
    if (!ready) return;
    const text = complaint.trim();
    void run(() => frontOfficeRepository().createAppointment(patient.id, doctor.id, formatIsoDate(day), time, mode, text), {
      // The booked time is no longer free: the slot lists must not offer it again.
      invalidate: () => Promise.all([invalidateData('appointments'), invalidateData('doctorSlots')]),
      success: t('Appointment booked'),
      then: pop,
    });
  };

  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box sx={{ bgcolor: 'background.paper', borderRadius: '16px', overflow: 'hidden' }}>
        <SelectionRow
          icon={PersonOutlined}
          title={patient?.name ?? t('Choose a patient')}
          subtitle={patient?.mrn}
          onTap={preset === undefined ? () => void pickPatient() : undefined}
          disabled={busy}
        />
        <SelectionRow
          icon={MedicalServicesOutlined}
          title={doctor?.name ?? t('Choose a doctor')}
          subtitle={doctor ? `${doctor.poli}  ·  ${money(doctor.fee)}` : undefined}
          onTap={() => void pickDoctor()}
          disabled={busy}
        />
        <SelectionRow icon={CalendarTodayOutlined} title={formatWeekdayDate(day)} onTap={() => void pickDay()} />
      </Box>
      {doctor !== null && (
        <Box>
          <SectionHeader title={t('Free times')} />
          <FreeTimes doctorId={doctor.id} day={formatIsoDate(day)} chosen={time} onChoose={setTime} />
        </Box>
      )}
      {doctor?.tele === true && (
        <ToggleButtonGroup
          exclusive
          fullWidth
          color="primary"
          value={mode}
          onChange={(_e, value: Mode | null) => {
            // An exclusive group reports null when the button already selected is pressed.
            // Ignoring it keeps one mode set at all times.
            if (value) setMode(value);
          }}
        >
          <ToggleButton value="visit" sx={{ textTransform: 'none' }}>{t('In person')}</ToggleButton>
          <ToggleButton value="tele" sx={{ textTransform: 'none' }}>{t('Teleconsult')}</ToggleButton>
        </ToggleButtonGroup>
      )}
      <PlainField label={t('Complaint')} value={complaint} onChange={setComplaint} multiline maxRows={2} />
      <Button variant="contained" size="large" disabled={busy || !ready} onClick={book}>
        {t('Book appointment')}
      </Button>
    </Box>
  );
}

/**
 * One line of the form with an icon, a title and an optional subtitle. The subtitle keeps its
 * whitespace (pre-wrap), otherwise the double spaces around the dot would collapse.
 */
function SelectionRow({ icon: Icon, title, subtitle, onTap, disabled }: { icon: SvgIconComponent; title: string; subtitle?: string; onTap?: () => void; disabled?: boolean }) {
  const body: ReactNode = (
    <>
      <ListItemIcon>
        <Icon />
      </ListItemIcon>
      <ListItemText primary={title} secondary={subtitle} slotProps={{ primary: { sx: { fontWeight: 600 } }, secondary: { sx: { whiteSpace: 'pre-wrap' } } }} />
      <ChevronRightRounded sx={{ color: 'text.secondary' }} />
    </>
  );
  // Without onTap the row is plain content and has no button role, which is how a preset patient
  // is shown as fixed. It is a div because the default li would need a list around it.
  return onTap ? (
    <ListItemButton onClick={onTap} disabled={disabled}>
      {body}
    </ListItemButton>
  ) : (
    <ListItem component="div">{body}</ListItem>
  );
}

/**
 * Takes the day as ISO text, so the query depends on the calendar day alone and not on the clock
 * time inside the form's Date.
 */
function FreeTimes({ doctorId, day, chosen, onChoose }: { doctorId: number; day: string; chosen: string | null; onChoose: (time: string) => void }) {
  const t = useTr();
  const slots = useProvider(doctorSlotsQuery({ doctorId, day }));
  if (slots.status === 'pending') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
        <CircularProgress aria-label={t('Loading')} />
      </Box>
    );
  }
  if (slots.status === 'error') return <Typography>{apiErrorMessage(slots.error)}</Typography>;
  // Only a list with no slots at all means the doctor is unavailable. On a fully booked day the
  // slots are still listed, each as a disabled chip.
  if (slots.data.length === 0) return <Typography sx={{ color: 'text.secondary' }}>{t('The doctor is not available on this day.')}</Typography>;
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
      {slots.data.map((s: TimeSlotRecord) => {
        // Both sides are unformatted slot times; a chosen value of null matches no slot, so no
        // chip is pressed.
        const selected = s.time === chosen;
        return (
          <Chip
            key={s.time}
            label={formatSlotTime(s.time)}
            color={selected ? 'primary' : 'default'}
            variant={selected ? 'filled' : 'outlined'}
            aria-pressed={selected}
            disabled={!s.free}
            onClick={() => onChoose(s.time)}
          />
        );
      })}
    </Box>
  );
}
