import { useTheme } from '@mui/material/styles';
import StarRounded from '@mui/icons-material/StarRounded';
import VideocamOutlined from '@mui/icons-material/VideocamOutlined';
import { formatDateText, formatIsoDate, useMoney } from '../../core/i18n/format';
import type { DoctorRecord } from '../../core/records/doctor';
import { useAppNavigation } from '../../core/routing/navigation';
import { paths } from '../../core/routing/paths';
import { InitialsAvatar } from '../../core/ui/avatar';
import { textStyle } from '../../core/ui/plainText';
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
  const theme = useTheme();
  const money = useMoney();
  const { push } = useAppNavigation();
  // Plain elements with inline styles: the doctors tab draws every doctor at once.
  return (
    <TapCard onTap={() => push(paths.doctor(doctor.id))}>
      <div data-testid="doctor-card" style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <InitialsAvatar name={doctor.name} size={54} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <p style={textStyle(theme, 'body1', { fontWeight: 700 })}>{doctor.name}</p>
          <p style={textStyle(theme, 'body1', { fontSize: 12.5, color: theme.palette.text.secondary })}>{`${doctor.poli} - ${doctor.expYears} yrs`}</p>
          <div style={{ display: 'flex', alignItems: 'center', marginTop: 2 }}>
            <StarRounded style={{ fontSize: 18, color: STAR_AMBER }} />
            <p style={textStyle(theme, 'body1', { fontSize: 13, whiteSpace: 'pre' })}>{` ${ratingText(doctor.rating)} (${doctor.reviewsCount})`}</p>
            {doctor.tele && <VideocamOutlined data-testid="tele-icon" style={{ fontSize: 18, marginLeft: 8, color: theme.palette.primary.main }} />}
          </div>
        </div>
        <div style={{ textAlign: 'right', flexShrink: 0 }}>
          <p style={textStyle(theme, 'body1', { fontWeight: 800, color: theme.palette.primary.main })}>{money(doctor.fee)}</p>
          <p style={textStyle(theme, 'body1', { fontSize: 12 })}>{nextSlotText(doctor, formatIsoDate(new Date()))}</p>
        </div>
      </div>
    </TapCard>
  );
}
