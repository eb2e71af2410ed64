import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { portalRepository } from '../../core/api/portalRepository';
import { tr, useTr } from '../../core/i18n/tr';
import type { AppointmentRecord } from '../../core/records/appointment';
import { BottomSheet } from '../../core/ui/dialogs';
import { openModal } from '../../core/ui/modalHost';
import { useAction } from '../../core/ui/useAction';
import { refreshAfterBookingChange } from './bookingData';
import { DateStrip } from './DateStrip';
import { SlotChips } from './SlotChips';

/** Opens the sheet that moves the appointment to another free time; resolves when it closes. */
export function openRescheduleSheet(appointment: AppointmentRecord): Promise<void> {
  return openModal<void>(
    ({ open, close, dismiss }) => (
      <BottomSheet open={open} onDismiss={dismiss} label={tr('Reschedule')}>
        <RescheduleSheet appointment={appointment} onSaved={() => close()} />
      </BottomSheet>
    ),
    undefined,
  );
}

/** A day of the next two weeks and a free time of the appointment's doctor on it, then Save. */
export function RescheduleSheet({ appointment, onSaved }: { appointment: AppointmentRecord; onSaved: () => void }) {
  const t = useTr();
  const { busy, run } = useAction();
  const [day, setDay] = useState<string | null>(null);
  const [time, setTime] = useState<string | null>(null);

  const chooseDay = (next: string) => {
    setDay(next);
    // A time belongs to one day.
    setTime(null);
  };

  const save = () => {
    if (day === null || time === null) return;
    void run(() => portalRepository().rescheduleMyAppointment(appointment.id, day, time), {
      // Not awaited: the notice and closing need not wait for the lists to come back.
      invalidate: () => void refreshAfterBookingChange(),
      success: t('Appointment rescheduled'),
      then: onSaved,
    });
  };

  return (
    <Box sx={{ px: '20px', pb: '20px', overflowY: 'auto' }}>
      <Typography variant="h6" component="h2" sx={{ fontWeight: 700, mb: '8px' }}>
        {t('Reschedule')}
      </Typography>
      <DateStrip chosen={day} onChoose={chooseDay} labelStyle="dayMonth" label={t('Select date & time')} />
      {day !== null && <SlotChips doctorId={appointment.doctorId} day={day} chosen={time} onChoose={setTime} label={appointment.doctorName} />}
      <Button fullWidth variant="contained" sx={{ mt: '16px' }} disabled={day === null || time === null || busy} onClick={save}>
        {t('Save')}
      </Button>
    </Box>
  );
}
