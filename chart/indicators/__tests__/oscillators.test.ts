/*
 * Tests the oscillators, the average true range and the volume bars, first on small fixtures with
 * hand-computed results and then on random bars against the batch formulas. A calculator is fed
 * through `pushAll`, and its outputs are compared with the expected list by bar index, so a wrong
 * warm-up length fails as surely as a wrong number. The last group checks which parameters a
 * stochastic stores and at which bar its two lines begin.
 */
import { AverageTrueRange } from '../atr';
import { ForceIndex } from '../forceIndex';
import { Macd } from '../macd';
import { RelativeStrengthIndex } from '../rsi';
import { Stochastic } from '../stochastics';
import { VolumeBars } from '../volume';
import { closesToBars, pushAll, randomBars } from '../__fixtures__/bars';
import { expectClose } from '../__fixtures__/expectClose';
import * as reference from '../__fixtures__/reference';

const bars = randomBars(600, 11);
const closes = bars.map((bar) => bar.close);

describe('known values on small fixtures', () => {
  it('MACD line, signal and histogram, the signal starting later', () => {
    const values = pushAll(new Macd({ fast: 1, slow: 2, signal: 2 }), closesToBars([1, 2, 4]));
    // With fast = 1 the fast line is the close itself. The slow line is seeded with (1 + 2)/2 =
    // 1.5, so the MACD is 0.5 at bar 1 and 4 − 3.17 = 0.83 at bar 2; the signal is the mean of
    // those two, about 0.67.
    const slow = 1.5 + (2 / 3) * (4 - 1.5);
    const signal = (0.5 + (4 - slow)) / 2;
    expectClose(values, [
      null,
      { macd: 0.5, signal: null, histogram: null },
      { macd: 4 - slow, signal, histogram: 4 - slow - signal },
    ]);
  });

  it('force index: EMA(2) of (close − previous close) × volume for the short side', () => {
    // The products are 200, −100 and 100. The first two seed the average at 50, and the third
    // moves it by 2/3 of the remaining 50.
    const values = pushAll(ForceIndex.short(), closesToBars([10, 11, 10, 12], [100, 200, 100, 50]));
    expectClose(values, [null, null, 50, 50 + (2 / 3) * (100 - 50)]);
  });

  it('force index treats a missing volume as 0', () => {
    // A period of 1 passes the raw product through, so an absent volume and a NaN volume both show
    // directly as 0. The first bar is null for want of a previous close.
    const values = pushAll(new ForceIndex(1), [
      { open: 10, high: 10, low: 10, close: 10 },
      { open: 11, high: 11, low: 11, close: 11 },
      { open: 12, high: 12, low: 12, close: 12, volume: Number.NaN },
    ]);
    expect(values).toEqual([null, 0, 0]);
  });

  it('Wilder RSI seeded with the mean of the first n changes', () => {
    const values = pushAll(
      new RelativeStrengthIndex({ windowSize: 2 }),
      closesToBars([10, 11, 10.5, 11.5, 11]),
    );
    // The changes are +1, −0.5, +1, −0.5. The seeds are gain 0.5 and loss 0.25, a ratio of 2 and
    // so 66.7. Wilder smoothing then gives 0.75 and 0.125, ratio 6, and finally 0.375 and 0.3125,
    // ratio 1.2.
    expectClose(values, [null, null, 200 / 3, 600 / 7, 600 / 11]);
  });

  it.each([
    ['a flat series reads 50', [5, 5, 5, 5], 50],
    ['only gains read 100', [1, 2, 3, 4], 100],
    ['only losses read 0', [4, 3, 2, 1], 0],
  ])('RSI: %s', (_name, series, expected) => {
    // Index 3 is the first value for a window of 3, since three changes need four bars. `toBe`
    // demands the exact limit, not a value close to it.
    expect(pushAll(new RelativeStrengthIndex({ windowSize: 3 }), closesToBars(series))[3]).toBe(expected);
  });

  // With one change in the window either the gain or the loss is 0, so a moving price reads 100 or
  // 0.
  it('RSI of window 1 works from the second bar', () => {
    expect(pushAll(new RelativeStrengthIndex({ windowSize: 1 }), closesToBars([1, 2, 1]))).toEqual([
      null,
      100,
      0,
    ]);
  });

  it('ATR: Wilder smoothing of the true range, the first bar counting H − L', () => {
    const fixture = [
      { open: 9, high: 10, low: 8, close: 9 },
      { open: 10, high: 11, low: 9, close: 10 },
      { open: 11, high: 12, low: 10, close: 11.5 },
      { open: 10, high: 11, low: 9, close: 9.5 }, // TR = |9 − 11.5| = 2.5
    ];
    // The true ranges are 2, 2, 2 and 2.5. The seed is (2 + 2)/2 = 2, and the last step is 2 +
    // (2.5 − 2)/2 = 2.25.
    expectClose(pushAll(new AverageTrueRange({ windowSize: 2 }), fixture), [null, 2, 2, 2.25]);
  });

  it('stochastic: raw %K over the window, SMA %K and %D', () => {
    const fixture = [
      { open: 5, high: 6, low: 4, close: 5 },
      { open: 5, high: 8, low: 5, close: 7 },
      { open: 7, high: 9, low: 6, close: 6 }, // window 4..9: raw (6 − 4)/5 = 40
      { open: 6, high: 7, low: 5, close: 7 }, // window 5..9: raw 2/4 = 50
      { open: 7, high: 10, low: 7, close: 10 }, // window 5..10: raw 100
    ];
    const values = pushAll(new Stochastic('slow', { windowSize: 3, kSize: 2, dSize: 2 }), fixture);
    // %K averages pairs of raw values, (40 + 50)/2 = 45 and (50 + 100)/2 = 75; %D averages those
    // two to 60. Until it has two %K values, %D is null inside an output that is already present.
    expectClose(values, [null, null, null, { k: 45, d: null }, { k: 75, d: 60 }]);
  });

  it('stochastic of window 1 on a flat day gives 50, not 0/0', () => {
    const values = pushAll(
      new Stochastic('fast', { windowSize: 1, kSize: 1, dSize: 1 }),
      closesToBars([7, 7]),
    );
    expect(values).toEqual([
      { k: 50, d: 50 },
      { k: 50, d: 50 },
    ]);
  });

  // The first bar closes exactly at its open and still counts as rising. A negative volume reads
  // as 0.
  it('volume bars carry the volume and whether the bar rose', () => {
    const values = pushAll(new VolumeBars(), [
      { open: 10, high: 11, low: 9, close: 10, volume: 500 },
      { open: 10, high: 11, low: 9, close: 9.5, volume: -3 },
    ]);
    expect(values).toEqual([
      { value: 500, rising: true },
      { value: 0, rising: false },
    ]);
  });
});

