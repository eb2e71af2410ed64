/*
 * Shows one appointment and the actions its state allows. The decision and the drawing are
 * separate: appointmentButtons works out an ordered list of button names from the record and
 * today's date, and the card turns each name into an element through a lookup table. Check-in and
 * cancelling run through one useAction, which shares a busy flag between them, and refresh the
 * booking data afterwards. Rescheduling is handed to its own sheet, and the other buttons only
 * navigate.
 */
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import VideocamOutlined from '@mui/icons-material/VideocamOutlined';
import { portalRepository } from '../../core/api/portalRepository';
import { formatIsoDate } from '../../core/i18n/format';
import { useTr } from '../../core/i18n/tr';
import { isActiveAppointment } from '../../core/records/activeAppointments';
import type { AppointmentRecord } from '../../core/records/appointment';
import { useAppNavigation } from '../../core/routing/navigation';
import { paths } from '../../core/routing/paths';
import { InitialsAvatar } from '../../core/ui/avatar';
import { textStyle } from '../../core/ui/plainText';
import { showConfirmDialog } from '../../core/ui/dialogs';
import { showAppSnackBar } from '../../core/ui/snackbar';
import { StatusChip } from '../../core/ui/statusChip';
import { useAction } from '../../core/ui/useAction';
import { TapCard } from '../../core/ui/views';
import { formatWeekdayDateText, refreshAfterBookingChange } from './bookingData';
import { openRescheduleSheet } from './RescheduleSheet';

/**
 * The lookup table in the card is keyed by this union, so a new name does not compile until it has
 * a button there.
 */
export type CardButton = 'checkIn' | 'myQueue' | 'join' | 'payNow' | 'reschedule' | 'cancel';

/** The buttons an appointment offers, in their order; `today` is the local day as "yyyy-MM-dd". */
export function appointmentButtons(appointment: AppointmentRecord, today: string): CardButton[] {
  // Booked visits count as active too, which is why the queue button below also asks for "not
  // booked".
  const active = isActiveAppointment(appointment);
  const booked = appointment.status === 'booked';
  // The order of the rows is the order on screen. A booked teleconsultation for today with an
  // invoice yields checkIn, join, payNow, reschedule, cancel; once checked in, the same visit
  // yields only myQueue and join.
  const shown: [CardButton, boolean][] = [
    ['checkIn', booked && appointment.day === today],
    // Checked in or in consultation.
    ['myQueue', active && !booked],
    ['join', appointment.mode === 'tele' && active],
    ['payNow', appointment.invoiceId !== null && booked],
    ['reschedule', booked],
    ['cancel', booked],
  ];
  return shown.filter(([, show]) => show).map(([button]) => button);
}

