/*
 * Checks that a date given as text is shown as the calendar day it spells out, whatever the
 * machine's time zone, while a number of milliseconds is shown by local time. The same days are
 * formatted in this process and in child processes started under other zones, and both lists must
 * match. The formatters read the app language from module state, so it is reset before each test.
 */
import { execFileSync } from 'child_process';
import path from 'path';
import { resetLocaleForTests, setLanguage } from '../../i18n/locale';
import { getDateString, getYearMonthString } from '../dateText';
import { NO_VALUE_TEXT } from '../numberText';

beforeEach(() => resetLocaleForTests());

// text | en | ko | ja
const DAYS: [string, string, string, string][] = [
  ['2019-09-01', 'Sep 1, 2019', '2019년 9월 1일', '2019年9月1日'],
  ['1986-09-04T00:00:00Z', 'Sep 4, 1986', '1986년 9월 4일', '1986年9月4日'],
  ['2020-01-01T00:00:00.000Z', 'Jan 1, 2020', '2020년 1월 1일', '2020年1月1日'],
];
const YEAR_MONTHS: [string, string, string, string][] = [
  ['2019-09-01', 'Sep 2019', '2019년 9월', '2019年9月'],
  ['2021-12-01T03:00:00Z', 'Dec 2021', '2021년 12월', '2021年12月'],
];

/**
 * Returns the texts in the order en, ko, ja, which is the column order of the tables above, and
 * leaves Japanese set as the language.
 */
function inEachLanguage(format: (date: string) => string, date: string): string[] {
  return ['en', 'ko', 'ja'].map((language) => {
    setLanguage(language);
    return format(date);
  });
}

describe('calendar-day texts', () => {
  test.each(DAYS)('medium date of %p', (text, ...expected) => {
    expect(inEachLanguage(getDateString, text)).toEqual(expected);
  });

  test.each(YEAR_MONTHS)('year and month of %p', (text, ...expected) => {
    expect(inEachLanguage(getYearMonthString, text)).toEqual(expected);
  });
});

test('a time in milliseconds is shown as its local day', () => {
  // Month 8 is September, as months count from 0. Building the time from local parts gives the
  // same expected day in every zone.
  const localNoon = new Date(2019, 8, 4, 12).getTime();
  expect(getDateString(localNoon)).toBe('Sep 4, 2019');
  expect(getYearMonthString(localNoon)).toBe('Sep 2019');
});

test('the language is read at every call', () => {
  setLanguage('ja');
  expect(getDateString('2019-09-04')).toBe('2019年9月4日');
  setLanguage('en');
  expect(getDateString('2019-09-04')).toBe('Sep 4, 2019');
});

// February 30 has the shape of a date but names no day, so it must be refused and not roll over
// into March.
test.each(['2019-02-30', 'not a date', '', NaN, Infinity, undefined as unknown as number])(
  'an unreadable date %p gives the fixed text',
  (date) => {
    expect(getDateString(date)).toBe(NO_VALUE_TEXT);
    expect(getYearMonthString(date)).toBe(NO_VALUE_TEXT);
  },
);

// Jest's process.env is a copy, so another zone needs its own process. West of Greenwich, reading
// "2019-09-01" as UTC midnight would show Aug 31; east of it, a late UTC time would show the next day.
describe.each(['America/New_York', 'Asia/Tokyo'])('in the time zone %s', (zone) => {
  const root = path.resolve(__dirname, '../../../..');
  // JSON.stringify turns the paths and days into valid string literals inside the script,
  // including any backslashes in a path.
  const script = `
    import { getDateString, getYearMonthString } from ${JSON.stringify(path.resolve(__dirname, '../dateText'))};
    import { setLanguage } from ${JSON.stringify(path.resolve(__dirname, '../../i18n/locale'))};
    const days = ${JSON.stringify([...DAYS.map((row) => row[0]), '2019-09-01T23:30:00Z'])};
    const out = { offset: new Date(Date.UTC(2019, 8, 1)).getTimezoneOffset(), texts: [] };
    for (const language of ['en', 'ko', 'ja']) {
      setLanguage(language);
      for (const day of days) out.texts.push(getDateString(day), getYearMonthString(day));
    }
    console.log(JSON.stringify(out));`;

  test('every calendar day reads the same as in this process', () => {
    // The zone is set through TZ before the child starts. A child that exits with an error makes
    // this call throw, which fails the test.
    const output = execFileSync(
      process.execPath,
      [path.join(root, 'node_modules/tsx/dist/cli.mjs'), '--eval', script],
      {
        cwd: root,
        env: { ...process.env, TZ: zone },
        encoding: 'utf8',
      },
    );
    const child = JSON.parse(output) as { offset: number; texts: string[] };
    // On September 1, 2019 the offset is 240 minutes for New York and -540 for Tokyo.
    expect(child.offset).not.toBe(0); // the zone really applied

    const expected: string[] = [];
    // The loops must nest as in the script, languages outside and days inside, since the lists are
    // compared by position: 3 languages × 4 days × 2 formats give 24 texts.
    for (const language of ['en', 'ko', 'ja']) {
      setLanguage(language);
      for (const day of [...DAYS.map((row) => row[0]), '2019-09-01T23:30:00Z']) {
        expected.push(getDateString(day), getYearMonthString(day));
      }
    }
    expect(child.texts).toEqual(expected);
    // A fixed text as well, so that two equally wrong lists cannot pass.
    expect(child.texts).toContain('Sep 1, 2019');
  });
});
