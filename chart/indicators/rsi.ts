import type { RsiChart } from '../../protocol/chartOption';
import { ExponentialAverage } from './averages';
import { BarCalculator, PreviousClose, type CleanBar } from './barCalculator';
import { DEFAULT_OPTIONS, optionField, readPeriod, readPositive } from './params';
import type { LooseOptions } from './types';

export interface RsiParams {
  windowSize: number;
  /** Level lines, drawn as given (even reversed). */
  overbought: number;
  oversold: number;
}

/** Reads `windowSize`, `overbought` and `oversold`. */
export function readRsiParams(options?: LooseOptions<RsiChart>): RsiParams {
  const defaults = DEFAULT_OPTIONS.additionalChart[3];
  return {
    windowSize: readPeriod(optionField(options, 'windowSize'), defaults.windowSize),
    overbought: readPositive(optionField(options, 'overbought'), defaults.overbought),
    oversold: readPositive(optionField(options, 'oversold'), defaults.oversold),
  };
}

/**
 * Wilder's RSI (0–100) of the closes: gains and losses smoothed by Wilder's average, seeded with
 * the mean of the first n changes, so the first value comes with bar n. With no movement at all
 * (no gain and no loss) it reads 50 instead of dividing 0 by 0.
 */
export class RelativeStrengthIndex extends BarCalculator<number> {
  readonly params: RsiParams;
  private readonly gains: ExponentialAverage;
  private readonly losses: ExponentialAverage;
  private readonly previousClose = new PreviousClose();

  constructor(options?: LooseOptions<RsiChart>) {
    super();
    this.params = readRsiParams(options);
    this.gains = ExponentialAverage.wilder(this.params.windowSize);
    this.losses = ExponentialAverage.wilder(this.params.windowSize);
  }

  reset(): void {
    this.gains.reset();
    this.losses.reset();
    this.previousClose.reset();
  }

  protected compute(bar: CleanBar): number | null {
    const previousClose = this.previousClose.swap(bar.close);
    if (previousClose === null) return null;
    const change = bar.close - previousClose;
    const gain = this.gains.next(Math.max(change, 0));
    const loss = this.losses.next(Math.max(-change, 0));
    if (gain === null || loss === null) return null;
    if (gain + loss === 0) return 50;
    return (100 * gain) / (gain + loss);
  }
}
