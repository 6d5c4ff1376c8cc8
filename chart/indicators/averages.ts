// Moving averages over plain numbers; the bar calculators of the overlays and oscillators build on them.
import { RollingWindow } from './rollingWindow';
import type { NumberSeries } from './types';

/** Mean of the last n values. O(1) per value. */
export class SimpleAverage implements NumberSeries {
  private readonly window: RollingWindow;

  constructor(readonly period: number) {
    this.window = new RollingWindow(period);
  }

  next(value: number): number | null {
    this.window.push(value);
    return this.window.full ? this.window.sum / this.period : null;
  }

  reset(): void {
    this.window.reset();
  }
}

/** Linearly weighted mean of the last n values: weights 1..n, the newest heaviest. O(1) per value. */
export class WeightedAverage implements NumberSeries {
  private readonly window: RollingWindow;
  private readonly weightTotal: number;
  private weightedSum = 0;
  private sinceRebuild = 0;

  constructor(readonly period: number) {
    this.window = new RollingWindow(period);
    this.weightTotal = (period * (period + 1)) / 2;
  }

  next(value: number): number | null {
    const previousSum = this.window.sum;
    const wasFull = this.window.full;
    this.window.push(value);
    // Sliding the window lowers every old weight by one (drop the old plain sum) and adds n·value.
    this.weightedSum = wasFull
      ? this.weightedSum - previousSum + this.period * value
      : this.weightedSum + this.window.size * value;
    this.sinceRebuild += 1;
    if (this.sinceRebuild >= this.period) this.rebuild();
    return this.window.full ? this.weightedSum / this.weightTotal : null;
  }

  reset(): void {
    this.window.reset();
    this.weightedSum = 0;
    this.sinceRebuild = 0;
  }

  /** Recomputes the weighted sum once per turn so the incremental updates do not drift. */
  private rebuild(): void {
    let sum = 0;
    for (let i = 0; i < this.window.size; i += 1) sum += (i + 1) * this.window.at(i);
    this.weightedSum = sum;
    this.sinceRebuild = 0;
  }
}

/**
 * value += α·(x − value), seeded with the mean of the first n values (so the first value appears
 * at the n-th input). α = 2/(n+1) gives the EMA, α = 1/n Wilder's smoothing.
 */
export class ExponentialAverage implements NumberSeries {
  private value: number | null = null;
  private seedSum = 0;
  private seedCount = 0;

  constructor(
    readonly period: number,
    private readonly alpha: number,
  ) {}

  static ema(period: number): ExponentialAverage {
    return new ExponentialAverage(period, 2 / (period + 1));
  }

  static wilder(period: number): ExponentialAverage {
    return new ExponentialAverage(period, 1 / period);
  }

  next(input: number): number | null {
    if (this.value !== null) {
      this.value += this.alpha * (input - this.value);
      return this.value;
    }
    this.seedSum += input;
    this.seedCount += 1;
    if (this.seedCount < this.period) return null;
    this.value = this.seedSum / this.period;
    return this.value;
  }

  reset(): void {
    this.value = null;
    this.seedSum = 0;
    this.seedCount = 0;
  }
}

/** Triangular average: SMA over ⌊n/2⌋+1 of the SMA over ⌈n/2⌉, so it spans exactly n values. */
export class TriangularAverage implements NumberSeries {
  private readonly inner: SimpleAverage;
  private readonly outer: SimpleAverage;

  constructor(readonly period: number) {
    this.inner = new SimpleAverage(Math.ceil(period / 2));
    this.outer = new SimpleAverage(Math.floor(period / 2) + 1);
  }

  next(value: number): number | null {
    const inner = this.inner.next(value);
    return inner === null ? null : this.outer.next(inner);
  }

  reset(): void {
    this.inner.reset();
    this.outer.reset();
  }
}
