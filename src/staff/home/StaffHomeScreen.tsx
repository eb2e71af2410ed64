import { alpha, useTheme } from '@mui/material/styles';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import { ribbonClearance } from '../../core/app/DemoFrame';
import { registerFirstReads } from '../../core/data/firstReads';
import { invalidateData } from '../../core/data/keys';
import { dashboardQuery, liveStatsQuery } from '../../core/data/staffProviders';
import { formatWeekdayDate } from '../../core/i18n/format';
import { useTr } from '../../core/i18n/tr';
import { parseHexColor } from '../../core/profile/businessProfile';
import { useActiveBusinessProfile } from '../../core/profile/activeBusinessProfile';
import { roleLabel } from '../../core/routing/staffModules';
import { useAuth } from '../../core/session/auth';
import { BrandLogo } from '../../core/ui/brandLogo';
import { LanguageSwitch } from '../../core/ui/languageSwitch';
import { textStyle } from '../../core/ui/plainText';
import { ModuleTile } from '../../core/ui/tiles';
import { whiteTextGradient } from '../../core/ui/tone';
import { EmptyView, RefreshableList, SectionHeader } from '../../core/ui/views';
import { DashboardSummaryCard } from './DashboardSummaryCard';
import { LiveFiguresStrip } from './LiveFiguresStrip';
import { greetingName, homeSections, visibleModuleGroups } from './staffHome';

// The period of the home's summary.
const SUMMARY_DAYS = 7;

// A staff sign-in lands here: the figures go out beside its account call, so the home draws with
// them. The sign-in's answer names only the role, so a role's own modules are known here only for
// the administrator, who may use them all; others read them as the home shows.
registerFirstReads((session, read) => {
  if (session.role === 'patient') return;
  const sections = homeSections(session);
  if (sections.summary) read(dashboardQuery(SUMMARY_DAYS));
  if (sections.live) read(liveStatsQuery());
});

/** The staff home: greeting, the hospital's summary and live figures, and the module tiles. */
export function StaffHomeScreen() {
  const t = useTr();
  const role = useAuth((s) => s.role);
  const modules = useAuth((s) => s.modules);
  const session = { role, modules };
  const groups = visibleModuleGroups(session);
  const sections = homeSections(session);

  // Completes at once: the watched providers bring the new figures when they arrive.
  const refresh = () => {
    void invalidateData('dashboard');
    void invalidateData('liveStats');
  };

  // No app bar here, so the page supplies its own main landmark around the list.
  return (
    <main style={{ minHeight: '100%' }}>
      <RefreshableList onRefresh={refresh} padding={0}>
        <HomeHeader />
        <div style={{ padding: '16px 16px 0' }}>
          {sections.summary && (
            <div style={{ marginBottom: 12 }}>
              <DashboardSummaryCard days={SUMMARY_DAYS} />
            </div>
          )}
          {sections.live && <LiveFiguresStrip />}
          {groups.map(({ group, modules: tiles }) => (
            <section key={group} aria-label={t(group)}>
              <SectionHeader title={t(group)} />
              <div style={TILE_GRID}>
                {tiles.map((m) => (
                  <div key={m.route} style={TILE_CELL}>
                    <ModuleTile module={m} />
                  </div>
                ))}
              </div>
            </section>
          ))}
          {groups.length === 0 && <EmptyView icon={InboxOutlined} message={t('No modules are enabled for your role.')} />}
          <div style={{ height: 20 }} />
        </div>
      </RefreshableList>
    </main>
  );
}

// A sign-in waits for the home's first frame, so its fixed layout is plain elements with inline
// styles: a toolkit box or text each would cost that frame a styled element and a rule.
const TILE_GRID = { display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 10 } as const;
const TILE_CELL = { aspectRatio: '1.05' } as const;

const HEADER_TOP = 14;
const HEADER_SIDE = 16;

function HomeHeader() {
  const t = useTr();
  const theme = useTheme();
  const profile = useActiveBusinessProfile();
  const name = useAuth((s) => s.name);
  const role = useAuth((s) => s.role);
  const accent = parseHexColor(profile.accentColor, theme.palette.secondary.main);
  return (
    <header
      style={{
        // The role line is white at 70 %: both ends are toned so that it reads too.
        background: whiteTextGradient(theme, accent, 135, 0.7),
        borderBottomLeftRadius: 24,
        borderBottomRightRadius: 24,
        padding: `calc(env(safe-area-inset-top) + ${HEADER_TOP}px) ${HEADER_SIDE}px 22px`,
        color: '#FFFFFF',
      }}
    >
      {/* The end padding keeps the language switch clear of the demo ribbon's band. */}
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8, paddingRight: ribbonClearance(HEADER_TOP) - HEADER_SIDE }}>
        <BrandLogo size={34} onDark />
        <LanguageSwitch onDark />
      </div>
      <h1 style={textStyle(theme, 'body1', { marginTop: 18, fontSize: 26, fontWeight: 800, color: '#FFFFFF', lineHeight: 1.2, overflowWrap: 'anywhere' })}>
        {`${t('Hello')}, ${greetingName(name)}`}
      </h1>
      <p style={textStyle(theme, 'body1', { marginTop: 4, fontSize: 14, color: alpha('#FFFFFF', 0.7), whiteSpace: 'pre-wrap' })}>
        {`${t(roleLabel(role))}  ·  ${formatWeekdayDate(new Date())}`}
      </p>
    </header>
  );
}
