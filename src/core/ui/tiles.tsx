import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { alpha, useTheme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import TrendingDownRounded from '@mui/icons-material/TrendingDownRounded';
import { useTr } from '../i18n/tr';
import { useAppNavigation } from '../routing/navigation';
import type { StaffModule } from '../routing/staffModules';
import { PLAIN } from './plainClasses';
import { NO_WRAP, textStyle } from './plainText';
import { MARK_CONTRAST, TINT_OPACITY, useTones } from './tone';

/** A compact figure: icon, value and label on a tint of the colour. */
export function StatTile({ icon: Icon, value, label, colour }: { icon: SvgIconComponent; value: string; label: string; colour: string }) {
  const theme = useTheme();
  // The value is large text, which like the icon needs the lesser contrast.
  const ink = useTones().onTint(colour, { opacity: 0.1, contrast: MARK_CONTRAST });
  return (
    <div style={{ ...STAT_TILE, backgroundColor: alpha(colour, 0.1) }}>
      <Icon style={{ color: ink }} />
      <p style={textStyle(theme, 'body1', { ...STAT_VALUE, color: ink })}>{value}</p>
      <p style={textStyle(theme, 'body1', STAT_LABEL)}>{label}</p>
    </div>
  );
}

const STAT_TILE = { display: 'flex', alignItems: 'center', padding: 12, borderRadius: 16 } as const;
const STAT_VALUE = { marginLeft: 10, fontSize: 24, fontWeight: 900, lineHeight: 1.1 } as const;
const STAT_LABEL = { marginLeft: 8, fontSize: 12, flex: 1, minWidth: 0 } as const;

/** The tile of one staff module; a tap opens the module's page over the home. */
export function ModuleTile({ module }: { module: StaffModule }) {
  const tones = useTones();
  const t = useTr();
  const { push } = useAppNavigation();
  const Icon = module.icon;
  // A plain button styled by class: the staff home draws a tile for every module at once.
  return (
    <button type="button" className={PLAIN.tile} style={{ boxShadow: `0 4px 12px ${alpha(module.colour, 0.1)}` }} onClick={() => push(module.route)}>
      <div className={PLAIN.tileIcon} style={{ backgroundColor: alpha(module.colour, TINT_OPACITY) }}>
        <Icon style={{ fontSize: 24, color: tones.onTint(module.colour, { contrast: MARK_CONTRAST }) }} />
      </div>
      <p className={PLAIN.tileTitle}>{t(module.title)}</p>
    </button>
  );
}

/** The trend line's figure: "+" for 0 or more, one decimal and "%" ("+12.3%", "-4.0%"). */
export function kpiChangeText(change: number): string {
  return `${change >= 0 ? '+' : ''}${change.toFixed(1)}%`;
}

/** A key figure with its trend against the previous period and an optional footer. */
export function KpiCard(props: { label: string; value: string; change?: number | null; icon: SvgIconComponent; footer?: ReactNode; colour?: string }) {
  const theme = useTheme();
  const tones = useTones();
  const t = useTr();
  const colour = props.colour ?? theme.palette.primary.main;
  const Icon = props.icon;
  const change = props.change;
  const rising = change != null && change >= 0;
  const trendColour = rising ? '#15803D' : '#DC2626';
  const Trend = rising ? TrendingUpRounded : TrendingDownRounded;
  // Plain elements with inline styles: the dashboards draw several of these at once.
  return (
    <div
      style={{
        padding: 14,
        borderRadius: 18,
        backgroundColor: theme.palette.background.paper,
        border: `1px solid ${alpha(theme.palette.divider, 0.5)}`,
        boxShadow: `0 4px 12px ${alpha(colour, 0.08)}`,
        minWidth: 0,
      }}
    >
      <div style={KPI_HEAD}>
        <div style={{ ...KPI_ICON, backgroundColor: alpha(colour, TINT_OPACITY) }}>
          <Icon style={{ fontSize: 16, color: tones.onTint(colour, { contrast: MARK_CONTRAST }) }} />
        </div>
        <p style={textStyle(theme, 'body1', { ...NO_WRAP, marginLeft: 8, fontSize: 12, color: theme.palette.text.secondary, minWidth: 0 })}>{props.label}</p>
      </div>
      <FitText text={props.value} />
      {change != null && (
        <div data-testid="kpi-trend" style={{ ...KPI_TREND, color: tones.text(trendColour) }}>
          <Trend style={{ fontSize: 14 }} data-trend={rising ? 'up' : 'down'} />
          {/* Wraps between words, its two blanks kept, so a long translation stays whole inside the card. */}
          <span style={textStyle(theme, 'body1', KPI_TREND_TEXT)}>{`${kpiChangeText(change)}  ${t('vs previous period')}`}</span>
        </div>
      )}
      {props.footer != null && <div style={KPI_FOOTER}>{props.footer}</div>}
    </div>
  );
}

const KPI_HEAD = { display: 'flex', alignItems: 'center' } as const;
const KPI_ICON = { padding: 6, borderRadius: 10, display: 'flex' } as const;
const KPI_TREND = { marginTop: 4, display: 'flex', alignItems: 'center', gap: 4 } as const;
const KPI_TREND_TEXT = { fontSize: 10.5, fontWeight: 600, whiteSpace: 'pre-wrap', minWidth: 0 } as const;
const KPI_FOOTER = { marginTop: 6 } as const;
const FIT_BOX = { marginTop: 8, overflow: 'hidden', whiteSpace: 'nowrap' } as const;
const FIT_TEXT = { display: 'inline-block', fontSize: 22, fontWeight: 800, letterSpacing: '-0.5px', transformOrigin: 'left center' } as const;

/** The KPI figure, scaled down (never up) to fit the card's width. */
function FitText({ text }: { text: string }) {
  const theme = useTheme();
  const box = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    // A transform leaves the text's laid-out width as it is, so it is set straight on the element.
    const fit = () => {
      const width = box.current?.clientWidth ?? 0;
      const needed = inner.current?.scrollWidth ?? 0;
      if (inner.current) inner.current.style.transform = width > 0 && needed > width ? `scale(${width / needed})` : '';
    };
    if (typeof ResizeObserver === 'undefined' || !box.current) return fit();
    // Measured by the observer's first call, as the frame lays the page out before painting it:
    // measured here, the commit would lay the whole new page out once more on its own.
    const observer = new ResizeObserver(fit);
    observer.observe(box.current);
    return () => observer.disconnect();
  }, [text]);
  return (
    <div ref={box} style={FIT_BOX}>
      <span ref={inner} style={textStyle(theme, 'body1', FIT_TEXT)}>
        {text}
      </span>
    </div>
  );
}
