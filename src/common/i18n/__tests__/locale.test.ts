/*
 * Pins how a device identifier or a chosen language becomes the current locale, and how text
 * language, region, language name and the global dayjs locale follow from it. That state is shared
 * by the whole module, so it is reset before each test. The later cases cover fallbacks to English
 * and the notification of listeners.
 */
import dayjs from 'dayjs';

import {
  currentLocale,
  getLanguage,
  getLanguageString,
  getLanguageStringFromCode,
  getLocal,
  onLocaleChange,
  resetLocaleForTests,
  setDeviceLocale,
  setLanguage,
} from '../locale';

beforeEach(() => {
  resetLocaleForTests();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// Also removes the console.error spy that the last test installs for itself.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('locale parts', () => {
  it('uses en-US while no locale is set', () => {
    expect(currentLocale()).toBe('en-US');
    expect(getLanguage()).toBe('en');
    expect(getLocal()).toBe('US');
  });

  // Only the first underscore becomes a hyphen, so zh_Hant_TW keeps "Hant_TW" as its region, while
  // sr-Latn-RS yields just its second piece. An absent or empty region reads as US. An unsupported
  // language reads as en, yet its own name stays empty instead of becoming "English".
  it.each([
    // device identifier, locale, language, region, own language name
    ['ko_KR', 'ko-KR', 'ko', 'KR', '한국어'],
    ['ja_JP', 'ja-JP', 'ja', 'JP', '日本語'],
    ['en_GB', 'en-GB', 'en', 'GB', 'English'],
    ['fr-FR', 'fr-FR', 'en', 'FR', ''],
    ['ja', 'ja', 'ja', 'US', '日本語'],
    ['zh_Hant_TW', 'zh-Hant_TW', 'en', 'Hant_TW', ''],
    ['sr-Latn-RS', 'sr-Latn-RS', 'en', 'Latn', ''],
    ['-KR', '-KR', 'en', 'KR', ''],
    ['ko-', 'ko-', 'ko', 'US', '한국어'],
  ])('device %s gives %s, language %s, region %s', (identifier, locale, language, region, name) => {
    setDeviceLocale(identifier);
    expect(currentLocale()).toBe(locale);
    expect(getLanguage()).toBe(language);
    expect(getLocal()).toBe(region);
    expect(getLanguageString()).toBe(name);
  });

  // Korean is set first so that an ignored value can be told apart from a reset to en-US.
  it('ignores an empty device identifier', () => {
    setDeviceLocale('ko_KR');
    setDeviceLocale('');
    setDeviceLocale(undefined as unknown as string);
    expect(currentLocale()).toBe('ko-KR');
  });
});

describe('setLanguage', () => {
  // "constructor" and "__proto__" exist on plain objects by inheritance, so a lookup that does not
  // check for own entries would return something other than a region for them. The locale keeps
  // the unsupported code, as in fr-US, although the text language is en.
  it.each([
    ['ko', 'ko-KR', 'ko', 'KR'],
    ['ja', 'ja-JP', 'ja', 'JP'],
    ['en', 'en-US', 'en', 'US'],
    ['fr', 'fr-US', 'en', 'US'],
    ['', 'en-US', 'en', 'US'],
    ['constructor', 'constructor-US', 'en', 'US'],
    ['__proto__', '__proto__-US', 'en', 'US'],
  ])('(%j) gives %s', (lang, locale, language, region) => {
    setLanguage(lang);
    expect(currentLocale()).toBe(locale);
    expect(getLanguage()).toBe(language);
    expect(getLocal()).toBe(region);
  });

  it('defaults to English without an argument, and for a stored value that is not a text', () => {
    setLanguage('ko');
    setLanguage();
    expect(currentLocale()).toBe('en-US');
    setLanguage('ja');
    setLanguage(null as unknown as string);
    expect(currentLocale()).toBe('en-US');
  });

  // The saved option replaces the whole locale: the device's KR must not survive as en-KR.
  it('turns a Korean device with a saved English option into en-US', () => {
    setDeviceLocale('ko_KR');
    setLanguage('en');
    expect(currentLocale()).toBe('en-US');
    expect(getLocal()).toBe('US');
  });
});

describe('language names', () => {
  it.each([
    ['ko', '한국어'],
    ['ja', '日本語'],
    ['en', 'English'],
    ['fr', ''],
    ['constructor', ''],
    ['toString', ''],
  ])('%s gives %j', (code, name) => {
    expect(getLanguageStringFromCode(code)).toBe(name);
  });
});

describe('date language', () => {
  it('follows the same value as the text language', () => {
    setDeviceLocale('ja_JP');
    // Called without an argument, dayjs.locale() returns the global locale and changes nothing.
    expect(dayjs.locale()).toBe('ja');
    setLanguage('ko');
    expect(dayjs.locale()).toBe('ko');
    // An empty stored language means English for the dates too, not "unchanged".
    setLanguage('');
    expect(dayjs.locale()).toBe('en');
    setDeviceLocale('fr_FR');
    expect(dayjs.locale()).toBe('en');
  });

  it('writes dates in the chosen language', () => {
    setLanguage('ko');
    // No locale is passed to format, so the month name proves that the global one was switched and
    // its language data is loaded.
    expect(dayjs('2019-09-04').format('MMMM')).toBe('9월');
    setLanguage('ja');
    expect(dayjs('2019-09-04').format('MMMM')).toBe('9月');
  });
});

describe('onLocaleChange', () => {
  // Of the four calls after subscribing, the repeated "ko" changes nothing and the final "en"
  // comes after unsubscribing, which leaves two entries.
  it('tells listeners about changes only, until they unsubscribe', () => {
    const seen: string[] = [];
    const unsubscribe = onLocaleChange((locale) => seen.push(locale));
    setLanguage('ko');
    setLanguage('ko');
    setDeviceLocale('ja_JP');
    unsubscribe();
    setLanguage('en');
    expect(seen).toEqual(['ko-KR', 'ja-JP']);
  });

  // The throwing listener is registered first, so the second one is reached only if the error is
  // contained.
  it('keeps telling the other listeners when one throws', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const seen: string[] = [];
    onLocaleChange(() => {
      throw new Error('broken screen');
    });
    onLocaleChange((locale) => seen.push(locale));
    setLanguage('ja');
    expect(seen).toEqual(['ja-JP']);
    expect(console.error).toHaveBeenCalled();
  });
});
