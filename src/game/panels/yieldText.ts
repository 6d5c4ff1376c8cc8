// How a yield reads on the game panels: a percentage with one decimal, coloured by its sign.
import { scaleByPowerOfTen } from '@common/format/decimalText';
import { formatPercentage } from '@common/format/numberText';
import { getValueNegativeColor, getValuePositiveColor, type ThemeRecord } from '@common/theme';

/** The yield (a fraction: 0.12 is 12 %) as "12.0%". */
export function yieldPercentText(yieldValue: number): string {
  // Scaled on the digits, so −0.0312 reads −3.1 and not a float's −3.1200000000000001.
  return formatPercentage(scaleByPowerOfTen(yieldValue, 2), { precision: 1 });
}

/** Gains and losses in the locale's value colours; no change in the theme's text colour. */
export function yieldColor(yieldValue: number, theme: ThemeRecord): string {
  if (yieldValue > 0) return getValuePositiveColor();
  if (yieldValue < 0) return getValueNegativeColor(theme.name);
  return theme.textColor;
}
