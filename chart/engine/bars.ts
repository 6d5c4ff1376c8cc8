// Price bars as the page accepts them: finite positive prices, a usable volume and strictly
// ascending calendar days. Anything else is dropped (and counted, so the page can log it).
import type { PriceBar } from '../../protocol/bars';
import { calendarDay, isDayBefore } from '../../protocol/calendar';
import { finiteNumber } from '../../protocol/money';

export interface BarCheck {
  bars: PriceBar[];
  dropped: number;
}

function readBar(raw: unknown): PriceBar | undefined {
  if (!raw || typeof raw !== 'object') return undefined;
  const bar = raw as Record<string, unknown>;
  const date = calendarDay(bar.date);
  const close = finiteNumber(bar.close);
  const idx = finiteNumber(bar.idx);
  if (!date || close === undefined || close <= 0 || idx === undefined) return undefined;
  // The app relies only on idx, date and close; a bar without the others is drawn flat.
  const price = (value: unknown) => (value === undefined ? close : finiteNumber(value));
  const open = price(bar.open);
  const high = price(bar.high);
  const low = price(bar.low);
  const volume = bar.volume === undefined ? 0 : finiteNumber(bar.volume);
  if (open === undefined || high === undefined || low === undefined || volume === undefined) return undefined;
  if (open <= 0 || high <= 0 || low <= 0 || volume < 0) return undefined;
  return { ...(bar as object), idx, date, open, high, low, close, volume } as PriceBar;
}

/** The usable bars of `raw` that come after `after` (by date and idx), in order. */
export function checkBars(raw: unknown, after?: PriceBar): BarCheck {
  if (!Array.isArray(raw)) return { bars: [], dropped: 0 };
  const bars: PriceBar[] = [];
  let last = after;
  for (const item of raw) {
    const bar = readBar(item);
    if (bar && (!last || (isDayBefore(last.date, bar.date) && bar.idx > last.idx))) {
      bars.push(bar);
      last = bar;
    }
  }
  return { bars, dropped: raw.length - bars.length };
}
