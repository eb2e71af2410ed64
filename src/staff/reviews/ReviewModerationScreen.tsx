import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import StarOutlineRounded from '@mui/icons-material/StarOutlineRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import { adminRepository } from '../../core/api/adminRepository';
import { invalidateData } from '../../core/data/keys';
import { adminReviewsQuery } from '../../core/data/staffProviders';
import { useProvider } from '../../core/data/useProvider';
import { formatDateText } from '../../core/i18n/format';
import { useTr } from '../../core/i18n/tr';
import { jsonInt, jsonString, type JsonMap } from '../../core/records/json';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { TonalButton } from '../../core/ui/tonalButton';
import { StatusChip } from '../../core/ui/statusChip';
import { useTones } from '../../core/ui/tone';
import { useAction, type ActionRunner } from '../../core/ui/useAction';
import { QueryList } from '../../core/ui/queryList';
import { TapCard } from '../../core/ui/views';

/** A rating read leniently: numbers truncated, digits parsed, anything else 0. */
export function reviewStars(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return 0;
}

/** The moderation buttons of a review in its status. */
export function moderationButtons(status: string): { publish: boolean; hide: boolean } {
  return { publish: status !== 'visible', hide: status !== 'hidden' };
}

function Stars({ count }: { count: number }) {
  const t = useTr();
  const amber = useTones().mark('#F59E0B');
  return (
    <Box role="img" aria-label={`${Math.max(0, Math.min(5, count))} / 5 ${t('stars')}`} sx={{ display: 'flex', color: amber }}>
      {[1, 2, 3, 4, 5].map((n) => (n <= count ? <StarRounded key={n} sx={{ fontSize: 18 }} /> : <StarOutlineRounded key={n} sx={{ fontSize: 18 }} />))}
    </Box>
  );
}

function ReviewCard({ review, action }: { review: JsonMap; action: ActionRunner }) {
  const t = useTr();
  const status = jsonString(review.status);
  const text = jsonString(review.text);
  const buttons = moderationButtons(status);
  const moderate = (next: string) =>
    void action.run(() => adminRepository().moderateReview(jsonInt(review.id), next), { key: `${jsonInt(review.id)}`, invalidate: () => invalidateData('adminReviews') });
  return (
    <TapCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ flex: 1, fontWeight: 800 }}>{jsonString(review.doctor_name)}</Typography>
        <StatusChip status={status} />
      </Box>
      <Stars count={reviewStars(review.stars)} />
      {text !== '' && <Typography sx={{ mt: '4px' }}>{text}</Typography>}
      <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>{formatDateText(jsonString(review.created_at))}</Typography>
      <Box sx={{ display: 'flex', gap: 1, mt: '6px' }}>
        {buttons.publish && (
          <TonalButton disabled={action.busy} onClick={() => moderate('visible')}>
            {t('Publish')}
          </TonalButton>
        )}
        {buttons.hide && (
          <Button variant="outlined" disabled={action.busy} onClick={() => moderate('hidden')}>
            {t('Hide')}
          </Button>
        )}
      </Box>
    </TapCard>
  );
}

/** Which patient reviews of doctors are public. */
export function ReviewModerationScreen() {
  const t = useTr();
  const query = useProvider(adminReviewsQuery());
  const action = useAction();
  const refresh = () => void invalidateData('adminReviews');
  return (
    <PageScaffold title={t('Reviews')}>
      <QueryList query={query} refresh={refresh} empty={t('No reviews yet')} emptyIcon={StarOutlineRounded}>
        {(review) => <ReviewCard key={jsonInt(review.id)} review={review} action={action} />}
      </QueryList>
    </PageScaffold>
  );
}
