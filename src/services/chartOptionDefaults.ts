// The default chart option tree. It is a frozen constant: every tree seeded, reset or edited from it
// starts as `copyDefaultChartOption()`.
import { createDefaultChartOption, DEFAULT_LINE_COLORS, type ChartOptionTree } from '@protocol/chartOption';
import { getLanguage } from '@common/i18n/locale';

export type { ChartOptionTree, GeneralOption } from '@protocol/chartOption';

type DeepReadonly<T> = T extends object ? { readonly [K in keyof T]: DeepReadonly<T[K]> } : T;

function deepFreeze<T>(value: T): DeepReadonly<T> {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value as DeepReadonly<T>;
}

/** The six line colours of the moving averages (and the swatches of the colour picker). */
export const defaultColors = deepFreeze([...DEFAULT_LINE_COLORS]);

/**
 * The default tree, frozen. Its `language` is the language at load time; copies take the current
 * language instead (the defaults carry the language of the moment they are made).
 */
export const defaultChartOption = deepFreeze(createDefaultChartOption(getLanguage()));

/** A fresh, mutable copy of the default tree with the current language. */
export function copyDefaultChartOption(): ChartOptionTree {
  return createDefaultChartOption(getLanguage());
}
