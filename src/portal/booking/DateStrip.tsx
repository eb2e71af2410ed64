import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { addDays, startOfDay } from 'date-fns';
import { formatIsoDate, formatWeekdayDate } from '../../core/i18n/format';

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

/**
 * A sideways row of the next 14 days. The booking screen labels a day with its weekday over the
 * day number; the reschedule sheet with day/month.
 */
export function DateStrip(props: { chosen: string | null; onChoose: (day: string) => void; labelStyle: DateStripStyle; label: string }) {
  const theme = useTheme();
  // Taken at each render, so a strip rebuilt after midnight starts on the new day.
  const days = stripDays(new Date());
  const tall = props.labelStyle === 'weekday';
  return (
    <Box
      role="group"
      aria-label={props.label}
      sx={{ display: 'flex', gap: '8px', overflowX: 'auto', height: tall ? 76 : 48, alignItems: 'center', py: '4px', flexShrink: 0 }}
    >
      {days.map((date) => {
        const day = formatIsoDate(date);
        const selected = props.chosen === day;
        return (
          <ButtonBase
            key={day}
            aria-pressed={selected}
            aria-label={dayChipName(date, props.labelStyle)}
            data-day={day}
            onClick={() => props.onChoose(day)}
            sx={{
              flexShrink: 0,
              borderRadius: tall ? '14px' : '99px',
              border: `1px solid ${selected ? theme.palette.primary.main : theme.palette.divider}`,
              bgcolor: selected ? alpha(theme.palette.primary.main, 0.14) : 'background.paper',
              color: selected ? 'primary.main' : 'text.primary',
              px: tall ? '6px' : '14px',
              height: tall ? 68 : 36,
            }}
          >
            {tall ? (
              <Box sx={{ width: 42, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                <Typography sx={{ fontSize: 12, fontWeight: 600 }}>{weekdayAbbreviation(date)}</Typography>
                {/* Not drawn between the two lines, but read: the shown text is "Sun 27", as the name begins. */}{' '}
                <Typography sx={{ fontSize: 20, fontWeight: 800, lineHeight: 1.2 }}>{date.getDate()}</Typography>
              </Box>
            ) : (
              <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{dayMonthLabel(date)}</Typography>
            )}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
