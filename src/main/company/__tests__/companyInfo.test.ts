// The company operation set over plain records, the answer of /company/info taken in, and the layout
// that opens the information screen.
import { getFullCurrencyString, getShortCurrencyString } from '@common/format/money';
import { resetLocaleForTests, setLanguage } from '@common/i18n/locale';
import { THEME } from '@common/theme';
import type { EquipCompany } from '../../../game';
import { getCompanyWiki } from '@services/gameServer';
import { applyCompanyWiki, equipCompanyInfo, type CompanyData, type InfoBox } from '@records/companyInfo';
import { getCompanyInfoSceneProp, requestCompanyWiki } from '../companyInfoScene';

// Replaces the request alone; requestCompanyWiki still passes whatever the mock returns through
// the real hasError.
jest.mock('@services/gameServer', () => ({
  ...jest.requireActual('@services/gameServer'),
  getCompanyWiki: jest.fn(),
}));
const mockWiki = getCompanyWiki as jest.Mock;

const titles = { title_en: 'Hanbit Motors', title_ko: '한빛자동차', title_ja: 'ハンビット自動車' };
/**
 * A bare record without boxes, summaries or finance. Tests that add no answer to it show what the
 * operation set can do from the record's own fields.
 */
const korean: CompanyData = {
  ...titles,
  uid: 7,
  code: 'HBM',
  country: 'KOR',
  exchange: 'Korea Stock Exchange',
  exchange_en: 'Korea Stock Exchange',
  exchange_ko: '한국거래소',
  exchange_ja: '韓国証券取引所',
  section: 'Consumer',
  industry: 'Automobiles',
};
/**
 * The parameter type lets the compiler check the field names of a fixture before they disappear
 * into text.
 */
const box = (fields: InfoBox): string => JSON.stringify(fields);

/** A /company/info answer as the server sends it: boxes and addresses as JSON texts. */
const answer = (overrides: Record<string, unknown> = {}) => ({
  ...korean,
  summary_en: 'English summary.',
  summary_ko: '한국어 요약.',
  summary_ja: '日本語の要約。',
  info_box_en: box({
    hq_location: 'Seoul',
    owner: 'Publicly held',
    revenue: 'about 2 billion',
    thumbnail: { source: 'http://127.0.0.1:8141/img/company/160px-7.png' },
    image_info: { user: 'Seed generator', license: 'CC0' },
  }),
  info_box_ko: box({ hq_location: '서울', key_people: '김하나' }),
  info_box_ja: box({ hq_location: 'ソウル' }),
  urls: JSON.stringify({
    en: 'https://wiki.example.org/en/Hanbit_%C3%A9',
    ko: 'https://wiki.example.org/ko/%ED%95%9C',
  }),
  finance: {
    assets: { value: 1_500_000, date: '2024-12-31' },
    revenue: { value: null, date: '2024-12-31' },
  },
  ...overrides,
});

// Most tests here switch the language, which is module state, so it is put back after each one.
afterEach(() => resetLocaleForTests());

describe('names', () => {
  // Each row holds the language, the expected name and the expected home-language line. For this
  // Korean company the line is empty in Korean, because it would only repeat the name.
  test.each([
    ['en', 'Hanbit Motors', '한빛자동차'],
    ['ko', '한빛자동차', ''],
    ['ja', 'ハンビット自動車', '한빛자동차'],
  ])('in %s the name is %s and the home-language line %s', (language, name, homeName) => {
    setLanguage(language);
    const company = equipCompanyInfo(korean);
    expect(company.getName()).toBe(name);
    expect(company.getUSName()).toBe(homeName);
  });

  test('a missing title of the app language gives no name; other countries have no home-language line', () => {
    setLanguage('ja');
    // There is no title_ja and no fall-back to the English title, so the name is undefined. The
    // two kinds of missing line also differ: a country without a home language gives undefined,
    // while an American company in English gives an empty string.
    const company = equipCompanyInfo({ title_en: 'Acme', country: 'DEU' });
    expect(company.getName()).toBeUndefined();
    expect(company.getUSName()).toBeUndefined();
    setLanguage('en');
    expect(equipCompanyInfo({ title_en: 'Acme', country: 'USA' }).getUSName()).toBe('');
  });

  test('sector and industry count only when they hold text', () => {
    const company = equipCompanyInfo({ section: '', industry: 'Banks' });
    expect([company.isHaveSection(), company.isHaveIndustry()]).toEqual([false, true]);
  });

  test('the result sheet can take the set as its company equipment', () => {
    // The type annotation is half of the test: it compiles only while equipCompanyInfo fits
    // EquipCompany. The call then checks the behaviour.
    const equip: EquipCompany = equipCompanyInfo;
    expect(equip(korean).getExchange()).toBe('Korea Stock Exchange');
  });
});

