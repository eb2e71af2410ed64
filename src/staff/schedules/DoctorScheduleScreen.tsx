/*
 * Shows one doctor, picked by id out of the full list, with the fee, room, weekly hours and leave
 * days open to editing. Edits that need input collect it in a dialog first and are dropped if the
 * user cancels or the page is no longer shown; clearing a day or removing leave goes straight to
 * the repository call. All calls pass through one action runner created in the screen and handed
 * down to each row and button, so its busy flag disables them together. The page draws from the
 * allDoctors data, so a change shows once that data is fetched again.
 */
import type { CSSProperties } from 'react';
import { addDays, startOfDay } from 'date-fns';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AddRounded from '@mui/icons-material/AddRounded';
import Close from '@mui/icons-material/Close';
import EditOutlined from '@mui/icons-material/EditOutlined';
import EventBusy from '@mui/icons-material/EventBusy';
import { frontOfficeRepository } from '../../core/api/frontOfficeRepository';
import { invalidateData } from '../../core/data/keys';
import { allDoctorsQuery } from '../../core/data/staffProviders';
import { useProvider } from '../../core/data/useProvider';
import { formatDateText, formatIsoDate, formatSlotTime, useMoney } from '../../core/i18n/format';
import { tr, useLanguage, useTr } from '../../core/i18n/tr';
import type { DoctorRecord, ScheduleEntryRecord } from '../../core/records/doctor';
import { showDatePickerDialog } from '../../core/screens/datePickerDialog';
import { showFormSheet } from '../../core/ui/dialogs';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { PLAIN_BUTTON, textStyle } from '../../core/ui/plainText';
import { useAction, type ActionRunner } from '../../core/ui/useAction';
import { AsyncView, EmptyView, SectionHeader, TapCard } from '../../core/ui/views';
import { runDoctorAdminAction } from './doctorAdmin';
import { doctorById, entryOf, hhmm, initialEndHour, initialStartHour, weekdayCodes, weekdayLabel } from './hours';
import { showTimePickerDialog } from './timePickerDialog';

/**
 * The two spaces on each side of the dot survive only where the element sets whiteSpace to
 * pre-wrap; HTML collapses them otherwise.
 */
const SEP = '  ·  ';

/** Fee, room and teleconsultation; name, clinic and the active flag stay as they are. */
async function editDoctor(doctor: DoctorRecord, action: ActionRunner) {
  // The fee is marked required and digits-only because it goes through Number below, where an
  // empty text would become 0 and letters NaN.
  const form = await showFormSheet({
    title: tr('Edit doctor'),
    fields: [
      { key: 'fee', label: 'Consultation fee', initial: String(doctor.fee), required: true, keyboard: 'number', digitsOnly: true },
      { key: 'room', label: 'Room', initial: doctor.room },
      { key: 'tele', label: 'Teleconsultation', options: ['yes', 'no'], optionLabels: [tr('Yes'), tr('No')], initial: doctor.tele ? 'yes' : 'no' },
    ],
  });
  // The page may have been left while the sheet was open, so stillShown is asked after the wait,
  // not before it.
  if (form === null || !action.stillShown()) return;
  // Name and clinic are sent back unchanged with the edited fields. The active flag is left out,
  // so editing the fee of an inactive doctor doesn't switch the doctor on. The form's "yes" or
  // "no" becomes a boolean here.
  const body = { name: doctor.name, poli: doctor.poli, fee: Number(form.fee), room: form.room, tele: form.tele === 'yes' };
  await runDoctorAdminAction(action, () => frontOfficeRepository().saveDoctor(body, { id: doctor.id }));
}

/** Start, then end, on a dial; the API judges whether the end comes after the start. */
async function editWeekdayHours(doctorId: number, weekday: number, entry: ScheduleEntryRecord | undefined, action: ActionRunner) {
  // Only the hour is taken from the entry; the minute opens at 0, so a stored start of 07:30 is
  // offered as 7:00.
  const start = await showTimePickerDialog({ helpText: tr('Start time'), initial: { hour: initialStartHour(entry), minute: 0 } });
  if (start === null || !action.stillShown()) return;
  // The suggestion follows from the start just chosen, not from the stored end: a start of 7:05
  // offers 11:00.
  const end = await showTimePickerDialog({ helpText: tr('End time'), initial: { hour: initialEndHour(start.hour), minute: 0 } });
  // Nothing has been sent up to here, so cancelling the second dialog leaves the stored hours as
  // they were, even though a start was picked.
  if (end === null || !action.stillShown()) return;
  // hhmm pads both parts with zeros, so hour 7 and minute 5 are sent as "07:05".
  await runDoctorAdminAction(action, () => frontOfficeRepository().setDoctorSchedule(doctorId, weekday, hhmm(start.hour, start.minute), hhmm(end.hour, end.minute)));
}

async function addLeaveDay(doctorId: number, action: ActionRunner) {
  // Cut to the start of the day so that the limits are whole days: today can be picked, and the
  // last choice lies 365 days ahead.
  const today = startOfDay(new Date());
  // Opens on tomorrow's month, so a day is one tap rather than a year, a month and a day.
  const day = await showDatePickerDialog({ initial: addDays(today, 1), first: today, last: addDays(today, 365), openTo: 'day' });
  if (day === null || !action.stillShown()) return;
  // Uses the runner directly because the message depends on the count the call returns. 0 gives
  // the plain text, while 2 adds that 2 appointments were cancelled.
  await action.run(() => frontOfficeRepository().addDoctorLeave(doctorId, formatIsoDate(day)), {
    invalidate: () => invalidateData('allDoctors'),
    success: (cancelled) => (cancelled === 0 ? tr('Leave added') : `${tr('Leave added')}: ${cancelled} ${tr('appointments cancelled and patients notified')}`),
  });
}

