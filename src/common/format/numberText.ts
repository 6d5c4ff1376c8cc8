// Number and percentage texts of the translation object: grouping by three, a fixed number of
// decimals (or of significant digits), halves rounded away from zero on the decimal digits.
import { groupDigits, isZero, roundToDecimals, roundToSignificant, toDecimalText } from './decimalText';

export interface NumberTextOptions {
  /** Decimals, or significant digits when `significant` is set. Default 3. */
  precision?: number;
  /** Between groups of three integer digits. Default ",". */
  delimiter?: string;
  /** Before the decimals. Default ".". */
  separator?: string;
  /** Drop trailing zeros of the decimals, and the separator when none remain. */
  strip_insignificant_zeros?: boolean;
  significant?: boolean;
}

/** What every formatter shows for NaN, an infinity or a value that is not a number at all. */
export const NO_VALUE_TEXT = '—';

const DEFAULT_PRECISION = 3;
const MAX_PRECISION = 100;

function precisionOf(options: NumberTextOptions): number {
  const precision = options.precision ?? DEFAULT_PRECISION;
  if (!Number.isFinite(precision)) return DEFAULT_PRECISION;
  return Math.min(MAX_PRECISION, Math.max(0, Math.trunc(precision)));
}

export function formatNumber(value: number, options: NumberTextOptions = {}): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return NO_VALUE_TEXT;
  const precision = precisionOf(options);
  const decimal = toDecimalText(value);
  const rounded = options.significant
    ? roundToSignificant(decimal, Math.max(1, precision))
    : roundToDecimals(decimal, precision);
  const frac = options.strip_insignificant_zeros ? rounded.frac.replace(/0+$/, '') : rounded.frac;
  // A value that rounds to zero reads "0", never "-0".
  const sign = rounded.negative && !isZero(rounded) ? '-' : '';
  const int = groupDigits(rounded.int, options.delimiter ?? ',');
  return sign + int + (frac ? (options.separator ?? '.') + frac : '');
}

/** A value already multiplied by 100, without grouping, followed by "%". */
export function formatPercentage(value: number, options: NumberTextOptions = {}): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return NO_VALUE_TEXT;
  return formatNumber(value, { delimiter: '', ...options }) + '%';
}
