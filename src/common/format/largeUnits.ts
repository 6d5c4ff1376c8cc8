// Abbreviations of large figures: the Korean and Japanese four-digit units, and the thousand-power
// suffixes of other languages. Digits come from the decimal text, so no size turns into "1e+22".
import { groupDigits, roundToDecimals, shiftPoint, toDecimalText } from './decimalText';
import { formatNumber } from './numberText';

export type UnitLanguage = 'ko' | 'ja';

/** Names of 10^8, 10^12, … 10^48, one per four digits. */
export const unit = {
  ko: ['억', '조', '경', '해', '자', '양', '구', '간', '정', '재', '극'],
  jp: ['億', '兆', '京', '垓', '秭', '穰', '溝', '澗', '正', '載', '極'],
} as const;

const TEN_THOUSAND: Record<UnitLanguage, string> = { ko: '만', ja: '万' };
const TEN_MILLION: Record<UnitLanguage, string> = { ko: '천만', ja: '千万' };

/** Money suffixes by power of 1000, from 1000^1. */
export const MONEY_SUFFIXES = [
  'K',
  'M',
  'B',
  't',
  'q',
  'Q',
  's',
  'S',
  'o',
  'n',
  'd',
  'U',
  'D',
  'T',
  'Qt',
  'Qd',
  'Sd',
];
/** Percent suffixes by power of 1000, from 1000^1. */
export const PERCENT_SUFFIXES = ['k', 'M', 'B', 'T'];

const STRIP = { strip_insignificant_zeros: true } as const;

/** round(value / 10^power) of a non-negative finite value, halves up, as integer digits. */
export function roundedQuotientDigits(value: number, power: number): string {
  return roundToDecimals(shiftPoint(toDecimalText(value), -power), 0).int;
}

/** Below 10^7: the number of ten-thousands (만, 万) above 10^5, else the value itself. */
export function tenThousandsText(value: number, language: UnitLanguage): string {
  if (value <= 1e5) return formatNumber(value, STRIP);
  return formatNumber(Number(roundedQuotientDigits(value, 4)), STRIP) + TEN_THOUSAND[language];
}

/**
 * A count of tens of millions written with the four-digit units: the last digit as 천만 (only while
 * the count has at most five digits), then every fourth digit from the right followed by its unit and
 * a blank. Empty groups stay visible ("1조 0000억 "); past the last unit the top group grows.
 */
export function tensOfMillionsText(countDigits: string, language: UnitLanguage): string {
  const names = language === 'ko' ? unit.ko : unit.jp;
  const lastDigit = countDigits[countDigits.length - 1];
  let text = lastDigit !== '0' && countDigits.length <= 5 ? lastDigit + TEN_MILLION[language] : '';
  const higher = countDigits.slice(0, -1);
  for (let position = 0; position < higher.length; position++) {
    const digit = higher[higher.length - 1 - position];
    const unitIndex = position / 4;
    const unitName = position % 4 === 0 && unitIndex < names.length ? names[unitIndex] + ' ' : '';
    text = digit + unitName + text;
  }
  return text;
}

/**
 * A non-negative value of 1000 or more as its truncated leading part and the suffix of its power of
 * 1000 (1999 → "1K"); past the last suffix the leading part grows. Below 1000, the value itself.
 */
export function thousandsText(value: number, suffixes: readonly string[]): string {
  if (value < 1000) return formatNumber(value, STRIP);
  const intDigits = toDecimalText(value).int;
  const power = Math.min(Math.floor((intDigits.length - 1) / 3), suffixes.length);
  const leading = intDigits.slice(0, intDigits.length - 3 * power);
  return groupDigits(leading, ',') + suffixes[power - 1];
}
