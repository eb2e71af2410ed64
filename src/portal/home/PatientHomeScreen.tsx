import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import EventAvailableOutlined from '@mui/icons-material/EventAvailableOutlined';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import ScienceOutlined from '@mui/icons-material/ScienceOutlined';
import FolderSharedOutlined from '@mui/icons-material/FolderSharedOutlined';
import MedicationOutlined from '@mui/icons-material/MedicationOutlined';
import VideoCallOutlined from '@mui/icons-material/VideoCallOutlined';
import CardGiftcardOutlined from '@mui/icons-material/CardGiftcardOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import EmergencyOutlined from '@mui/icons-material/EmergencyOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import { registerFirstReads } from '../../core/data/firstReads';
import { invalidateData } from '../../core/data/keys';
import { healthPackagesQuery, myAppointmentsQuery, myNotificationsQuery, myPatientQuery, myQueueQuery, refreshPortalData } from '../../core/data/portalProviders';
import { useProvider } from '../../core/data/useProvider';
import { useMoney } from '../../core/i18n/format';
import { useTr } from '../../core/i18n/tr';
import { parseHexColor } from '../../core/profile/businessProfile';
import { useActiveBusinessProfile } from '../../core/profile/activeBusinessProfile';
import { upcomingAppointments } from '../../core/records/activeAppointments';
import type { HealthPackageRecord } from '../../core/records/catalogue';
import type { MyQueueRecord } from '../../core/records/queue';
import { useAppNavigation } from '../../core/routing/navigation';
import { paths } from '../../core/routing/paths';
import { LanguageSwitch } from '../../core/ui/languageSwitch';
import { StatusChip } from '../../core/ui/statusChip';
import { AsyncView, RefreshableList, SectionHeader, TapCard } from '../../core/ui/views';
import { PatientAppointmentCard } from '../booking/PatientAppointmentCard';

export type QuickAction = Readonly<{ label: string; icon: SvgIconComponent; route: string }>;

/** The home's shortcut grid, in order. */
export const homeQuickActions: readonly QuickAction[] = Object.freeze([
  { label: 'Book appointment', icon: EventAvailableOutlined, route: paths.doctors },
  { label: 'My queue', icon: ScheduleOutlined, route: paths.queue },
  { label: 'Results', icon: ScienceOutlined, route: paths.results },
  { label: 'Medical records', icon: FolderSharedOutlined, route: paths.records },
  { label: 'Prescriptions', icon: MedicationOutlined, route: paths.prescriptions },
  { label: 'Teleconsult', icon: VideoCallOutlined, route: paths.visits },
  { label: 'Health packages', icon: CardGiftcardOutlined, route: paths.packages },
  { label: 'Family', icon: GroupsOutlined, route: paths.family },
]);

// Tab roots of the shell are switched to; everything else opens above it.
const TAB_ROUTES: ReadonlySet<string> = new Set([paths.doctors, paths.visits]);

// A patient's sign-in lands here: these go out beside its account call, so the home draws with them.
registerFirstReads((session, read) => {
  if (session.role !== 'patient') return;
  read(myPatientQuery());
  read(myNotificationsQuery());
  read(myAppointmentsQuery());
  read(myQueueQuery());
  read(healthPackagesQuery());
});

/** The name the home greets: the first word of the patient's name, else the hospital's name. */
export function greetingName(patientName: string | undefined, hospitalName: string): string {
  const first = patientName?.split(' ')[0] ?? '';
  return first === '' ? hospitalName : first;
}

