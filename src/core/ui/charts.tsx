import { useEffect, useId, useState } from 'react';
import { alpha, useTheme } from '@mui/material/styles';
import { easeOutBack, easeOutCubic, useAnimatedNumber } from './animation';
import { NO_WRAP, textStyle } from './plainText';

// Plain elements with inline styles throughout: the charts redraw on every frame of their
// animation, and a styled element would be given a new style rule on each.

export type Point = Readonly<{ x: number; y: number }>;

/**
 * The points of a sparkline in a w x h box at an animation progress: the lowest value 3 above the
 * bottom and, at full progress, the highest 3 below the top. Fewer than 2 values draw nothing.
 */
export function sparklinePoints(values: readonly number[], w: number, h: number, progress: number): Point[] {
  const n = values.length;
  if (n < 2) return [];
  const min = Math.min(...values);
  const max = Math.max(...values);
  const range = max - min === 0 ? 1 : max - min;
  return values.map((v, i) => ({ x: (w * i) / (n - 1), y: h - ((v - min) / range) * (h - 6) * progress - 3 }));
}

/** The scale of bars: the largest value, never below 1. */
export function barScale(values: readonly number[]): number {
  return values.reduce((scale, v) => (v > scale ? v : scale), 1);
}

/** The height of a vertical bar at an animated fraction: kept between a 2 high stub and the full 70. */
export function barHeight(fraction: number, full = 70): number {
  return Math.min(full, Math.max(2, fraction * full));
}

/** A ring's target fraction of a percent, kept between 0 and 1. */
export function ringTarget(percent: number): number {
  return Math.min(1, Math.max(0, percent / 100));
}

const SPARK_W = 300;

/** An animated line chart over the full width. */
export function Sparkline({ values, colour, height, fill = true }: { values: readonly number[]; colour?: string; height: number; fill?: boolean }) {
  const theme = useTheme();
  const stroke = colour ?? theme.palette.primary.main;
  const progress = useAnimatedNumber(1, 700, easeOutCubic);
  const gradientId = useId();
  const points = sparklinePoints(values, SPARK_W, height, progress);
  const line = points.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x.toFixed(2)},${p.y.toFixed(2)}`).join(' ');
  return (
    <div style={{ width: '100%', height }}>
      <svg width="100%" height={height} viewBox={`0 0 ${SPARK_W} ${height}`} preserveAspectRatio="none" role="img" aria-hidden>
        {points.length > 0 && fill && (
          <>
            <defs>
              <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
                <stop offset="0%" stopColor={stroke} stopOpacity={0.28} />
                <stop offset="100%" stopColor={stroke} stopOpacity={0} />
              </linearGradient>
            </defs>
            <path d={`${line} L${SPARK_W},${height} L0,${height} Z`} fill={`url(#${gradientId})`} data-part="fill" />
          </>
        )}
        {points.length > 0 && (
          <path d={line} fill="none" stroke={stroke} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" vectorEffect="non-scaling-stroke" data-part="line" />
        )}
      </svg>
    </div>
  );
}

/** Starts at 0 and moves to the target on the next frame, so a CSS transition draws the growth. */
function useGrown<T>(target: T, initial: T): T {
  const [value, setValue] = useState(initial);
  useEffect(() => {
    const id = setTimeout(() => setValue(target), 16);
    return () => clearTimeout(id);
  }, [target]);
  return value;
}

export type BarEntry = Readonly<{ label: string; value: number }>;

/** One animated horizontal bar per entry, scaled against the largest value (at least 1). */
export function BarList({ entries, format }: { entries: readonly BarEntry[]; format?: (value: number) => string }) {
  const theme = useTheme();
  const scale = barScale(entries.map((e) => e.value));
  return (
    <div>
      {entries.map((e, i) => (
        <div key={`${e.label}-${i}`} style={BAR_ROW}>
          <div style={BAR_HEAD}>
            <p style={textStyle(theme, 'body1', BAR_LABEL)}>{e.label}</p>
            <p style={textStyle(theme, 'body1', BAR_VALUE)}>{format ? format(e.value) : String(e.value)}</p>
          </div>
          <div style={{ ...BAR_TRACK, backgroundColor: alpha(theme.palette.primary.main, 0.1) }}>
            <BarFill fraction={Math.max(0, e.value) / scale} colour={theme.palette.primary.main} />
          </div>
        </div>
      ))}
    </div>
  );
}

