/*
 * Loads a doctor and the signed-in patient, then shows a form that books one appointment. The form
 * keeps the choices as local state and derives the selected patient and the payer rows from them
 * on each render. Confirming sends the choices to the repository, puts the result into the cached
 * appointment list, refreshes the booking data and moves on to the confirmation. That screen looks
 * the booking up in the same cached list, which is why the list is written first.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { useTheme } from '@mui/material/styles';
import LocalHospitalOutlined from '@mui/icons-material/LocalHospitalOutlined';
import VideocamOutlined from '@mui/icons-material/VideocamOutlined';
import { portalRepository } from '../../core/api/portalRepository';
import { invalidateData } from '../../core/data/keys';
import { doctorQuery, myAppointmentsQuery, myPatientQuery } from '../../core/data/portalProviders';
import { queryClient } from '../../core/data/queryClient';
import { useProvider } from '../../core/data/useProvider';
import { useMoney } from '../../core/i18n/format';
import { useTr } from '../../core/i18n/tr';
import type { AppointmentRecord } from '../../core/records/appointment';
import type { DoctorRecord } from '../../core/records/doctor';
import type { PatientRecord } from '../../core/records/patient';
import { useNavigate } from '../../core/routing/history';
import { paths } from '../../core/routing/paths';
import { InitialsAvatar } from '../../core/ui/avatar';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { PlainField, PlainSelectField } from '../../core/ui/plainField';
import { textStyle } from '../../core/ui/plainText';
import { useAction } from '../../core/ui/useAction';
import { AsyncView, InfoRow, SectionHeader, TapCard } from '../../core/ui/views';
import { refreshAfterBookingChange } from './bookingData';
import { DateStrip } from './DateStrip';
import { payerDisplay } from './payerDisplay';
import { SlotChips } from './SlotChips';

/** Puts a new booking into the cached list, so the confirmation finds it before the refetch. */
function rememberBooking(appointment: AppointmentRecord): void {
  // Filtering by id first keeps the booking from appearing twice: booking 7 put into [7, 5] gives
  // [7, 5], not [7, 7, 5]. With nothing cached the updater returns undefined and the cache stays
  // empty, so a list of one is never taken for the whole list.
  queryClient.setQueryData(myAppointmentsQuery().queryKey, (old) => (old ? [appointment, ...old.filter((a) => a.id !== appointment.id)] : old));
}

/** Books a visit or a teleconsultation with one doctor. */
export function BookAppointmentScreen({ id }: { id: number }) {
  const t = useTr();
  const doctor = useProvider(doctorQuery(id));
  // Asked for next to the doctor and not inside its view, so the patient does not wait for the
  // doctor to arrive.
  const patient = useProvider(myPatientQuery());
  return (
    <PageScaffold title={t('Book appointment')}>
      <AsyncView query={doctor} retry={() => void invalidateData('doctor', id)}>
        {(d) => (
          <AsyncView query={patient} retry={() => void invalidateData('myPatient')}>
            {(holder) => <BookingForm doctor={d} holder={holder} />}
          </AsyncView>
        )}
      </AsyncView>
    </PageScaffold>
  );
}

/**
 * Mounted only once both records are there, so the state below needs no loading case. Changing the
 * patient or the type keeps the chosen day and time; only choosing a day clears the time.
 */
