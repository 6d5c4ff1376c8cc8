import type { AtrChart } from '../../protocol/chartOption';
import { ExponentialAverage } from './averages';
import { BarCalculator, PreviousClose, type CleanBar } from './barCalculator';
import { DEFAULT_OPTIONS, optionField, readPeriod } from './params';
import type { LooseOptions } from './types';

/** Reads `windowSize`. */
export function readAtrPeriod(options?: LooseOptions<AtrChart>): number {
  return readPeriod(optionField(options, 'windowSize'), DEFAULT_OPTIONS.additionalChart[4].windowSize);
}

/** TR = max(H − L, |H − previous C|, |L − previous C|); the first bar, with no previous close, gives H − L. */
export function trueRange(bar: CleanBar, previousClose: number | null): number {
  const range = bar.high - bar.low;
  if (previousClose === null) return range;
  return Math.max(range, Math.abs(bar.high - previousClose), Math.abs(bar.low - previousClose));
}

/** Wilder's smoothing of the true range, seeded with the mean of the first n ranges (bars 0..n−1). */
export class AverageTrueRange extends BarCalculator<number> {
  readonly period: number;
  private readonly average: ExponentialAverage;
  private readonly previousClose = new PreviousClose();

  constructor(options?: LooseOptions<AtrChart>) {
    super();
    this.period = readAtrPeriod(options);
    this.average = ExponentialAverage.wilder(this.period);
  }

  reset(): void {
    this.average.reset();
    this.previousClose.reset();
  }

  protected compute(bar: CleanBar): number | null {
    return this.average.next(trueRange(bar, this.previousClose.swap(bar.close)));
  }
}
