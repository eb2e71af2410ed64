/*
 * Draws a reports page from four separate queries: a dashboard for a chosen number of days, plus
 * indicators, top diagnoses and revenue by payer, which take no period. The screen component holds
 * the chosen period as its one piece of state and passes it to the dashboard section, which builds
 * its query from it; the other sections fetch without any input from the screen. Small pure
 * functions turn loosely typed JSON into labels and bar entries, so they can be tested without
 * rendering. A refresh invalidates all four data keys at once.
 */
import { useState, type CSSProperties } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { useTheme } from '@mui/material/styles';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import { invalidateData } from '../../core/data/keys';
import { dashboardQuery, indicatorsQuery, revenueByPayerQuery, topDiagnosesQuery } from '../../core/data/staffProviders';
import { useProvider } from '../../core/data/useProvider';
import { formatCount, formatMoney, payerLabel } from '../../core/i18n/format';
import { useLanguage, useTr } from '../../core/i18n/tr';
import type { DashboardRecord } from '../../core/records/dashboard';
import { isJsonMap, jsonInt, jsonString, type JsonMap } from '../../core/records/json';
import { BarChart, BarList, Sparkline, type BarEntry } from '../../core/ui/charts';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { textStyle } from '../../core/ui/plainText';
import { KpiCard } from '../../core/ui/tiles';
import { ErrorView, RefreshableList, SectionHeader, TapCard } from '../../core/ui/views';

/**
 * The toggle draws one button per entry. The screen's initial period of 7 has to be among them, or
 * no button would show as selected on opening.
 */
export const reportPeriods = [7, 14, 30] as const;

/** A bar's day label: the day of the month of a "yyyy-MM-dd" text, a shorter text as it is. */
export function dayBarLabel(day: string): string {
  // "2026-12-05" has ten characters, so the cut leaves "05" with its leading zero. Everything
  // after the eighth character is kept, so a text with a time part would carry it into the label.
  return day.length >= 10 ? day.slice(8) : day;
}

/** An indicator as the tiles show it: whole numbers with one decimal, "-" when absent. */
export function indicatorText(value: unknown): string {
  // The finite check turns NaN and the infinities into the dash as well. A number sent as text
  // also gets the dash, since nothing is parsed here.
  if (typeof value !== 'number' || !Number.isFinite(value)) return '-';
  // 68 becomes "68.0", while 3.8 and 2.05 keep the digits they came with: fractions aren't
  // rounded.
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The first six diagnoses as bars, valued by their case counts. */
export function diagnosisBars(rows: readonly JsonMap[]): BarEntry[] {
  // Nothing is sorted here, so the order received decides which six are shown; a shorter list
  // gives fewer bars.
  return rows.slice(0, 6).map((row) => ({ label: jsonString(row.diagnosis), value: jsonInt(row.cases) }));
}

/** One bar per payer, in the order received, labelled in the view's language. */
export function payerBars(revenue: JsonMap, language: string): BarEntry[] {
  // A payer whose figures aren't an object still gets a bar, valued 0, rather than dropping out of
  // the list.
  return Object.entries(revenue).map(([payer, figures]) => ({
    label: payerLabel(payer, language),
    value: isJsonMap(figures) ? jsonInt(figures.revenue) : 0,
  }));
}

const Gap = ({ height }: { height: number }) => <div style={{ height }} />;

function DashboardSection({ days }: { days: number }) {
  const t = useTr();
  const theme = useTheme();
  // The period is part of the query, so a new value of the prop asks for that period's figures.
  const query = useProvider(dashboardQuery(days));
  if (query.status === 'pending') {
    return (
      <Box sx={{ height: 120, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={t('Loading')} />
      </Box>
    );
  }
  // With pending and error both returned early, query.data can be read below as a complete record.
  if (query.status === 'error') return <ErrorView error={query.error} />;
  const dash: DashboardRecord = query.data;
  const series = dash.current;
  // A total missing from the map counts as 0, but a missing change is passed on as null, which
  // keeps "no comparison" distinct from a change of 0.
  return (
    <>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10 }}>
        <KpiCard
          label={t('Visits')}
          value={formatCount(series.totals.get('visits') ?? 0)}
          change={dash.changePct.get('visits') ?? null}
          icon={PeopleOutlined}
          footer={<Sparkline values={series.visits} colour={theme.palette.primary.main} height={28} />}
        />
        <KpiCard
          label={t('Revenue')}
          value={formatMoney(series.totals.get('revenue') ?? 0)}
          change={dash.changePct.get('revenue') ?? null}
          icon={PaymentsOutlined}
          colour="#16A34A"
          footer={<Sparkline values={series.revenue} colour="#16A34A" height={28} />}
        />
      </div>
      <Gap height={10} />
      <TapCard>
        <p style={textStyle(theme, 'body1', { fontWeight: 700, marginBottom: 8 })}>{t('Visits per day')}</p>
        <BarChart values={series.visits} labels={series.days.map(dayBarLabel)} barHeight={70} />
      </TapCard>
    </>
  );
}

// Plain elements: four tiles drawn with their answer.
function IndicatorTile({ value, label, caption }: { value: string; label: string; caption: string }) {
  const theme = useTheme();
  const tile: CSSProperties = { padding: 12, borderRadius: 14, border: `1px solid ${theme.palette.divider}`, backgroundColor: theme.palette.background.paper };
  return (
    <div style={tile}>
      <p style={textStyle(theme, 'body1', { fontSize: 22, fontWeight: 800 })}>{value}</p>
      <p style={textStyle(theme, 'body1', { fontWeight: 700 })}>{label}</p>
      <p style={textStyle(theme, 'body1', { fontSize: 11.5, color: theme.palette.text.secondary })}>{caption}</p>
    </div>
  );
}

function IndicatorsSection() {
  const t = useTr();
  const query = useProvider(indicatorsQuery());
  // Loading and failure both leave a blank gap of 60 pixels under the heading; of the page's
  // sections, only the dashboard draws an error view.
  if (query.status !== 'success') return <Gap height={60} />;
  const i = query.data;
  // Each figure is formatted separately, so one absent value shows a dash while the others stay.
  // The percent sign is added after formatting: 68 reads "68.0%".
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
      <IndicatorTile value={`${indicatorText(i.bor)}%`} label="BOR" caption={t('bed occupancy rate')} />
      <IndicatorTile value={indicatorText(i.alos)} label="ALOS" caption={t('average length of stay (days)')} />
      <IndicatorTile value={indicatorText(i.bto)} label="BTO" caption={t('bed turnover')} />
      <IndicatorTile value={indicatorText(i.toi)} label="TOI" caption={t('turn-over interval (days)')} />
    </div>
  );
}

