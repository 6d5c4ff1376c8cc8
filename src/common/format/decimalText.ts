// Exact decimal arithmetic on the digits of a number's shortest text form. Rounding and scaling by
// powers of ten happen on these digits, so halves round the way they read (1.005 → 1.01, -999.5 →
// -1000) and huge values never turn into exponent notation ("1e+22").

/** A finite number as plain decimal digits: `int` has no leading zeros ("0" for zero). */
export interface DecimalText {
  negative: boolean;
  int: string;
  frac: string;
}

const NUMBER_TEXT = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/;

function fromDigits(negative: boolean, digits: string, pointIndex: number): DecimalText {
  let int: string;
  let frac: string;
  if (pointIndex <= 0) {
    int = '0';
    frac = '0'.repeat(-pointIndex) + digits;
  } else if (pointIndex >= digits.length) {
    int = digits + '0'.repeat(pointIndex - digits.length);
    frac = '';
  } else {
    int = digits.slice(0, pointIndex);
    frac = digits.slice(pointIndex);
  }
  return { negative, int: int.replace(/^0+(?=\d)/, ''), frac: frac.replace(/0+$/, '') };
}

/** The decimal digits of a finite number (the shortest text that reads back as the same number). */
export function toDecimalText(value: number): DecimalText {
  const match = NUMBER_TEXT.exec(String(Math.abs(value)));
  if (!match) throw new RangeError(`not a finite number: ${value}`);
  const [, intDigits, fracDigits = '', exponent = '0'] = match;
  return fromDigits(value < 0, intDigits + fracDigits, intDigits.length + Number(exponent));
}

export function isZero(decimal: DecimalText): boolean {
  return !/[1-9]/.test(decimal.int + decimal.frac);
}

/** The value times 10^power, exactly. */
export function shiftPoint(decimal: DecimalText, power: number): DecimalText {
  return fromDigits(decimal.negative, decimal.int + decimal.frac, decimal.int.length + power);
}

function incrementDigits(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return '1' + out.join('');
}

/** Rounded to `decimals` places, halves away from zero; `frac` then has exactly that many digits. */
export function roundToDecimals(decimal: DecimalText, decimals: number): DecimalText {
  const { negative, int, frac } = decimal;
  if (frac.length <= decimals) return { negative, int, frac: frac.padEnd(decimals, '0') };
  let digits = int + frac.slice(0, decimals);
  if (frac[decimals] >= '5') digits = incrementDigits(digits);
  const intLength = digits.length - decimals;
  return {
    negative,
    int: digits.slice(0, intLength).replace(/^0+(?=\d)/, ''),
    frac: digits.slice(intLength),
  };
}

/** Power of ten of the leading digit (123 → 2, 0.05 → -2); undefined for zero. */
function leadingPower(decimal: DecimalText): number | undefined {
  if (decimal.int !== '0') return decimal.int.length - 1;
  const firstNonZero = decimal.frac.search(/[1-9]/);
  return firstNonZero < 0 ? undefined : -(firstNonZero + 1);
}

/** Rounded to `digits` significant digits, halves away from zero, in plain notation (0 → "0.0" for 2). */
export function roundToSignificant(decimal: DecimalText, digits: number): DecimalText {
  const power = leadingPower(decimal);
  if (power === undefined) return { negative: decimal.negative, int: '0', frac: '0'.repeat(digits - 1) };
  const decimals = digits - 1 - power;
  if (decimals < 0) {
    const rounded = roundToDecimals(shiftPoint(decimal, decimals), 0);
    return shiftPoint(rounded, -decimals);
  }
  const rounded = roundToDecimals(decimal, decimals);
  // 9.96 rounds up to 10.0, one digit too many: keep the count of significant digits.
  if (decimals > 0 && leadingPower(rounded) !== power) return roundToDecimals(decimal, decimals - 1);
  return rounded;
}

/** Digits of an integer text grouped by three from the right. */
export function groupDigits(intDigits: string, delimiter: string): string {
  if (!delimiter) return intDigits;
  return intDigits.replace(/\B(?=(\d{3})+$)/g, delimiter);
}

/** The nearest number to value × 10^power, computed on the digits (12.3456 × 1000 gives 12345.6). */
export function scaleByPowerOfTen(value: number, power: number): number {
  if (!Number.isFinite(value) || power === 0) return value * 10 ** power;
  const { negative, int, frac } = shiftPoint(toDecimalText(value), power);
  return Number(`${negative ? '-' : ''}${int}.${frac || '0'}`);
}
