import type { ChartIndexOption } from '../../protocol/chartOption';
import { BarCalculator, type CleanBar } from './barCalculator';
import { DEFAULT_OPTIONS, optionField, readPositive } from './params';
import type { LooseOptions, SarValue } from './types';

/** Factors above 1 would put the stop beyond the extreme price; nothing sane lies there. */
const MAX_FACTOR = 1;

export interface SarParams {
  /** Both the starting factor and the step. */
  accelerationFactor: number;
  maxAccelerationFactor: number;
}

/** Reads `accelerationFactor` and `maxAccelerationFactor`; a factor above the maximum is lowered to it. */
export function readSarParams(options?: LooseOptions<ChartIndexOption['SAR']>): SarParams {
  const defaults = DEFAULT_OPTIONS.index.SAR;
  const max = Math.min(
    MAX_FACTOR,
    readPositive(optionField(options, 'maxAccelerationFactor'), defaults.maxAccelerationFactor),
  );
  const factor = Math.min(
    max,
    readPositive(optionField(options, 'accelerationFactor'), defaults.accelerationFactor),
  );
  return { accelerationFactor: factor, maxAccelerationFactor: max };
}

/**
 * Wilder's parabolic stop-and-reverse. The first dot comes with the second bar: the trend is rising
 * when its midpoint is not below the first bar's, and the stop starts beyond both bars' extremes.
 */
export class ParabolicSar extends BarCalculator<SarValue> {
  readonly params: SarParams;
  private previous: CleanBar | null = null;
  private beforePrevious: CleanBar | null = null;
  private sar = 0;
  private extreme = 0;
  private factor = 0;
  private rising = true;
  private started = false;

  constructor(options?: LooseOptions<ChartIndexOption['SAR']>) {
    super();
    this.params = readSarParams(options);
  }

  reset(): void {
    this.previous = null;
    this.beforePrevious = null;
    this.started = false;
  }

  protected compute(bar: CleanBar): SarValue | null {
    const previous = this.previous;
    const beforePrevious = this.beforePrevious;
    this.beforePrevious = previous;
    this.previous = bar;
    if (previous === null) return null;
    if (!this.started) {
      this.start(previous, bar);
    } else {
      this.advance(bar, previous, beforePrevious ?? previous);
    }
    return { value: this.sar, rising: this.rising };
  }

  private start(first: CleanBar, second: CleanBar): void {
    this.started = true;
    this.rising = second.high + second.low >= first.high + first.low;
    this.sar = this.rising ? Math.min(first.low, second.low) : Math.max(first.high, second.high);
    this.extreme = this.rising ? Math.max(first.high, second.high) : Math.min(first.low, second.low);
    this.factor = this.params.accelerationFactor;
  }

  private advance(bar: CleanBar, previous: CleanBar, beforePrevious: CleanBar): void {
    const { accelerationFactor: step, maxAccelerationFactor: max } = this.params;
    let next = this.sar + this.factor * (this.extreme - this.sar);
    if (this.rising) {
      // The stop may not enter the range of the two bars before this one.
      next = Math.min(next, previous.low, beforePrevious.low);
      if (bar.low < next) {
        this.reverse(Math.max(this.extreme, bar.high), bar.low);
        return;
      }
      if (bar.high > this.extreme) {
        this.extreme = bar.high;
        this.factor = Math.min(max, this.factor + step);
      }
    } else {
      next = Math.max(next, previous.high, beforePrevious.high);
      if (bar.high > next) {
        this.reverse(Math.min(this.extreme, bar.low), bar.high);
        return;
      }
      if (bar.low < this.extreme) {
        this.extreme = bar.low;
        this.factor = Math.min(max, this.factor + step);
      }
    }
    this.sar = next;
  }

  /** The stop jumps to the old trend's extreme; the new trend starts from this bar's extreme. */
  private reverse(stop: number, extreme: number): void {
    this.rising = !this.rising;
    this.sar = stop;
    this.extreme = extreme;
    this.factor = this.params.accelerationFactor;
  }
}
