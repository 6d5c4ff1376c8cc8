import { regionOf } from './localeRegion';

const FALLBACK_LOCALE = 'en-US';
/** localStorage key that overrides the browser's language (browser tests, demos). */
export const LOCALE_OVERRIDE_KEY = 'app.locale';

function override(): string | undefined {
  try {
    const fromQuery = new URLSearchParams(window.location.search).get('locale');
    if (fromQuery) return fromQuery;
    return window.localStorage.getItem(LOCALE_OVERRIDE_KEY) ?? undefined;
  } catch {
    // Storage can be unavailable (privacy mode); the browser's language holds then.
    return undefined;
  }
}

/**
 * The device's locale identifier: a `?locale=ko-KR` query, else the localStorage key `app.locale`,
 * else the browser's language.
 */
export function getDeviceLocale(): string {
  return override() || navigator.language || FALLBACK_LOCALE;
}

/** The device's country as a region code ("KR"), or undefined when the locale names none ("ko"). */
export function getDeviceCountry(): string | undefined {
  return regionOf(getDeviceLocale());
}
