import { createElement } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import EventAvailableRounded from '@mui/icons-material/EventAvailableRounded';
import MedicationRounded from '@mui/icons-material/MedicationRounded';
import NotificationsOffOutlined from '@mui/icons-material/NotificationsOffOutlined';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import ScienceRounded from '@mui/icons-material/ScienceRounded';
import { portalRepository } from '../../core/api/portalRepository';
import { invalidateData } from '../../core/data/keys';
import { myNotificationsQuery } from '../../core/data/portalProviders';
import { useProvider } from '../../core/data/useProvider';
import { formatDateText } from '../../core/i18n/format';
import { useTr } from '../../core/i18n/tr';
import type { NotificationRecord } from '../../core/records/notification';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { primaryGround } from '../../core/ui/tone';
import { useAction } from '../../core/ui/useAction';
import { AsyncView, EmptyView, RefreshableList, TapCard } from '../../core/ui/views';

const KIND_ICONS: ReadonlyMap<string, SvgIconComponent> = new Map([
  ['appt', EventAvailableRounded],
  ['rx', MedicationRounded],
  ['bill', ReceiptLongRounded],
  ['queue', ScheduleRounded],
  ['result', ScienceRounded],
]);

/** The icon of a notification's kind (exact match); a bell for any other kind. */
export function notificationIcon(kind: string): SvgIconComponent {
  return KIND_ICONS.get(kind) ?? NotificationsRounded;
}

const reloadNotifications = () => invalidateData('myNotifications');

// A read notice is dimmed: its badge at 60 % and its words muted. Dimming the words by opacity
// too would leave them below a readable contrast.
function NotificationRow({ notice }: { notice: NotificationRecord }) {
  const words = notice.read ? 'text.secondary' : 'text.primary';
  return (
    <Box data-testid="notification" data-read={notice.read}>
      <TapCard>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
          <Box
            data-testid="notification-badge"
            sx={{
              width: 36,
              height: 36,
              borderRadius: '50%',
              bgcolor: primaryGround,
              opacity: notice.read ? 0.6 : 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              flexShrink: 0,
            }}
          >
            {createElement(notificationIcon(notice.type), { sx: { fontSize: 18, color: '#FFFFFF' } })}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0, color: words }}>
            <Typography sx={{ fontWeight: 700 }}>{notice.title}</Typography>
            <Typography sx={{ fontSize: 14 }}>{notice.body}</Typography>
          </Box>
          <Typography sx={{ fontSize: 12, color: 'text.secondary', whiteSpace: 'nowrap' }}>{formatDateText(notice.createdAt)}</Typography>
        </Box>
      </TapCard>
    </Box>
  );
}

/** The notices the hospital sent the patient; read ones are dimmed. */
export function NotificationsScreen() {
  const t = useTr();
  const notifications = useProvider(myNotificationsQuery());
  const { run } = useAction();
  // Always enabled, even while loading; the runner sends one request per tap at a time. A failure
  // leaves the list as it was, without a notice.
  const markAllRead = () => void run(() => portalRepository().markMyNotificationsRead(), { invalidate: reloadNotifications, quiet: true });
  return (
    <PageScaffold
      title={t('Notifications')}
      actions={
        <Button onClick={markAllRead} sx={{ flexShrink: 0 }}>
          {t('Mark all read')}
        </Button>
      }
    >
      <AsyncView query={notifications} retry={() => void reloadNotifications()}>
        {(list) =>
          list.length === 0 ? (
            <EmptyView icon={NotificationsOffOutlined} message={t('No data')} />
          ) : (
            <RefreshableList onRefresh={() => void reloadNotifications()}>
              {list.map((notice) => (
                <NotificationRow key={notice.id} notice={notice} />
              ))}
            </RefreshableList>
          )
        }
      </AsyncView>
    </PageScaffold>
  );
}
