/*
 * Pins the country code table in both directions, the fallback for a device's country, and the
 * country names in three languages. The device source and the app language are module state that
 * outlives a test, so hooks reset the source after each test and the language before each name
 * test.
 */
import { resetLocaleForTests, setLanguage } from '../../i18n/locale';
import {
  COUNTRY_CODE3,
  getCountryCode3,
  setDeviceCountrySource,
  toCountryCode2,
  toCountryCode3,
} from '../countryCodes';
import { getCountryName } from '../countryNames';

afterEach(() => setDeviceCountrySource(() => undefined));

describe('alpha-2 to alpha-3 table', () => {
  test('has the 249 ISO rows and Kosovo, all upper case', () => {
    const rows = Object.entries(COUNTRY_CODE3);
    expect(rows).toHaveLength(250);
    for (const [code2, code3] of rows) {
      expect(code2).toMatch(/^[A-Z]{2}$/);
      expect(code3).toMatch(/^[A-Z]{3}$/);
    }
    // The reverse table swaps keys and values, so two countries sharing an alpha-3 code would
    // silently lose one row there.
    expect(new Set(rows.map(([, code3]) => code3)).size).toBe(250);
  });

  test.each([
    ['KR', 'KOR'],
    ['GB', 'GBR'],
    ['US', 'USA'],
    ['JP', 'JPN'],
    ['XK', 'XKX'],
    ['AX', 'ALA'],
    ['RE', 'REU'],
    ['VA', 'VAT'],
  ])('%s → %s and back', (code2, code3) => {
    expect(toCountryCode3(code2)).toBe(code3);
    expect(toCountryCode2(code3)).toBe(code2);
  });
});

describe('getCountryCode3', () => {
  test.each([
    ['KR', 'KOR'],
    ['kr', 'KOR'], // device codes are upper-cased first
    [' gb ', 'GBR'],
    ['XK', 'XKX'],
    ['ZZ', 'USA'],
    ['', 'USA'],
    [undefined, 'USA'],
    ['constructor', 'USA'],
    ['KOR', 'USA'], // an alpha-3 code is not a device country
  ])('device country %p gives %p', (device, code3) => {
    expect(getCountryCode3(device)).toBe(code3);
  });

  test('reads the installed device source when no country is passed', () => {
    // The source is asked at each call without an argument, so the one installed on the next line
    // takes effect at once.
    expect(getCountryCode3()).toBe('USA');
    setDeviceCountrySource(() => 'jp');
    expect(getCountryCode3()).toBe('JPN');
  });
});

describe('country names', () => {
  beforeEach(() => resetLocaleForTests());

  test.each([
    ['KOR', 'en', 'South Korea'],
    ['KOR', 'ko', '대한민국'],
    ['KOR', 'ja', '大韓民国'],
    ['kr', 'ko', '대한민국'],
    ['XKX', 'en', 'Kosovo'],
    ['XKX', 'ja', 'コソボ'],
  ] as const)('%s in %s is %p', (code, language, name) => {
    expect(getCountryName(code, language)).toBe(name);
  });

  test('follow the app language by default', () => {
    setLanguage('ja');
    expect(getCountryName('GBR')).toBe('イギリス');
    setLanguage('en');
    expect(getCountryName('GBR')).toBe('United Kingdom');
  });

  // "ZZZ" stops at the reverse table, while "ZZ" goes straight to the library's name lookup; both
  // ways have to end in undefined.
  test.each(['ZZZ', 'ZZ', '', undefined])('an unknown code %p has no name', (code) => {
    expect(getCountryName(code, 'en')).toBeUndefined();
  });
});
