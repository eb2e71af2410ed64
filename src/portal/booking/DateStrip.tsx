import type { CSSProperties } from 'react';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import { addDays, startOfDay } from 'date-fns';
import { formatIsoDate, formatWeekdayDate } from '../../core/i18n/format';
import { textStyle } from '../../core/ui/plainText';

/** How many days a strip offers, today first. */
export const STRIP_LENGTH = 14;

const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

/** The strip's days from the start's calendar day on, stepped in calendar days (a 23- or 25-hour day moves on by one). */
export function stripDays(start: Date): Date[] {
  const first = startOfDay(start);
  return Array.from({ length: STRIP_LENGTH }, (_, i) => addDays(first, i));
}

/** "Mon" … "Sun", Monday first, the same in both languages. */
export function weekdayAbbreviation(date: Date): string {
  return WEEKDAYS[(date.getDay() + 6) % 7];
}

/** Day and month without leading zeros: the 5th of March reads 5/3. */
export function dayMonthLabel(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}`;
}

export type DateStripStyle = 'weekday' | 'dayMonth';

/** What a day's chip shows, in one line: "Wed 13" or "13/5". */
function dayChipText(date: Date, style: DateStripStyle): string {
  return style === 'weekday' ? `${weekdayAbbreviation(date)} ${date.getDate()}` : dayMonthLabel(date);
}

/** A day chip's name: what it shows, then the whole date ("Wed 13, Wed, May 13, 2026"). */
export function dayChipName(date: Date, style: DateStripStyle): string {
  return `${dayChipText(date, style)}, ${formatWeekdayDate(date)}`;
}

// A native button drawn as a chip: the rest of its look is set per state.
const CHIP_BASE: CSSProperties = { display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0, cursor: 'pointer', WebkitTapHighlightColor: 'transparent' };

function chipStyle(theme: Theme, selected: boolean, tall: boolean): CSSProperties {
  const { primary, divider, background, text } = theme.palette;
  return {
    ...CHIP_BASE,
    borderRadius: tall ? 14 : 99,
    border: `1px solid ${selected ? primary.main : divider}`,
    backgroundColor: selected ? alpha(primary.main, 0.14) : background.paper,
    color: selected ? primary.main : text.primary,
    padding: tall ? '0 6px' : '0 14px',
    height: tall ? 68 : 36,
  };
}

const TALL_BODY: CSSProperties = { width: 42, display: 'flex', flexDirection: 'column', alignItems: 'center' };

/**
 * A sideways row of the next 14 days. The booking screen labels a day with its weekday over the
 * day number; the reschedule sheet with day/month.
 */
export function DateStrip(props: { chosen: string | null; onChoose: (day: string) => void; labelStyle: DateStripStyle; label: string }) {
  const theme = useTheme();
  // Taken at each render, so a strip rebuilt after midnight starts on the new day.
  const days = stripDays(new Date());
  const tall = props.labelStyle === 'weekday';
  const weekday = textStyle(theme, 'body1', { display: 'block', fontSize: 12, fontWeight: 600 });
  const dayNumber = textStyle(theme, 'body1', { display: 'block', fontSize: 20, fontWeight: 800, lineHeight: 1.2 });
  const dayMonth = textStyle(theme, 'body1', { fontSize: 14, fontWeight: 600 });
  // Plain buttons with inline styles: the booking form draws fourteen of them in its first frame.
  return (
    <div
      role="group"
      aria-label={props.label}
      style={{ display: 'flex', gap: 8, overflowX: 'auto', height: tall ? 76 : 48, alignItems: 'center', padding: '4px 0', flexShrink: 0 }}
    >
      {days.map((date) => {
        const day = formatIsoDate(date);
        const selected = props.chosen === day;
        return (
          <button
            key={day}
            type="button"
            aria-pressed={selected}
            aria-label={dayChipName(date, props.labelStyle)}
            data-day={day}
            onClick={() => props.onChoose(day)}
            style={chipStyle(theme, selected, tall)}
          >
            {tall ? (
              <span style={TALL_BODY}>
                <span style={weekday}>{weekdayAbbreviation(date)}</span>
                {/* Not drawn between the two lines, but read: the shown text is "Sun 27", as the name begins. */}{' '}
                <span style={dayNumber}>{date.getDate()}</span>
              </span>
            ) : (
              <span style={dayMonth}>{dayMonthLabel(date)}</span>
            )}
          </button>
        );
      })}
    </div>
  );
}
