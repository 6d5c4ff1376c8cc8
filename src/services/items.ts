// The signed-in player's item counts (users/<uid>/items): the counted kinds, their defaults, how a
// stored count is read, and every change of a count. A change is a transaction against the server's
// value, so two devices or two screens never lose each other's grants, and an item is only ever used
// when a count of at least 1 was really taken. Counts may have been written by older builds or other
// devices, so every read is made whole first.
import { SERVER_TIMESTAMP, type DataSnapshot, type NodeValue, type ServiceFailure } from '@platform/firebase';
import { subscription, type Subscription } from '@platform/subscription';
import { userNodeRef } from './userNode';

export interface UserItems {
  extend?: number;
  insurance?: number;
  /** Ads are shown only when this is true. */
  showAds?: boolean;
  /** Server time (ms) of the last free item granted after an ad. */
  timeToShowAds?: number;
}

const itemsRef = () => userNodeRef('items');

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

const NO_ACCOUNT: ServiceFailure = { code: 'items/no-account', message: 'no account is signed in' };
const BAD_GRANT: ServiceFailure = {
  code: 'items/invalid-grant',
  message: 'only extend and insurance, by a whole number of at least 1',
};

/** What `useItem` reports. `consumed` is the only sign that the item may be spent. */
export interface ItemUseOutcome {
  error: ServiceFailure | null;
  committed: boolean;
  snapshot: DataSnapshot | null;
  /** A count of at least 1 was decremented on the server. */
  consumed: boolean;
}

export type ItemWriteCallback = (error: ServiceFailure | null) => void;

const asRecord = (value: NodeValue): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value)
    ? { ...(value as Record<string, unknown>) }
    : {};

/**
 * Adds `count` items of one type. With `stamp` the same write also sets `timeToShowAds` to the
 * server's clock. Resolves (and calls back) with the failure, or null once the server has it.
 */
export async function addItem(
  type: CountedItemType,
  count: number,
  callback?: ItemWriteCallback,
  stamp = false,
): Promise<ServiceFailure | null> {
  const finish = (error: ServiceFailure | null) => {
    callback?.(error);
    return error;
  };
  const amount = toGrantCount(count);
  if (!isCountedItemType(type) || amount === undefined) return finish(BAD_GRANT);
  const ref = itemsRef();
  if (!ref) return finish(NO_ACCOUNT);
  const outcome = await ref.transaction((current) => {
    const items = asRecord(current);
    items[type] = toWholeCount(items[type]) + amount;
    if (stamp) items.timeToShowAds = SERVER_TIMESTAMP;
    return items;
  });
  if (!outcome.ok) return finish(outcome.failure);
  return finish(outcome.value.committed ? null : { code: 'items/not-committed', message: 'not written' });
}

/**
 * Takes one item of a type. A missing count stays missing and a count of 0 stays 0: neither is
 * consumed. Resolves to whether an item was really taken; the callback gets the whole report.
 */
export async function useItem(
  type: CountedItemType,
  callback?: (outcome: ItemUseOutcome) => void,
): Promise<boolean> {
  const report = (outcome: ItemUseOutcome) => {
    callback?.(outcome);
    return outcome.consumed;
  };
  const ref = isCountedItemType(type) ? itemsRef() : null;
  if (!ref) {
    const error = isCountedItemType(type) ? NO_ACCOUNT : BAD_GRANT;
    return report({ error, committed: false, snapshot: null, consumed: false });
  }
  const outcome = await ref.child(type).transaction((current) => {
    if (current == null) return undefined;
    const held = toWholeCount(current);
    return held >= 1 ? held - 1 : undefined;
  });
  if (!outcome.ok)
    return report({ error: outcome.failure, committed: false, snapshot: null, consumed: false });
  const { committed, snapshot } = outcome.value;
  return report({ error: null, committed, snapshot, consumed: committed });
}

/** Sets `timeToShowAds` to the server's clock; resolves to whether the server has it. */
export async function setShowItemAdsTime(): Promise<boolean> {
  const ref = itemsRef();
  if (!ref) return false;
  return (await ref.child('timeToShowAds').set(SERVER_TIMESTAMP)).ok;
}

/**
 * The free items of one rewarded ad: the stamp that starts the shop's cool-down, then the grant.
 * `stampWithCount` writes the stamp once more together with the count (the home screen's shop).
 */
export async function grantFreeItem(
  type: CountedItemType,
  count: number,
  stampWithCount = true,
): Promise<boolean> {
  if (!isCountedItemType(type) || toGrantCount(count) === undefined) return false;
  await setShowItemAdsTime();
  return (await addItem(type, count, undefined, stampWithCount)) === null;
}

/** Follows the items node; every value arrives with whole counts. Nothing is heard without an account. */
export function listenItems(
  onItems: (items: UserItems) => void,
  onError?: (failure: ServiceFailure) => void,
): Subscription {
  const ref = itemsRef();
  if (!ref) return subscription(() => undefined);
  return ref.onValue((snapshot) => onItems(readUserItems(snapshot.val())), onError);
}

/**
 * Writes the default counts and ads flag where the node lacks them, never touching a present field
 * (a count of 0 included). Resolves to the node's items afterwards, or undefined when it failed.
 */
export async function completeDefaultItems(): Promise<UserItems | undefined> {
  const ref = itemsRef();
  if (!ref) return undefined;
  const outcome = await ref.transaction((current) => {
    const items = asRecord(current);
    let changed = current == null;
    for (const key of [...COUNTED_ITEM_TYPES, 'showAds'] as const) {
      if (items[key] != null) continue;
      items[key] = DEFAULT_ITEM_COUNTS[key];
      changed = true;
    }
    return changed ? items : undefined;
  });
  return outcome.ok ? readUserItems(outcome.value.snapshot.val()) : undefined;
}

/** The `showAds` flag; undefined without an account, an items node or the flag. */
export async function isShowAds(): Promise<boolean | undefined> {
  const ref = userNodeRef('items/showAds');
  if (!ref) return undefined;
  const read = await ref.once();
  const value = read.ok ? read.value.val() : undefined;
  return typeof value === 'boolean' ? value : undefined;
}
