import type { CSSProperties, ReactNode } from 'react';
import Badge from '@mui/material/Badge';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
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
import { ribbonClearance } from '../../core/app/DemoFrame';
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
import { PLAIN } from '../../core/ui/plainClasses';
import { NO_WRAP, textStyle } from '../../core/ui/plainText';
import { StatusChip } from '../../core/ui/statusChip';
import { whiteTextGradient } from '../../core/ui/tone';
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

// A patient's sign-in waits for this screen's first frame, so its fixed layout is plain elements
// with inline styles: a toolkit box or text each would cost that frame a styled element and a rule.

/** The patient's first tab: greeting, shortcuts, queue ticket, next appointments, packages, contact. */
export function PatientHomeScreen() {
  const t = useTr();
  const { push, go } = useAppNavigation();
  const open = (route: string) => (TAB_ROUTES.has(route) ? go(route) : push(route));

  return (
    <main>
      <RefreshableList padding={0} onRefresh={() => void refreshPortalData()}>
        <HomeHeader onNotifications={() => push(paths.notifications)} />

        <div style={{ padding: '16px 16px 24px' }}>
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
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 8 }}>
            {homeQuickActions.map((action) => (
              <QuickActionTile key={action.label} action={action} onTap={() => open(action.route)} />
            ))}
          </div>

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
        </div>
      </RefreshableList>
    </main>
  );
}

// Each answer renders again only the part that shows it, not the whole home; so does the
// profile, which a sign-in reloads.

// The header's faint lines ("Good day", the tagline) are white at this opacity.
const FAINT_OPACITY = 0.85;
const HEADER_PAD = 20;
// The first row ends clear of the demo ribbon's band, with room for the unread badge, which
// reaches past the bell's end by up to half its width (three digits).
const ROW_END = ribbonClearance(HEADER_PAD) - HEADER_PAD + 12;

