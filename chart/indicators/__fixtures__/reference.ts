// Straightforward batch formulas (whole arrays, plain loops) to check the incremental calculators.
import type { IndicatorBar } from '../types';

/**
 * null stands for a position where the window or seed is not yet filled; the index always matches
 * the bar index.
 */
type Series = (number | null)[];

const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;

/**
 * A null anywhere in the window gives null, so an average of an average starts once its whole
 * window holds values. `tma` and `stochastic` rely on this when they stack calls.
 */
export function sma(values: Series, n: number): Series {
  return values.map((_, i) => {
    if (i < n - 1) return null;
    const slice = values.slice(i - n + 1, i + 1);
    return slice.some((v) => v === null) ? null : mean(slice as number[]);
  });
}

export function wma(values: number[], n: number): Series {
  return values.map((_, i) => {
    if (i < n - 1) return null;
    let sum = 0;
    // j runs from the oldest value to the newest, so the newest gets weight n. For 1, 2, 3 and n =
    // 3 the sum is 1 + 4 + 9 = 14, divided by 6.
    for (let j = 0; j < n; j += 1) sum += (j + 1) * values[i - n + 1 + j];
    return sum / ((n * (n + 1)) / 2);
  });
}

/** Exponential smoothing from the first non-null input, seeded with the mean of its first n inputs. */
export function smooth(values: Series, n: number, alpha: number): Series {
  // Leading nulls are skipped because `macd`, `forceIndex` and `rsi` pass series that start late.
  // After the first number the input must hold no more nulls: the casts below hide them from the
  // type checker.
  const first = values.findIndex((v) => v !== null);
  const out: Series = values.map(() => null);
  // Fewer than n inputs cannot form a seed, so the result stays null throughout.
  if (first < 0 || first + n > values.length) return out;
  let value = mean(values.slice(first, first + n) as number[]);
  out[first + n - 1] = value;
  for (let i = first + n; i < values.length; i += 1) {
    value = value + alpha * ((values[i] as number) - value);
    out[i] = value;
  }
  return out;
}

export const ema = (values: Series, n: number) => smooth(values, n, 2 / (n + 1));
export const wilder = (values: Series, n: number) => smooth(values, n, 1 / n);

export function tma(values: number[], n: number): Series {
  // The two windows overlap by one, so together they span n values. For n = 4 this is SMA(3) of
  // SMA(2), which weights the closes 1, 2, 2, 1.
  return sma(sma(values, Math.ceil(n / 2)), Math.floor(n / 2) + 1);
}

export function bollinger(values: number[], n = 20, width = 2) {
  return values.map((_, i) => {
    if (i < n - 1) return null;
    const slice = values.slice(i - n + 1, i + 1);
    const middle = mean(slice);
    // The variance divides by n, not n − 1: this is the population deviation.
    const sigma = Math.sqrt(mean(slice.map((v) => (v - middle) ** 2)));
    return { upper: middle + width * sigma, middle, lower: middle - width * sigma };
  });
}

export function macd(values: number[], fast: number, slow: number, signal: number) {
  const fastLine = ema(values, fast);
  const slowLine = ema(values, slow);
  const line = values.map((_, i) =>
    fastLine[i] === null || slowLine[i] === null ? null : fastLine[i]! - slowLine[i]!,
  );
  // The signal is seeded from the first n values of the line, so it appears signal − 1 bars after
  // it.
  const signalLine = ema(line, signal);
  return line.map((m, i) =>
    m === null
      ? null
      : { macd: m, signal: signalLine[i], histogram: signalLine[i] === null ? null : m - signalLine[i]! },
  );
}

export function forceIndex(bars: IndicatorBar[], n: number): Series {
  // The first bar has no change and gives null, which puts the first smoothed value at index n.
  const raw = bars.map((bar, i) => (i === 0 ? null : (bar.close - bars[i - 1].close) * (bar.volume ?? 0)));
  return ema(raw, n);
}

export function rsi(values: number[], n: number): Series {
  const gains = values.map((v, i) => (i === 0 ? null : Math.max(v - values[i - 1], 0)));
  const losses = values.map((v, i) => (i === 0 ? null : Math.max(values[i - 1] - v, 0)));
  const g = wilder(gains, n);
  const l = wilder(losses, n);
  return values.map((_, i) => {
    if (g[i] === null) return null;
    const rs = g[i]! / l[i]!;
    // The flat case must come before the test for zero losses, which would otherwise answer 100.
    if (g[i] === 0 && l[i] === 0) return 50;
    return l[i] === 0 ? 100 : 100 - 100 / (1 + rs);
  });
}

export function atr(bars: IndicatorBar[], n: number): Series {
  const ranges = bars.map((bar, i) =>
    i === 0
      ? bar.high - bar.low
      : Math.max(
          bar.high - bar.low,
          Math.abs(bar.high - bars[i - 1].close),
          Math.abs(bar.low - bars[i - 1].close),
        ),
  );
  return wilder(ranges, n);
}

export function stochastic(bars: IndicatorBar[], window: number, kSize: number, dSize: number) {
  const raw = bars.map((bar, i) => {
    if (i < window - 1) return null;
    const slice = bars.slice(i - window + 1, i + 1);
    const highest = Math.max(...slice.map((b) => b.high));
    const lowest = Math.min(...slice.map((b) => b.low));
    // A window without any range would divide 0 by 0; it reads as the midpoint.
    return highest === lowest ? 50 : (100 * (bar.close - lowest)) / (highest - lowest);
  });
  const k = sma(raw, kSize);
  const d = sma(k, dSize);
  return k.map((value, i) => (value === null ? null : { k: value, d: d[i] }));
}
