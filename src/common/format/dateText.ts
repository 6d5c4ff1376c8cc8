// Date texts in the app's language. A "YYYY-MM-DD…" text is a calendar day and is shown as that day
// in every time zone; a number is an instant, shown as the local day.
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/ja';
import 'dayjs/locale/ko';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { calendarDay } from '@protocol/calendar';
import { getLanguage } from '../i18n/locale';
import { NO_VALUE_TEXT } from './numberText';

dayjs.extend(localizedFormat);

export type DateInput = number | string | Date;

const DAY_PREFIX = /^\d{4}-\d{2}-\d{2}/;
const YEAR_MONTH_FORMAT = { en: 'MMM YYYY', ko: 'YYYY년 MMM', ja: 'YYYY年MMM' } as const;

function localMidnightOf(day: string): Date {
  const [year, month, date] = day.split('-').map(Number);
  const local = new Date(2000, 0, 1);
  local.setFullYear(year, month - 1, date); // setFullYear keeps years below 100 as they are
  return local;
}

function toDayjs(date: DateInput): Dayjs | undefined {
  let parsed: Dayjs;
  if (typeof date === 'string') {
    const day = calendarDay(date);
    if (!day && DAY_PREFIX.test(date)) return undefined; // "2019-02-30" is no day at all
    parsed = day ? dayjs(localMidnightOf(day)) : dayjs(date);
  } else if (typeof date === 'number' || date instanceof Date) {
    parsed = dayjs(date);
  } else {
    return undefined;
  }
  return parsed.isValid() ? parsed.locale(getLanguage()) : undefined;
}

/** The medium date: "Sep 4, 1986", "1986년 9월 4일", "1986年9月4日". */
export function getDateString(date: DateInput): string {
  return toDayjs(date)?.format('ll') ?? NO_VALUE_TEXT;
}

/** Year and month: "Sep 2019", "2019년 9월", "2019年9月". */
export function getYearMonthString(date: DateInput): string {
  const parsed = toDayjs(date);
  return parsed ? parsed.format(YEAR_MONTH_FORMAT[getLanguage()]) : NO_VALUE_TEXT;
}
