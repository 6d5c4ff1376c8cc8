import { readBar } from './params';
import type { IndicatorBar, IndicatorCalculator } from './types';

export type CleanBar = Required<IndicatorBar>;

/** Cleans each bar before the maths; a bar without a usable close yields null and changes nothing. */
export abstract class BarCalculator<TOutput> implements IndicatorCalculator<TOutput> {
  push(bar: IndicatorBar): TOutput | null {
    const clean = readBar(bar);
    return clean === undefined ? null : this.compute(clean);
  }

  abstract reset(): void;

  protected abstract compute(bar: CleanBar): TOutput | null;
}

/** The close of the bar before: `swap(close)` returns it (null on the first bar) and keeps this one. */
export class PreviousClose {
  private value: number | null = null;

  swap(close: number): number | null {
    const previous = this.value;
    this.value = close;
    return previous;
  }

  reset(): void {
    this.value = null;
  }
}

/** A number series fed with one value taken from each bar (the close, a true range, …). */
export class SeriesOfBars extends BarCalculator<number> {
  constructor(
    private readonly series: { next(value: number): number | null; reset(): void },
    private readonly pick: (bar: CleanBar) => number,
  ) {
    super();
  }

  reset(): void {
    this.series.reset();
  }

  protected compute(bar: CleanBar): number | null {
    return this.series.next(this.pick(bar));
  }
}
