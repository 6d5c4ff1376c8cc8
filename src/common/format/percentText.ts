// Percent texts of yields. Above 1000 % the figure is abbreviated like money, with its own
// thresholds and suffixes and without a currency symbol.
import { getLanguage } from '../i18n/locale';
import { scaleByPowerOfTen } from './decimalText';
import {
  PERCENT_SUFFIXES,
  roundedQuotientDigits,
  tenThousandsText,
  tensOfMillionsText,
  thousandsText,
} from './largeUnits';
import { NO_VALUE_TEXT, formatPercentage } from './numberText';

const ABBREVIATE_ABOVE = 1000;

function abbreviatedPercent(percent: number): string {
  const language = getLanguage();
  if (language === 'ko' || language === 'ja') {
    // Tens of millions are counted rounded, so they start at 5 × 10^6 %.
    const tensOfMillions = roundedQuotientDigits(percent, 7);
    return tensOfMillions === '0'
      ? tenThousandsText(percent, language)
      : tensOfMillionsText(tensOfMillions, language);
  }
  return thousandsText(percent, PERCENT_SUFFIXES);
}

/** The fraction as a percentage: "12.3%" (1 decimal), "1000%", "123k%"; negatives are never abbreviated. */
export function getPercentString(fraction: number, decimals = 0): string {
  if (typeof fraction !== 'number' || !Number.isFinite(fraction)) return NO_VALUE_TEXT;
  // × 100 on the digits: 10.005 gives 1000.5, not 1000.5000000000001.
  const percent = scaleByPowerOfTen(fraction, 2);
  if (percent > ABBREVIATE_ABOVE) return abbreviatedPercent(percent) + '%';
  return formatPercentage(percent, { precision: decimals });
}
