/*
 * Loads one doctor by id and lays the record out as a profile page ending in a booking button.
 * DoctorDetailScreen owns the query and its retry, and AsyncView hands the loaded record to
 * DoctorDetail, so the layout below it never deals with a missing doctor. The weekly table and the
 * review stars come from two pure helpers, hoursOfDay and starLine, which are exported and can be
 * tested without rendering. The page keeps no state of its own: the texts all follow from the
 * record, the theme and the language.
 */
import type { CSSProperties } from 'react';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { invalidateData } from '../../core/data/keys';
import { doctorQuery } from '../../core/data/portalProviders';
import { useProvider } from '../../core/data/useProvider';
import { formatDateText, useMoney } from '../../core/i18n/format';
import { useTr } from '../../core/i18n/tr';
import type { DoctorRecord, DoctorReviewRecord, ScheduleEntryRecord } from '../../core/records/doctor';
import { useAppNavigation } from '../../core/routing/navigation';
import { paths } from '../../core/routing/paths';
import { InitialsAvatar } from '../../core/ui/avatar';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { PlainIcon } from '../../core/ui/plainIcon';
import { STAR_ROUNDED } from '../../core/ui/screenIcons';
import { textStyle } from '../../core/ui/plainText';
import { useTones } from '../../core/ui/tone';
import { AsyncView, InfoRow, SectionHeader, TapCard } from '../../core/ui/views';
import { ratingText, STAR_AMBER } from './DoctorCard';

/**
 * The position in this list is the weekday number passed to hoursOfDay, so it must start with
 * Monday = 0. Date.getDay() counts from Sunday = 0 and cannot be used as an index here.
 */
const DAY_NAMES = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;
/**
 * Caps the review cards only. The count beside the rating comes from reviewsCount, so a doctor may
 * read "(12 reviews)" above five cards.
 */
const SHOWN_REVIEWS = 5;

/** The hours of a weekday (0 = Monday): the first entry of that day, or null when the doctor is off. */
export function hoursOfDay(schedule: readonly ScheduleEntryRecord[], weekday: number): string | null {
  // Takes the first match in array order, without comparing start times. With 13:00-17:00 and then
  // 18:00-20:00 on weekday 2, the result is "13:00 - 17:00" and the evening entry is not shown.
  const entry = schedule.find((e) => e.weekday === weekday);
  return entry ? `${entry.start} - ${entry.end}` : null;
}

/** "★" per star and "☆" for the rest of five; more than five stars show all filled. */
export function starLine(stars: number): string {
  // String.repeat throws a RangeError on a negative count, so both counts are held at zero or
  // above. For -1 this gives 0 filled stars and five empty ones.
  const filled = Math.max(0, stars);
  // For 3 stars this is 3 filled and 5 - 3 = 2 empty. For 7 the difference is -2, held at 0, so
  // seven filled stars stand alone.
  return '★'.repeat(filled) + '☆'.repeat(Math.max(0, 5 - filled));
}

/** One doctor: profile, fee, room, weekly hours, leave days and reviews, and the way to book. */
export function DoctorDetailScreen({ id }: { id: number }) {
  const t = useTr();
  // The id selects the query here and the entry that retry invalidates, so the two must stay the
  // same for a retry to reach the doctor on screen.
  const doctor = useProvider(doctorQuery(id));
  return (
    <PageScaffold title={t('Doctors')}>
      <AsyncView query={doctor} retry={() => void invalidateData('doctor', id)}>
        {(d) => <DoctorDetail doctor={d} />}
      </AsyncView>
    </PageScaffold>
  );
}

// Plain elements with inline styles: the page is a long column of fixed texts.
function DoctorDetail({ doctor }: { doctor: DoctorRecord }) {
  const t = useTr();
  const theme = useTheme();
  const money = useMoney();
  const { push } = useAppNavigation();
  const secondary = theme.palette.text.secondary;
  // Shorthand for the body1 text style with overrides, shared by most of the paragraphs below.
  const body = (style: CSSProperties) => textStyle(theme, 'body1', style);
  return (
    <div style={{ padding: 16 }}>
      <TapCard>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
          <InitialsAvatar name={doctor.name} size={76} />
          <p style={textStyle(theme, 'h6', { marginTop: 8, fontWeight: 800 })}>{doctor.name}</p>
          <p style={body({ color: secondary })}>{doctor.poli}</p>
          <div style={{ display: 'flex', alignItems: 'center', marginTop: 4 }}>
            <PlainIcon style={{ fontSize: 18, color: STAR_AMBER }}>{STAR_ROUNDED}</PlainIcon>
            <p style={body({ fontSize: 14, whiteSpace: 'pre' })}>{` ${ratingText(doctor.rating)}  (${doctor.reviewsCount} reviews)`}</p>
          </div>
          <p style={body({ marginTop: 8, fontSize: 13 })}>{doctor.bio}</p>
        </div>
        <hr style={{ margin: '12px 0', border: 0, borderBottom: `1px solid ${theme.palette.divider}`, flexShrink: 0 }} />
        <InfoRow label={t('Fee')} value={money(doctor.fee)} bold />
        <InfoRow label="Room" value={doctor.room} />
        <InfoRow label="Teleconsult" value={doctor.tele ? 'Available' : 'In-person only'} />
      </TapCard>
      <SectionHeader title={t('Weekly schedule')} />
      <TapCard>
        {DAY_NAMES.map((name, weekday) => {
          // Null means a day off: the row still appears, reading "Off" in the secondary colour, so
          // the table has seven rows whatever the schedule holds.
          const hours = hoursOfDay(doctor.schedule, weekday);
          return (
            <div key={name} data-testid="schedule-row" style={{ display: 'flex', padding: '3px 0' }}>
              <p style={body({ flex: 1, fontSize: 14 })}>{name}</p>
              <p style={body({ fontSize: 14, fontWeight: 600, color: hours === null ? secondary : undefined })}>{hours ?? 'Off'}</p>
            </div>
          );
        })}
        {doctor.leave.length > 0 && (
          <p style={body({ marginTop: 6, fontSize: 12.5, color: theme.palette.error.main })}>{`On leave: ${doctor.leave.map((day) => formatDateText(day)).join(', ')}`}</p>
        )}
      </TapCard>
      <SectionHeader title={t('Reviews')} />
      {doctor.reviews.length === 0 ? (
        <TapCard>
          <p style={body({})}>{t('No data')}</p>
        </TapCard>
      ) : (
        doctor.reviews.slice(0, SHOWN_REVIEWS).map((review, i) => <ReviewCard key={i} review={review} />)
      )}
      <Button fullWidth variant="contained" size="large" sx={{ mt: '8px' }} onClick={() => push(paths.book(doctor.id))}>
        {t('Book appointment')}
      </Button>
    </div>
  );
}

function ReviewCard({ review }: { review: DoctorReviewRecord }) {
  const theme = useTheme();
  // The stars are a picture of the rating, named by it: a mark's contrast keeps the amber bright.
  const amber = useTones().mark(STAR_AMBER);
  // Assistive technology reads the label, "4/5" for four stars, in place of the five star
  // characters.
  return (
    <TapCard>
      <p data-testid="review-stars" role="img" aria-label={`${review.stars}/5`} style={textStyle(theme, 'body1', { color: amber })}>
        {starLine(review.stars)}
      </p>
      <p style={textStyle(theme, 'body1', { fontSize: 14 })}>{review.text}</p>
    </TapCard>
  );
}
