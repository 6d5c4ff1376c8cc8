// A "YYYY-MM-DD" text is a calendar day, not an instant. Every reader and writer goes through
// these helpers, which work in UTC, so that no process time zone shifts a day.

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})/;
const MS_PER_DAY = 86_400_000;

/** The calendar day at the start of a date text ("2019-09-04T…" gives "2019-09-04"), or undefined. */
export function calendarDay(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const match = DAY_TEXT.exec(text);
  if (!match) return undefined;
  const [, y, m, d] = match;
  const date = new Date(Date.UTC(Number(y), Number(m) - 1, Number(d)));
  return date.getUTCMonth() === Number(m) - 1 && date.getUTCDate() === Number(d) ? match[0] : undefined;
}

/** Milliseconds of UTC midnight of a calendar day, or NaN for text that is not one. */
export function dayToUtcMillis(day: string): number {
  const valid = calendarDay(day);
  if (!valid) return Number.NaN;
  const [y, m, d] = valid.split('-').map(Number);
  return Date.UTC(y, m - 1, d);
}

/** The calendar day of a UTC instant. */
export function utcMillisToDay(millis: number): string {
  return new Date(millis).toISOString().slice(0, 10);
}

/** The calendar day `days` after (or before, when negative) the given one. */
export function addDays(day: string, days: number): string {
  return utcMillisToDay(dayToUtcMillis(day) + days * MS_PER_DAY);
}

/** Day of the week of a calendar day, 0 for Sunday. */
export function weekday(day: string): number {
  return new Date(dayToUtcMillis(day)).getUTCDay();
}

/** True when the first day is earlier than the second (both valid calendar days). */
export function isDayBefore(first: string, second: string): boolean {
  return dayToUtcMillis(first) < dayToUtcMillis(second);
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/;

/**
 * The instant a date text names, in UTC milliseconds. A bare calendar day is its UTC midnight and a
 * date-time without a zone is read as UTC (that is how history stores it), so the process time zone
 * never moves a day; a text with "Z" or an offset is that instant. NaN when unreadable.
 */
export function dateTextToUtcMillis(text: unknown): number {
  if (typeof text === 'number') return Number.isFinite(text) ? text : Number.NaN;
  if (typeof text !== 'string') return Number.NaN;
  const trimmed = text.trim();
  if (/^\d{4}-\d{2}-\d{2}$/.test(trimmed)) return dayToUtcMillis(trimmed);
  const local = LOCAL_DATE_TIME.exec(trimmed);
  if (local) {
    const day = calendarDay(trimmed);
    if (!day) return Number.NaN;
    const [, , , , h, min, s] = local;
    const time = Number(h) * 3_600_000 + Number(min) * 60_000 + Number(s ?? 0) * 1000;
    return Number(h) < 24 && Number(min) < 60 && Number(s ?? 0) < 60
      ? dayToUtcMillis(day) + time
      : Number.NaN;
  }
  // Only full ISO texts with a zone reach Date.parse, whose reading of other forms is engine-dependent.
  return /^\d{4}-\d{2}-\d{2}T[\d:.]+(Z|[+-]\d{2}:?\d{2})$/i.test(trimmed) ? Date.parse(trimmed) : Number.NaN;
}

/** "YYYY-MM-DD HH:mm:ss" in UTC of a date text, or undefined when it names no instant. */
export function toUtcDateTimeText(text: unknown): string | undefined {
  const millis = dateTextToUtcMillis(text);
  if (!Number.isFinite(millis)) return undefined;
  const iso = new Date(millis).toISOString();
  return `${iso.slice(0, 10)} ${iso.slice(11, 19)}`;
}

/** A calendar day in a locale's words, never shifted by the process time zone. */
export function formatCalendarDay(day: string, locale: string, options: Intl.DateTimeFormatOptions): string {
  const millis = dayToUtcMillis(day);
  if (!Number.isFinite(millis)) return '';
  return dayFormatter(locale, options).format(millis);
}

const formatters = new Map<string, Intl.DateTimeFormat>();

/** A cached UTC formatter: axis labels ask for one per tick. */
export function dayFormatter(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    try {
      formatter = new Intl.DateTimeFormat(locale, { ...options, timeZone: 'UTC' });
    } catch {
      formatter = new Intl.DateTimeFormat('en-US', { ...options, timeZone: 'UTC' });
    }
    formatters.set(key, formatter);
  }
  return formatter;
}
