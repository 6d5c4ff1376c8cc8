// Deterministic price bars for tests and benchmarks.
import type { IndicatorBar } from '../types';

/** A seeded random walk of daily bars (with gaps, flat days and zero-volume days now and then). */
export function randomBars(count: number, seed = 1, start = 100): IndicatorBar[] {
  let state = seed >>> 0 || 1;
  const random = () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
  const bars: IndicatorBar[] = [];
  let close = start;
  for (let i = 0; i < count; i += 1) {
    const open = close * (1 + (random() - 0.5) * 0.02);
    close = Math.max(1, open * (1 + (random() - 0.5) * 0.06));
    const flat = random() < 0.02;
    const high = flat ? close : Math.max(open, close) * (1 + random() * 0.02);
    const low = flat ? close : Math.min(open, close) * (1 - random() * 0.02);
    const volume = random() < 0.05 ? 0 : Math.round(1000 + random() * 100000);
    bars.push(flat ? { open: close, high, low, close, volume } : { open, high, low, close, volume });
  }
  return bars;
}

/** Bars with only closes given (open, high and low equal the close). */
export function closesToBars(closes: number[], volumes: number[] = []): IndicatorBar[] {
  return closes.map((close, i) => ({ open: close, high: close, low: close, close, volume: volumes[i] ?? 0 }));
}

/** Runs a calculator over bars and collects one output per bar. */
export function pushAll<T>(calculator: { push(bar: IndicatorBar): T }, bars: IndicatorBar[]): T[] {
  return bars.map((bar) => calculator.push(bar));
}
