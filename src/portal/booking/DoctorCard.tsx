import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import StarRounded from '@mui/icons-material/StarRounded';
import VideocamOutlined from '@mui/icons-material/VideocamOutlined';
import { formatDateText, formatIsoDate, useMoney } from '../../core/i18n/format';
import type { DoctorRecord } from '../../core/records/doctor';
import { useAppNavigation } from '../../core/routing/navigation';
import { paths } from '../../core/routing/paths';
import { InitialsAvatar } from '../../core/ui/avatar';
import { TapCard } from '../../core/ui/views';

export const STAR_AMBER = '#F59E0B';

/** "No slots", or "Today" or the formatted day, then the time as it comes. */
export function nextSlotText(doctor: Pick<DoctorRecord, 'nextFreeDate' | 'nextFreeTime'>, today: string): string {
  if (doctor.nextFreeDate === null || doctor.nextFreeTime === null) return 'No slots';
  const day = doctor.nextFreeDate === today ? 'Today' : formatDateText(doctor.nextFreeDate);
  return `${day} ${doctor.nextFreeTime}`;
}

/** A rating with exactly one decimal: 4 reads 4.0, 4.66 reads 4.7. */
export function ratingText(rating: number): string {
  return rating.toFixed(1);
}

/** One doctor of the list, with the fee and the next free time; a tap opens the doctor. */
export function DoctorCard({ doctor }: { doctor: DoctorRecord }) {
  const money = useMoney();
  const { push } = useAppNavigation();
  return (
    <TapCard onTap={() => push(paths.doctor(doctor.id))}>
      <Box data-testid="doctor-card" sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <InitialsAvatar name={doctor.name} size={54} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{doctor.name}</Typography>
          <Typography sx={{ fontSize: 12.5, color: 'text.secondary' }}>{`${doctor.poli} - ${doctor.expYears} yrs`}</Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', mt: '2px' }}>
            <StarRounded sx={{ fontSize: 18, color: STAR_AMBER }} />
            <Typography sx={{ fontSize: 13, whiteSpace: 'pre' }}>{` ${ratingText(doctor.rating)} (${doctor.reviewsCount})`}</Typography>
            {doctor.tele && <VideocamOutlined data-testid="tele-icon" sx={{ fontSize: 18, ml: '8px', color: 'primary.main' }} />}
          </Box>
        </Box>
        <Box sx={{ textAlign: 'right', flexShrink: 0 }}>
          <Typography sx={{ fontWeight: 800, color: 'primary.main' }}>{money(doctor.fee)}</Typography>
          <Typography sx={{ fontSize: 12 }}>{nextSlotText(doctor, formatIsoDate(new Date()))}</Typography>
        </Box>
      </Box>
    </TapCard>
  );
}
