// What OK of the parameter popup makes of the typed values, layout by layout.
import { createDefaultChartOption } from '@protocol/chartOption';
import {
  detailLayoutFor,
  readNumber,
  typedMovingAveragePeriod,
  validatedDetail,
  type DetailRequest,
} from '../detailLayouts';

const tree = () => createDefaultChartOption();
/**
 * Fills in an empty title, which these tests don't look at, and throws when no layout matches, so
 * that callers get a layout without checking for undefined.
 */
const layoutOf = (request: Omit<DetailRequest, 'title'>) => {
  const layout = detailLayoutFor({ ...request, title: '' });
  if (!layout) throw new Error('no layout');
  return layout;
};

describe('readNumber', () => {
  // Accepted input: surrounding spaces and leading zeros are dropped, a decimal may start with its
  // point, and values that are already numbers pass through.
  it.each([
    ['25', 'period', 25],
    [' 21 ', 'period', 21],
    ['007', 'period', 7],
    [30, 'period', 30],
    ['0.05', 'decimal', 0.05],
    ['.5', 'decimal', 0.5],
    [0.2, 'decimal', 0.2],
  ] as const)('%j as a %s is %s', (value, kind, expected) => {
    expect(readNumber(value, kind)).toBe(expected);
  });

  // Number() alone would accept several of these: '1e3' is 1000, '0x10' is 16 and 'Infinity' is a
  // number too. Zero in any spelling, signs, fractions in a period and a decimal comma are refused
  // as well.
  it.each([
    ['', 'period'],
    ['   ', 'period'],
    ['0', 'period'],
    ['00', 'period'],
    [0, 'period'],
    ['abc', 'period'],
    ['-3', 'period'],
    ['2.5', 'period'],
    ['1e3', 'period'],
    ['0x10', 'period'],
    ['Infinity', 'decimal'],
    ['0,05', 'decimal'],
    ['0.0', 'decimal'],
    ['#5', 'decimal'],
    [Number.NaN, 'decimal'],
    [null, 'decimal'],
  ] as const)('%j as a %s falls back', (value, kind) => {
    // The reader answers undefined instead of a default, since it isn't told which field the text
    // came from.
    expect(readNumber(value, kind)).toBeUndefined();
  });
});

describe('layouts', () => {
  // A text index names an entry under `index`, while a number is a position in `additionalChart`.
  // Entries 2 and 5 have two sides, so the request also needs indexKey: entry 5 gives three rows
  // for slow and two for fast.
  it.each([
    ['movingAverage', 6, { index: 'ema', data: tree().index.ema }],
    ['BollingerBand', 4, { index: 'BollingerBand', data: tree().index.BollingerBand }],
    ['SAR', 4, { index: 'SAR', data: tree().index.SAR }],
    ['MACD', 5, { index: 1, data: tree().additionalChart[1] }],
    ['ForceIndex', 1, { index: 2, data: tree().additionalChart[2], indexKey: 'long' }],
    ['RSI', 3, { index: 3, data: tree().additionalChart[3] }],
    ['ATR', 1, { index: 4, data: tree().additionalChart[4] }],
    ['StochasticsSlow', 3, { index: 5, data: tree().additionalChart[5], indexKey: 'slow' }],
    ['StochasticsFast', 2, { index: 5, data: tree().additionalChart[5], indexKey: 'fast' }],
  ] as const)('%s: %i rows', (name, rows, request: Omit<DetailRequest, 'title'>) => {
    const layout = layoutOf(request);
    expect([layout.name, layout.rows.length]).toEqual([name, rows]);
  });

  it('has none for the volume entry or an unknown name', () => {
    // Position 0 is a real sub-chart entry, yet it has no parameters to edit, so a caller must be
    // ready for undefined even when the index is valid.
    expect(detailLayoutFor({ index: 0, data: tree().additionalChart[0], title: '' })).toBeUndefined();
    expect(detailLayoutFor({ index: 'volume', data: {}, title: '' })).toBeUndefined();
  });
});