// The week's rows are native buttons with plain texts: a toolkit button base and texts cost each
// row styled elements whose styles are worked out per render.
const WEEKDAY_CARD = { mb: '10px', borderRadius: '16px', display: 'flex', alignItems: 'center' } as const;
/**
 * The shared button style is spread first so the entries after it win. With minWidth 0 the button
 * can shrink below the width of its content, which leaves room for the clearing cross beside it.
 */
const WEEKDAY_BUTTON: CSSProperties = {
  ...PLAIN_BUTTON,
  display: 'flex',
  alignItems: 'center',
  flex: 1,
  minWidth: 0,
  padding: 14,
  justifyContent: 'flex-start',
  textAlign: 'left',
  borderRadius: 16,
};

function WeekdayHoursRow({ doctor, weekday, action }: { doctor: DoctorRecord; weekday: number; action: ActionRunner }) {
  const t = useTr();
  const language = useLanguage();
  // Undefined on a day off. This one value decides the text and its colour, whether there is a
  // clearing button, and the hour the start dialog opens on.
  const entry = entryOf(doctor.schedule, weekday);
  const label = weekdayLabel(weekday, language);
  const theme = useTheme();
  const secondary = theme.palette.text.secondary;
  // The clearing cross sits beside the tappable area, not inside it: a button may not hold a button.
  return (
    <Card data-testid={`weekday-${weekday}`} sx={WEEKDAY_CARD}>
      <button
        type="button"
        disabled={action.busy}
        onClick={() => void editWeekdayHours(doctor.id, weekday, entry, action)}
        style={action.busy ? { ...WEEKDAY_BUTTON, pointerEvents: 'none', cursor: 'default' } : WEEKDAY_BUTTON}
      >
        <span style={textStyle(theme, 'body1', { width: 64, flexShrink: 0, fontWeight: 800 })}>{label}</span>
        <span style={textStyle(theme, 'body1', { flex: 1, minWidth: 0, fontWeight: 600, color: entry ? undefined : secondary })}>
          {entry ? `${formatSlotTime(entry.start)} – ${formatSlotTime(entry.end)}` : t('Day off')}
        </span>
        <EditOutlined style={{ fontSize: 18, color: secondary }} />
      </button>
      {entry && (
        <IconButton
          aria-label={`${t('Day off')}: ${label}`}
          disabled={action.busy}
          onClick={() => void runDoctorAdminAction(action, () => frontOfficeRepository().setDoctorSchedule(doctor.id, weekday, null, null))}
          sx={{ mr: '6px' }}
        >
          <Close />
        </IconButton>
      )}
    </Card>
  );
}

function DoctorPage({ doctor, action }: { doctor: DoctorRecord; action: ActionRunner }) {
  const t = useTr();
  const money = useMoney();
  // The rows follow the weekday codes, not the stored entries, so a day off has a row too and can
  // be given hours. Each leave day's text is both its key and the value sent for removal; only the
  // chip's label is formatted, and a day listed twice would clash as a key.
  return (
    <Box sx={{ p: '16px' }}>
      <TapCard>
        <Typography sx={{ fontSize: 17, fontWeight: 800 }}>{doctor.name}</Typography>
        <Typography sx={{ color: 'text.secondary', whiteSpace: 'pre-wrap' }}>{`${doctor.poli}${SEP}${t('Room')} ${doctor.room}${SEP}${money(doctor.fee)}`}</Typography>
        <Button startIcon={<EditOutlined />} disabled={action.busy} onClick={() => void editDoctor(doctor, action)} sx={{ mt: '8px' }}>
          {t('Edit doctor')}
        </Button>
      </TapCard>
      <SectionHeader title={t('Weekly schedule')} />
      {weekdayCodes.map((code) => (
        <WeekdayHoursRow key={code} doctor={doctor} weekday={code} action={action} />
      ))}
      <SectionHeader title={t('Leave days')} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
        {doctor.leave.map((day) => (
          <Chip
            key={day}
            label={formatDateText(day)}
            disabled={action.busy}
            onDelete={() => void runDoctorAdminAction(action, () => frontOfficeRepository().removeDoctorLeave(doctor.id, day))}
          />
        ))}
        <Chip
          icon={<AddRounded sx={{ fontSize: 18 }} />}
          label={t('Add leave')}
          variant="outlined"
          color="primary"
          disabled={action.busy}
          onClick={() => void addLeaveDay(doctor.id, action)}
        />
      </Box>
      <Box sx={{ height: 24 }} />
    </Box>
  );
}

/** One doctor's fee, room, weekly hours and leave days. */
export function DoctorScheduleScreen({ id }: { id: number }) {
  const t = useTr();
  // Created above the AsyncView, so the runner doesn't depend on whether loading, failure or the
  // loaded page is being drawn.
  const action = useAction();
  const query = useProvider(allDoctorsQuery());
  return (
    <PageScaffold title={t('Schedule')}>
      <AsyncView query={query} retry={() => void invalidateData('allDoctors')}>
        {(doctors) => {
          // Looked up on each render, so the page moves on to the new record when the list is
          // fetched again. An id that isn't in the list ends in the not-found view, without
          // falling back to another doctor.
          const doctor = doctorById(doctors, id);
          if (!doctor) return <EmptyView icon={EventBusy} message={t('Doctor not found')} />;
          return <DoctorPage doctor={doctor} action={action} />;
        }}
      </AsyncView>
    </PageScaffold>
  );
}
