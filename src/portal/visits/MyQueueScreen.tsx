/*
 * Shows a patient's queue ticket and keeps it current by polling. MyQueueScreen reads the queue
 * through a query, and a periodic tick invalidates that query while the page is on top, so new
 * data arrives by the same path as the first load. A record without a number leads to a hint with
 * a button to Visits; one with a number goes to TicketBody, which turns status, patients ahead and
 * minutes into figures and a bar. Retry and the list's refresh use the same invalidation as the
 * tick.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import MeetingRoomOutlined from '@mui/icons-material/MeetingRoomOutlined';
import { invalidateData } from '../../core/data/keys';
import { myQueueQuery } from '../../core/data/portalProviders';
import { useProvider } from '../../core/data/useProvider';
import { useTr } from '../../core/i18n/tr';
import type { MyQueueRecord } from '../../core/records/queue';
import { useAppNavigation, usePagePlace } from '../../core/routing/navigation';
import { paths } from '../../core/routing/paths';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { StatusChip } from '../../core/ui/statusChip';
import { usePeriodicTick } from '../../core/ui/usePeriodicTick';
import { AsyncView, EmptyView, RefreshableList, TapCard } from '../../core/ui/views';

/** How often the open screen asks for the queue again. */
export const QUEUE_POLL_MS = 10_000;

/** The bar's fill, 0..1: it shrinks 0.12 per patient ahead while waiting, never below 0.08. */
export function queueProgress(status: string, ahead: number): number {
  // Everything that is not waiting fills the bar, which covers called and serving as well as the
  // empty string TicketBody passes for a null status.
  if (status !== 'waiting') return 1;
  // With 3 ahead this is 1 - 0.36 = 0.64. With 10 it would be -0.2, which the floor lifts to 0.08
  // so that a sliver of the bar stays visible; the outer limit holds the result at 1.
  return Math.min(1, Math.max(0.08, 1 - ahead * 0.12));
}

/** Minutes only while waiting; once called the patient goes now. */
export function estimatedWaitText(status: string, minutes: number): string {
  // The minutes are ignored once the status is no longer waiting, so a leftover estimate such as
  // 24 still reads Now.
  return status === 'waiting' ? `${minutes} min` : 'Now';
}

/**
 * Shared by the tick, Retry and the list's refresh. It stands outside the component, so its
 * identity is the same on every render, and void discards the result because the outcome shows up
 * through the query.
 */
const refreshQueue = () => void invalidateData('myQueue');

/** The patient's own ticket, refreshed every 10 s while the screen is open. */
export function MyQueueScreen() {
  const t = useTr();
  const { go } = useAppNavigation();
  // Query and tick both live here and not in TicketBody, so polling also runs while the hint or an
  // error is on screen, and a check-in made elsewhere turns the hint into the ticket.
  const queue = useProvider(myQueueQuery());

  // Only while the page is on top, like every polling screen.
  usePeriodicTick(QUEUE_POLL_MS, refreshQueue, usePagePlace().top);

  return (
    <PageScaffold title={t('My queue')}>
      <AsyncView query={queue} retry={refreshQueue}>
        {(record) =>
          record.no === null ? (
            // The table holds the two lines apart, so each is translated on its own.
            <Box sx={{ whiteSpace: 'pre-line' }}>
              <EmptyView
                icon={ScheduleOutlined}
                message={`${t('No active queue number.')}\n${t('Check in from Visits when you arrive at the hospital.')}`}
                action={
                  <Button variant="contained" onClick={() => go(paths.visits)}>
                    {t('Visits')}
                  </Button>
                }
              />
            </Box>
          ) : (
            <TicketBody record={record} number={record.no} />
          )
        }
      </AsyncView>
    </PageScaffold>
  );
}

/**
 * The number comes as its own prop because the caller has already ruled out null, which the type
 * of record.no cannot express here.
 */
function TicketBody({ record, number }: { record: MyQueueRecord; number: string }) {
  const t = useTr();
  // A null status becomes the empty string, which counts as not waiting: the bar is full and the
  // wait reads Now.
  const status = record.status ?? '';
  // The bar takes 0 to 100, hence the factor on queueProgress: 0.76 becomes 76. A missing current
  // number shows as a dash, while a missing clinic or counter leaves its place blank; pre-wrap
  // keeps the two spaces between them.
  return (
    <RefreshableList onRefresh={refreshQueue}>
      <TapCard padding={18}>
        <Typography sx={{ color: 'text.secondary' }}>{t('Your number')}</Typography>
        <Typography sx={{ fontSize: 56, fontWeight: 900, color: 'primary.main', lineHeight: 1.1, my: '4px' }}>{number}</Typography>
        <StatusChip status={status} />
        <Box sx={{ display: 'flex', justifyContent: 'space-evenly', my: '16px' }}>
          <Figure label={t('Current number')} value={record.currentNo ?? '-'} />
          <Figure label="Ahead of you" value={String(record.ahead)} />
          <Figure label={t('Estimated wait')} value={estimatedWaitText(status, record.estimatedWaitMin)} />
        </Box>
        <LinearProgress
          variant="determinate"
          aria-label={t('My queue')}
          value={queueProgress(status, record.ahead) * 100}
          sx={{ height: 8, borderRadius: 99 }}
        />
      </TapCard>
      <TapCard>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <MeetingRoomOutlined sx={{ color: 'primary.main' }} />
          <Typography sx={{ flex: 1, minWidth: 0, whiteSpace: 'pre-wrap' }}>{`${record.poli ?? ''}  ${record.counter ?? ''}`}</Typography>
        </Box>
      </TapCard>
      <Typography sx={{ textAlign: 'center', fontSize: 12, color: 'text.secondary', mt: '4px' }}>{t('Updates automatically every 10 seconds')}</Typography>
    </RefreshableList>
  );
}

/**
 * Both texts arrive ready to show. The value has to stay the element directly before the label,
 * since the tests find a figure's value as the label's previous sibling.
 */
function Figure({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ textAlign: 'center', minWidth: 0 }}>
      <Typography sx={{ fontWeight: 800, fontSize: 18 }}>{value}</Typography>
      <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{label}</Typography>
    </Box>
  );
}