const BAR_ROW = { padding: '5px 0' } as const;
const BAR_HEAD = { display: 'flex', alignItems: 'baseline', gap: 8 } as const;
const BAR_LABEL = { ...NO_WRAP, fontSize: 12.5, flex: 1, minWidth: 0 } as const;
const BAR_VALUE = { fontSize: 12.5, fontWeight: 700 } as const;
const BAR_TRACK = { marginTop: 3, height: 7, borderRadius: 6, overflow: 'hidden' } as const;
const BAR_FILL = { height: '100%', borderRadius: 6, transition: 'width 650ms cubic-bezier(0.215, 0.61, 0.355, 1)' } as const;

function BarFill({ fraction, colour }: { fraction: number; colour: string }) {
  const grown = useGrown(fraction, 0);
  return (
    <div data-fraction={fraction} style={{ ...BAR_FILL, width: `${grown * 100}%`, backgroundColor: colour }} />
  );
}

const STAGGER_AFTER = 14;
const STAGGER_PX = 12;

/** Animated vertical bars with a label under each, scaled against the largest value (at least 1). */
export function BarChart({ values, labels, barHeight: full = 70 }: { values: readonly number[]; labels: readonly string[]; barHeight?: number }) {
  const theme = useTheme();
  const scale = barScale(values);
  const primary = theme.palette.primary.main;
  // Past two weeks on a phone a day's two digits are as wide as their bar: every other label
  // drops a line, so each reads whole and apart from its neighbours.
  const staggered = values.length > STAGGER_AFTER;
  return (
    <div style={{ ...COLUMNS, marginBottom: staggered ? STAGGER_PX : 0 }}>
      {values.map((v, i) => (
        <div key={i} style={COLUMN}>
          <VerticalBar fraction={v / scale} full={full} index={i} colour={primary} />
          {/* The label may use the gaps beside its bar. */}
          <p style={textStyle(theme, 'body1', staggered && (values.length - 1 - i) % 2 === 1 ? COLUMN_LABEL_LOW : COLUMN_LABEL)}>{labels[i] ?? ''}</p>
        </div>
      ))}
    </div>
  );
}

const COLUMNS = { height: 86, display: 'flex', alignItems: 'flex-end' } as const;
const COLUMN = { flex: 1, margin: '0 2px', display: 'flex', flexDirection: 'column', alignItems: 'stretch', justifyContent: 'flex-end', minWidth: 0 } as const;
const COLUMN_LABEL = { marginTop: 3, marginLeft: -2, marginRight: -2, fontSize: 9.5, textAlign: 'center', whiteSpace: 'nowrap' } as const;
const COLUMN_LABEL_LOW = { ...COLUMN_LABEL, transform: `translateY(${STAGGER_PX}px)` } as const;

function VerticalBar({ fraction, full, index, colour }: { fraction: number; full: number; index: number; colour: string }) {
  const animated = useAnimatedNumber(fraction, 500 + 40 * index, easeOutBack);
  return (
    <div
      data-fraction={fraction}
      style={{ height: barHeight(animated, full), borderTopLeftRadius: 5, borderTopRightRadius: 5, background: `linear-gradient(to bottom, ${colour}, ${alpha(colour, 0.45)})` }}
    />
  );
}

/** An animated ring filled to a percent (0 to 100), red above 85 %, with the percent in the middle. */
export function RingGauge({ percent, caption, size = 96 }: { percent: number; caption: string; size?: number }) {
  const theme = useTheme();
  const animated = useAnimatedNumber(ringTarget(percent), 900, easeOutCubic);
  const value = Math.min(1, Math.max(0, animated));
  const colour = value > 0.85 ? '#DC2626' : theme.palette.primary.main;
  const stroke = 9;
  const r = (size - stroke) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <div style={{ position: 'relative', width: size, height: size, flexShrink: 0 }}>
      <svg width={size} height={size} aria-hidden>
        <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={alpha(theme.palette.primary.main, 0.12)} strokeWidth={stroke} />
        <circle
          data-part="ring"
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={colour}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={`${circumference * value} ${circumference}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
          style={{ opacity: value > 0 ? 1 : 0 }}
        />
      </svg>
      <div style={RING_MIDDLE}>
        <p style={textStyle(theme, 'body1', RING_PERCENT)}>{`${Math.min(100, Math.round(value * 100))}%`}</p>
        <p style={textStyle(theme, 'body1', { ...RING_CAPTION, color: theme.palette.text.secondary })}>{caption}</p>
      </div>
    </div>
  );
}

const RING_MIDDLE = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' } as const;
const RING_PERCENT = { fontSize: 20, fontWeight: 800, lineHeight: 1.1 } as const;
const RING_CAPTION = { fontSize: 10, textAlign: 'center', padding: '0 8px' } as const;
