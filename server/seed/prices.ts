import { dayToUtcMillis, utcMillisToDay } from '../../protocol/calendar';
import type { DailyBar } from '../store/bars';
import type { Random } from './random';

const MS_PER_DAY = 86_400_000;

export type StockCurrency = 'usd' | 'krw' | 'jpy';

/** Rounds a price to the exchange's tick. */
export function roundToTick(price: number, currency: StockCurrency): number {
  if (currency === 'usd') return Math.max(0.01, Math.round(price * 100) / 100);
  if (currency === 'jpy') return Math.max(1, Math.round(price));
  const tick = price < 10_000 ? 5 : price < 100_000 ? 50 : 500;
  return Math.max(tick, Math.round(price / tick) * tick);
}

/** Trading days ending on or before `lastDay`: weekdays without a few random holidays a year. */
export function tradingDays(rng: Random, lastDay: string, count: number): string[] {
  const days: string[] = [];
  // Day numbers since 1970-01-01 (a Thursday): weekday = (n + 4) mod 7.
  let n = dayToUtcMillis(lastDay) / MS_PER_DAY;
  while (days.length < count) {
    const wd = (((n + 4) % 7) + 7) % 7;
    if (wd !== 0 && wd !== 6 && !rng.chance(0.035)) days.push(utcMillisToDay(n * MS_PER_DAY));
    n -= 1;
  }
  return days.reverse();
}

export interface SeriesShape {
  startPrice: number;
  currency: StockCurrency;
  /** Typical daily volatility, e.g. 0.02. */
  volatility: number;
  baseVolume: number;
}

/**
 * A daily OHLCV series driven by a random walk with changing regimes of trend and volatility and
 * occasional overnight gaps, so charts look like real listings rather than white noise.
 */
export function generateBars(rng: Random, days: readonly string[], shape: SeriesShape): DailyBar[] {
  const bars: DailyBar[] = [];
  let close = shape.startPrice;
  let drift = 0;
  let vol = shape.volatility;
  let regimeLeft = 0;
  const floor = shape.startPrice * 0.03;
  for (const date of days) {
    if (regimeLeft <= 0) {
      regimeLeft = rng.int(40, 260);
      drift = rng.normal() * 0.0012 + 0.0002;
      vol = shape.volatility * rng.range(0.6, 1.6);
    }
    regimeLeft -= 1;
    // Mean reversion far below the start keeps long series from collapsing to one tick.
    const pull = close < floor ? 0.004 : 0;
    const gap = rng.chance(0.02) ? rng.normal() * vol * 3 : rng.normal() * vol * 0.2;
    const open = close * Math.exp(gap);
    const change = drift + pull + rng.normal() * vol;
    const next = open * Math.exp(change);
    const top = Math.max(open, next) * Math.exp(Math.abs(rng.normal()) * vol * 0.5);
    const bottom = Math.min(open, next) * Math.exp(-Math.abs(rng.normal()) * vol * 0.5);
    const o = roundToTick(open, shape.currency);
    const c = roundToTick(next, shape.currency);
    const h = Math.max(roundToTick(top, shape.currency), o, c);
    const l = Math.min(roundToTick(bottom, shape.currency), o, c);
    const activity = 1 + 25 * Math.abs(change + gap);
    const volume = Math.round(shape.baseVolume * activity * Math.exp(rng.normal() * 0.35));
    bars.push({ date, open: o, high: h, low: l, close: c, volume });
    close = next;
  }
  return bars;
}