describe('incremental oscillators match the batch formulas', () => {
  // The reversed pair checks that fast and slow are not swapped into order, which would flip the
  // sign of the line. With 1/1/1 the line is 0 throughout.
  it.each([
    [12, 26, 9],
    [26, 12, 9], // fast ≥ slow is computed as given
    [1, 1, 1],
  ])('MACD %i/%i/%i', (fast, slow, signal) => {
    expectClose(pushAll(new Macd({ fast, slow, signal }), bars), reference.macd(closes, fast, slow, signal));
  });

  it.each([1, 2, 13])('force index EMA(%i)', (term) => {
    expectClose(pushAll(ForceIndex.long({ term }), bars), reference.forceIndex(bars, term));
  });

  it.each([2, 14, 30])('RSI(%i)', (windowSize) => {
    expectClose(pushAll(new RelativeStrengthIndex({ windowSize }), bars), reference.rsi(closes, windowSize));
  });

  it.each([1, 14])('ATR(%i)', (windowSize) => {
    expectClose(pushAll(new AverageTrueRange({ windowSize }), bars), reference.atr(bars, windowSize));
  });

  // The batch formula takes no side, so these cases also show that the side does not alter the
  // arithmetic once the three sizes are given.
  it.each([
    ['slow', 14, 3, 3],
    ['fast', 1, 5, 3],
    ['full', 14, 3, 3],
    ['slow', 50, 1, 7],
  ] as const)('stochastic %s %i/%i/%i', (side, windowSize, kSize, dSize) => {
    const values = pushAll(new Stochastic(side, { windowSize, kSize, dSize }), bars);
    expectClose(values, reference.stochastic(bars, windowSize, kSize, dSize));
  });
});

describe('stochastic sides read their stored values uniformly', () => {
  it.each([
    ['slow', { windowSize: 14, kSize: 3, dSize: 3 }],
    ['fast', { windowSize: 1, kSize: 5, dSize: 3 }],
    ['full', { windowSize: 14, kSize: 3, dSize: 3 }],
  ] as const)('%s defaults', (side, expected) => {
    // Empty options make the stored parameters come entirely from the defaults of the side.
    const stochastic = new Stochastic(side, {});
    expect(stochastic.params).toEqual(expected);
    // First %K at bar window + k − 2, first %D at window + k + d − 3.
    const values = pushAll(stochastic, bars);
    expect(values.findIndex((v) => v !== null)).toBe(expected.windowSize + expected.kSize - 2);
    // The loose `!= null` passes over both bars without an output, where `v?.d` is undefined, and
    // bars whose %D is still null. For 14/3/3 the first %K is at bar 15 and the first %D at bar
    // 17.
    expect(values.findIndex((v) => v?.d != null)).toBe(
      expected.windowSize + expected.kSize + expected.dSize - 3,
    );
  });

  it('the full side uses %K 3 and %D 3 with its stored window', () => {
    expect(new Stochastic('full', { windowSize: 20 }).params).toEqual({ windowSize: 20, kSize: 3, dSize: 3 });
  });
});
