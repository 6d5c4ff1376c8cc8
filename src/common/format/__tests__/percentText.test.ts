/*
 * Checks the text of a yield in English, Korean and Japanese, with rows placed around the points
 * where abbreviation starts or changes unit. The language is module state that getPercentString
 * reads on each call, so one test can switch it between assertions, and it is reset before each
 * test.
 */
import { resetLocaleForTests, setLanguage } from '../../i18n/locale';
import { NO_VALUE_TEXT } from '../numberText';
import { getPercentString } from '../percentText';

beforeEach(() => resetLocaleForTests());

// fraction | decimals | en | ko | ja
const PERCENT_TABLE: [number, number, string, string, string][] = [
  [10, 0, '1000%', '1000%', '1000%'],
  [10.005, 0, '1k%', '1,000.5%', '1,000.5%'],
  [1234.56, 0, '123k%', '12만%', '12万%'],
  [49900, 0, '4M%', '499만%', '499万%'],
  [50000, 0, '5M%', '1천만%', '1千万%'],
  [12340000, 0, '1B%', '12억 3천만%', '12億 3千万%'],
  [1e6, 0, '100M%', '1억 %', '1億 %'],
  [1e13, 0, '1,000T%', '1000조 0000억 %', '1000兆 0000億 %'], // past the last suffix
  [0.1234, 1, '12.3%', '12.3%', '12.3%'],
  [0.1234, 0, '12%', '12%', '12%'],
  [-20, 0, '-2000%', '-2000%', '-2000%'], // a loss is never abbreviated
  [-0.00125, 2, '-0.13%', '-0.13%', '-0.13%'],
  [0, 0, '0%', '0%', '0%'],
];

// 49900 is 4,990,000 %: its 0.499 tens of millions round to 0, so ko and ja count 499
// ten-thousands, while 50000 rounds up to one ten-million. English truncates, hence 4M.
test.each(PERCENT_TABLE)('fraction %p with %p decimals', (fraction, decimals, en, ko, ja) => {
  setLanguage('en');
  expect(getPercentString(fraction, decimals)).toBe(en);
  setLanguage('ko');
  expect(getPercentString(fraction, decimals)).toBe(ko);
  setLanguage('ja');
  expect(getPercentString(fraction, decimals)).toBe(ja);
});

test('decimals default to 0', () => {
  expect(getPercentString(0.1234)).toBe('12%');
  expect(getPercentString(0.125)).toBe('13%');
});

test.each([NaN, Infinity, -Infinity])(
  'a yield of %p (as over a zero start) gives the fixed text',
  (fraction) => {
    // Infinity exceeds the abbreviation limit in every language; without the earlier finite check
    // it would reach toDecimalText, which throws.
    for (const language of ['en', 'ko', 'ja']) {
      setLanguage(language);
      expect(getPercentString(fraction, 1)).toBe(NO_VALUE_TEXT);
    }
  },
);
