/*
 * Checks that calendar days and stored date-times mean the same thing in any time zone. The first
 * group calls the helpers directly with good, zoned and unreadable input. The second runs a probe
 * script in child processes, each under its own time zone, and compares the JSON they print with
 * one shared expectation.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import {
  addDays,
  calendarDay,
  dateTextToUtcMillis,
  formatCalendarDay,
  isDayBefore,
  toUtcDateTimeText,
} from '../calendar';

describe('calendar days', () => {
  test('days are read strictly and counted in UTC', () => {
    expect(calendarDay('2011-03-14T23:00:00+09:00')).toBe('2011-03-14');
    // The text has the right shape but names no real day; it must be rejected, not rolled over
    // into March.
    expect(calendarDay('2011-02-30')).toBeUndefined();
    expect(calendarDay(20110314)).toBeUndefined();
    expect(addDays('2011-03-31', 1)).toBe('2011-04-01');
    expect(isDayBefore('2011-03-14', '2011-03-15')).toBe(true);
    expect(isDayBefore('2011-03-15', '2011-03-15')).toBe(false);
  });

  // Offsets are taken off to reach UTC: midnight at +09:00 is 15:00 the day before, and 20:30 at
  // -05:00 is 01:30 the day after. A date-time without an offset counts as UTC already.
  test.each([
    ['a bare day is its UTC midnight', '2011-03-14', '2011-03-14 00:00:00'],
    ['a stored UTC date-time stays as it is', '2011-03-13 15:00:00', '2011-03-13 15:00:00'],
    ['a ISO instant with Z', '2011-03-13T15:00:00.000Z', '2011-03-13 15:00:00'],
    ['midnight east of UTC is the UTC instant before it', '2011-03-14T00:00:00+09:00', '2011-03-13 15:00:00'],
    ['an instant west of UTC', '2011-03-14T20:30:00-05:00', '2011-03-15 01:30:00'],
  ])('%s', (_name, text, expected) => {
    expect(toUtcDateTimeText(text)).toBe(expected);
  });

  test.each([['yesterday'], [''], ['2011-03-14 25:00:00'], ['2011-13-01'], [undefined], [{}]])(
    'an unreadable date %p names no instant',
    (text) => {
      expect(Number.isNaN(dateTextToUtcMillis(text))).toBe(true);
      expect(toUtcDateTimeText(text)).toBeUndefined();
    },
  );

  test('labels are formatted in UTC whatever the locale', () => {
    expect(formatCalendarDay('2011-03-14', 'en-US', { month: 'short', day: 'numeric' })).toBe('Mar 14');
    expect(formatCalendarDay('2011-03-14', 'ko-KR', { day: 'numeric' })).toBe('14일');
    expect(formatCalendarDay('nonsense', 'en-US', { day: 'numeric' })).toBe('');
  });
});

describe('calendar days in other process time zones', () => {
  const probe = path.join(__dirname, '../../chart/testSupport/tzProbe.ts');
  const run = (tz: string) => {
    // The zone is set in the environment of a fresh process, so it holds from the start there and
    // leaves this test process alone.
    const result = spawnSync(process.execPath, ['--import', 'tsx', probe], {
      env: { ...process.env, TZ: tz },
      encoding: 'utf8',
      timeout: 30_000,
    });
    // A run stopped by the timeout has a null status and so fails here too, before its output is
    // parsed.
    if (result.status !== 0) throw new Error(result.stderr);
    return JSON.parse(result.stdout) as Record<string, unknown>;
  };

  test('a day stays the same day east and west of UTC, in the helpers and in a game', () => {
    const west = run('America/New_York');
    const east = run('Asia/Tokyo');
    const farEast = run('Pacific/Kiritimati');
    // Offsets are minutes behind UTC, so zones to the east are negative: Tokyo's nine hours give
    // -540. This proves that each zone took effect; otherwise the loop below could pass three
    // times in the same zone.
    expect([west.offsetMinutes, east.offsetMinutes, farEast.offsetMinutes]).toEqual([240, -540, -840]);
    for (const zone of [west, east, farEast]) {
      expect(zone).toMatchObject({
        millis: Date.UTC(2011, 2, 14),
        next: '2011-03-15',
        weekday: 1,
        label: 'Mar 14, 2011',
        upload: '2011-03-14 00:00:00',
        dealDate: '2011-03-14',
        dateInfo: { startDate: '2011-03-14', endDate: '2011-03-16' },
        monkey: ['2011-03-14', '2011-03-15'],
      });
    }
  }, 60_000);
});