/** The patient's first tab: greeting, shortcuts, queue ticket, next appointments, packages, contact. */
export function PatientHomeScreen() {
  const t = useTr();
  const { push, go } = useAppNavigation();
  const open = (route: string) => (TAB_ROUTES.has(route) ? go(route) : push(route));

  return (
    <Box component="main">
      <RefreshableList padding={0} onRefresh={() => void refreshPortalData()}>
        <HomeHeader onNotifications={() => push(paths.notifications)} />

        <Box sx={{ px: '16px', pt: '16px', pb: '24px' }}>
          <Button
            fullWidth
            variant="contained"
            disableElevation
            startIcon={<EmergencyOutlined />}
            onClick={() => push(paths.emergency)}
            sx={{ bgcolor: '#FEE2E2', color: '#B91C1C', fontWeight: 700, py: '12px', '&:hover': { bgcolor: '#FECACA' } }}
          >
            {`${t('Emergency')} - ${t('24h ER')}`}
          </Button>

          <SectionHeader title={t('Quick actions')} />
          <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: '8px' }}>
            {homeQuickActions.map((action) => (
              <QuickActionTile key={action.label} action={action} onTap={() => open(action.route)} />
            ))}
          </Box>

          <HomeQueue onTap={() => push(paths.queue)} />

          <SectionHeader
            title={t('Upcoming')}
            action={
              <Button size="small" onClick={() => go(paths.visits)}>
                {t('View all')}
              </Button>
            }
          />
          <UpcomingAppointments />

          <SectionHeader title={t('Health packages')} />
          <PackageStrip onTap={() => push(paths.packages)} />

          <ContactCard onTap={() => push(paths.about)} />
        </Box>
      </RefreshableList>
    </Box>
  );
}

// Each answer renders again only the part that shows it, not the whole home; so does the
// profile, which a sign-in reloads.

function HomeHeader({ onNotifications }: { onNotifications: () => void }) {
  const t = useTr();
  const theme = useTheme();
  const profile = useActiveBusinessProfile();
  const accent = parseHexColor(profile.accentColor, theme.palette.secondary.main);
  return (
    <Box
      sx={{
        px: '20px',
        pt: '20px',
        pb: '22px',
        color: '#FFFFFF',
        background: `linear-gradient(90deg, ${theme.palette.primary.main}, ${accent})`,
        borderBottomLeftRadius: 28,
        borderBottomRightRadius: 28,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 13, color: 'rgba(255, 255, 255, 0.85)' }}>{t('Good day')}</Typography>
          <HomeGreeting hospitalName={profile.name} />
        </Box>
        <LanguageSwitch onDark />
        <NotificationBell onTap={onNotifications} />
      </Box>
      <Typography sx={{ mt: '14px', fontWeight: 600 }}>{profile.name}</Typography>
      <Typography sx={{ fontSize: 12.5, color: 'rgba(255, 255, 255, 0.85)' }}>{profile.tagline}</Typography>
    </Box>
  );
}

function ContactCard({ onTap }: { onTap: () => void }) {
  const t = useTr();
  const profile = useActiveBusinessProfile();
  return (
    <Box sx={{ mt: '16px' }}>
      <TapCard onTap={onTap}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <LocationOnOutlined sx={{ color: 'primary.main' }} />
          <Typography sx={{ flex: 1, minWidth: 0, fontSize: 13 }}>{profile.address}</Typography>
          <Typography sx={{ fontWeight: 700, color: 'primary.main', fontSize: 14 }}>{t('Contact us')}</Typography>
        </Box>
      </TapCard>
    </Box>
  );
}

function HomeGreeting({ hospitalName }: { hospitalName: string }) {
  const patient = useProvider(myPatientQuery());
  return (
    <Typography component="h1" noWrap sx={{ fontSize: 24, fontWeight: 900, lineHeight: 1.2 }}>
      {greetingName(patient.data?.name, hospitalName)}
    </Typography>
  );
}

function NotificationBell({ onTap }: { onTap: () => void }) {
  const t = useTr();
  const notifications = useProvider(myNotificationsQuery());
  const unread = notifications.data?.filter((n) => !n.read).length ?? 0;
  return (
    <IconButton aria-label={t('Notifications')} onClick={onTap} sx={{ color: '#FFFFFF' }}>
      <Badge badgeContent={unread} max={Number.MAX_SAFE_INTEGER} color="error" invisible={unread < 1}>
        <NotificationsNoneOutlined />
      </Badge>
    </IconButton>
  );
}