/** One of the patient's appointments with the actions its state allows. */
export function PatientAppointmentCard({ appointment }: { appointment: AppointmentRecord }) {
  const t = useTr();
  const theme = useTheme();
  const { push } = useAppNavigation();
  // One flag for the whole card: while a check-in or a cancellation runs, Check in, Reschedule and
  // Cancel are all disabled, so the two cannot overlap.
  const { busy, run } = useAction();
  // Today is read from the device's clock at each render. The comparison is between "yyyy-MM-dd"
  // texts, so a day that is not a date simply never equals it.
  const buttons = appointmentButtons(appointment, formatIsoDate(new Date()));

  // The call resolves to a warning text, empty when there is none. If it is refused, the error is
  // shown and the "then" step is skipped, so the patient stays on this page.
  const checkIn = () =>
    void run(() => portalRepository().checkInMyAppointment(appointment.id), {
      invalidate: () => void refreshAfterBookingChange(),
      then: (warning) => {
        // A warning (coverage found inactive, say) must not keep the patient from the queue.
        if (warning !== '') showAppSnackBar(warning, { error: true });
        else showAppSnackBar('Checked in. See your queue number.');
        // Comes after either notice, so a check-in with a warning opens the queue as well.
        push(paths.queue);
      },
    });

  const cancel = async () => {
    // Anything but a confirmation ends here, before a request is sent. The busy flag is not set
    // while the dialog is open.
    if (!(await showConfirmDialog(t('Cancel this appointment?'), { confirmLabel: t('Cancel appointment') }))) return;
    await run(() => portalRepository().cancelMyAppointment(appointment.id), {
      // Not awaited: a cancelled card leaves the active lists, and the notice must still show.
      invalidate: () => void refreshAfterBookingChange(),
      success: t('Appointment cancelled'),
    });
  };

  // Functions rather than ready elements, so only the buttons that are shown get built. Each
  // element carries its own key because the list below maps straight over the results.
  const actions: Record<CardButton, () => ReactNode> = {
    checkIn: () => (
      <Button key="checkIn" variant="contained" size="small" disabled={busy} onClick={checkIn}>
        {t('Check in')}
      </Button>
    ),
    // Pure navigation changes nothing on the server, so this button, Join and Pay now stay enabled
    // while an action runs.
    myQueue: () => (
      <Button key="myQueue" variant="contained" size="small" onClick={() => push(paths.queue)}>
        {t('My queue')}
      </Button>
    ),
    join: () => (
      <Button key="join" variant="outlined" size="small" startIcon={<VideocamOutlined />} onClick={() => push(paths.tele(appointment.id))}>
        {t('Join')}
      </Button>
    ),
    // The button is offered only when invoiceId is not null; the fallback to 0 satisfies the type,
    // which cannot see that condition.
    payNow: () => (
      <Button key="payNow" variant="outlined" size="small" onClick={() => push(paths.invoice(appointment.invoiceId ?? 0))}>
        {t('Pay now')}
      </Button>
    ),
    // The sheet has a busy state of its own, so saving there does not set this card's flag.
    reschedule: () => (
      <Button key="reschedule" variant="outlined" size="small" disabled={busy} onClick={() => void openRescheduleSheet(appointment)}>
        {t('Reschedule')}
      </Button>
    ),
    cancel: () => (
      <Button key="cancel" size="small" disabled={busy} onClick={() => void cancel()}>
        {t('Cancel')}
      </Button>
    ),
  };

  // Plain elements with inline styles: a patient's first screen shows two of these cards.
  const secondary = theme.palette.text.secondary;
  // A done or cancelled appointment has no buttons, and the row that would hold them is then left
  // out with its margin.
  return (
    <TapCard>
      <div data-testid="appointment-card" data-appointment={appointment.id}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <InitialsAvatar name={appointment.doctorName} size={44} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <p style={textStyle(theme, 'body1', { fontWeight: 700 })}>{appointment.doctorName}</p>
            <p style={textStyle(theme, 'body1', { fontSize: 12.5, color: secondary })}>
              {appointment.poli}
              {appointment.mode === 'tele' ? ' - Teleconsult' : ''}
            </p>
          </div>
          <StatusChip status={appointment.status} />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 10, fontSize: 14, whiteSpace: 'pre' }}>
          <CalendarMonthOutlined style={{ fontSize: 18, color: secondary }} />
          <span style={textStyle(theme, 'body1', { fontSize: 14, whiteSpace: 'pre' })}>{`  ${formatWeekdayDateText(appointment.day)}   `}</span>
          <ScheduleOutlined style={{ fontSize: 18, color: secondary }} />
          <span style={textStyle(theme, 'body1', { fontSize: 14, whiteSpace: 'pre' })}>{`  ${appointment.time}`}</span>
        </div>
        <p style={textStyle(theme, 'body1', { margin: '4px 0 0', fontSize: 12.5, color: secondary })}>{appointment.patientName}</p>
        {buttons.length > 0 && <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 8, rowGap: 4, marginTop: 10 }}>{buttons.map((b) => actions[b]())}</div>}
      </div>
    </TapCard>
  );
}
