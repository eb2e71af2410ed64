import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import DashboardRounded from '@mui/icons-material/DashboardRounded';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { registerFirstReads } from '../../core/data/firstReads';
import { staffNotificationsQuery } from '../../core/data/staffProviders';
import { useProvider } from '../../core/data/useProvider';
import { useTr } from '../../core/i18n/tr';
import { ShellLayout } from '../../core/routing/shellLayout';
import type { NavigationShell } from '../../core/routing/tabShell';
import { staffTourSteps, useTourAfterFirstFrame } from '../../core/screens/tour';

// The badge's count goes out beside a staff sign-in's account call.
registerFirstReads((session, read) => {
  if (session.role !== 'patient') read(staffNotificationsQuery());
});

/** The staff member's three tabs over a bottom bar; shows the tour once after its first frame. */
export function StaffShell({ shell }: { shell: NavigationShell }) {
  const t = useTr();
  // Loading and failure count as none: the badge only shows a known number.
  const notifications = useProvider(staffNotificationsQuery());
  const unread = notifications.data?.filter((n) => !n.read).length ?? 0;
  useTourAfterFirstFrame(staffTourSteps);
  return (
    <ShellLayout
      shell={shell}
      tabs={[
        { label: t('Home'), icon: DashboardOutlined, selectedIcon: DashboardRounded },
        { label: t('Alerts'), icon: NotificationsOutlined, selectedIcon: NotificationsRounded, badge: unread },
        { label: t('Account'), icon: PersonOutlined, selectedIcon: PersonRounded },
      ]}
    />
  );
}
