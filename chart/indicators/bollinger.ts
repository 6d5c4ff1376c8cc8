import { BarCalculator, type CleanBar } from './barCalculator';
import { RollingWindow } from './rollingWindow';
import type { BandValue } from './types';

/** Not in the option tree: the usual 20 closes and 2 standard deviations. */
export const BOLLINGER_PERIOD = 20;
export const BOLLINGER_WIDTH = 2;

/** Middle = SMA of the closes; bands = middle ± width × population σ of the same closes. */
export class BollingerBands extends BarCalculator<BandValue> {
  private readonly closes: RollingWindow;

  constructor(
    readonly period = BOLLINGER_PERIOD,
    readonly width = BOLLINGER_WIDTH,
  ) {
    super();
    this.closes = new RollingWindow(period);
  }

  reset(): void {
    this.closes.reset();
  }

  protected compute(bar: CleanBar): BandValue | null {
    this.closes.push(bar.close);
    if (!this.closes.full) return null;
    const middle = this.closes.sum / this.period;
    // Two passes over the window: sum-of-squares shortcuts lose precision at large prices.
    let squares = 0;
    for (let i = 0; i < this.period; i += 1) squares += (this.closes.at(i) - middle) ** 2;
    const spread = this.width * Math.sqrt(squares / this.period);
    return { upper: middle + spread, middle, lower: middle - spread };
  }
}
