/*
 * Pins the texts for amounts of money: the full form, the compact form, the short form and
 * commarize. The first three take dollars and convert them at a fixed rate, 1,000 won or 100 yen
 * to the dollar, while commarize takes an amount already in display units. The compact and short
 * forms also follow the app language, with steps of a thousand in English and of ten thousand in
 * Korean and Japanese. Problems with a currency code are logged through console.error, which is
 * silenced and watched here, and the language is reset before each test.
 */
import { resetLocaleForTests, setLanguage } from '../../i18n/locale';
import {
  commarize,
  exchange,
  getCurrencyString,
  getFullCurrencyString,
  getShortCurrencyString,
} from '../money';
import { NO_VALUE_TEXT } from '../numberText';
import { CURRENCY_SYMBOL } from '../currencyTable';
import { en } from '../../i18n/tables/en';

beforeEach(() => {
  resetLocaleForTests();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// dollars | full usd | compact usd en | short usd en | compact usd ko | compact krw ko | short krw ko | compact jpy ja
const MONEY_TABLE: [number, string, string, string, string, string, string, string][] = [
  [0, '$0.0', '$0', '$0', '$0', '₩0', '₩0', '¥0'],
  [0.5, '$0.50', '$0.5', '$0', '$0.5', '₩500', '₩500', '¥50'],
  [12.3456, '$12', '$12.346', '$12', '$12.346', '₩12,345.6', '₩12,345', '¥1,234.56'],
  [999, '$999', '$999', '$999', '$999', '₩100만', '₩100만', '¥99,900'],
  [999.5, '$1,000', '$999.5', '$999', '$999.5', '₩100만', '₩100만', '¥99,950'],
  [1000, '$1,000', '$1K', '$1K', '$1,000', '₩100만', '₩100만', '¥100,000'],
  [1500, '$1,500', '$1K', '$1K', '$1,500', '₩150만', '₩150만', '¥15万'],
  [100000, '$100,000', '$100K', '$100K', '$100,000', '₩1억 ', '₩1억', '¥1千万'],
  [100001, '$100,001', '$100K', '$100K', '$10만', '₩1억 ', '₩1억', '¥1千万'],
  [123456, '$123,456', '$123K', '$123K', '$12만', '₩1억 2천만', '₩1억', '¥1千万'],
  [1000000, '$1,000,000', '$1M', '$1M', '$100만', '₩10억 ', '₩10억', '¥1億 '],
  [9999999, '$9,999,999', '$9M', '$9M', '$1,000만', '₩100억 ', '₩100억', '¥10億 '],
  [10000000, '$10,000,000', '$10M', '$10M', '$1천만', '₩100억 ', '₩100억', '¥10億 '],
  [15000000, '$15,000,000', '$15M', '$15M', '$2천만', '₩150억 ', '₩150억', '¥15億 '],
  [150000000, '$150,000,000', '$150M', '$150M', '$1억 5천만', '₩1500억 ', '₩1500억', '¥150億 '],
  [
    1234567890000,
    '$1,234,567,890,000',
    '$1t',
    '$1t',
    '$1조 2345억 ',
    '₩1234조 5678억 ',
    '₩1234조',
    '¥123兆 4567億 ',
  ],
  [
    100000000000000,
    '$100,000,000,000,000',
    '$100t',
    '$100t',
    '$100조 0000억 ',
    '₩10경 0000조 0000억 ',
    '₩10경',
    '¥1京 0000兆 0000億 ',
  ],
  [-1500, '$-1,500', '-$1K', '-$1K', '-$1,500', '-₩150만', '-₩150만', '-¥15万'],
  [-150000000, '$-150,000,000', '-$150M', '-$150M', '-$1억 5천만', '-₩1500억 ', '-₩1500억', '-¥150億 '],
];

describe('money forms by language and currency', () => {
  // Row 1500 traced: English cuts the dollars to $1K; in won it is 1,500,000, or 150 units of 만
  // (10,000), hence ₩150만; in yen it is 150,000, hence ¥15万. The full form puts a minus sign after
  // the symbol, the other forms before it.
  test.each(MONEY_TABLE)(
    '%p dollars',
    (dollars, full, compactEn, shortEn, compactKoUsd, compactKoKrw, shortKoKrw, compactJaJpy) => {
      expect(getFullCurrencyString(dollars, 'usd')).toBe(full);
      setLanguage('en');
      expect(getCurrencyString(dollars, 'usd')).toBe(compactEn);
      expect(getShortCurrencyString(dollars, 'usd')).toBe(shortEn);
      setLanguage('ko');
      // Korean dollars stay in plain digits up to 100,000 in these rows; 100,001 already gives
      // $10만.
      expect(getCurrencyString(dollars, 'usd')).toBe(compactKoUsd);
      // This form can round up where English cuts: 999 dollars are 999,000 won, or 99.9만, shown as
      // ₩100만.
      expect(getCurrencyString(dollars, 'krw')).toBe(compactKoKrw);
      // The short form keeps only the leading unit group, so ₩1234조 5678억 becomes ₩1234조, and it
      // drops decimals.
      expect(getShortCurrencyString(dollars, 'krw')).toBe(shortKoKrw);
      setLanguage('ja');
      expect(getCurrencyString(dollars, 'jpy')).toBe(compactJaJpy);
      expect(console.error).not.toHaveBeenCalled();
    },
  );
});

describe('full form', () => {
  // Small amounts keep two significant digits, so 0.05 gives 0.050 and 5 gives 5.0; 9.5 already
  // rounds to the whole number 10.
  test.each([
    [5, '$5.0'],
    [9.4, '$9.4'],
    [0.05, '$0.050'],
    [9.5, '$10'],
    [1e-7, '$0.00000010'], // plain notation, never "1.0e-7"
    [1e21, '$1,000,000,000,000,000,000,000'],
    [-0.4, '$-0.40'],
  ])('%p dollars gives %p', (dollars, text) => {
    expect(getFullCurrencyString(dollars, 'usd')).toBe(text);
  });

  test('halves round away from zero for both signs', () => {
    // Math.round alone would turn -1234.5 into -1234, so the negative case shows that the sign is
    // treated apart from the size.
    expect(getFullCurrencyString(1234.5, 'usd')).toBe('$1,235');
    expect(getFullCurrencyString(-1234.5, 'usd')).toBe('$-1,235');
  });

  test('converts by the display currency', () => {
    expect(getFullCurrencyString(1500, 'krw')).toBe('₩1,500,000');
    expect(getFullCurrencyString(1500, 'jpy')).toBe('¥150,000');
  });
});

describe('currency codes', () => {
  test('symbols are the texts of the "currency" translation keys', () => {
    // The symbols exist both in the currency table and in the translations; this keeps the two
    // from drifting apart.
    expect(CURRENCY_SYMBOL).toEqual(en.currency);
  });

  test('are looked up without regard to case', () => {
    expect(getFullCurrencyString(1500, 'KRW')).toBe('₩1,500,000');
    expect(exchange(1000, 'KRW')).toBe(1);
    expect(console.error).not.toHaveBeenCalled();
  });

  test('an unknown code counts as dollars without a symbol and is logged', () => {
    expect(exchange(1000, 'eur')).toBe(1000);
    expect(getFullCurrencyString(1500, 'eur')).toBe('1,500');
    expect(getCurrencyString(1500, 'eur')).toBe('1K');
    // One log for each of the three calls above.
    expect(console.error).toHaveBeenCalledTimes(3);
  });

  test('a missing display currency logs, counts as rate 1 and shows no symbol', () => {
    expect(getCurrencyString(1500, undefined)).toBe('1K');
    expect(getShortCurrencyString(999.5, undefined)).toBe('999');
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('display currency is missing'));
  });

  test('exchange turns a stock currency amount back into dollars', () => {
    expect(exchange(1000, 'krw')).toBe(1);
    expect(exchange(100, 'jpy')).toBe(1);
    expect(exchange(42, 'usd')).toBe(42);
    // toBe asks for the exact number, so the division by 1,000 may not leave floating-point noise
    // behind.
    expect(exchange(12345.6, 'krw')).toBe(12.3456);
  });
});

describe('commarize', () => {
  // The suffix is chosen before rounding: 999.9999 is below 1,000, gets no K, and then rounds to
  // 1,000. For 1e54 the last suffix stands for 1e51, which leaves 1,000 in front.
  test.each([
    [1999, '$1K'], // truncated, never rounded
    [999999, '$999K'],
    [1e6, '$1M'], // exact at powers of 1000
    [1e9, '$1B'],
    [1e15, '$1q'],
    [1e51, '$1Sd'],
    [1e54, '$1,000Sd'], // past the last suffix the leading part grows
    [999.9999, '$1,000'],
    [0.0004, '$0'],
  ])('%p display units gives %p', (value, text) => {
    expect(commarize(value, 'usd')).toBe(text);
  });

  test('puts the sign before the symbol', () => {
    expect(commarize(-1500, 'usd')).toBe('-$1K');
  });
});

describe('compact form beyond the table', () => {
  test('keeps exact digits where plain number text would turn exponential', () => {
    setLanguage('ko');
    // 10^29 won is 10^22 tens of millions; no float noise from the conversion either.
    expect(getCurrencyString(1e26, 'krw')).toBe('₩10양 0000자 0000해 0000경 0000조 0000억 ');
  });

  test('past the last unit name the top group grows', () => {
    setLanguage('ko');
    const text = getCurrencyString(1e55, 'usd');
    // 극 stands for 10^48, so 10^55 dollars leave 10,000,000 in the top group.
    expect(text.startsWith('$10000000극 0000재 ')).toBe(true);
    // "undefined" would come from reading past the list of unit names, "e+" from exponential
    // number text.
    expect(text).not.toMatch(/undefined|e\+/);
  });

  test('a loss too small to show carries no minus sign', () => {
    // The amount rounds to zero at three decimals, so the sign has to be decided from the rounded
    // value.
    expect(getCurrencyString(-0.0001, 'usd')).toBe('$0');
    setLanguage('ko');
    expect(getCurrencyString(-0.0001, 'usd')).toBe('$0');
  });
});

describe('non-finite amounts', () => {
  // The cast lets undefined past the type checker, as a value missing at run time would get
  // through.
  test.each([NaN, Infinity, -Infinity, undefined as unknown as number])(
    '%p gives the fixed text',
    (value) => {
      for (const language of ['en', 'ko', 'ja']) {
        setLanguage(language);
        expect(getFullCurrencyString(value, 'usd')).toBe(NO_VALUE_TEXT);
        expect(getCurrencyString(value, 'krw')).toBe(NO_VALUE_TEXT);
        expect(getShortCurrencyString(value, 'jpy')).toBe(NO_VALUE_TEXT);
        expect(commarize(value, 'usd')).toBe(NO_VALUE_TEXT);
      }
    },
  );

  test('an amount that overflows in conversion gives the fixed text', () => {
    // 1e308 is itself finite, but 1,000 times as much is beyond the largest double and becomes
    // Infinity, so checking only the input would miss it.
    expect(getFullCurrencyString(1e308, 'krw')).toBe(NO_VALUE_TEXT);
  });
});
