// The label of the shop's free offers: GET, or the time left of the cool-down that starts when a free
// item was last granted. The stamp is the server's clock, the current time the device's.
import type { UserItems } from '@services/items';
import { GET_LABEL } from '../items/ItemViews';

const SECONDS_PER_DAY = 86400;

/** Two digits, "0" in front where needed. */
export const pad = (value: number): string => String(value).padStart(2, '0');

/**
 * Undefined while the counts are unknown; GET when no free item was ever granted or the cool-down of
 * `adsDurationMinutes` has passed; otherwise "ss", "mm:ss" or "h:mm:ss" (whole days are not shown).
 */
export function getRemainAdsTime(
  items: UserItems | undefined,
  adsDurationMinutes: number,
  now: number,
): string | undefined {
  if (!items) return undefined;
  if (typeof items.timeToShowAds !== 'number') return GET_LABEL;
  const left = (items.timeToShowAds + adsDurationMinutes * 60 * 1000 - now) / 1000;
  if (!(left >= 0)) return GET_LABEL;
  const hours = Math.floor((left % SECONDS_PER_DAY) / 3600);
  const minutes = Math.floor(((left - 3600 * hours) / 60) % 60);
  const seconds = Math.floor((left - 60 * minutes) % 60);
  if (hours === 0 && minutes === 0) return pad(seconds);
  if (hours === 0) return `${pad(minutes)}:${pad(seconds)}`;
  return `${hours}:${pad(minutes)}:${pad(seconds)}`;
}
