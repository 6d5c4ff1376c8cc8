/*
 * Tests the moving averages and Bollinger bands in two ways: against short series worked out by
 * hand, and against the batch formulas on random bars. In both, a new calculator takes the bars
 * through `pushAll`, and the outputs are compared position by position, including the nulls while
 * a window fills. The batch cases share one set of bars and its closes.
 */
import { createMovingAverage } from '../movingAverages';
import { BollingerBands } from '../bollinger';
import { closesToBars, pushAll, randomBars } from '../__fixtures__/bars';
import { expectClose } from '../__fixtures__/expectClose';
import * as reference from '../__fixtures__/reference';

const closes = [1, 2, 3, 4, 5];

describe('moving averages by hand', () => {
  // For wma the first value is (1·1 + 2·2 + 3·3)/6 = 14/6. For tma with n = 3 both inner and outer
  // windows are 2, giving weights 1, 2, 1.
  it.each([
    ['sma', 3, [null, null, 2, 3, 4]],
    ['wma', 3, [null, null, 14 / 6, 20 / 6, 26 / 6]],
    // α = 0.5, seeded with the mean of the first three closes.
    ['ema', 3, [null, null, 2, 3, 4]],
    // n = 4: weights 1, 2, 2, 1 over four closes.
    ['tma', 4, [null, null, null, 15 / 6, 21 / 6]],
    ['tma', 3, [null, null, (1 + 4 + 3) / 4, (2 + 6 + 4) / 4, (3 + 8 + 5) / 4]],
    ['sma', 1, closes],
  ] as const)('%s(%i)', (family, size, expected) => {
    expectClose(pushAll(createMovingAverage(family, { size }), closesToBars(closes)), expected);
  });

  it('seeds the EMA with the SMA of the first n closes, then smooths with 2/(n+1)', () => {
    // The seed is (10 + 20)/2 = 15 and α is 2/3, so 40 moves the average to about 31.67 and the
    // last 10 pulls it back to about 17.22.
    const values = pushAll(createMovingAverage('ema', { size: 2 }), closesToBars([10, 20, 40, 10]));
    expectClose(values, [
      null,
      15,
      15 + (2 / 3) * 25,
      31.666666666666668 + (2 / 3) * (10 - 31.666666666666668),
    ]);
  });

  it('draws nothing while the period is longer than the data', () => {
    const values = pushAll(createMovingAverage('sma', { size: 200 }), randomBars(150));
    expect(values.every((v) => v === null)).toBe(true);
  });
});

describe('incremental moving averages match the batch formulas', () => {
  const bars = randomBars(700, 7);
  const series = bars.map((bar) => bar.close);

  // Period 1 has no warm-up, and 20 beside 21 covers the even and odd splits of the triangular
  // average: windows 10 and 11, then 11 and 11.
  it.each([1, 2, 5, 10, 20, 21, 60, 200])('period %i', (size) => {
    expectClose(pushAll(createMovingAverage('sma', { size }), bars), reference.sma(series, size));
    expectClose(pushAll(createMovingAverage('wma', { size }), bars), reference.wma(series, size));
    expectClose(pushAll(createMovingAverage('ema', { size }), bars), reference.ema(series, size));
    expectClose(pushAll(createMovingAverage('tma', { size }), bars), reference.tma(series, size));
  });

  it('stays exact over a long history at large prices (no drift from running sums)', () => {
    const long = randomBars(6000, 3, 150000);
    const longCloses = long.map((bar) => bar.close);
    // The last 50 values are compared because rounding errors in a running sum would have piled up
    // longest there.
    expectClose(
      pushAll(createMovingAverage('sma', { size: 7 }), long).slice(-50),
      reference.sma(longCloses, 7).slice(-50),
    );
    expectClose(
      pushAll(createMovingAverage('wma', { size: 7 }), long).slice(-50),
      reference.wma(longCloses, 7).slice(-50),
    );
  });

  it('Bollinger bands: SMA(20) ± 2 population σ', () => {
    expectClose(pushAll(new BollingerBands(), bars), reference.bollinger(series));
  });
});

describe('Bollinger bands by hand', () => {
  // The squared deviations add up to 32; 32/8 = 4 gives σ 2, while dividing by 7 would give about
  // 2.14 and fail.
  it('uses the population deviation over the window', () => {
    // Closes 2, 4, 4, 4, 5, 5, 7, 9: mean 5, population σ 2.
    const bands = pushAll(new BollingerBands(8, 2), closesToBars([2, 4, 4, 4, 5, 5, 7, 9]));
    expect(bands.slice(0, 7).every((b) => b === null)).toBe(true);
    expectClose(bands[7], { upper: 9, middle: 5, lower: 1 });
  });

  it('collapses to the middle on a flat window', () => {
    // Rounding that left the variance slightly below zero would turn its square root into NaN,
    // which `expectClose` rejects.
    const bands = pushAll(new BollingerBands(), closesToBars(new Array(20).fill(123456.78)));
    expectClose(bands[19], { upper: 123456.78, middle: 123456.78, lower: 123456.78 });
  });
});
