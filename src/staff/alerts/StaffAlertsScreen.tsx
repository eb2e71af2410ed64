/*
 * Lists the staff notifications from one query and offers a single action that marks them all as
 * read. Nothing is changed locally: the action calls the repository and then invalidates the same
 * query, and the reloaded records decide how each card looks. Retry and list refresh use that same
 * invalidation, so the cards have one source of truth.
 */
import { createElement, type CSSProperties } from 'react';
import Button from '@mui/material/Button';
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
import { textStyle } from '../../core/ui/plainText';
import { useAction } from '../../core/ui/useAction';
import { AsyncView, EmptyView, RefreshableList, TapCard } from '../../core/ui/views';
import { alertKindIcon } from './alertKindIcon';

/**
 * Hands back the invalidation's result for the action runner; the retry and refresh handlers
 * discard it with void.
 */
const refreshAlerts = () => invalidateData('staffNotifications');

/** The staff alerts tab: the newest staff notifications, and marking them all read. */
export function StaffAlertsScreen() {
  const t = useTr();
  // Cards follow the order of this list as it comes, with no sorting here.
  const alerts = useProvider(staffNotificationsQuery());
  const { run } = useAction();
  // Always enabled; the runner still lets only one call run at a time. No notice either way:
  // success shows in the cards and the badge, a failure leaves them as they were.
  const markAllRead = () => void run(() => adminRepository().markStaffNotificationsRead(), { invalidate: refreshAlerts, quiet: true });
  // An empty list gets its own view, while the action button stays in place in either case. The
  // index is part of each card's key, so two entries with the same id still get distinct keys.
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

const CARD_ROW: CSSProperties = { display: 'flex', alignItems: 'flex-start', gap: 12 };
/**
 * Without flexShrink 0 a long title could squeeze the 40-pixel disc into an oval. The unread dot
 * is protected in the same way.
 */
const ICON_DISC: CSSProperties = { width: 40, height: 40, borderRadius: '50%', flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' };
const CARD_TEXTS: CSSProperties = { flex: 1, minWidth: 0 };
/**
 * The top margin lowers the dot towards the middle of the title's first line, because the row
 * aligns its items at the top.
 */
const UNREAD_DOT: CSSProperties = { width: 9, height: 9, borderRadius: '50%', backgroundColor: '#DC2626', flexShrink: 0, marginTop: 6 };

// Plain elements in the toolkit's body style: the tab draws a card per alert as it opens.
function AlertCard({ alert }: { alert: NotificationRecord }) {
  const theme = useTheme();
  // One flag drives every sign of an unread alert: the disc's tint of 0.16 instead of 0.06, the
  // title's weight of 800 instead of 600, the dot and the data attribute. A new sign should hang
  // on it too, so that they can't disagree.
  const unread = !alert.read;
  const muted = theme.palette.text.secondary;
  // The icon component is the result of a call, and JSX needs a capitalised name for a component,
  // so createElement takes it directly. An empty body leaves out its paragraph, which avoids a
  // blank line between title and time.
  return (
    <TapCard>
      <div data-testid="alert-card" data-unread={unread} style={CARD_ROW}>
        <div style={{ ...ICON_DISC, backgroundColor: alpha(theme.palette.primary.main, unread ? 0.16 : 0.06) }}>
          {createElement(alertKindIcon(alert.type), { sx: { fontSize: 20, color: 'primary.main' } })}
        </div>
        <div style={CARD_TEXTS}>
          <p style={textStyle(theme, 'body1', { fontWeight: unread ? 800 : 600, overflowWrap: 'anywhere' })}>{alert.title}</p>
          {alert.body !== '' && <p style={textStyle(theme, 'body1', { fontSize: 13, color: muted, overflowWrap: 'anywhere' })}>{alert.body}</p>}
          <p style={textStyle(theme, 'body1', { marginTop: 2, fontSize: 12, color: muted })}>{formatDateTimeText(alert.createdAt)}</p>
        </div>
        {unread && <div data-testid="unread-dot" style={UNREAD_DOT} />}
      </div>
    </TapCard>
  );
}
