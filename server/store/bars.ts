import type { PriceBar } from '../../protocol/bars';
import { dayToUtcMillis, utcMillisToDay } from '../../protocol/calendar';

// A company's whole daily series is stored as one blob of float64 rows
// [day number, open, high, low, close, volume]: seeding writes one row per company instead of
// one per bar, and a game window is a slice.
const FIELDS = 6;
const MS_PER_DAY = 86_400_000;

/** A bar as stored: its position in the series is implied by its row. */
export type DailyBar = Omit<PriceBar, 'idx'>;

/**
 * Day texts by day number, shared by every series: formatting dates is the costliest part of serving
 * bars, and the companies' series cover the same calendar days. A filled array (whole days from 1697
 * to 2244, 0.8 MB) looks up faster than a map; other days are formatted each time.
 */
const FIRST_DAY = -100_000;
const dayTexts: string[] = new Array<string>(200_000).fill('');

function dayText(day: number): string {
  const slot = day - FIRST_DAY;
  const known = dayTexts[slot];
  if (known) return known;
  const text = utcMillisToDay(day * MS_PER_DAY);
  if (Number.isInteger(slot) && slot >= 0 && slot < dayTexts.length) dayTexts[slot] = text;
  return text;
}

/** A decoded series: column access without building an object per bar. */
export class PriceSeries {
  /** Each bar's JSON text, written the first time the bar is served. */
  private readonly texts: (string | undefined)[] = [];

  constructor(private readonly data: Float64Array) {}

  get length(): number {
    return this.data.length / FIELDS;
  }

  dayNumber(i: number): number {
    return this.data[i * FIELDS];
  }

  bar(i: number): PriceBar {
    const o = i * FIELDS;
    const d = this.data;
    return {
      idx: i,
      date: dayText(d[o]),
      open: d[o + 1],
      high: d[o + 2],
      low: d[o + 3],
      close: d[o + 4],
      volume: d[o + 5],
    };
  }

  /** Bars with index in [from, to), clamped to the series. */
  slice(from: number, to: number): PriceBar[] {
    const out: PriceBar[] = [];
    for (let i = Math.max(0, from); i < Math.min(to, this.length); i += 1) out.push(this.bar(i));
    return out;
  }

  /** The JSON text of `slice(from, to)`, the same bytes JSON.stringify gives, from each bar's text written once. */
  sliceJson(from: number, to: number): string {
    const parts: string[] = [];
    for (let i = Math.max(0, from); i < Math.min(to, this.length); i += 1) {
      let text = this.texts[i];
      if (text === undefined) {
        text = JSON.stringify(this.bar(i));
        this.texts[i] = text;
      }
      parts.push(text);
    }
    return `[${parts.join(',')}]`;
  }

  /** Index of the first bar on or after a calendar day (length when none). */
  indexOnOrAfter(day: string): number {
    const target = dayToUtcMillis(day) / MS_PER_DAY;
    let lo = 0;
    let hi = this.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this.dayNumber(mid) < target) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }
}

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** Day number of a "YYYY-MM-DD" text; a quick path for the well-formed texts of the generator. */
function dayNumber(date: string): number {
  if (DAY_TEXT.test(date)) {
    const day = Number(date.slice(8, 10));
    const millis = Date.UTC(Number(date.slice(0, 4)), Number(date.slice(5, 7)) - 1, day);
    if (new Date(millis).getUTCDate() === day) return millis / MS_PER_DAY;
  }
  const millis = dayToUtcMillis(date);
  if (Number.isNaN(millis)) throw new Error(`not a calendar day: ${date}`);
  return millis / MS_PER_DAY;
}

export function packBars(bars: readonly DailyBar[]): Buffer {
  const data = new Float64Array(bars.length * FIELDS);
  bars.forEach((bar, i) => {
    const o = i * FIELDS;
    data[o] = dayNumber(bar.date);
    data[o + 1] = bar.open;
    data[o + 2] = bar.high;
    data[o + 3] = bar.low;
    data[o + 4] = bar.close;
    data[o + 5] = bar.volume;
  });
  return Buffer.from(data.buffer, data.byteOffset, data.byteLength);
}

export function unpackBars(blob: Buffer): PriceSeries {
  // Copy into an aligned buffer: a Buffer from SQLite may start at any byte offset.
  const copy = new Uint8Array(blob.byteLength);
  copy.set(blob);
  return new PriceSeries(new Float64Array(copy.buffer));
}
