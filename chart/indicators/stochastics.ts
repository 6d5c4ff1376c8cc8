import type { StochasticOption } from '../../protocol/chartOption';
import { SimpleAverage } from './averages';
import { BarCalculator, type CleanBar } from './barCalculator';
import { DEFAULT_OPTIONS, readPeriods } from './params';
import { RollingWindow } from './rollingWindow';
import type { LooseOptions, StochasticValue } from './types';

export type StochasticSide = 'slow' | 'fast' | 'full';

export interface StochasticParams {
  /** Lookback of the highest high and lowest low. */
  windowSize: number;
  /** SMA smoothing of raw %K. */
  kSize: number;
  /** SMA of %K giving %D. */
  dSize: number;
}

/** The full side stores no %K and %D sizes: it uses these. */
const FULL_SMOOTHING = 3;

function sideDefaults(side: StochasticSide): StochasticParams {
  const stored = DEFAULT_OPTIONS.additionalChart[5];
  if (side === 'full')
    return { windowSize: stored.full.windowSize, kSize: FULL_SMOOTHING, dSize: FULL_SMOOTHING };
  const { windowSize, kSize, dSize } = stored[side];
  return { windowSize, kSize, dSize };
}

/** Every side reads its stored `windowSize`, `kSize` and `dSize` the same way (the fast side's 1, 5, 3 too). */
export function readStochasticParams(
  side: StochasticSide,
  options?: LooseOptions<StochasticOption>,
): StochasticParams {
  return readPeriods(options, sideDefaults(side));
}

/**
 * raw %K = 100 × (C − lowest low) / (highest high − lowest low) over `windowSize` bars (50 when the
 * range is flat); %K = SMA(kSize) of raw %K; %D = SMA(dSize) of %K.
 */
export class Stochastic extends BarCalculator<StochasticValue> {
  readonly params: StochasticParams;
  private readonly highs: RollingWindow;
  private readonly lows: RollingWindow;
  private readonly k: SimpleAverage;
  private readonly d: SimpleAverage;

  constructor(side: StochasticSide, options?: LooseOptions<StochasticOption>) {
    super();
    this.params = readStochasticParams(side, options);
    this.highs = new RollingWindow(this.params.windowSize);
    this.lows = new RollingWindow(this.params.windowSize);
    this.k = new SimpleAverage(this.params.kSize);
    this.d = new SimpleAverage(this.params.dSize);
  }

  reset(): void {
    this.highs.reset();
    this.lows.reset();
    this.k.reset();
    this.d.reset();
  }

  protected compute(bar: CleanBar): StochasticValue | null {
    this.highs.push(bar.high);
    this.lows.push(bar.low);
    if (!this.highs.full) return null;
    const highest = this.highs.max();
    const lowest = this.lows.min();
    const range = highest - lowest;
    const rawK = range > 0 ? (100 * (bar.close - lowest)) / range : 50;
    const k = this.k.next(rawK);
    if (k === null) return null;
    return { k, d: this.d.next(k) };
  }
}
