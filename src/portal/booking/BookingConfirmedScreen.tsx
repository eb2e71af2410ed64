/*
 * Shows a booked appointment by its id, taken from the patient's cached appointment list. Coming
 * from the booking form, the list already holds the new entry, so the details appear without
 * waiting for a refetch. From here the user goes on to the invoice, if there is one, to the visits
 * or to the home screen; the page itself offers no way back.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import { invalidateData } from '../../core/data/keys';
import { myAppointmentsQuery } from '../../core/data/portalProviders';
import { useProvider } from '../../core/data/useProvider';
import { useTr } from '../../core/i18n/tr';
import type { AppointmentRecord } from '../../core/records/appointment';
import { useAppNavigation } from '../../core/routing/navigation';
import { paths } from '../../core/routing/paths';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { AsyncView, EmptyView, InfoRow, TapCard } from '../../core/ui/views';
import { formatWeekdayDateText } from './bookingData';

/** The booking code and details of a new appointment, with the way on. */
export function BookingConfirmedScreen({ id }: { id: number }) {
  const t = useTr();
  const appointments = useProvider(myAppointmentsQuery());
  return (
    <PageScaffold title={t('Booking confirmed')} back={false}>
      <AsyncView query={appointments} retry={() => void invalidateData('myAppointments')}>
        {(list) => {
          // The route carries only the id, so the details come from the list. An id that is not in
          // it, or an empty list, gives the message instead of an error.
          const found = list.find((a) => a.id === id);
          return found ? <Confirmation appointment={found} /> : <EmptyView message={t('Appointment not found')} />;
        }}
      </AsyncView>
    </PageScaffold>
  );
}

/**
 * The booking code is the id behind a fixed prefix: id 42 reads A-42. The pay button is drawn only
 * when the invoice id is not null, so the 0 in its click handler merely satisfies the type. A mode
 * other than 'tele' reads as in-person.
 */
function Confirmation({ appointment: a }: { appointment: AppointmentRecord }) {
  const t = useTr();
  const { push, go } = useAppNavigation();
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column' }}>
      <CheckCircleRounded sx={{ fontSize: 84, color: 'primary.main', alignSelf: 'center' }} />
      <Typography sx={{ fontSize: 22, fontWeight: 800, textAlign: 'center', my: '10px' }}>{`Booking code A-${a.id}`}</Typography>
      <TapCard>
        <InfoRow label="Doctor" value={a.doctorName} bold />
        <InfoRow label="Clinic" value={a.poli} />
        <InfoRow label="Patient" value={a.patientName} />
        <InfoRow label="When" value={`${formatWeekdayDateText(a.day)}  ${a.time}`} />
        <InfoRow label="Type" value={a.mode === 'tele' ? 'Teleconsultation' : 'In-person'} />
        <InfoRow label="Payer" value={a.payer} />
      </TapCard>
      {a.invoiceId !== null && (
        <Button variant="contained" size="large" startIcon={<PaymentsOutlined />} onClick={() => push(paths.invoice(a.invoiceId ?? 0))}>
          {t('Pay now')}
        </Button>
      )}
      <Button variant="outlined" size="large" sx={{ mt: '10px' }} onClick={() => go(paths.visits)}>
        {t('Visits')}
      </Button>
      <Button sx={{ mt: '6px' }} onClick={() => go(paths.home)}>
        {t('Home')}
      </Button>
    </Box>
  );
}
