import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import StarRounded from '@mui/icons-material/StarRounded';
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
import { useTones } from '../../core/ui/tone';
import { AsyncView, InfoRow, SectionHeader, TapCard } from '../../core/ui/views';
import { ratingText, STAR_AMBER } from './DoctorCard';

const DAY_NAMES = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;
const SHOWN_REVIEWS = 5;

/** The hours of a weekday (0 = Monday): the first entry of that day, or null when the doctor is off. */
export function hoursOfDay(schedule: readonly ScheduleEntryRecord[], weekday: number): string | null {
  const entry = schedule.find((e) => e.weekday === weekday);
  return entry ? `${entry.start} - ${entry.end}` : null;
}

/** "★" per star and "☆" for the rest of five; more than five stars show all filled. */
export function starLine(stars: number): string {
  const filled = Math.max(0, stars);
  return '★'.repeat(filled) + '☆'.repeat(Math.max(0, 5 - filled));
}

/** One doctor: profile, fee, room, weekly hours, leave days and reviews, and the way to book. */
export function DoctorDetailScreen({ id }: { id: number }) {
  const t = useTr();
  const doctor = useProvider(doctorQuery(id));
  return (
    <PageScaffold title={t('Doctors')}>
      <AsyncView query={doctor} retry={() => void invalidateData('doctor', id)}>
        {(d) => <DoctorDetail doctor={d} />}
      </AsyncView>
    </PageScaffold>
  );
}

function DoctorDetail({ doctor }: { doctor: DoctorRecord }) {
  const t = useTr();
  const money = useMoney();
  const { push } = useAppNavigation();
  return (
    <Box sx={{ p: 2 }}>
      <TapCard>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
          <InitialsAvatar name={doctor.name} size={76} />
          <Typography variant="h6" component="p" sx={{ mt: '8px', fontWeight: 800 }}>
            {doctor.name}
          </Typography>
          <Typography sx={{ color: 'text.secondary' }}>{doctor.poli}</Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', mt: '4px' }}>
            <StarRounded sx={{ fontSize: 18, color: STAR_AMBER }} />
            <Typography sx={{ fontSize: 14, whiteSpace: 'pre' }}>{` ${ratingText(doctor.rating)}  (${doctor.reviewsCount} reviews)`}</Typography>
          </Box>
          <Typography sx={{ mt: '8px', fontSize: 13 }}>{doctor.bio}</Typography>
        </Box>
        <Divider sx={{ my: '12px' }} />
        <InfoRow label={t('Fee')} value={money(doctor.fee)} bold />
        <InfoRow label="Room" value={doctor.room} />
        <InfoRow label="Teleconsult" value={doctor.tele ? 'Available' : 'In-person only'} />
      </TapCard>
      <SectionHeader title={t('Weekly schedule')} />
      <TapCard>
        {DAY_NAMES.map((name, weekday) => {
          const hours = hoursOfDay(doctor.schedule, weekday);
          return (
            <Box key={name} data-testid="schedule-row" sx={{ display: 'flex', py: '3px' }}>
              <Typography sx={{ flex: 1, fontSize: 14 }}>{name}</Typography>
              <Typography sx={{ fontSize: 14, fontWeight: 600, color: hours === null ? 'text.secondary' : undefined }}>{hours ?? 'Off'}</Typography>
            </Box>
          );
        })}
        {doctor.leave.length > 0 && (
          <Typography sx={{ mt: '6px', fontSize: 12.5, color: 'error.main' }}>{`On leave: ${doctor.leave.map((day) => formatDateText(day)).join(', ')}`}</Typography>
        )}
      </TapCard>
      <SectionHeader title={t('Reviews')} />
      {doctor.reviews.length === 0 ? (
        <TapCard>
          <Typography>{t('No data')}</Typography>
        </TapCard>
      ) : (
        doctor.reviews.slice(0, SHOWN_REVIEWS).map((review, i) => <ReviewCard key={i} review={review} />)
      )}
      <Button fullWidth variant="contained" size="large" sx={{ mt: '8px' }} onClick={() => push(paths.book(doctor.id))}>
        {t('Book appointment')}
      </Button>
    </Box>
  );
}

function ReviewCard({ review }: { review: DoctorReviewRecord }) {
  // The stars are a picture of the rating, named by it: a mark's contrast keeps the amber bright.
  const amber = useTones().mark(STAR_AMBER);
  return (
    <TapCard>
      <Typography data-testid="review-stars" role="img" aria-label={`${review.stars}/5`} sx={{ color: amber }}>
        {starLine(review.stars)}
      </Typography>
      <Typography sx={{ fontSize: 14 }}>{review.text}</Typography>
    </TapCard>
  );
}
