/*
 * Runs the translation object end to end: a locale is set, a key is looked up in that language's
 * table and then in English, and the placeholders of the text found are filled. The locale is
 * module state shared by the tests, so it is reset before each one. The translator's record of
 * keys already warned about is not reset, so a test that counts missing-key warnings needs a key
 * that no earlier test has asked for.
 */
import { I18n, setDeviceLocale } from '..';
import { resetLocaleForTests } from '../locale';
import { placeholderNumberText } from '../placeholders';

let warn: jest.SpyInstance;

beforeEach(() => {
  resetLocaleForTests();
  // A new spy starts with no calls, which the tests that count warnings rely on; its empty body
  // keeps expected warnings out of the output.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('lookup by locale', () => {
  it('reads English until a locale is set', () => {
    expect(I18n.locale).toBe('en-US');
    expect(I18n.defaultLocale).toBe('en-US');
    expect(I18n.t('error.network.title')).toBe('Network error');
  });

  it('reads the Korean table for ko-KR and falls back to English for shared keys', () => {
    setDeviceLocale('ko_KR');
    expect(I18n.locale).toBe('ko-KR');
    expect(I18n.translate('error.network.retry')).toBe('재시도');
    // The Korean table has neither result.dealInfo nor currency.krw, so the lookup goes on to
    // English. Only a key missing there too is warned about.
    expect(I18n.translate('result.dealInfo', { price: '$30', shareCount: 5 })).toBe('$30 * 5');
    expect(I18n.translate('currency.krw')).toBe('₩');
    expect(warn).not.toHaveBeenCalled();
  });

  it('reads Japanese for a locale without a region', () => {
    setDeviceLocale('ja');
    expect(I18n.translate('chart.remain', { remain: 12 })).toBe('残り時間 : 12');
    expect(I18n.getLocal()).toBe('US');
  });

  it('reads English throughout for any other language', () => {
    setDeviceLocale('fr_FR');
    expect(I18n.translate('common.cancel')).toBe('CANCEL');
    // The three getters read the same "fr-FR" differently: getLanguage reduces it to a language
    // with a table, getLocal takes the region as it stands, and getLanguageString looks up "fr",
    // which has no name.
    expect(I18n.getLanguage()).toBe('en');
    expect(I18n.getLocal()).toBe('FR');
    expect(I18n.getLanguageString()).toBe('');
  });

  it('follows setLanguage at the next lookup', () => {
    I18n.setLanguage('ja');
    expect(I18n.t('login.needRelogin')).toBe('退会するには、もう一度ログインしてください。');
    I18n.setLanguage('en');
    expect(I18n.t('login.needRelogin')).toBe('Please log in once more to withdraw your membership.');
    I18n.setLanguage('ko');
    expect(I18n.t('login.needRelogin')).toBe('회원탈퇴를 하기 위해 다시 한번 로그인 해 주세요.');
  });
});

