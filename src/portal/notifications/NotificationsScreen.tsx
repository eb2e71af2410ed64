import { createElement } from 'react';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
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
import { textStyle } from '../../core/ui/plainText';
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
// too would leave them below a readable contrast. Plain elements with inline styles: the list is
// drawn whole at once.
function NotificationRow({ notice }: { notice: NotificationRecord }) {
  const theme = useTheme();
  const { secondary, primary } = theme.palette.text;
  return (
    <div data-testid="notification" data-read={notice.read}>
      <TapCard>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
          <div
            data-testid="notification-badge"
            style={{
              width: 36,
              height: 36,
              borderRadius: '50%',
              backgroundColor: primaryGround(theme),
              opacity: notice.read ? 0.6 : 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              flexShrink: 0,
            }}
          >
            {createElement(notificationIcon(notice.type), { style: { fontSize: 18, color: '#FFFFFF' } })}
          </div>
          <div style={{ flex: 1, minWidth: 0, color: notice.read ? secondary : primary }}>
            <p style={textStyle(theme, 'body1', { fontWeight: 700 })}>{notice.title}</p>
            <p style={textStyle(theme, 'body1', { fontSize: 14 })}>{notice.body}</p>
          </div>
          <p style={textStyle(theme, 'body1', { fontSize: 12, color: secondary, whiteSpace: 'nowrap' })}>{formatDateText(notice.createdAt)}</p>
        </div>
      </TapCard>
    </div>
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
