/*
 * Pins the exact texts of number and percentage formatting with tables of value, options and
 * expected text. The cases go from grouping and separators through half rounding and significant
 * digits to precision fallbacks and inputs that are not finite numbers. The formatters keep no
 * state, so cases can be added or reordered freely.
 */
import { formatNumber, formatPercentage, NO_VALUE_TEXT } from '../numberText';

describe('formatNumber', () => {
  test.each([
    [1234.5678, {}, '1,234.568'],
    [1234.5, { strip_insignificant_zeros: true }, '1,234.5'],
    [1234, { strip_insignificant_zeros: true }, '1,234'],
    [999.5, { precision: 0 }, '1,000'],
    [-999.5, { precision: 0 }, '-1,000'],
    [1234, {}, '1,234.000'],
    [-1234567.891, { precision: 2 }, '-1,234,567.89'],
    [0.0004, { precision: 3 }, '0.000'],
    [-0.0004, { precision: 3 }, '0.000'], // never "-0.000"
    [1e21, { precision: 0 }, '1,000,000,000,000,000,000,000'],
    [1.5e-7, { precision: 8 }, '0.00000015'],
    [1234.5, { delimiter: ' ', separator: ',', precision: 1 }, '1 234,5'],
  ])('%p with %p gives %p', (value, options, text) => {
    expect(formatNumber(value, options)).toBe(text);
  });

  // 1.005 * 100 is 100.49999999999999 in binary, so multiplying before rounding would give 1.00.
  // The formatter reads the digits "1.005" instead: the third decimal is 5, so 100 is incremented
  // to 101.
  test.each([
    [1.005, 2, '1.01'],
    [-1.005, 2, '-1.01'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [0.125, 2, '0.13'],
    [1.0049999, 2, '1.00'],
    [9.995, 2, '10.00'],
  ])('halves round away from zero on the written digits: %p at %p decimals', (value, precision, text) => {
    expect(formatNumber(value, { precision })).toBe(text);
  });

  // 12345 has its leading digit at 10^4, so it is shifted to 12.345, rounded to 12 and shifted
  // back to 12000.
  test.each([
    [0, '0.0'],
    [0.5, '0.50'],
    [5, '5.0'],
    [9.96, '10'],
    [0.05, '0.050'],
    [12345, '12,000'],
    [-0.456, '-0.46'],
  ])('two significant digits of %p give %p', (value, text) => {
    expect(formatNumber(value, { precision: 2, significant: true })).toBe(text);
  });

  test('an unusable precision falls back to whole, non-negative places', () => {
    expect(formatNumber(1.25, { precision: -2 })).toBe('1');
    // 1.7 is truncated to one decimal, not rounded to two.
    expect(formatNumber(1.25, { precision: 1.7 })).toBe('1.3');
    expect(formatNumber(1.25, { precision: NaN })).toBe('1.250');
  });
});

describe('formatPercentage', () => {
  test.each([
    [12.3456, 1, '12.3%'],
    [25, 0, '25%'],
    [12345.678, undefined, '12345.678%'], // no grouping
    [-7.25, 1, '-7.3%'],
  ])('%p at precision %p gives %p', (value, precision, text) => {
    expect(formatPercentage(value, { precision })).toBe(text);
  });
});

test.each([NaN, Infinity, -Infinity, null as unknown as number, '12' as unknown as number])(
  'non-finite or non-number %p gives the fixed text',
  (value) => {
    expect(formatNumber(value)).toBe(NO_VALUE_TEXT);
    // The fixed text comes back without a "%".
    expect(formatPercentage(value)).toBe(NO_VALUE_TEXT);
  },
);
