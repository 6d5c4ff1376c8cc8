// The four moving-average overlays of the main chart, each over the closes.
import {
  MOVING_AVERAGE_SIZES,
  type MovingAverageFamily,
  type MovingAverageLine,
} from '../../protocol/chartOption';
import { ExponentialAverage, SimpleAverage, TriangularAverage, WeightedAverage } from './averages';
import { SeriesOfBars } from './barCalculator';
import { optionField, readPeriod } from './params';
import type { LooseOptions, NumberSeries } from './types';

const SERIES_OF_FAMILY: Record<MovingAverageFamily, (period: number) => NumberSeries> = {
  sma: (period) => new SimpleAverage(period),
  wma: (period) => new WeightedAverage(period),
  ema: (period) => ExponentialAverage.ema(period),
  tma: (period) => new TriangularAverage(period),
};

/** The period of line `line` (0–5) of a family; a bad `size` takes that line's default. */
export function movingAveragePeriod(options: LooseOptions<MovingAverageLine> | undefined, line = 0): number {
  const fallback = MOVING_AVERAGE_SIZES[line] ?? MOVING_AVERAGE_SIZES[0];
  return readPeriod(optionField(options, 'size'), fallback);
}

/** One line of a moving-average family over the closes; reads `size`. */
export function createMovingAverage(
  family: MovingAverageFamily,
  options?: LooseOptions<MovingAverageLine>,
  line = 0,
): SeriesOfBars {
  return new SeriesOfBars(SERIES_OF_FAMILY[family](movingAveragePeriod(options, line)), (bar) => bar.close);
}