describe('the answer of /company/info', () => {
  test('facts come in their fixed order: finance figures first, else the box text of the same key', () => {
    setLanguage('en');
    const company = applyCompanyWiki(equipCompanyInfo(korean), answer(), 'usd');
    // Each fact is an object with one key, so the first keys spell out the order. key_people is
    // present only in the Korean box and still takes its fixed place among facts from the English
    // one.
    expect(company.tableData?.map((fact) => Object.keys(fact)[0])).toEqual([
      'exchange',
      'hq_location',
      'owner',
      'key_people',
      'assets',
      'revenue',
    ]);
    expect(company.tableData?.[0]).toEqual({ exchange: 'Korea Stock Exchange' });
    // The expected text is built with the same formatters, so this pins the arrangement, full
    // amount, line break, short amount in brackets, and not the formatters' own output.
    expect(company.tableData?.[4]).toEqual({
      assets: {
        value: `${getFullCurrencyString(1_500_000, 'usd')}\n(${getShortCurrencyString(1_500_000, 'usd')})`,
        date: 'Dec 2024',
      },
    });
    // A null figure falls back to the box; the English box comes before the Korean one.
    expect(company.tableData?.[5]).toEqual({ revenue: 'about 2 billion' });
    expect(company.tableData?.[1]).toEqual({ hq_location: 'Seoul' });
    // The raw number stays available on company.finance while the table holds formatted text. The
    // figures are taken out of wiki, so they are kept in one place only.
    expect(company.finance?.assets.value).toBe(1_500_000);
    expect(company.wiki?.finance).toBeUndefined();
  });

  test('in Korean the Korean box and exchange name come first', () => {
    setLanguage('ko');
    const company = applyCompanyWiki(equipCompanyInfo(korean), answer(), 'krw');
    // The app language leads and the others follow. This order is why the Korean box's 서울 wins
    // over the English box's Seoul in the next check.
    expect(company.getLangsOrder()).toEqual(['ko', 'en', 'ja']);
    expect(company.tableData?.slice(0, 2)).toEqual([{ exchange: '한국거래소' }, { hq_location: '서울' }]);
  });

  test('the picture is the 800-pixel rendition of the first box picture, with its credits', () => {
    const company = applyCompanyWiki(equipCompanyInfo(korean), answer(), 'usd');
    // Only the English box has a thumbnail, so address and credits both come from it. In the
    // address just the size changes, from 160px-7.png to 800px-7.png.
    expect(company.getThumbImage()).toEqual({
      url: 'http://127.0.0.1:8141/img/company/800px-7.png',
      user: 'Seed generator',
      license: 'CC0',
    });
  });

  // Each row overrides some summaries and names the one expected. An empty summary counts as
  // missing: Korean goes on to English, and English goes on to Japanese although a Korean text is
  // there. Boxes behave differently, since a broken English box is followed by the Korean one in a
  // later test.
  test.each([
    ['ko', { summary_en: 'English only.', summary_ja: '日本語。', summary_ko: '' }, 'English only.'],
    ['ja', {}, '日本語の要約。'],
    ['en', { summary_en: '' }, '日本語の要約。'],
  ])('the summary in %s', (language, summaries, expected) => {
    setLanguage(language);
    const company = applyCompanyWiki(equipCompanyInfo(korean), answer(summaries), 'usd');
    expect(company.getWikiSummary()).toBe(expected);
  });

  test('an answer that fills only the exchange leaves the summary empty', () => {
    const company = applyCompanyWiki(
      equipCompanyInfo(korean),
      answer({ info_box_en: '', info_box_ko: '', info_box_ja: '', finance: {} }),
      'usd',
    );
    // The exchange is the single fact left. The answer still carries all three summaries, yet none
    // is shown, so the summary depends on the table holding more than the exchange.
    expect(company.tableData).toHaveLength(1);
    expect(company.getWikiSummary()).toBe('');
    expect(company.getThumbImage()).toBeUndefined();
  });

  test('the licence names the article in the app language, decoded; a broken escape stays as sent', () => {
    setLanguage('ko');
    const company = applyCompanyWiki(equipCompanyInfo(korean), answer(), 'usd');
    // Only the visible text is decoded, from %ED%95%9C to 한. The url keeps its escapes, as it was
    // sent.
    expect(company.getWikiLicence()).toEqual({
      text: 'ⓒwikipedia, CC BY-SA\nhttps://wiki.example.org/ko/한',
      url: 'https://wiki.example.org/ko/%ED%95%9C',
    });
    // The same company object now gives another address, so the licence is worked out on each call
    // and not fixed when the answer is taken in. There is no Japanese address, so the English one
    // is used, with %C3%A9 decoded to é.
    setLanguage('ja');
    expect(company.getWikiLicence()?.text).toBe('ⓒwikipedia, CC BY-SA\nhttps://wiki.example.org/en/Hanbit_é');
    // The last escape is cut short, and decodeURIComponent throws on such text. The address must
    // then appear exactly as sent instead of the error reaching the screen.
    const broken = applyCompanyWiki(
      equipCompanyInfo(korean),
      answer({ urls: '{"en":"https://x.org/%E0%A4%A"}' }),
      'usd',
    );
    expect(broken.getWikiLicence()?.text).toBe('ⓒwikipedia, CC BY-SA\nhttps://x.org/%E0%A4%A');
  });

  test('fields that do not decode are dropped one by one, and the rest still shows', () => {
    setLanguage('en');
    // Three fields are spoiled in different ways: a JSON text cut off in the middle, a text that
    // is not JSON, and a string where an object belongs. Each must cost only its own part of the
    // page.
    const company = applyCompanyWiki(
      equipCompanyInfo(korean),
      answer({ info_box_en: '{"hq_location":', urls: 'not json', finance: 'nothing' }),
      'usd',
    );
    expect(company.getWikiLicence()).toBeUndefined();
    expect(company.getName()).toBe('Hanbit Motors');
    // With the English box lost, the next box that has the key supplies it, here the Korean one.
    expect(company.tableData?.slice(0, 2)).toEqual([
      { exchange: 'Korea Stock Exchange' },
      { hq_location: '서울' },
    ]);
    expect(company.getWikiSummary()).toBe('English summary.');
  });

  test('without wiki data there is no picture, summary, licence or box fact', () => {
    const company = equipCompanyInfo(korean);
    expect(company.getInfoBoxList()).toEqual([]);
    expect(company.getWikiInfoBox('ko')).toBeUndefined();
    // The table can be built without an answer, and the exchange then comes from the record
    // itself.
    expect(company.setTableData('usd')).toEqual([{ exchange: 'Korea Stock Exchange' }]);
    expect([company.getThumbImage(), company.getWikiLicence(), company.getWikiSummary()]).toEqual([
      undefined,
      undefined,
      '',
    ]);
  });
});

