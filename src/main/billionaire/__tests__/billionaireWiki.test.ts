// Reading a billionaire's encyclopaedia answer: languages, the merged box, the facts and the photo.
import type { PersonData } from '@records/person';
import { billionairePhoto, bornText, buildTableData, readBillionaireWiki } from '../billionaireWiki';

/**
 * The Korean side is deliberately thinner than the English one, so fallbacks show. Overrides are
 * spread last, so `{ urls: undefined }` replaces the valid address text.
 */
const answer = (over: Record<string, unknown> = {}) => ({
  id: '7',
  name_en: 'Ada Stone',
  name_ko: '',
  summary_en: 'English summary',
  summary_ko: '한국어 요약',
  info_box_en: JSON.stringify({
    birth_date: '1950-01-01',
    occupation: 'Investor',
    children: 3,
    title: 'Chair',
  }),
  info_box_ko: JSON.stringify({ occupation: '투자자' }),
  urls: JSON.stringify({ en: 'https://wiki.example/Ada', ko: 'https://wiki.example/ko/%EC%95%84' }),
  ...over,
});

const person: PersonData = { id: '7', type: '1', name: 'Row name', country: 'USA', source: 'Shipping' };

// Occupation is in both boxes and comes out Korean, while the birth date is only in the English
// box and survives the merge. The number 3 becomes '3', missing facts become empty text, and
// nationality and source come from the row.
test('Korean: an empty Korean name falls back to English; the Korean box wins field by field', () => {
  const wiki = readBillionaireWiki(answer(), 'ko')!;
  expect(wiki.name).toBe('Ada Stone');
  expect(wiki.summary).toBe('한국어 요약');
  expect(buildTableData(person, wiki)).toEqual({
    born: '1950-01-01',
    nationality: 'USA',
    alma_mater: '',
    occupation: '투자자',
    known_for: '',
    children: '3',
    source: 'Shipping',
  });
});

// The broken English box counts even though Korean is asked for, because it is parsed as the base
// in every language.
test.each([
  ['no urls', { urls: undefined }],
  ['a box that is no JSON', { info_box_en: '{oops' }],
  ['a Korean box that is no JSON', { info_box_ko: '{' }],
  ['an address list that is no record', { urls: '[1]' }],
  ['an error', { error: 500 }],
])('an answer with %s leaves the wiki empty', (_, over) => {
  expect(readBillionaireWiki(answer(over), 'ko')).toBeUndefined();
  expect(buildTableData(person, undefined)).toEqual({});
});

// Each part brings its own separator, so a missing birth date leaves the leading ' - ' or line
// break in place.
test.each([
  [
    { birth_date: '1950-01-01', death_date: '2020-02-02', birth_place: 'Oslo' },
    '1950-01-01 - 2020-02-02\nOslo',
  ],
  [{ death_date: '2020-02-02', birth_place: 'Oslo' }, ' - 2020-02-02\nOslo'],
  [{ birth_place: 'Oslo' }, '\nOslo'],
  [{}, ''],
])('born text of %j', (box, text) => {
  expect(bornText(box)).toBe(text);
});

// An empty box counts as having come and allows the bucket photo; an absent box does not.
test('the box picture wins over the bucket photo; without either there is no photo', () => {
  const withOriginal = { info_box: { original: { source: 'http://x/orig.jpg' } } };
  expect(billionairePhoto(withOriginal, 'http://bucket/7.jpg')).toBe('http://x/orig.jpg');
  expect(billionairePhoto({ info_box: {} }, 'http://bucket/7.jpg')).toBe('http://bucket/7.jpg');
  expect(billionairePhoto({ info_box: {} }, undefined)).toBeUndefined();
  // Before the box has come there is no photo at all.
  expect(billionairePhoto({}, 'http://bucket/7.jpg')).toBeUndefined();
});
