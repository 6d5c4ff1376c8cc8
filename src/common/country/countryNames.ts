// Country names in the app's languages, for lists and profiles.
import countries from 'i18n-iso-countries';
import en from 'i18n-iso-countries/langs/en.json';
import ja from 'i18n-iso-countries/langs/ja.json';
import ko from 'i18n-iso-countries/langs/ko.json';
import { getLanguage } from '../i18n/locale';
import { toCountryCode2 } from './countryCodes';

// The browser build of the library ships no names until they are registered.
countries.registerLocale(en);
countries.registerLocale(ko);
countries.registerLocale(ja);

export type CountryNameLanguage = 'en' | 'ko' | 'ja';

/** The name of a country given by its alpha-2 or alpha-3 code (any case), or undefined. */
export function getCountryName(
  code: string | undefined,
  language: CountryNameLanguage = getLanguage(),
): string | undefined {
  if (typeof code !== 'string') return undefined;
  const upper = code.trim().toUpperCase();
  const code2 = upper.length === 3 ? toCountryCode2(upper) : upper;
  return code2 ? countries.getName(code2, language) : undefined;
}
