import { alpha, useTheme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import BedOutlined from '@mui/icons-material/BedOutlined';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import EmergencyOutlined from '@mui/icons-material/EmergencyOutlined';
import HourglassBottomRounded from '@mui/icons-material/HourglassBottomRounded';
import { invalidateData } from '../../core/data/keys';
import { liveStatsQuery } from '../../core/data/staffProviders';
import { useProvider } from '../../core/data/useProvider';
import { useTr } from '../../core/i18n/tr';
import { usePagePlace } from '../../core/routing/navigation';
import { textStyle } from '../../core/ui/plainText';
import { MARK_CONTRAST, useTones } from '../../core/ui/tone';
import { usePeriodicTick } from '../../core/ui/usePeriodicTick';
import { liveFigureValues } from './staffHome';

/** How often the live figures are fetched again while the home is shown. */
export const LIVE_FIGURES_PERIOD_MS = 15_000;

/** Four live figures of the hospital; absent until they load, and while they fail. */
export function LiveFiguresStrip() {
  const t = useTr();
  const stats = useProvider(liveStatsQuery());
  usePeriodicTick(LIVE_FIGURES_PERIOD_MS, () => void invalidateData('liveStats'), usePagePlace().top);
  // A failed refresh hides the strip rather than showing figures that may be stale.
  if (stats.status !== 'success') return null;
  const v = liveFigureValues(stats.data);
  return (
    <div data-testid="live-figures" style={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: 8 }}>
      <Figure icon={ConfirmationNumberOutlined} value={v.queue} label={t('in queue')} colour="#0891B2" />
      <Figure icon={EmergencyOutlined} value={v.erWaiting} label={t('ER waiting')} colour="#DC2626" />
      <Figure icon={HourglassBottomRounded} value={v.longestWait} label={t('longest ER wait')} colour="#EA580C" />
      <Figure icon={BedOutlined} value={v.freeBeds} label={t('free beds')} colour="#16A34A" />
    </div>
  );
}

// The figures' colours are too light for small text on their own tint: the value is drawn in a
// shade of the colour toned for the theme so it stays readable; the icon is toned to show. Plain
// elements, as the home is drawn in the frame a sign-in waits for.
function Figure({ icon: Icon, value, label, colour }: { icon: SvgIconComponent; value: string; label: string; colour: string }) {
  const theme = useTheme();
  const tones = useTones();
  const text = tones.onTint(colour, { opacity: 0.1 });
  return (
    <div style={{ padding: '10px 4px', borderRadius: 14, backgroundColor: alpha(colour, 0.1), display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
      <Icon style={{ color: tones.onTint(colour, { opacity: 0.1, contrast: MARK_CONTRAST }), fontSize: 22 }} />
      <p style={textStyle(theme, 'body1', { marginTop: 4, fontWeight: 800, fontSize: 18, color: text, lineHeight: 1.2 })}>{value}</p>
      <p style={textStyle(theme, 'body1', { fontSize: 10.5, textAlign: 'center', lineHeight: 1.2 })}>{label}</p>
    </div>
  );
}
