// The app's translation object: texts by dotted key in the current language, the locale rules, and
// the number texts of the formatting module.
import { formatNumber, formatPercentage } from '../format/numberText';
import {
  currentLocale,
  DEFAULT_LOCALE,
  getLanguage,
  getLanguageString,
  getLanguageStringFromCode,
  getLocal,
  setLanguage,
} from './locale';
import type { PlaceholderValues } from './placeholders';
import { en, type EnglishTable } from './tables/en';
import { ja } from './tables/ja';
import { ko } from './tables/ko';
import type { DottedKeys, TextTable } from './tables/shape';
import { createTranslator } from './translator';

export type { Language } from './locale';
export { setDeviceLocale } from './locale';
export { useLocale } from './useLocale';
/** Every key of the English table, e.g. "error.network.title". */
export type TranslationKey = DottedKeys<EnglishTable>;

function deepFreeze<Table extends TextTable>(table: Table): Table {
  for (const entry of Object.values(table)) {
    if (typeof entry !== 'string') deepFreeze(entry);
  }
  return Object.freeze(table);
}

const translations = Object.freeze({ en: deepFreeze(en), ko: deepFreeze(ko), ja: deepFreeze(ja) });
const translator = createTranslator(translations);

/** Keys are often built at run time ("items.title." + type), so any text is accepted. */
function translate(key: TranslationKey | (string & {}), values?: PlaceholderValues): string {
  return translator.translate(key, values);
}

export const I18n = {
  translate,
  t: translate,
  translations,
  get locale(): string {
    return currentLocale();
  },
  defaultLocale: DEFAULT_LOCALE,
  currentLocale,
  getLanguage,
  getLocal,
  setLanguage,
  getLanguageStringFromCode,
  getLanguageString,
  formatNumber,
  formatPercentage,
} as const;

export default I18n;
