import { startTransition, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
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
  const shown = useFirstGroupFirst(groups.length);

  // Completes at once: the watched providers bring the new figures when they arrive.
  const refresh = () => {
    void invalidateData('dashboard');
    void invalidateData('liveStats');
  };

  // No app bar here, so the page supplies its own main landmark around the list.
  return (
    <Box component="main" sx={{ minHeight: '100%' }}>
      <RefreshableList onRefresh={refresh} padding={0}>
        <HomeHeader />
        <Box sx={{ px: 2, pt: 2 }}>
          {sections.summary && (
            <Box sx={{ mb: '12px' }}>
              <DashboardSummaryCard days={SUMMARY_DAYS} />
            </Box>
          )}
          {sections.live && <LiveFiguresStrip />}
          {groups.slice(0, shown).map(({ group, modules: tiles }) => (
            <Box key={group} component="section" aria-label={t(group)}>
              <SectionHeader title={t(group)} />
              <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '10px' }}>
                {tiles.map((m) => (
                  <Box key={m.route} sx={{ aspectRatio: '1.05' }}>
                    <ModuleTile module={m} />
                  </Box>
                ))}
              </Box>
            </Box>
          ))}
          {groups.length === 0 && <EmptyView icon={InboxOutlined} message={t('No modules are enabled for your role.')} />}
          <Box sx={{ height: 20 }} />
        </Box>
      </RefreshableList>
    </Box>
  );
}

/**
 * How many tile groups to render: the first with the home's first frame, the rest (further down
 * the page) in a render of their own straight after, which yields to the page between its slices.
 */
function useFirstGroupFirst(count: number): number {
  const [all, setAll] = useState(false);
  useEffect(() => startTransition(() => setAll(true)), []);
  return all ? count : Math.min(count, 1);
}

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
    <Box
      component="header"
      sx={{
        // The role line is white at 70 %: both ends are toned so that it reads too.
        background: whiteTextGradient(theme, accent, 135, 0.7),
        borderBottomLeftRadius: 24,
        borderBottomRightRadius: 24,
        px: `${HEADER_SIDE}px`,
        pb: '22px',
        pt: `calc(env(safe-area-inset-top) + ${HEADER_TOP}px)`,
        color: '#FFFFFF',
      }}
    >
      {/* The end padding keeps the language switch clear of the demo ribbon's band. */}
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, pr: `${ribbonClearance(HEADER_TOP) - HEADER_SIDE}px` }}>
        <BrandLogo size={34} onDark />
        <LanguageSwitch onDark />
      </Box>
      <Typography component="h1" sx={{ mt: '18px', fontSize: 26, fontWeight: 800, color: '#FFFFFF', lineHeight: 1.2, overflowWrap: 'anywhere' }}>
        {`${t('Hello')}, ${greetingName(name)}`}
      </Typography>
      <Typography sx={{ mt: '4px', fontSize: 14, color: alpha('#FFFFFF', 0.7), whiteSpace: 'pre-wrap' }}>
        {`${t(roleLabel(role))}  ·  ${formatWeekdayDate(new Date())}`}
      </Typography>
    </Box>
  );
}
