const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A "yyyy-MM-dd" day as local midnight, or null when the text is no real day.
 * `new Date("2026-01-05")` would read it as UTC midnight, which is the day before west of Greenwich.
 */
export function parseLocalDay(text: string): Date | null {
  const m = DAY_TEXT.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]) - 1;
  const day = Number(m[3]);
  const date = new Date(year, month, day);
  date.setFullYear(year); // years below 100 would otherwise map to 19xx
  if (date.getFullYear() !== year || date.getMonth() !== month || date.getDate() !== day) return null;
  return date;
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** The "yyyy-MM-dd" text of a date's local day. */
export function localDayText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const LOCAL_TIMESTAMP = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?$/;

/**
 * A local ISO-8601 timestamp ("yyyy-MM-ddTHH:mm[:ss[.fff]]") as a local time; a text with a zone
 * (Z or an offset) is read with that zone; a bare day is local midnight; anything else null.
 */
export function parseLocalTimestamp(text: string): Date | null {
  const day = parseLocalDay(text);
  if (day) return day;
  const m = LOCAL_TIMESTAMP.exec(text);
  if (m) {
    const date = parseLocalDay(`${m[1]}-${m[2]}-${m[3]}`);
    if (!date) return null;
    const h = Number(m[4]);
    const min = Number(m[5]);
    const s = m[6] ? Number(m[6]) : 0;
    if (h > 23 || min > 59 || s > 59) return null;
    const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
    date.setHours(h, min, s, ms);
    return date;
  }
  if (/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})$/.test(text)) {
    const date = new Date(text);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  return null;
}
