/*
 * Runs the same behaviour checks on every calculator in the indicator registry, then checks how
 * raw options become parameters and which indicators an option tree switches on. The first group
 * takes its keys from the registry itself, so a new entry is covered without a change here.
 * Warm-up length serves as the probe for periods: the index of the first non-null output reveals
 * which period a calculator really uses.
 */
import { createDefaultChartOption } from '../../../protocol/chartOption';
import { createIndicator, enabledIndicators, indicatorRegistry, type IndicatorKey } from '..';
import { readPeriod } from '../params';
import { readMacdParams } from '../macd';
import { readRsiParams } from '../rsi';
import { readStochasticParams } from '../stochastics';
import { pushAll, randomBars } from '../__fixtures__/bars';

/** Every number inside a list of outputs. */
function numbersIn(value: unknown): number[] {
  if (typeof value === 'number') return [value];
  // null has to be excluded first because its typeof is also 'object'. `Object.values` handles
  // arrays and plain objects alike, so nested outputs are flattened too.
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(numbersIn);
  return [];
}

const keys = Object.keys(indicatorRegistry) as IndicatorKey[];
const bars = randomBars(400, 21);

describe('every registered calculator', () => {
  it.each(keys)('%s: values for bars 0..i do not change when later bars arrive', (key) => {
    const full = pushAll(createIndicator(key), bars);
    // Each shorter run uses a new calculator, so an output that depended on later bars would
    // differ from the full run.
    for (const cut of [1, 15, 40, 133]) {
      expect(pushAll(createIndicator(key), bars.slice(0, cut))).toEqual(full.slice(0, cut));
    }
    // Without this check a calculator that gave nothing but null would pass the comparisons above.
    expect(full.some((value) => value !== null)).toBe(true);
  });

  it.each(keys)('%s: reset starts over as a new calculator', (key) => {
    const calculator = createIndicator(key);
    // Other bars go in first so that there is state to clear; anything `reset` left behind would
    // show in the next run.
    pushAll(calculator, randomBars(90, 4));
    calculator.reset();
    expect(pushAll(calculator, bars)).toEqual(pushAll(createIndicator(key), bars));
  });

  it.each(keys)('%s: a bar without a usable close gives null and is skipped', (key) => {
    const broken = [
      ...bars.slice(0, 60),
      { open: 1, high: 2, low: 0.5, close: Number.NaN },
      ...bars.slice(60),
    ];
    const values = pushAll(createIndicator(key), broken);
    expect(values[60]).toBeNull();
    // Apart from the null at index 60, the outputs must equal a run that never saw the broken bar.
    // It must therefore leave averages, windows and the previous close untouched.
    expect([...values.slice(0, 60), ...values.slice(61)]).toEqual(pushAll(createIndicator(key), bars));
  });

  it.each(keys)('%s: numeric text in the bars reads as numbers and never yields NaN', (key) => {
    const text = bars.map((bar) => ({ ...bar, volume: String(bar.volume), high: String(bar.high) }) as never);
    const values = pushAll(createIndicator(key), text);
    expect(values).toEqual(pushAll(createIndicator(key), bars));
    // `toEqual` treats NaN as equal to NaN, so two runs that were wrong in the same way would pass
    // it; finiteness is tested separately.
    expect(numbersIn(values).every(Number.isFinite)).toBe(true);
  });
});

describe('parameters', () => {
  // Unreadable, non-finite, zero and negative input takes the fallback. Other numbers are rounded
  // and held within 1 to 999: 0.3 rounds to 0 and is raised to 1, so it does not fall back.
  it.each([
    [undefined, 14],
    [null, 14],
    ['', 14],
    ['  ', 14],
    ['abc', 14],
    [0, 14],
    ['0', 14],
    [-5, 14],
    [Number.NaN, 14],
    [Infinity, 14],
    ['21', 21],
    [21, 21],
    [2.6, 3],
    [0.3, 1],
    [5000, 999],
  ])('a period of %p reads as %i', (value, expected) => {
    expect(readPeriod(value, 14)).toBe(expected);
  });

  it('each factory falls back to the defaults of the option tree', () => {
    expect(readMacdParams({ fast: 'x', slow: 0, signal: '' })).toEqual({ fast: 12, slow: 26, signal: 9 });
    expect(readRsiParams({ windowSize: 'abc', overbought: 0, oversold: -1 })).toEqual({
      windowSize: 14,
      overbought: 70,
      oversold: 30,
    });
    // Crossed levels are kept as given, neither swapped nor replaced by the defaults.
    expect(readRsiParams({ overbought: 20, oversold: 80 })).toMatchObject({ overbought: 20, oversold: 80 });
    expect(readStochasticParams('fast', { windowSize: null, kSize: 'abc', dSize: 0 })).toEqual({
      windowSize: 1,
      kSize: 5,
      dSize: 3,
    });
  });

  // A moving average of period n first appears at index n − 1, so 4, 59 and 199 stand for default
  // periods of 5, 60 and 200.
  it.each([
    [0, 4],
    [3, 59],
    [5, 199],
  ])('a bad size on moving-average line %i takes that line’s default period', (line, firstValue) => {
    const values = pushAll(createIndicator('sma', { size: 'abc' }, line), bars);
    expect(values.findIndex((value) => value !== null)).toBe(firstValue);
  });

  it('the long force index reads `term`; the short one is EMA(2)', () => {
    // The force index needs a previous close, so its first value sits at index n rather than n −
    // 1: 5 for term 5, and 13 when term 0 falls back to the default.
    const firstValue = (key: IndicatorKey, options?: object) =>
      pushAll(createIndicator(key, options as never), bars).findIndex((value) => value !== null);
    expect(firstValue('ForceIndex.long', { term: '5' })).toBe(5);
    expect(firstValue('ForceIndex.long', { term: 0 })).toBe(13);
    expect(firstValue('ForceIndex.short')).toBe(2);
  });
});

describe('enabledIndicators', () => {
  it('gives Bollinger bands and volume for the default tree', () => {
    expect(enabledIndicators(createDefaultChartOption()).map((item) => item.key)).toEqual([
      'BollingerBand',
      'volume',
    ]);
  });

  it('lists each shown line and panel in drawing order, with the options applied', () => {
    const tree = createDefaultChartOption();
    tree.index.ema[2].show = true;
    tree.index.ema[2].size = 7;
    tree.index.sma[5].show = true;
    tree.index.BollingerBand.show = false;
    tree.index.SAR.show = true;
    // The gap in the pattern skips index 4, the ATR panel. The names refer to objects inside the
    // tree, so setting `show` on them changes the tree itself.
    const [volume, macd, forceIndex, rsi, , stochastics] = tree.additionalChart;
    volume.show = false;
    macd.show = true;
    forceIndex.long.show = true;
    rsi.show = true;
    stochastics.full.show = true;
    stochastics.fast.show = true;
    const enabled = enabledIndicators(tree);
    // The order does not follow the order of switching on: ema was shown before sma, and the full
    // stochastic before the fast one. `line` is set for moving averages alone.
    expect(enabled.map((item) => [item.key, item.line])).toEqual([
      ['sma', 5],
      ['ema', 2],
      ['SAR', undefined],
      ['MACD', undefined],
      ['ForceIndex.long', undefined],
      ['RSI', undefined],
      ['Stochastics.fast', undefined],
      ['Stochastics.full', undefined],
    ]);
    const ema = enabled[1].calculator;
    // A first value at index 6 proves that size 7 reached the calculator.
    expect(pushAll<unknown>(ema, bars).findIndex((value) => value !== null)).toBe(6);
  });
});