function BookingForm({ doctor, holder }: { doctor: DoctorRecord; holder: PatientRecord }) {
  const t = useTr();
  const theme = useTheme();
  const money = useMoney();
  const navigate = useNavigate();
  const { busy, run } = useAction();
  // Null means no choice was made yet, and the holder is booked.
  const [patientId, setPatientId] = useState<number | null>(null);
  // Only the type buttons change this, and they are drawn only for a doctor with teleconsultation;
  // otherwise it stays 'visit'.
  const [mode, setMode] = useState<'visit' | 'tele'>('visit');
  // An ISO date such as '2026-05-13', as the date strip reports it and the repository receives it.
  const [day, setDay] = useState<string | null>(null);
  const [time, setTime] = useState<string | null>(null);
  const [complaint, setComplaint] = useState('');

  const patients = [holder, ...holder.family];
  // Falls back to the holder when the chosen id is not among the patients, for instance after a
  // refetch brings a family without that member. Everything below can then rely on a patient being
  // there.
  const selected = patients.find((p) => p.id === (patientId ?? holder.id)) ?? holder;
  // Depends on the type as well as the insurance, so switching to a teleconsultation can change
  // the fee row and bring up the note.
  const shown = payerDisplay(selected.insType, selected.insActive, mode);

  const confirm = () => {
    // The button is disabled in this state too; the check also narrows both values to strings for
    // the call below.
    if (day === null || time === null) return;
    void run(() => portalRepository().bookMyAppointment(selected.id, doctor.id, day, time, mode, complaint.trim()), {
      // The cache write comes before the refresh, so the new booking is already in the list while
      // the refetch is under way.
      invalidate: async (booked) => {
        rememberBooking(booked);
        await refreshAfterBookingChange();
      },
      // Replaces the form: Back from the confirmation does not return to it.
      then: (booked) => void navigate(paths.booked(booked.id), { replace: true }),
    });
  };

  return (
    <div style={{ padding: 16 }}>
      <TapCard>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <InitialsAvatar name={doctor.name} size={44} />
          <p style={textStyle(theme, 'body1', { fontWeight: 600, whiteSpace: 'pre-line' })}>{`${doctor.name}\n${doctor.poli}`}</p>
        </div>
      </TapCard>
      {patients.length >= 2 && (
        <>
          <SectionHeader title={t('Patient')} />
          <PlainSelectField
            label={t('Patient')}
            value={String(selected.id)}
            options={patients.map((p) => ({ value: String(p.id), label: p.name }))}
            onChange={(value) => setPatientId(Number(value))}
            style={{ width: '100%' }}
          />
        </>
      )}
      {doctor.tele && (
        <>
          <SectionHeader title={t('Type')} />
          <ToggleButtonGroup
            exclusive
            fullWidth
            size="small"
            color="primary"
            aria-label={t('Type')}
            value={mode}
            onChange={(_e, value: 'visit' | 'tele' | null) => {
              // Exactly one segment stays selected.
              if (value !== null) setMode(value);
            }}
          >
            <ToggleButton value="visit" sx={{ gap: '6px', textTransform: 'none' }}>
              <LocalHospitalOutlined fontSize="small" />
              {t('In-person')}
            </ToggleButton>
            <ToggleButton value="tele" sx={{ gap: '6px', textTransform: 'none' }}>
              <VideocamOutlined fontSize="small" />
              {t('Teleconsult')}
            </ToggleButton>
          </ToggleButtonGroup>
        </>
      )}
      <SectionHeader title={t('Select date & time')} />
      <DateStrip
        chosen={day}
        onChoose={(next) => {
          // Free times belong to one day, so a time picked for the previous day must not be sent
          // with this one. Clearing it also disables the confirm button until a new time is
          // chosen. A tap on the day already chosen clears the time as well.
          setDay(next);
          setTime(null);
        }}
        labelStyle="weekday"
        label={t('Select date & time')}
      />
      {day !== null && (
        <SlotChips doctorId={doctor.id} day={day} chosen={time} onChoose={setTime} label={doctor.name} emptyText={t('The doctor is not available on this day.')} />
      )}
      <PlainField fullWidth multiline minRows={2} style={{ marginTop: 14 }} label={t('Complaint / reason')} value={complaint} onChange={setComplaint} />
      <div style={{ marginTop: 14 }}>
        <TapCard>
          <InfoRow label="Payer" value={shown.payer} />
          <InfoRow label={t('Fee')} value={shown.covered ? 'Covered by BPJS' : money(doctor.fee)} bold />
          {shown.teleNote && <p style={textStyle(theme, 'body1', { marginTop: 6, fontSize: 12.5 })}>{t('Teleconsult is paid online after booking.')}</p>}
        </TapCard>
      </div>
      <Button fullWidth variant="contained" size="large" disabled={day === null || time === null || busy} onClick={confirm}>
        {t('Confirm booking')}
      </Button>
    </div>
  );
}
