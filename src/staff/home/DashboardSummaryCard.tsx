/*
 * Loads the hospital's figures for a number of days and shows a spinner, an error with a retry, or
 * the summary. The summary is drawn from a fixed table of key figures: each row's key picks its
 * total, its change and its trend out of the one loaded record. A second card below reads the
 * beds, the claims and the waiting count from that same record.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import BedOutlined from '@mui/icons-material/BedOutlined';
import EmergencyOutlined from '@mui/icons-material/EmergencyOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import { invalidateData } from '../../core/data/keys';
import { dashboardQuery } from '../../core/data/staffProviders';
import { useProvider } from '../../core/data/useProvider';
import { useCount, useMoney } from '../../core/i18n/format';
import { useTr } from '../../core/i18n/tr';
import type { DashboardRecord, DashboardSeriesRecord } from '../../core/records/dashboard';
import { RingGauge, Sparkline } from '../../core/ui/charts';
import { textStyle } from '../../core/ui/plainText';
import { KpiCard } from '../../core/ui/tiles';
import { ErrorView, TapCard } from '../../core/ui/views';

type Kpi = Readonly<{
  label: string;
  /**
   * One key serves three reads: the totals map, the change map and the field of the current series
   * that holds the trend. A new key therefore has to be a number list on DashboardSeriesRecord
   * too, or the series function does not compile.
   */
  key: 'visits' | 'revenue' | 'admissions' | 'er';
  /**
   * Chooses the formatter for the total: money when true, a plain count otherwise.
   */
  money: boolean;
  icon: SvgIconComponent;
  colour: string;
}>;

// The labels say "7 days" whatever the period: the home always asks for seven.
const KPIS: readonly Kpi[] = [
  { label: 'Visits (7 days)', key: 'visits', money: false, icon: PeopleOutlined, colour: '#2563EB' },
  { label: 'Revenue (7 days)', key: 'revenue', money: true, icon: PaymentsOutlined, colour: '#16A34A' },
  { label: 'Admissions', key: 'admissions', money: false, icon: BedOutlined, colour: '#EA580C' },
  { label: 'ER arrivals', key: 'er', money: false, icon: EmergencyOutlined, colour: '#DC2626' },
];

/** The hospital's summary over a period: four key figures with their trend, and the beds. */
export function DashboardSummaryCard({ days }: { days: number }) {
  const t = useTr();
  // The staff home registers an early read of this same query with the same constant of seven
  // days; another number here would ask for a period that read did not cover.
  const dashboard = useProvider(dashboardQuery(days));
  if (dashboard.status === 'pending') {
    return (
      <Box sx={{ height: 180, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={t('Loading')} />
      </Box>
    );
  }
  // Retrying marks the dashboard data as out of date instead of calling the query directly; the
  // promise is dropped because the watched status brings the outcome.
  if (dashboard.status === 'error') return <ErrorView error={dashboard.error} retry={() => void invalidateData('dashboard')} />;
  return <Summary record={dashboard.data} />;
}

/**
 * A component of its own because its hooks need to run on each render, which they could not do
 * after the early returns above.
 */
function Summary({ record }: { record: DashboardRecord }) {
  const t = useTr();
  const theme = useTheme();
  const money = useMoney();
  const count = useCount();
  const beds = record.occupancy;
  const line = textStyle(theme, 'body1');
  // Plain elements with inline styles: the staff home is drawn in the frame a sign-in waits for.
  return (
    <div data-testid="dashboard-summary">
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 10, marginBottom: 10 }}>
        {KPIS.map((k) => {
          // A missing total is shown as 0, but a missing change is passed on as null, so the card
          // can tell "no comparison" from a change of 0 %.
          const total = record.current.totals.get(k.key) ?? 0;
          return (
            <KpiCard
              key={k.key}
              label={t(k.label)}
              value={k.money ? money(total) : count(total)}
              change={record.changePct.get(k.key) ?? null}
              icon={k.icon}
              colour={k.colour}
              footer={<Sparkline values={series(record.current, k.key)} colour={k.colour} height={28} />}
            />
          );
        })}
      </div>
      <TapCard>
        <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
          <RingGauge percent={beds.bor} caption={t('bed occupancy')} />
          <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
            <p style={{ ...line, fontWeight: 700 }}>{`${beds.occupied} / ${beds.total} ${t('beds in use')}`}</p>
            <p style={line}>{`${beds.free} ${t('free beds')}`}</p>
            <p style={line}>{`${t('Claims in process')}: ${money(record.claimsInProcess)}`}</p>
            <p style={line}>{`${t('Waiting now')}: ${record.waitingNow}`}</p>
          </div>
        </div>
      </TapCard>
    </div>
  );
}

/**
 * Typing the key by the table's own keys lets the compiler prove that each one names a list of
 * numbers.
 */
function series(s: DashboardSeriesRecord, key: Kpi['key']): readonly number[] {
  return s[key];
}
