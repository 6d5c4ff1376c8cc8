// The two counted item kinds and how a stored count is read. Counts live in the user's items node
// and may have been written by older builds or other devices, so every read is made whole first.
import type { UserItems } from '../../services/userData';

/** The item kinds that are counted in the user's items node. */
export const COUNTED_ITEM_TYPES = ['extend', 'insurance'] as const;
export type CountedItemType = (typeof COUNTED_ITEM_TYPES)[number];

/** Every item type: the counted ones and their rewarded-ad replacements (also the icon names). */
export type ItemType = CountedItemType | 'extend_ad' | 'insurance_ad';

export const isCountedItemType = (type: unknown): type is CountedItemType =>
  (COUNTED_ITEM_TYPES as readonly unknown[]).includes(type);

/** The counts every player starts with; the ads flag starts on. */
export const DEFAULT_ITEM_COUNTS: Readonly<Required<Pick<UserItems, CountedItemType | 'showAds'>>> =
  Object.freeze({ extend: 2, insurance: 1, showAds: true });

/**
 * A stored count as a whole number of at least 0: a numeric text is read as its number, a fraction is
 * cut down, and anything else (missing, negative, not a number) counts as 0.
 */
export function toWholeCount(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number) || number <= 0) return 0;
  return Math.floor(number);
}

/** A granted amount: a whole number of at least 1, or undefined for anything else. */
export function toGrantCount(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 ? value : undefined;
}

/** The items node as the screens read it: whole counts (missing ones stay missing), the rest kept. */
export function readUserItems(value: unknown): UserItems {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return {};
  const stored = value as Record<string, unknown>;
  const items: UserItems = {};
  for (const type of COUNTED_ITEM_TYPES) if (stored[type] != null) items[type] = toWholeCount(stored[type]);
  if (typeof stored.showAds === 'boolean') items.showAds = stored.showAds;
  if (typeof stored.timeToShowAds === 'number' && Number.isFinite(stored.timeToShowAds))
    items.timeToShowAds = stored.timeToShowAds;
  return items;
}
