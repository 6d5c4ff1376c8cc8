import type { ForceIndexChart } from '../../protocol/chartOption';
import { ExponentialAverage } from './averages';
import { BarCalculator, PreviousClose, type CleanBar } from './barCalculator';
import { DEFAULT_OPTIONS, optionField, readPeriod } from './params';
import type { LooseOptions } from './types';

/** The short force index is a fixed two-day EMA; only the long one has a parameter. */
export const SHORT_FORCE_INDEX_PERIOD = 2;

/** Reads the long side's `term`. */
export function readForceIndexTerm(options?: LooseOptions<ForceIndexChart['long']>): number {
  return readPeriod(optionField(options, 'term'), DEFAULT_OPTIONS.additionalChart[2].long.term);
}

/** EMA(period) of the force index (close − previous close) × volume; it starts at the second bar. */
export class ForceIndex extends BarCalculator<number> {
  private readonly average: ExponentialAverage;
  private readonly previousClose = new PreviousClose();

  constructor(readonly period: number) {
    super();
    this.average = ExponentialAverage.ema(period);
  }

  static short(): ForceIndex {
    return new ForceIndex(SHORT_FORCE_INDEX_PERIOD);
  }

  /** Reads `term` of the `long` node. */
  static long(options?: LooseOptions<ForceIndexChart['long']>): ForceIndex {
    return new ForceIndex(readForceIndexTerm(options));
  }

  reset(): void {
    this.average.reset();
    this.previousClose.reset();
  }

  protected compute(bar: CleanBar): number | null {
    const previousClose = this.previousClose.swap(bar.close);
    if (previousClose === null) return null;
    return this.average.next((bar.close - previousClose) * bar.volume);
  }
}
