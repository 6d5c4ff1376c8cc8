/*
 * Checks how a stored or partial option tree becomes a complete one, and which colour texts pass.
 * Each normalizing test hands `normalizeChartOption` a partial or malformed tree and compares the
 * result with `createDefaultChartOption` or with literal values. The tests share no state and can
 * run in any order.
 */
import { createDefaultChartOption } from '../../protocol/chartOption';
import { isColor, normalizeChartOption } from '../engine/options';

describe('chart options from the app', () => {
  test('a partial tree is completed from the defaults, field by field', () => {
    const tree = normalizeChartOption(
      { property: { chartType: 'kagi' }, index: { SAR: { show: true } } },
      'ko',
    );
    // Built with the same language as the tree above, so the two differ just in the two fields
    // given.
    const defaults = createDefaultChartOption('ko');
    expect(tree.property).toEqual({ ...defaults.property, chartType: 'kagi' });
    expect(tree.index.SAR).toEqual({ ...defaults.index.SAR, show: true });
    expect(tree.additionalChart).toEqual(defaults.additionalChart);
    expect(tree.generalOption.language).toBe('ko');
    // No tree at all gives the full defaults, and leaving out the language on both sides gives
    // equal trees.
    expect(normalizeChartOption(undefined)).toEqual(createDefaultChartOption());
  });

  test('lists stored as objects keyed "0"… are read as lists', () => {
    // Keys are positions: 0 and 3 are given, while the sma entries not named are filled in, which
    // keeps that list at six.
    const tree = normalizeChartOption({
      additionalChart: { 0: { show: false }, 3: { show: true, windowSize: 9 } },
      index: { sma: { 1: { show: true, size: 15, color: 'navy' } } },
    });
    expect(tree.additionalChart[0]).toMatchObject({ type: 'volume', show: false });
    expect(tree.additionalChart[3]).toMatchObject({ type: 'RSI', show: true, windowSize: 9 });
    expect(tree.index.sma[1]).toEqual({ show: true, size: 15, color: 'navy' });
    expect(tree.index.sma).toHaveLength(6);
  });

  test.each([
    ['text that is not a number', 'abc', 14],
    ['zero', 0, 14],
    ['empty text', '', 14],
    ['a negative value', -3, 14],
    ['Infinity', Infinity, 14],
    ['numeric text', '21', 21],
    ['a fraction, rounded', 2.6, 3],
    ['a period above 999', 5000, 999],
  ])('an RSI window of %s gives %p', (_name, windowSize, expected) => {
    // The three empty objects put the window at position 3, the RSI entry. Unusable values and
    // those not above zero give 14, while 2.6 becomes 3 and 5000 is held at 999.
    const tree = normalizeChartOption({ additionalChart: [{}, {}, {}, { windowSize }] });
    expect(tree.additionalChart[3].windowSize).toBe(expected);
  });

  test('non-period numbers are kept unrounded; bad enums, colours and flags take the defaults', () => {
    const tree = normalizeChartOption({
      property: { chartType: 'pie', height: '512.5' },
      generalOption: { theme: 'dark' },
      index: {
        SAR: {
          accelerationFactor: '0.035',
          maxAccelerationFactor: 0,
          fill: { rising: 'url(x)', falling: '#abc' },
        },
        BollingerBand: { show: 'yes', top: '#12345', middle: '#11223344' },
      },
      additionalChart: [{ type: 'RSI' }],
    });
    expect(tree.property).toMatchObject({ chartType: 'candle', height: 512.5 });
    // Enum names must match exactly, so lower-case 'dark' falls back to the default theme.
    expect(tree.generalOption.theme).toBe('LIGHT');
    expect(tree.index.SAR).toMatchObject({
      accelerationFactor: 0.035,
      maxAccelerationFactor: 0.2,
      fill: { rising: '#15EC2E', falling: '#abc' },
    });
    // '#12345' has five hex digits and is refused; the eight-digit form passes. The text 'yes' is
    // no boolean, so `show` takes its default, true.
    expect(tree.index.BollingerBand).toMatchObject({ show: true, top: '#964B00', middle: '#11223344' });
    // An entry's type is fixed by its position, so position 0 stays volume whatever the input
    // says.
    expect(tree.additionalChart[0].type).toBe('volume');
  });

  test.each([
    ['#fff', true],
    ['#A1B2C3', true],
    ['#a1b2c3d4', true],
    ['Blue', true],
    ['#ff', false],
    ['red;background:url(x)', false],
    ['rgb(1,2,3)', false],
    [12, false],
  ])('colour %p valid: %p', (value, valid) => {
    expect(isColor(value)).toBe(valid);
  });
});
