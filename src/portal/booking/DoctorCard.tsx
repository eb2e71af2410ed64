import { useTheme } from '@mui/material/styles';
import { formatDateText, formatIsoDate, useMoney } from '../../core/i18n/format';
import type { DoctorRecord } from '../../core/records/doctor';
import { useAppNavigation } from '../../core/routing/navigation';
import { paths } from '../../core/routing/paths';
import { InitialsAvatar } from '../../core/ui/avatar';
import { PLAIN } from '../../core/ui/plainClasses';
import { PlainIcon } from '../../core/ui/plainIcon';
import { STAR_ROUNDED } from '../../core/ui/screenIcons';
import { textStyle } from '../../core/ui/plainText';

export const STAR_AMBER = '#F59E0B';

// The outline of the toolkit's icon of the same name.
const VIDEOCAM_OUTLINED = <path d="M15 8v8H5V8zm1-2H4c-.55 0-1 .45-1 1v10c0 .55.45 1 1 1h12c.55 0 1-.45 1-1v-3.5l4 4v-11l-4 4V7c0-.55-.45-1-1-1" />;
const STAR_STYLE = { fontSize: 18, color: STAR_AMBER } as const;
// A card that is one button, drawn as the shared tappable card with the plain row's press.
const CARD_GAP = { marginBottom: 10 } as const;
const CARD_BUTTON = { display: 'block', width: '100%', padding: 0, borderRadius: 12, textAlign: 'inherit' } as const;
const CARD_BODY = { padding: 14 } as const;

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
    <div className={PLAIN.card} style={CARD_GAP}>
      <button type="button" className={PLAIN.rowButton} style={CARD_BUTTON} onClick={() => push(paths.doctor(doctor.id))}>
        <div style={CARD_BODY}>
          <div data-testid="doctor-card" style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <InitialsAvatar name={doctor.name} size={54} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <p style={textStyle(theme, 'body1', { fontWeight: 700 })}>{doctor.name}</p>
              <p style={textStyle(theme, 'body1', { fontSize: 12.5, color: theme.palette.text.secondary })}>{`${doctor.poli} - ${doctor.expYears} yrs`}</p>
              <div style={{ display: 'flex', alignItems: 'center', marginTop: 2 }}>
                <PlainIcon style={STAR_STYLE}>{STAR_ROUNDED}</PlainIcon>
                <p style={textStyle(theme, 'body1', { fontSize: 13, whiteSpace: 'pre' })}>{` ${ratingText(doctor.rating)} (${doctor.reviewsCount})`}</p>
                {doctor.tele && (
                  <span data-testid="tele-icon" style={{ display: 'inline-flex', marginLeft: 8 }}>
                    <PlainIcon style={{ fontSize: 18, color: theme.palette.primary.main }}>{VIDEOCAM_OUTLINED}</PlainIcon>
                  </span>
                )}
              </div>
            </div>
            <div style={{ textAlign: 'right', flexShrink: 0 }}>
              <p style={textStyle(theme, 'body1', { fontWeight: 800, color: theme.palette.primary.main })}>{money(doctor.fee)}</p>
              <p style={textStyle(theme, 'body1', { fontSize: 12 })}>{nextSlotText(doctor, formatIsoDate(new Date()))}</p>
            </div>
          </div>
        </div>
      </button>
    </div>
  );
}
