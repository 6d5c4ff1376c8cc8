/*
 * Checks which source wins when several name a locale, and how a country is taken from the winner.
 * The query and localStorage are shared page state, so both are cleared after each browser-locale
 * test.
 */
import { getDeviceCountry, getDeviceLocale, LOCALE_OVERRIDE_KEY } from '../locale.web';
import { regionOf } from '../localeRegion';

describe('device locale in the browser', () => {
  const setQuery = (search: string) => window.history.replaceState(null, '', `/${search}`);
  afterEach(() => {
    setQuery('');
    window.localStorage.clear();
  });

  it('prefers the ?locale query, then the stored override, then the browser language', () => {
    expect(getDeviceLocale()).toBe(navigator.language);
    window.localStorage.setItem(LOCALE_OVERRIDE_KEY, 'ja-JP');
    expect(getDeviceLocale()).toBe('ja-JP');
    setQuery('?locale=ko-KR');
    expect(getDeviceLocale()).toBe('ko-KR');
    expect(getDeviceCountry()).toBe('KR');
  });

  it('has no country for a locale without a region', () => {
    setQuery('?locale=ko');
    expect(getDeviceCountry()).toBeUndefined();
  });

  // In zh-Hant-TW the four-letter Hant fails the pattern and TW is taken; es-419 passes as three
  // digits; en-us is upper-cased.
  it.each([
    ['ko-KR', 'KR'],
    ['ko_KR', 'KR'],
    ['en-us', 'US'],
    ['zh-Hant-TW', 'TW'],
    ['es-419', '419'],
    ['ja', undefined],
    ['', undefined],
  ])('takes the region of %p', (locale, region) => {
    expect(regionOf(locale)).toBe(region);
  });
});
