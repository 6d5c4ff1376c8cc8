/*
 * Turns a stream of closes into MACD values by chaining three running averages. Each usable bar
 * feeds the fast and slow averages, and their difference feeds the signal average, so bars must
 * arrive in order and `reset` must precede a new series.
 */
import type { MacdChart } from '../../protocol/chartOption';
import { ExponentialAverage } from './averages';
import { BarCalculator, type CleanBar } from './barCalculator';
import { DEFAULT_OPTIONS, readPeriods } from './params';
import type { LooseOptions, MacdValue } from './types';

export interface MacdParams {
  fast: number;
  slow: number;
  signal: number;
}

/** Reads `fast`, `slow` and `signal`. A fast period at or above the slow one is kept as given. */
export function readMacdParams(options?: LooseOptions<MacdChart>): MacdParams {
  const { fast, slow, signal } = DEFAULT_OPTIONS.additionalChart[1];
  // `readPeriods` walks the keys of its defaults, so passing the whole node would turn `show` into
  // a period too.
  return readPeriods(options, { fast, slow, signal });
}

/** MACD = EMA(fast) − EMA(slow) of the closes; signal = EMA(signal) of MACD; histogram = MACD − signal. */
export class Macd extends BarCalculator<MacdValue> {
  readonly params: MacdParams;
  private readonly fast: ExponentialAverage;
  private readonly slow: ExponentialAverage;
  private readonly signal: ExponentialAverage;

  constructor(options?: LooseOptions<MacdChart>) {
    super();
    this.params = readMacdParams(options);
    this.fast = ExponentialAverage.ema(this.params.fast);
    this.slow = ExponentialAverage.ema(this.params.slow);
    this.signal = ExponentialAverage.ema(this.params.signal);
  }

  reset(): void {
    this.fast.reset();
    this.slow.reset();
    this.signal.reset();
  }

  protected compute(bar: CleanBar): MacdValue | null {
    // Both averages take the close before the null check; returning early would leave a gap in
    // one.
    const fast = this.fast.next(bar.close);
    const slow = this.slow.next(bar.close);
    if (fast === null || slow === null) return null;
    const macd = fast - slow;
    const signal = this.signal.next(macd);
    // While the signal warms up, `macd` is already returned. Later, macd 2 and signal 1.5 give
    // histogram 0.5.
    return { macd, signal, histogram: signal === null ? null : macd - signal };
  }
}
