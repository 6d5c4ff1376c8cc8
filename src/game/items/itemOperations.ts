// The operations on the signed-in player's item counts (users/<uid>/items). Every change of a count is
// a transaction against the server's value, so two devices or two screens never lose each other's
// grants, and an item is only ever used when a count of at least 1 was really taken.
import {
  SERVER_TIMESTAMP,
  type DataSnapshot,
  type NodeValue,
  type ServiceFailure,
} from '../../platform/firebase';
import { subscription, type Subscription } from '../../platform/subscription';
import { getUserItemsRef, type UserItems } from '../../services/userData';
import {
  COUNTED_ITEM_TYPES,
  DEFAULT_ITEM_COUNTS,
  isCountedItemType,
  readUserItems,
  toGrantCount,
  toWholeCount,
  type CountedItemType,
} from './itemCounts';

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
  const ref = getUserItemsRef();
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
  const ref = isCountedItemType(type) ? getUserItemsRef() : null;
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
  const ref = getUserItemsRef();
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
  const ref = getUserItemsRef();
  if (!ref) return subscription(() => undefined);
  return ref.onValue((snapshot) => onItems(readUserItems(snapshot.val())), onError);
}

/**
 * Writes the default counts and ads flag where the node lacks them, never touching a present field
 * (a count of 0 included). Resolves to the node's items afterwards, or undefined when it failed.
 */
export async function completeDefaultItems(): Promise<UserItems | undefined> {
  const ref = getUserItemsRef();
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

/** The item operations as one set, for hosts that hand them on as callbacks. */
export const itemOperations = Object.freeze({
  addItem,
  useItem,
  setShowItemAdsTime,
  grantFreeItem,
  listenItems,
  completeDefaultItems,
});
export type ItemOperations = typeof itemOperations;
