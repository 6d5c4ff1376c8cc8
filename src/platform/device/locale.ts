import { getLocales } from 'expo-localization';
import { regionOf } from './localeRegion';

const FALLBACK_LOCALE = 'en-US';

/** The device's locale identifier, for example "ko-KR". */
export function getDeviceLocale(): string {
  return getLocales()[0]?.languageTag || FALLBACK_LOCALE;
}

/** The device's country as a region code ("KR"), or undefined when the locale names none. */
export function getDeviceCountry(): string | undefined {
  return getLocales()[0]?.regionCode ?? regionOf(getDeviceLocale());
}
