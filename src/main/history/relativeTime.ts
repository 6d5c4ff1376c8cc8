// "3 days ago" in the app's language for a history entry's time (seconds since 1970, UTC).
import dayjs from 'dayjs';
import 'dayjs/locale/ja';
import 'dayjs/locale/ko';
import relativeTime from 'dayjs/plugin/relativeTime';
import { getLanguage } from '@common/i18n/locale';

dayjs.extend(relativeTime);

export function timeSince(gameDate: unknown, now: number = Date.now()): string {
  const seconds = typeof gameDate === 'string' ? Number(gameDate) : gameDate;
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return '';
  // The language is read at every call, so a language change shows at the next render.
  return dayjs.unix(seconds).locale(getLanguage()).from(dayjs(now));
}
