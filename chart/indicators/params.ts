// Reading parameters and bars defensively: a bad value never reaches the maths as NaN.
import { createDefaultChartOption } from '../../protocol/chartOption';
import { finiteNumber } from '../../protocol/money';
import type { IndicatorBar } from './types';

export const MAX_PERIOD = 999;

/** A value that is not a finite number or is ≤ 0 takes the default, as the option popup does on OK. */
export function readPositive(value: unknown, fallback: number): number {
  const number = finiteNumber(value);
  return number === undefined || number <= 0 ? fallback : number;
}

/** A bar count: as `readPositive`, then rounded and kept within 1..999. */
export function readPeriod(value: unknown, fallback: number): number {
  return Math.min(MAX_PERIOD, Math.max(1, Math.round(readPositive(value, fallback))));
}

/** Several periods of one option node at once, each with its default. */
export function readPeriods<K extends string>(
  node: unknown,
  defaults: Readonly<Record<K, number>>,
): Record<K, number> {
  const periods = {} as Record<K, number>;
  for (const key of Object.keys(defaults) as K[])
    periods[key] = readPeriod(optionField(node, key), defaults[key]);
  return periods;
}

/** A field of an option node that may be missing or not an object at all. */
export function optionField(node: unknown, key: string): unknown {
  return node !== null && typeof node === 'object' ? (node as Record<string, unknown>)[key] : undefined;
}

/**
 * The bar with usable numbers, or undefined when its close is not a finite positive number.
 * Missing open/high/low fall back to the close and high/low are widened to cover open and close,
 * so ranges are never negative; a missing or negative volume counts as 0.
 */
export function readBar(bar: IndicatorBar | null | undefined): Required<IndicatorBar> | undefined {
  const close = finiteNumber(bar?.close);
  if (bar == null || close === undefined || close <= 0) return undefined;
  const open = finiteNumber(bar.open) ?? close;
  const high = finiteNumber(bar.high) ?? close;
  const low = finiteNumber(bar.low) ?? close;
  const volume = finiteNumber(bar.volume) ?? 0;
  return {
    open,
    high: Math.max(high, low, open, close),
    low: Math.min(high, low, open, close),
    close,
    volume: volume > 0 ? volume : 0,
  };
}

/** The default option tree: the one source of every default parameter. */
export const DEFAULT_OPTIONS = createDefaultChartOption();
