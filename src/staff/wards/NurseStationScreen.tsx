/*
 * Shows the active admissions as cards under two totals. The query's list feeds both
 * attentionCounts for the totals and byAttention for the order, so the two agree. Retry and
 * refresh both invalidate 'activeAdmissions', and a tap on a card opens that admission's page.
 */
import type { CSSProperties } from 'react';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import BedOutlined from '@mui/icons-material/BedOutlined';
import ChevronRight from '@mui/icons-material/ChevronRight';
import PeopleAlt from '@mui/icons-material/PeopleAlt';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { invalidateData } from '../../core/data/keys';
import { activeAdmissionsQuery } from '../../core/data/staffProviders';
import { useProvider } from '../../core/data/useProvider';
import { useCount } from '../../core/i18n/format';
import { useTr } from '../../core/i18n/tr';
import type { AdmissionRecord } from '../../core/records/ward';
import { paths } from '../../core/routing/paths';
import { useAppNavigation } from '../../core/routing/navigation';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { textStyle } from '../../core/ui/plainText';
import { StatTile } from '../../core/ui/tiles';
import { TINT_OPACITY, useTones } from '../../core/ui/tone';
import { AsyncView, EmptyView, RefreshableList, TapCard } from '../../core/ui/views';
import { attentionCounts, byAttention } from './nurseStation';
import { IconAction } from './iconAction';

/**
 * HTML collapses runs of spaces, so the paragraphs that use this separator set whiteSpace to
 * 'pre-wrap' to keep both spaces on each side of the dot.
 */
const SEP = '  ·  ';
const ALERT_RED = '#DC2626';
const CALM_GREEN = '#16A34A';

// The station's cards are plain elements with inline styles: it draws every inpatient at once, and
// a toolkit box or text costs each a styled element whose styles are worked out per render.
const ROW: CSSProperties = { display: 'flex', alignItems: 'center' };
/**
 * Stretching makes the tinted block as tall as the texts beside it, which grow by a line when
 * there are alerts; 44px is the least it gets.
 */
const BED: CSSProperties = { width: 54, flexShrink: 0, alignSelf: 'stretch', minHeight: 44, borderRadius: 12, display: 'flex', alignItems: 'center', justifyContent: 'center' };
const TEXTS: CSSProperties = { marginLeft: 12, flex: 1, minWidth: 0 };

/**
 * Whether the alerts list is empty decides the card's whole look: the tint, the bed label's
 * colour, the data-attention mark the tests look for, and the extra line of alert texts. A stay
 * without a bed shows "-" in place of the label.
 */
function InpatientCard({ admission, onTap }: { admission: AdmissionRecord; onTap: () => void }) {
  const t = useTr();
  const alerting = admission.alerts.length > 0;
  // This colour is used for the block's tint; the label on it starts from a darker shade of the
  // same hue, which onTint receives together with the tint.
  const colour = alerting ? ALERT_RED : CALM_GREEN;
  const tones = useTones();
  const theme = useTheme();
  const secondary = theme.palette.text.secondary;
  return (
    <TapCard onTap={onTap}>
      <div style={ROW}>
        <div data-attention={alerting ? 'alert' : 'calm'} style={{ ...BED, backgroundColor: alpha(colour, TINT_OPACITY) }}>
          <p style={textStyle(theme, 'body1', { fontWeight: 900, color: tones.onTint(alerting ? '#B91C1C' : '#166534', { tint: colour }), fontSize: 13 })}>{admission.bed ?? '-'}</p>
        </div>
        <div style={TEXTS}>
          <p style={textStyle(theme, 'body1', { fontWeight: 700 })}>{admission.patientName}</p>
          <p style={textStyle(theme, 'body1', { fontSize: 12, color: secondary, whiteSpace: 'pre-wrap' })}>{`${admission.dxCode} ${admission.dxName}${SEP}${t('day')} ${admission.losDays}`}</p>
          {alerting && (
            <p style={textStyle(theme, 'body1', { marginTop: 3, fontSize: 12, fontWeight: 800, color: tones.text(ALERT_RED), whiteSpace: 'pre-wrap' })}>{admission.alerts.join(SEP)}</p>
          )}
        </div>
        <ChevronRight style={{ color: secondary }} />
      </div>
    </TapCard>
  );
}

/** Every active admission, those with alerts first, with how many need attention. */
export function NurseStationScreen() {
  const t = useTr();
  const count = useCount();
  const { push } = useAppNavigation();
  const query = useProvider(activeAdmissionsQuery());
  const refresh = () => void invalidateData('activeAdmissions');
  return (
    <PageScaffold
      title={t('Nurse station')}
      actions={
        <IconAction label={t('Bed map')} onClick={() => push(paths.staffBeds)}>
          <BedOutlined />
        </IconAction>
      }
    >
      <AsyncView query={query} retry={refresh}>
        {(admissions) => {
          // Returning before the tiles means an empty station shows the message alone, without two
          // zero totals.
          if (admissions.length === 0) return <EmptyView icon={BedOutlined} message={t('No admitted patients')} />;
          // An admission counts once however many alerts it has. With stays of 0, 2 and 1 alerts
          // the tiles read 3 and 2, and the cards come in the order 2, 1, 0.
          const { inpatients, needAttention } = attentionCounts(admissions);
          return (
            <RefreshableList onRefresh={refresh}>
              <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '8px' }}>
                <StatTile icon={PeopleAlt} value={count(inpatients)} label={t('inpatients')} colour="#2563EB" />
                <StatTile icon={WarningAmberRounded} value={count(needAttention)} label={t('need attention')} colour={ALERT_RED} />
              </Box>
              <Box sx={{ height: 10 }} />
              {byAttention(admissions).map((a) => (
                <InpatientCard key={a.id} admission={a} onTap={() => push(paths.staffAdmission(a.id))} />
              ))}
            </RefreshableList>
          );
        }}
      </AsyncView>
    </PageScaffold>
  );
}