describe('OK', () => {
  it('RSI: 0, empty and abc become the defaults; 21 becomes the number 21', () => {
    // Three kinds of unusable input at once: a zero, an emptied field and plain text. Each falls
    // back to the default of its own field, not to a common value.
    const rsi = { ...tree().additionalChart[3], windowSize: '0', overbought: '', oversold: 'abc' };
    const layout = layoutOf({ index: 3, data: rsi });
    expect(validatedDetail(layout, rsi)).toMatchObject({ windowSize: 14, overbought: 70, oversold: 30 });
    // The popup hands over text, and OK has to store a number; toBe(21) would fail on '21'.
    expect(validatedDetail(layout, { ...rsi, windowSize: '21' }).windowSize).toBe(21);
  });

  it('SAR: 0,05 becomes 0.02 and 0.05 stays; colours are left as they are, names included', () => {
    const sar = { ...tree().index.SAR, accelerationFactor: '0,05', maxAccelerationFactor: '0.05' };
    // One colour is a name and the other a hex value. Comparing the whole result with `sar` below
    // shows that validation touches neither of them.
    sar.fill = { falling: 'red', rising: '#123456' };
    const out = validatedDetail(layoutOf({ index: 'SAR', data: sar }), sar);
    expect(out).toEqual({ ...sar, accelerationFactor: 0.02, maxAccelerationFactor: 0.05 });
  });

  it('a stored zero gets its default even when untouched; the value handed in is not changed', () => {
    // The spread gives a new top-level object, so the zero is set on this copy. Zero can't be a
    // period, so validation replaces it although nobody typed it.
    const macd = { ...tree().additionalChart[1], fast: 0 };
    const out = validatedDetail(layoutOf({ index: 1, data: macd }), macd);
    expect(out.fast).toBe(12);
    // The default goes into a new object; the caller's data still holds the zero.
    expect(macd.fast).toBe(0);
    expect(out.macdAppearance).toEqual(macd.macdAppearance);
  });

  it('stochastics: an emptied %K becomes 3 on the slow side and 5 on the fast side', () => {
    const entry = tree().additionalChart[5];
    // Both sides are emptied in the same entry, so the two different results can come only from
    // the layout picked by indexKey, not from the data.
    const emptied = { ...entry, slow: { ...entry.slow, kSize: '' }, fast: { ...entry.fast, kSize: '' } };
    const slow = validatedDetail(layoutOf({ index: 5, data: emptied, indexKey: 'slow' }), emptied);
    const fast = validatedDetail(layoutOf({ index: 5, data: emptied, indexKey: 'fast' }), emptied);
    expect([slow.slow.kSize, fast.fast.kSize]).toEqual([3, 5]);
  });

  it('moving average: a period of 00 keeps the line on with its default period', () => {
    const lines = tree().index.sma.map((line) => ({ ...line }));
    // Third line, index 2, with 20 as its default period. The typed text is kept as it is while
    // the user edits, so size is still '00' here and becomes a number only on OK.
    const typed = typedMovingAveragePeriod(lines[2], '00', 20);
    expect(typed).toMatchObject({ show: true, size: '00' });
    // The cast is needed because size holds text at this stage, while the tree's type declares a
    // number.
    lines[2] = typed as (typeof lines)[number];
    const out = validatedDetail(layoutOf({ index: 'sma', data: lines }), lines);
    // '00' can't be read as a period, so validation puts in 20. The line stays on because
    // validation leaves `show` alone.
    expect(out[2]).toEqual({ show: true, size: 20, color: '#db11b4' });
  });
});

describe('typing a moving-average period', () => {
  const off = { show: false, size: 60, color: '#0a29ae' };
  it.each([
    ['7', { show: true, size: '7' }],
    ['', { show: false, size: 60 }],
    ['0', { show: false, size: 60 }],
  ])('%j gives %j', (text, expected) => {
    // Starting from 33, which differs from the default of 60, shows where the 60 comes from: an
    // empty field or '0' turns the line off and puts back the default passed as third argument.
    // '7' turns the line on and stays text.
    expect(typedMovingAveragePeriod({ ...off, size: 33 }, text, 60)).toEqual({ ...off, ...expected });
  });
});
