// Shapes shared by every calculator: what goes in (one bar), what comes out (one point per bar).
import type { PriceBar } from '../../protocol/bars';

/** The fields of a price bar the calculators read; `volume` may be missing (it then counts as 0). */
export type IndicatorBar = Pick<PriceBar, 'open' | 'high' | 'low' | 'close'> & { volume?: number };

/**
 * An incremental calculator: feed bars oldest first, one `push` per bar. The point it returns for a
 * bar depends only on that bar and the ones pushed before it; `null` while the period is not filled
 * (or for a bar whose close is unusable, which is then skipped).
 */
export interface IndicatorCalculator<TOutput> {
  push(bar: IndicatorBar): TOutput | null;
  reset(): void;
}

/** A calculator over plain numbers, the building block of the bar calculators. */
export interface NumberSeries {
  next(value: number): number | null;
  reset(): void;
}

/** Bollinger bands: middle ± k·σ. */
export interface BandValue {
  upper: number;
  middle: number;
  lower: number;
}

/** A parabolic SAR dot; `rising` puts it below the price (rising colour), else above (falling colour). */
export interface SarValue {
  value: number;
  rising: boolean;
}

/** A volume bar; `rising` when close ≥ open (drawn in the up colour). */
export interface VolumeValue {
  value: number;
  rising: boolean;
}

/** MACD line, its signal line and the histogram; the last two start later than the line. */
export interface MacdValue {
  macd: number;
  signal: number | null;
  histogram: number | null;
}

/** Stochastic %K and %D (0–100); %D starts later than %K. */
export interface StochasticValue {
  k: number;
  d: number | null;
}

/** Option nodes as they may arrive: the right names, values of any kind (numbers, numeric text, junk). */
export type LooseOptions<T> = { [K in keyof T]?: unknown };
