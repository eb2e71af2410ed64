/*
 * Lists reviews and lets staff publish or hide each one. The screen loads the list and creates a
 * single action runner shared by all cards, so a running action disables the buttons throughout
 * the list. A card derives its buttons from the review's status and sends the next status to the
 * API. It also hands the runner an invalidation of the review data, which is how the changed
 * status gets back to the list.
 */
import type { CSSProperties } from 'react';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import StarOutlineRounded from '@mui/icons-material/StarOutlineRounded';
import { adminRepository } from '../../core/api/adminRepository';
import { invalidateData } from '../../core/data/keys';
import { adminReviewsQuery } from '../../core/data/staffProviders';
import { useProvider } from '../../core/data/useProvider';
import { formatDateText } from '../../core/i18n/format';
import { useTr } from '../../core/i18n/tr';
import { jsonInt, jsonString, type JsonMap } from '../../core/records/json';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { PlainIcon } from '../../core/ui/plainIcon';
import { STAR_BORDER_ROUNDED, STAR_ROUNDED } from '../../core/ui/screenIcons';
import { textStyle } from '../../core/ui/plainText';
import { TonalButton } from '../../core/ui/tonalButton';
import { StatusChip } from '../../core/ui/statusChip';
import { useTones } from '../../core/ui/tone';
import { useAction, type ActionRunner } from '../../core/ui/useAction';
import { QueryList } from '../../core/ui/queryList';
import { TapCard } from '../../core/ui/views';

/** A rating read leniently: numbers truncated, digits parsed, anything else 0. */
export function reviewStars(value: unknown): number {
  // Truncation drops the fraction, so 4.7 gives 4. The result isn't limited to 0 to 5 here; that
  // is left to the drawing of the stars.
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  // The whole text has to be an integer, with spaces around it at most: "4" gives 4, while "4.7"
  // and "four" fall through to 0. Without the pattern, parseInt would read "4 of 5" as 4.
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return 0;
}

/** The moderation buttons of a review in its status. */
export function moderationButtons(status: string): { publish: boolean; hide: boolean } {
  // Each button is withheld only when it would change nothing. A status that is neither visible
  // nor hidden, such as "pending", therefore gets both.
  return { publish: status !== 'visible', hide: status !== 'hidden' };
}

// Plain icons: five stars to a review.
const STAR_SIZE: CSSProperties = { fontSize: 18 };
const ROW: CSSProperties = { display: 'flex', alignItems: 'center', gap: 8 };

function Stars({ count }: { count: number }) {
  const t = useTr();
  const amber = useTones().mark('#F59E0B');
  // The spoken label clamps the count to 0 to 5, and the comparison with n has the same effect on
  // the drawing: 7 fills all five stars and -1 fills none. With the img role the row is announced
  // as one label instead of five icons.
  return (
    <div role="img" aria-label={`${Math.max(0, Math.min(5, count))} / 5 ${t('stars')}`} style={{ display: 'flex', color: amber }}>
      {[1, 2, 3, 4, 5].map((n) => (
        <PlainIcon key={n} style={STAR_SIZE}>
          {n <= count ? STAR_ROUNDED : STAR_BORDER_ROUNDED}
        </PlainIcon>
      ))}
    </div>
  );
}

function ReviewCard({ review, action }: { review: JsonMap; action: ActionRunner }) {
  const t = useTr();
  const theme = useTheme();
  const status = jsonString(review.status);
  const text = jsonString(review.text);
  const buttons = moderationButtons(status);
  // Takes the status to set. The call and the invalidation are passed as functions, so the runner
  // decides when they run, and the review's id serves as the key of the action.
  const moderate = (next: string) =>
    void action.run(() => adminRepository().moderateReview(jsonInt(review.id), next), { key: `${jsonInt(review.id)}`, invalidate: () => invalidateData('adminReviews') });
  // A review without words leaves out its paragraph altogether, so no empty line with a margin
  // remains under the stars.
  return (
    <TapCard>
      <div style={ROW}>
        <p style={textStyle(theme, 'body1', { flex: 1, fontWeight: 800 })}>{jsonString(review.doctor_name)}</p>
        <StatusChip status={status} />
      </div>
      <Stars count={reviewStars(review.stars)} />
      {text !== '' && <p style={textStyle(theme, 'body1', { marginTop: 4 })}>{text}</p>}
      <p style={textStyle(theme, 'body1', { fontSize: 11, color: theme.palette.text.secondary })}>{formatDateText(jsonString(review.created_at))}</p>
      <div style={{ display: 'flex', gap: 8, marginTop: 6 }}>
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
      </div>
    </TapCard>
  );
}

/** Which patient reviews of doctors are public. */
export function ReviewModerationScreen() {
  const t = useTr();
  const query = useProvider(adminReviewsQuery());
  const action = useAction();
  // The list's refresh uses the same data key as the cards' actions; the two have to stay in step
  // with the query above.
  const refresh = () => void invalidateData('adminReviews');
  return (
    <PageScaffold title={t('Reviews')}>
      <QueryList query={query} refresh={refresh} empty={t('No reviews yet')} emptyIcon={StarOutlineRounded}>
        {(review) => <ReviewCard key={jsonInt(review.id)} review={review} action={action} />}
      </QueryList>
    </PageScaffold>
  );
}