function HomeHeader({ onNotifications }: { onNotifications: () => void }) {
  const t = useTr();
  const theme = useTheme();
  const profile = useActiveBusinessProfile();
  const accent = parseHexColor(profile.accentColor, theme.palette.secondary.main);
  const faint = `rgba(255, 255, 255, ${FAINT_OPACITY})`;
  return (
    <div
      style={{
        padding: `${HEADER_PAD}px ${HEADER_PAD}px 22px`,
        color: '#FFFFFF',
        background: whiteTextGradient(theme, accent, 90, FAINT_OPACITY),
        borderBottomLeftRadius: 28,
        borderBottomRightRadius: 28,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, paddingRight: ROW_END }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <p style={textStyle(theme, 'body1', { fontSize: 13, color: faint })}>{t('Good day')}</p>
          <HomeGreeting hospitalName={profile.name} />
        </div>
        <LanguageSwitch onDark />
        <NotificationBell onTap={onNotifications} />
      </div>
      <p style={textStyle(theme, 'body1', { margin: '14px 0 0', fontWeight: 600 })}>{profile.name}</p>
      <p style={textStyle(theme, 'body1', { fontSize: 12.5, color: faint })}>{profile.tagline}</p>
    </div>
  );
}

function ContactCard({ onTap }: { onTap: () => void }) {
  const t = useTr();
  const theme = useTheme();
  const profile = useActiveBusinessProfile();
  const primary = theme.palette.primary.main;
  return (
    <HomeTapCard onTap={onTap} style={{ marginTop: 16, marginBottom: 10 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <LocationOnOutlined style={{ color: primary }} />
        <p style={textStyle(theme, 'body1', { flex: 1, minWidth: 0, fontSize: 13 })}>{profile.address}</p>
        <p style={textStyle(theme, 'body1', { fontWeight: 700, color: primary, fontSize: 14 })}>{t('Contact us')}</p>
      </div>
    </HomeTapCard>
  );
}

function HomeGreeting({ hospitalName }: { hospitalName: string }) {
  const theme = useTheme();
  const patient = useProvider(myPatientQuery());
  return <h1 style={textStyle(theme, 'body1', { ...NO_WRAP, fontSize: 24, fontWeight: 900, lineHeight: 1.2 })}>{greetingName(patient.data?.name, hospitalName)}</h1>;
}

function NotificationBell({ onTap }: { onTap: () => void }) {
  const t = useTr();
  const notifications = useProvider(myNotificationsQuery());
  const unread = notifications.data?.filter((n) => !n.read).length ?? 0;
  return (
    // The name holds the count the badge shows.
    <IconButton aria-label={unread > 0 ? `${t('Notifications')} (${unread})` : t('Notifications')} onClick={onTap} style={{ color: '#FFFFFF' }}>
      {/* No badge at all once all is read: a hidden badge keeps its last count in the page. */}
      {unread > 0 ? (
        <Badge badgeContent={unread} max={Number.MAX_SAFE_INTEGER} color="error">
          <NotificationsNoneOutlined />
        </Badge>
      ) : (
        <NotificationsNoneOutlined />
      )}
    </IconButton>
  );
}

function HomeQueue({ onTap }: { onTap: () => void }) {
  const queue = useProvider(myQueueQuery());
  return queue.data ? <HomeQueueCard queue={queue.data} onTap={onTap} /> : null;
}

function UpcomingAppointments() {
  const t = useTr();
  const theme = useTheme();
  const appointments = useProvider(myAppointmentsQuery());
  return (
    <AsyncView query={appointments} retry={() => void invalidateData('myAppointments')}>
      {(list) => {
        const next = upcomingAppointments(list).slice(0, 2);
        if (next.length === 0) {
          return (
            <TapCard>
              <p style={textStyle(theme, 'body1')}>{t('No data')}</p>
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
  // A plain button under the tiles' class, which darkens it while pressed: eight of the
  // toolkit's buttons, each with its ripple, would cost the home's first frame their styles.
  return (
    <button
      type="button"
      className={PLAIN.tile}
      onClick={onTap}
      style={{ aspectRatio: '0.82', height: 'auto', borderRadius: 16, border: 0, backgroundColor: alpha(theme.palette.primary.main, 0.08), justifyContent: 'center', gap: 6, padding: 6, minWidth: 0 }}
    >
      <Icon style={{ color: theme.palette.primary.main, fontSize: 28 }} />
      <p style={textStyle(theme, 'body1', { fontSize: 11.5, fontWeight: 600, textAlign: 'center', lineHeight: 1.2, overflowWrap: 'anywhere' })}>{t(action.label)}</p>
    </button>
  );
}

/** The patient's ticket of the day; nothing at all without one. */
function HomeQueueCard({ queue, onTap }: { queue: MyQueueRecord; onTap: () => void }) {
  const t = useTr();
  const theme = useTheme();
  if (queue.no === null) return null;
  return (
    <HomeTapCard onTap={onTap} style={{ marginTop: 16, marginBottom: 10 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <p style={textStyle(theme, 'body1', { color: theme.palette.text.secondary, fontSize: 13 })}>{t('Your number')}</p>
          <p style={textStyle(theme, 'body1', { fontSize: 40, fontWeight: 900, color: theme.palette.primary.main, lineHeight: 1.1 })}>{queue.no}</p>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 6 }}>
          <StatusChip status={queue.status ?? ''} />
          <p style={textStyle(theme, 'body1', { fontSize: 13, textAlign: 'right' })}>{queue.poli ?? ''}</p>
        </div>
      </div>
    </HomeTapCard>
  );
}

/** A fixed-height strip, empty until the packages are there. */
function PackageStrip({ onTap }: { onTap: () => void }) {
  const packages = useProvider(healthPackagesQuery());
  return (
    <div style={{ height: 112, display: 'flex', gap: 10, overflowX: 'auto', overflowY: 'hidden' }}>
      {packages.data?.map((p) => <HomePackageCard key={p.id} pkg={p} onTap={onTap} />)}
    </div>
  );
}

function HomePackageCard({ pkg, onTap }: { pkg: HealthPackageRecord; onTap: () => void }) {
  const t = useTr();
  const theme = useTheme();
  const money = useMoney();
  return (
    <HomeTapCard onTap={onTap} style={{ width: 190, height: 102, flexShrink: 0 }}>
      <div style={{ height: 74, display: 'flex', flexDirection: 'column' }}>
        <p style={textStyle(theme, 'body1', { ...NO_WRAP, fontWeight: 700, fontSize: 14 })}>{pkg.name}</p>
        <p style={textStyle(theme, 'body1', { fontSize: 12, color: theme.palette.text.secondary })}>{`${pkg.items.length} ${t('items')}`}</p>
        <div style={{ flex: 1 }} />
        <p style={textStyle(theme, 'body1', { fontWeight: 900, color: theme.palette.primary.main })}>{money(pkg.discountedPrice)}</p>
      </div>
    </HomeTapCard>
  );
}

/**
 * A card that opens a page when tapped, drawn as the shared tap card from plain elements under
 * the shared card and row classes (the row button darkens while pressed): the toolkit's card and
 * its action area would cost the home's first frame four styled elements per card.
 */
function HomeTapCard({ onTap, style, children }: { onTap: () => void; style?: CSSProperties; children: ReactNode }) {
  return (
    <div className={PLAIN.card} style={style}>
      <button type="button" className={PLAIN.rowButton} onClick={onTap} style={{ display: 'block', width: '100%', height: '100%', padding: 14, borderRadius: 12 }}>
        {children}
      </button>
    </div>
  );
}
