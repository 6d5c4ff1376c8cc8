// Run with TZ set (see protocol/__tests__/calendar.test.ts): prints what the date helpers and a
// game make of one calendar day, so a test can compare time zones.
import {
  addDays,
  dayToUtcMillis,
  formatCalendarDay,
  toUtcDateTimeText,
  weekday,
} from '../../protocol/calendar';
import { makeBars, startPage } from './pageHarness';

const page = startPage();
page.init(makeBars([30, 31, 32], '2011-03-14'));
page.send({ type: 'deal', name: 'BUY', shareCount: 1 });
page.send({ type: 'controll', name: 'ONE_DAY' });
const info = page.last();

process.stdout.write(
  JSON.stringify({
    offsetMinutes: new Date(2011, 2, 14).getTimezoneOffset(),
    millis: dayToUtcMillis('2011-03-14'),
    next: addDays('2011-03-14', 1),
    weekday: weekday('2011-03-14'),
    label: formatCalendarDay('2011-03-14', 'en-US', { year: 'numeric', month: 'short', day: 'numeric' }),
    upload: toUtcDateTimeText('2011-03-14'),
    dealDate: info.list[0].deals[0].date,
    dateInfo: info.dateInfo,
    monkey: [info.monkeyDealInfo?.buyDate, info.monkeyDealInfo?.sellDate],
  }),
);