describe('placeholders', () => {
  it('fills the confiscation text', () => {
    expect(I18n.t('abort.historyDesc', { value: 30 })).toBe('30% of stock accounts were confiscated');
  });

  it('rounds a computed ratio instead of printing binary noise', () => {
    // Shows that the input really is inexact: 28.999999999999996. Filling shifts it by two
    // decimals, rounds to 2900 and shifts back to 29.
    expect(100 * 0.29).not.toBe(29);
    expect(I18n.t('abort.closeDesc', { value: 100 * 0.29 })).toBe(
      'If you close the investment now, 29% of the stock account will be forfeited.',
    );
  });

  it('follows each language’s word order', () => {
    const values = { shareCount: '1,200' };
    expect(I18n.t('dealPopup.shareCount', { ...values, dealType: I18n.t('dealPopup.short') })).toBe(
      'Cover 1,200 shares.',
    );
    I18n.setLanguage('ko');
    expect(I18n.t('dealPopup.shareCount', { ...values, dealType: I18n.t('dealPopup.short') })).toBe(
      '1,200 주를 공매도 합니다.',
    );
    I18n.setLanguage('ja');
    expect(I18n.t('dealPopup.shareCount', { ...values, dealType: I18n.t('dealPopup.buy') })).toBe(
      '1,200 株を買取します。',
    );
  });

  it('keeps the leading blank of the item count', () => {
    expect(I18n.t('items.title.extend') + I18n.t('shop.count', { count: 2 })).toBe('EXTEND 2EA');
  });

  it('fills the reward line of the last tutorial step', () => {
    // The reward text brings its own leading line break, so leaving it empty gives one break
    // before "Now" and no blank line. An empty text counts as given; only null and undefined warn.
    const reward = I18n.t('tutorial.desc.item_rewarded');
    expect(I18n.t('tutorial.desc.end_tutorial', { reward })).toMatch(
      /^The tutorial is complete\.\nYou have received a reward item\.\nNow, win/,
    );
    expect(I18n.t('tutorial.desc.end_tutorial', { reward: '' })).toMatch(
      /^The tutorial is complete\.\nNow, win/,
    );
    expect(warn).not.toHaveBeenCalled();
  });

  it('passes server text through as it stands: no escaping, no second filling', () => {
    // The company holds two things a simpler fill would expand: a placeholder named like the next
    // value, and $&, which a replacement string would turn into the match. Replacing by function,
    // in one pass, leaves both alone.
    const text = I18n.t('tutorial.desc.result_explain_start', {
      company: '<AT&T> {{duration}} $& "Co"',
      duration: 'Sep 4, 1986 ~ Sep 4, 1987',
    });
    expect(text).toBe(
      "The stock we invested in was '<AT&T> {{duration}} $& \"Co\"' in the 'Sep 4, 1986 ~ Sep 4, 1987' period.",
    );
  });

  it('shows an empty text with a warning for a value that is not given', () => {
    expect(I18n.t('abort.changeValue', { pri: '$100' })).toBe('$100 → ');
    expect(I18n.t('abort.changeValue', { pri: null, after: undefined })).toBe(' → ');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('{{after}}'));
  });

  it('ignores inherited properties of the values', () => {
    const values = Object.create({ value: 'inherited' }) as Record<string, string>;
    expect(I18n.t('abort.historyDesc', values)).toBe('% of stock accounts were confiscated');
  });

  // 1.005 becomes "1.005e2" = 100.5, rounds to 101 and reads 1.01, where 1.005 * 100 falls just
  // below 100.5 and would give 1. The sign is put back after rounding, so -1.005 moves away from
  // zero too, and a result of 0 carries no minus.
  it.each([
    [30, '30'],
    [28.999999999999996, '29'],
    [100 * 0.07, '7'],
    [1.005, '1.01'],
    [-1.005, '-1.01'],
    [2.5, '2.5'],
    [1234567.891, '1234567.89'],
    [0.004, '0'],
    [-0.004, '0'],
    [-0, '0'],
    [1.5e-7, '0'],
    [1e21, '1000000000000000000000'],
    [-2e22, '-20000000000000000000000'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('writes the number %p as %j', (value, text) => {
    expect(placeholderNumberText(value)).toBe(text);
  });
});

describe('missing keys', () => {
  it('shows the key itself and warns once per key', () => {
    expect(I18n.t('result.noSuchRow')).toBe('result.noSuchRow');
    expect(I18n.t('result.noSuchRow')).toBe('result.noSuchRow');
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('shows the key for a key built from missing data', () => {
    I18n.setLanguage('ko');
    expect(I18n.t(`currency.${String(undefined)}`)).toBe('currency.undefined');
  });

  it.each([
    'constructor',
    '__proto__',
    'toString',
    'hasOwnProperty',
    'title.length',
    'title.constructor',
    'abort.constructor.name',
    'error.network',
    'error',
    '',
  ])('never reaches a prototype or a branch: %j', (key) => {
    // The walk for title.length stops at a text, error.network ends on a branch, and the prototype
    // names are not own properties of the tables, so the key comes back.
    for (const language of ['en', 'ko', 'ja']) {
      I18n.setLanguage(language);
      expect(I18n.t(key)).toBe(key);
    }
  });

  it('stays safe for a locale named like a prototype property', () => {
    // Neither language part is ko or ja, so getLanguage answers en before a table is picked. Only
    // the first underscore is replaced, so the second locale is stored as "-_proto__".
    setDeviceLocale('constructor');
    expect(I18n.t('common.ok')).toBe('OK');
    setDeviceLocale('__proto__');
    expect(I18n.t('common.ok')).toBe('OK');
  });
});

describe('translation object', () => {
  it('exposes the three tables', () => {
    expect(Object.keys(I18n.translations)).toEqual(['en', 'ko', 'ja']);
    expect(I18n.translations.ko.common.ok).toBe('확인');
    expect(Object.isFrozen(I18n.translations.en.error.network)).toBe(true);
  });

  it('names the languages', () => {
    expect(I18n.getLanguageStringFromCode('ko')).toBe('한국어');
    I18n.setLanguage('ja');
    expect(I18n.getLanguageString()).toBe('日本語');
    expect(I18n.currentLocale()).toBe('ja-JP');
  });

  it('offers the number texts', () => {
    expect(typeof I18n.formatNumber).toBe('function');
    expect(typeof I18n.formatPercentage).toBe('function');
  });
});