describe('opening the screen', () => {
  // A usable answer is the default; the error test replaces it with its own.
  beforeEach(() => mockWiki.mockReset().mockResolvedValue(answer()));

  test('the layout carries the record as text and hides the top bar', () => {
    // The fourth argument is left out here, so withUid must come out as false.
    expect(getCompanyInfoSceneProp(korean, THEME.DARK, 'krw')).toEqual({
      component: {
        name: 'CompanyInfoScene',
        passProps: {
          companyInfo: JSON.stringify(korean),
          theme: THEME.DARK,
          currency: 'krw',
          withUid: false,
        },
        options: { topBar: { visible: false, animate: false } },
      },
    });
  });

  // Each row holds a label, the record, the leave to use the uid, and the expected arguments. In
  // the first row the uid is present and allowed, but the code wins and the uid is not sent along.
  test.each([
    ['a code is used whenever there is one', { code: 'HBM', uid: 7 }, true, ['HBM', undefined]],
    ['a row without a code goes by uid when allowed', { code: null, uid: 7 }, true, [undefined, 7]],
  ])('%s', async (_name, record, withUid, call) => {
    expect(await requestCompanyWiki(record, withUid)).toMatchObject({ summary_en: 'English summary.' });
    expect(mockWiki).toHaveBeenCalledWith(...call);
  });

  test('without a code and without leave to use the uid nothing is asked', async () => {
    // An empty code counts as no code, and the uid is present but not allowed, so nothing
    // identifies the company.
    expect(await requestCompanyWiki({ code: '', uid: 7 }, false)).toBeUndefined();
    expect(mockWiki).not.toHaveBeenCalled();
  });

  test('an error answer counts as no answer', async () => {
    // The error is an object just like a real answer, so a test for the type alone would let it
    // through; hasError is what tells them apart.
    mockWiki.mockResolvedValue({ error: 404, reason: 'status' });
    expect(await requestCompanyWiki(korean, false)).toBeUndefined();
  });
});
