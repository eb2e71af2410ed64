import { createElement } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import NotificationsOffOutlined from '@mui/icons-material/NotificationsOffOutlined';
import { adminRepository } from '../../core/api/adminRepository';
import { invalidateData } from '../../core/data/keys';
import { staffNotificationsQuery } from '../../core/data/staffProviders';
import { useProvider } from '../../core/data/useProvider';
import { formatDateTimeText } from '../../core/i18n/format';
import { useTr } from '../../core/i18n/tr';
import type { NotificationRecord } from '../../core/records/notification';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { useAction } from '../../core/ui/useAction';
import { AsyncView, EmptyView, RefreshableList, TapCard } from '../../core/ui/views';
import { alertKindIcon } from './alertKindIcon';

const refreshAlerts = () => invalidateData('staffNotifications');

/** The staff alerts tab: the newest staff notifications, and marking them all read. */
export function StaffAlertsScreen() {
  const t = useTr();
  const alerts = useProvider(staffNotificationsQuery());
  const { run } = useAction();
  // Always enabled; the runner still lets only one call run at a time. No notice either way:
  // success shows in the cards and the badge, a failure leaves them as they were.
  const markAllRead = () => void run(() => adminRepository().markStaffNotificationsRead(), { invalidate: refreshAlerts, quiet: true });
  return (
    <PageScaffold
      title={t('Alerts')}
      actions={
        <Button onClick={markAllRead}>
          {t('Mark all read')}
        </Button>
      }
    >
      <AsyncView query={alerts} retry={() => void refreshAlerts()}>
        {(list) =>
          list.length === 0 ? (
            <EmptyView icon={NotificationsOffOutlined} message={t('No alerts right now')} />
          ) : (
            <RefreshableList onRefresh={() => void refreshAlerts()}>
              {list.map((n, i) => (
                <AlertCard key={`${n.id}-${i}`} alert={n} />
              ))}
            </RefreshableList>
          )
        }
      </AsyncView>
    </PageScaffold>
  );
}

function AlertCard({ alert }: { alert: NotificationRecord }) {
  const theme = useTheme();
  const unread = !alert.read;
  return (
    <TapCard>
      <Box data-testid="alert-card" data-unread={unread} sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: alpha(theme.palette.primary.main, unread ? 0.16 : 0.06),
          }}
        >
          {createElement(alertKindIcon(alert.type), { sx: { fontSize: 20, color: 'primary.main' } })}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: unread ? 800 : 600, overflowWrap: 'anywhere' }}>{alert.title}</Typography>
          {alert.body !== '' && <Typography sx={{ fontSize: 13, color: 'text.secondary', overflowWrap: 'anywhere' }}>{alert.body}</Typography>}
          <Typography sx={{ mt: '2px', fontSize: 12, color: 'text.secondary' }}>{formatDateTimeText(alert.createdAt)}</Typography>
        </Box>
        {unread && <Box data-testid="unread-dot" sx={{ width: 9, height: 9, borderRadius: '50%', bgcolor: '#DC2626', flexShrink: 0, mt: '6px' }} />}
      </Box>
    </TapCard>
  );
}