function HomeQueue({ onTap }: { onTap: () => void }) {
  const queue = useProvider(myQueueQuery());
  return queue.data ? <HomeQueueCard queue={queue.data} onTap={onTap} /> : null;
}

function UpcomingAppointments() {
  const t = useTr();
  const appointments = useProvider(myAppointmentsQuery());
  return (
    <AsyncView query={appointments} retry={() => void invalidateData('myAppointments')}>
      {(list) => {
        const next = upcomingAppointments(list).slice(0, 2);
        if (next.length === 0) {
          return (
            <TapCard>
              <Typography>{t('No data')}</Typography>
            </TapCard>
          );
        }
        return next.map((a) => <PatientAppointmentCard key={a.id} appointment={a} />);
      }}
    </AsyncView>
  );
}

function QuickActionTile({ action, onTap }: { action: QuickAction; onTap: () => void }) {
  const t = useTr();
  const theme = useTheme();
  const Icon = action.icon;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        aspectRatio: '0.82',
        borderRadius: '16px',
        bgcolor: alpha(theme.palette.primary.main, 0.08),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '6px',
        p: '6px',
        minWidth: 0,
      }}
    >
      <Icon sx={{ color: 'primary.main', fontSize: 28 }} />
      <Typography sx={{ fontSize: 11.5, fontWeight: 600, textAlign: 'center', lineHeight: 1.2, overflowWrap: 'anywhere' }}>{t(action.label)}</Typography>
    </ButtonBase>
  );
}

/** The patient's ticket of the day; nothing at all without one. */
function HomeQueueCard({ queue, onTap }: { queue: MyQueueRecord; onTap: () => void }) {
  const t = useTr();
  if (queue.no === null) return null;
  return (
    <Box sx={{ mt: '16px' }}>
      <TapCard onTap={onTap}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ color: 'text.secondary', fontSize: 13 }}>{t('Your number')}</Typography>
            <Typography sx={{ fontSize: 40, fontWeight: 900, color: 'primary.main', lineHeight: 1.1 }}>{queue.no}</Typography>
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '6px' }}>
            <StatusChip status={queue.status ?? ''} />
            <Typography sx={{ fontSize: 13, textAlign: 'right' }}>{queue.poli ?? ''}</Typography>
          </Box>
        </Box>
      </TapCard>
    </Box>
  );
}

/** A fixed-height strip, empty until the packages are there. */
function PackageStrip({ onTap }: { onTap: () => void }) {
  const packages = useProvider(healthPackagesQuery());
  return (
    <Box sx={{ height: 112, display: 'flex', gap: '10px', overflowX: 'auto', overflowY: 'hidden' }}>
      {packages.data?.map((p) => <HomePackageCard key={p.id} pkg={p} onTap={onTap} />)}
    </Box>
  );
}

function HomePackageCard({ pkg, onTap }: { pkg: HealthPackageRecord; onTap: () => void }) {
  const t = useTr();
  const money = useMoney();
  return (
    <Box sx={{ width: 190, flexShrink: 0, '& > .MuiCard-root': { height: 102, mb: 0 }, '& .MuiCardActionArea-root': { height: '100%' } }}>
      <TapCard onTap={onTap}>
        <Box sx={{ height: 74, display: 'flex', flexDirection: 'column' }}>
          <Typography noWrap sx={{ fontWeight: 700, fontSize: 14 }}>
            {pkg.name}
          </Typography>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{`${pkg.items.length} ${t('items')}`}</Typography>
          <Box sx={{ flex: 1 }} />
          <Typography sx={{ fontWeight: 900, color: 'primary.main' }}>{money(pkg.discountedPrice)}</Typography>
        </Box>
      </TapCard>
    </Box>
  );
}
