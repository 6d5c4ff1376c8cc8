/*
 * Checks the operations that equipPerson copies onto a plain person record: kind, name, source,
 * photo addresses, ranks, counts and the wiki licence. The cases pass records holding just the
 * fields under test and compare the answers with literal values. Two settings live outside the
 * records: the service origin, configured once because bucket photo addresses are built on it, and
 * the app language, put back to English after each test so that a licence case cannot change the
 * next one.
 */
import { setLanguage } from '@common/i18n/locale';
import { configureServices } from '@services/config';
import { equipPerson, MONKEY, PERSON, type PersonData } from '../person';

beforeAll(() => configureServices({ origin: 'http://bucket.test' }));
afterEach(() => setLanguage('en'));

const person = (record: PersonData) => equipPerson(record);

describe('kinds and names', () => {
  // The type arrives as text or as a number, so '3' and 3 must both count as a monkey. A plain
  // person is neither kind.
  test.each([
    [{ type: '3' }, true, false],
    [{ type: 3 }, true, false],
    [{ type: '1' }, false, true],
    [{ type: PERSON }, false, false],
  ])('%p: monkey %p, billionaire %p', (record, monkey, billionaire) => {
    expect(person(record).isMonkey()).toBe(monkey);
    expect(person(record).isBillionaires()).toBe(billionaire);
  });

  test("a monkey's name carries the suffix, its player's does not", () => {
    expect(person({ type: MONKEY, name: 'Kim' }).getName()).toBe("Kim's MONKEY");
    expect(person({ type: PERSON, name: 'Kim' }).getName()).toBe('Kim');
  });

  test('source: a billionaire its own, others "Investment"', () => {
    expect(person({ type: '1', source: 'Oil' }).getSource()).toBe('Oil');
    expect(person({ type: '2', source: 'Oil' }).getSource()).toBe('Investment');
  });

  test('equipping copies: the record stays plain and the copy survives JSON', () => {
    const record: PersonData = { id: 'a', type: '2', asset: 5 };
    const equipped = equipPerson(record);
    expect(Object.keys(record)).toEqual(['id', 'type', 'asset']);
    // JSON.stringify leaves out function-valued properties, so this equality holds only while
    // equipping adds nothing but functions. An extra data field would show up here.
    expect(JSON.parse(JSON.stringify(equipped))).toEqual(record);
    expect(equipped.getAsset()).toBe(5);
  });
});

describe('photos', () => {
  const google = 'https://lh3.googleusercontent.com/a/abc=s96-c';
  const facebook = 'https://graph.facebook.com/123/picture';
  // Columns are the record, the thumbnail and the large image. A false image flag hides even a
  // given address. A Google address swaps s96-c for s256-c, and a Facebook one gains a size query.
  // The host decides the rule: an address with googleusercontent.com only in its path comes back
  // unchanged. Billionaires are found by id, escaped so that '../x' stays one path segment,
  // '..%2Fx'.
  test.each([
    [{ type: '2', is_have_image: 0, img_url: google }, undefined, undefined],
    [
      { type: '2', is_have_image: '1', img_url: google },
      google,
      'https://lh3.googleusercontent.com/a/abc=s256-c',
    ],
    [
      { type: '2', is_have_image: 1, img_url: facebook },
      `${facebook}?width=128&height=128`,
      `${facebook}?width=256&height=256`,
    ],
    [
      { type: '2', is_have_image: 1, img_url: 'https://evil.example/googleusercontent.com/s96-c' },
      'https://evil.example/googleusercontent.com/s96-c',
      'https://evil.example/googleusercontent.com/s96-c',
    ],
    [
      { type: '1', is_have_image: 1, id: '17' },
      'http://bucket.test/img/bill/thumb/17.jpg',
      'http://bucket.test/img/bill/original/17.jpg',
    ],
    [
      { type: '1', is_have_image: 1, id: '../x' },
      'http://bucket.test/img/bill/thumb/..%2Fx.jpg',
      'http://bucket.test/img/bill/original/..%2Fx.jpg',
    ],
    [{ type: '2', is_have_image: 1 }, undefined, undefined],
  ])('%p gives %p and %p', (record, thumb, large) => {
    expect(person(record).getThumbProfilePhoto()).toBe(thumb);
    expect(person(record).getProfileImage()).toBe(large);
  });
});

describe('ranks and counts', () => {
  // Without a statistics record the rank is 0. With one, a rank of 0, '', null or '0' means
  // unranked and reads '*NR'.
  test.each([
    [{}, 0, 0],
    [{ record: { user_rank: 0, bill_rank: '' } }, '*NR', '*NR'],
    [{ record: { user_rank: null, bill_rank: '0' } }, '*NR', '*NR'],
    [{ record: { user_rank: 12, bill_rank: 400 } }, 12, 400],
  ])('%p: user rank %p, billionaire rank %p', (record, userRank, billRank) => {
    expect(person(record as PersonData).getUserRank()).toBe(userRank);
    expect(person(record as PersonData).getBillRank()).toBe(billRank);
  });

  test('rank interval: previous minus current; a missing rank is no movement', () => {
    expect(person({ pri_rank: 5, rank: 3 }).getRankInterval()).toBe(2);
    // Text ranks are subtracted as numbers: 5 − 9 = −4, a fall of four places.
    expect(person({ pri_rank: '5', rank: '9' }).getRankInterval()).toBe(-4);
    expect(person({ rank: 3 }).getRankInterval()).toBe(0);
  });

  test('profit and loss counts are 0 without statistics', () => {
    expect(person({}).getProfitCount()).toBe(0);
    expect(person({ record: { profitCount: 4, lossCount: 2 } }).getLossCount()).toBe(2);
  });
});

describe('wiki licence', () => {
  test('chooses the article by language, falling back in order', () => {
    const billionaire = person({
      type: '1',
      wiki: { urls: { en: 'https://en.wikipedia.org/wiki/A%C3%A9', ja: 'https://ja.wikipedia.org/wiki/B' } },
    });
    // Only the shown text is decoded, %C3%A9 becoming é. The url keeps its escapes so that it
    // still works as a link.
    expect(billionaire.getWikiLicence()).toEqual({
      text: '\u24D2wikipedia, CC BY-SA\nhttps://en.wikipedia.org/wiki/Aé',
      url: 'https://en.wikipedia.org/wiki/A%C3%A9',
    });
    setLanguage('ja');
    expect(billionaire.getWikiLicence()?.url).toBe('https://ja.wikipedia.org/wiki/B');
    // This record has no Korean article, so Korean falls back to English before Japanese.
    setLanguage('ko');
    expect(billionaire.getWikiLicence()?.url).toBe('https://en.wikipedia.org/wiki/A%C3%A9');
  });

  // decodeURIComponent throws on a lone '%', so the text must fall back to the raw address.
  test('a stray percent sign shows the address as it is instead of failing', () => {
    expect(
      person({ wiki: { urls: { ko: 'https://ko.wikipedia.org/wiki/100%' } } }).getWikiLicence()?.text,
    ).toBe('\u24D2wikipedia, CC BY-SA\nhttps://ko.wikipedia.org/wiki/100%');
  });

  test('nothing without wiki addresses', () => {
    expect(person({}).getWikiLicence()).toBeUndefined();
    expect(person({ wiki: { urls: {} } }).getWikiLicence()).toBeUndefined();
  });
});
