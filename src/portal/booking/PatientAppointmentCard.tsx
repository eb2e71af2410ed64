import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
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
import { showConfirmDialog } from '../../core/ui/dialogs';
import { showAppSnackBar } from '../../core/ui/snackbar';
import { StatusChip } from '../../core/ui/statusChip';
import { useAction } from '../../core/ui/useAction';
import { TapCard } from '../../core/ui/views';
import { formatWeekdayDateText, refreshAfterBookingChange } from './bookingData';
import { openRescheduleSheet } from './RescheduleSheet';

export type CardButton = 'checkIn' | 'myQueue' | 'join' | 'payNow' | 'reschedule' | 'cancel';

/** The buttons an appointment offers, in their order; `today` is the local day as "yyyy-MM-dd". */
export function appointmentButtons(appointment: AppointmentRecord, today: string): CardButton[] {
  const active = isActiveAppointment(appointment);
  const booked = appointment.status === 'booked';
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
  const { push } = useAppNavigation();
  const { busy, run } = useAction();
  const buttons = appointmentButtons(appointment, formatIsoDate(new Date()));

  const checkIn = () =>
    void run(() => portalRepository().checkInMyAppointment(appointment.id), {
      invalidate: () => void refreshAfterBookingChange(),
      then: (warning) => {
        // A warning (coverage found inactive, say) must not keep the patient from the queue.
        if (warning !== '') showAppSnackBar(warning, { error: true });
        else showAppSnackBar('Checked in. See your queue number.');
        push(paths.queue);
      },
    });

  const cancel = async () => {
    if (!(await showConfirmDialog(t('Cancel this appointment?'), { confirmLabel: t('Cancel appointment') }))) return;
    await run(() => portalRepository().cancelMyAppointment(appointment.id), {
      // Not awaited: a cancelled card leaves the active lists, and the notice must still show.
      invalidate: () => void refreshAfterBookingChange(),
      success: t('Appointment cancelled'),
    });
  };

  const actions: Record<CardButton, () => ReactNode> = {
    checkIn: () => (
      <Button key="checkIn" variant="contained" size="small" disabled={busy} onClick={checkIn}>
        {t('Check in')}
      </Button>
    ),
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
    payNow: () => (
      <Button key="payNow" variant="outlined" size="small" onClick={() => push(paths.invoice(appointment.invoiceId ?? 0))}>
        {t('Pay now')}
      </Button>
    ),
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

  return (
    <TapCard>
      <Box data-testid="appointment-card" data-appointment={appointment.id}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <InitialsAvatar name={appointment.doctorName} size={44} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700 }}>{appointment.doctorName}</Typography>
            <Typography sx={{ fontSize: 12.5, color: 'text.secondary' }}>
              {appointment.poli}
              {appointment.mode === 'tele' ? ' - Teleconsult' : ''}
            </Typography>
          </Box>
          <StatusChip status={appointment.status} />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', mt: '10px', fontSize: 14, whiteSpace: 'pre' }}>
          <CalendarMonthOutlined sx={{ fontSize: 18, color: 'text.secondary' }} />
          <Typography component="span" sx={{ fontSize: 14, whiteSpace: 'pre' }}>{`  ${formatWeekdayDateText(appointment.day)}   `}</Typography>
          <ScheduleOutlined sx={{ fontSize: 18, color: 'text.secondary' }} />
          <Typography component="span" sx={{ fontSize: 14, whiteSpace: 'pre' }}>{`  ${appointment.time}`}</Typography>
        </Box>
        <Typography sx={{ mt: '4px', fontSize: 12.5, color: 'text.secondary' }}>{appointment.patientName}</Typography>
        {buttons.length > 0 && <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '8px', rowGap: '4px', mt: '10px' }}>{buttons.map((b) => actions[b]())}</Box>}
      </Box>
    </TapCard>
  );
}
