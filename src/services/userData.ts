// The signed-in player's own nodes in the realtime database: users/<uid>/{items, action,
// chart_option, abort}. Every operation takes the uid afresh; without an account there is no node
// (null) and reads resolve to undefined.
import { auth, database, type DatabaseReference, type DataSnapshot } from '../platform/firebase';
import { copyDefaultChartOption, type ChartOptionTree, type GeneralOption } from './chartOptionDefaults';
import { subscription, type Subscription } from '../platform/subscription';
import { BUILT_IN_EXCHANGES } from './remoteConfig';

export interface UserItems {
  extend?: number;
  insurance?: number;
  /** Ads are shown only when this is true. */
  showAds?: boolean;
  /** Server time (ms) of the last free item granted after an ad. */
  timeToShowAds?: number;
}

export interface UserAction {
  tutorial_complete?: boolean;
}

function userRef(node?: string): DatabaseReference | null {
  const uid = auth().currentUser()?.uid;
  if (!uid) return null;
  return database().ref(node ? `users/${uid}/${node}` : `users/${uid}`);
}

export const getUserRef = (): DatabaseReference | null => userRef();
export const getUserItemsRef = (): DatabaseReference | null => userRef('items');
export const getUserActionRef = (): DatabaseReference | null => userRef('action');
export const getChartOptionRef = (): DatabaseReference | null => userRef('chart_option');

/**
 * Follows the chart options node (`getChartOptionRef()`): each value goes to `onTree`; an absent node
 * gets the default tree written. No account, no node: nothing to follow.
 */
export function followChartOption(
  ref: DatabaseReference | null,
  onTree: (tree: ChartOptionTree) => void,
): Subscription {
  if (!ref) return subscription(() => undefined);
  return ref.onValue((snapshot) => {
    if (!snapshot.exists()) {
      void ref.set(copyDefaultChartOption() as never);
      return;
    }
    onTree(snapshot.val() as unknown as ChartOptionTree);
  });
}
export const getOptionRef = (): DatabaseReference | null => userRef('chart_option/generalOption');

async function readOnce(ref: DatabaseReference | null): Promise<DataSnapshot | undefined> {
  if (!ref) return undefined;
  const read = await ref.once();
  return read.ok ? read.value : undefined;
}

/** Starts writing one key of the general options; reports nothing. */
export function changeOption<K extends keyof GeneralOption>(key: K, value: GeneralOption[K]): void {
  void getOptionRef()?.child(key).set(value);
}

/** The stored abort record's snapshot (test `exists()`), or undefined when it cannot be read. */
export function getAbortData(): Promise<DataSnapshot | undefined> {
  return readOnce(userRef('abort'));
}

/** Starts writing the abort record; null removes it. Resolves at once. */
export async function setAbortData(record: object | null): Promise<void> {
  const ref = userRef('abort');
  if (!ref) return;
  void (record === null ? ref.remove() : ref.set(record));
}

/** Whether the tutorial was completed: the flag exists, whatever its value. */
export async function isTutorialComplete(): Promise<boolean | undefined> {
  return (await readOnce(userRef('action/tutorial_complete')))?.exists();
}

/** The `showAds` flag; undefined without an account, an items node or the flag. */
export async function isShowAds(): Promise<boolean | undefined> {
  const value = (await readOnce(userRef('items/showAds')))?.val();
  return typeof value === 'boolean' ? value : undefined;
}

/**
 * Writes the tree only when the node is still empty (several screens seed it and must not overwrite
 * each other); resolves to the tree that the node holds afterwards, or undefined on failure.
 */
export async function seedChartOption(tree: ChartOptionTree): Promise<ChartOptionTree | undefined> {
  const ref = getChartOptionRef();
  if (!ref) return undefined;
  const outcome = await ref.transaction((current) => (current == null ? tree : undefined));
  if (!outcome.ok) return undefined;
  return (outcome.value.snapshot.val() as ChartOptionTree | null) ?? undefined;
}

/** Translates a legacy `nation` list into exchange codes, by the built-in exchange list. */
export function getExchangesCodeFromNation(nations: string): string {
  if (nations === 'all') return 'all';
  const wanted = nations.split(',');
  return BUILT_IN_EXCHANGES.filter((entry) => wanted.includes(entry.country.toLowerCase()))
    .map((entry) => entry.code)
    .join(',');
}