function TopDiagnosesSection() {
  const query = useProvider(topDiagnosesQuery());
  if (query.status !== 'success') return <Gap height={60} />;
  return (
    <TapCard>
      <BarList entries={diagnosisBars(query.data)} />
    </TapCard>
  );
}

function RevenueByPayerSection() {
  // Read here because payerBars is a plain function, not a hook, and has to be given the language.
  const language = useLanguage();
  const query = useProvider(revenueByPayerQuery());
  if (query.status !== 'success') return <Gap height={60} />;
  return (
    <TapCard>
      <BarList entries={payerBars(query.data, language)} format={(v) => formatMoney(v)} />
    </TapCard>
  );
}

/** Management's figures: the chosen period's visits and revenue, and the last 30 days' indicators. */
export function ReportsScreen() {
  const t = useTr();
  // Kept in the screen because both the toggle and the dashboard section need it. It starts at 7
  // again each time the screen is mounted.
  const [days, setDays] = useState<number>(7);
  // The promises are dropped with void, so the caller gets nothing to wait for. A new section with
  // a data key of its own needs a line here to take part in the refresh.
  const refresh = () => {
    void invalidateData('dashboard');
    void invalidateData('indicators');
    void invalidateData('topDiagnoses');
    void invalidateData('revenueByPayer');
  };
  // An exclusive toggle group reports null when the selected button is pressed again. The null
  // check in onChange ignores that, so one period stays chosen and the dashboard query keeps a
  // number.
  return (
    <PageScaffold title={t('Reports')}>
      <RefreshableList onRefresh={refresh}>
        <ToggleButtonGroup exclusive fullWidth size="small" value={days} onChange={(_e, value: number | null) => value !== null && setDays(value)} aria-label={t('Reports')}>
          {reportPeriods.map((d) => (
            <ToggleButton key={d} value={d}>{`${d} ${t('days')}`}</ToggleButton>
          ))}
        </ToggleButtonGroup>
        <Gap height={12} />
        <DashboardSection days={days} />
        <SectionHeader title={t('Hospital indicators')} />
        <IndicatorsSection />
        <SectionHeader title={t('Top diagnoses')} />
        <TopDiagnosesSection />
        <SectionHeader title={t('Revenue by payer')} />
        <RevenueByPayerSection />
      </RefreshableList>
    </PageScaffold>
  );
}
