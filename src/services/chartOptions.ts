// The signed-in player's chart options node (users/<uid>/chart_option) and the device's copy of it:
// read, seed, follow, keep synced and save. Without an account there is no node: reads give nothing,
// writes are dropped and nothing is followed. The device copy swallows its failures: reads fall
// back, writes are dropped.
import type { DatabaseReference } from '@platform/firebase';
import { readStoredText } from '@platform/storage';
import { subscription, type Subscription } from '@platform/subscription';
import { copyDefaultChartOption, type ChartOptionTree, type GeneralOption } from './chartOptionDefaults';
import { writeStoredJson } from './deviceStorage';
import { userNodeRef } from './userNode';

const CHART_OPTION_KEY = 'ChartOption';

const chartOptionRef = (): DatabaseReference | null => userNodeRef('chart_option');
const generalOptionRef = (): DatabaseReference | null => userNodeRef('chart_option/generalOption');

/** The node read once: its tree, `null` when the node is absent, undefined when the read failed. */
export async function readChartOption(): Promise<ChartOptionTree | null | undefined> {
  const ref = chartOptionRef();
  if (!ref) return undefined;
  const read = await ref.once();
  if (!read.ok) return undefined;
  return read.value.exists() ? (read.value.val() as unknown as ChartOptionTree) : null;
}

/** Starts writing the whole tree over the node. */
export function writeChartOption(tree: ChartOptionTree): void {
  void chartOptionRef()?.set(tree);
}

/**
 * Writes the tree only when the node is still empty (several screens seed it and must not overwrite
 * each other); resolves to the tree that the node holds afterwards, or undefined on failure.
 */
export async function seedChartOption(tree: ChartOptionTree): Promise<ChartOptionTree | undefined> {
  const ref = chartOptionRef();
  if (!ref) return undefined;
  const outcome = await ref.transaction((current) => (current == null ? tree : undefined));
  if (!outcome.ok) return undefined;
  return (outcome.value.snapshot.val() as ChartOptionTree | null) ?? undefined;
}

/**
 * The node's tree read once; a missing node gets the defaults written. Without an account, or when the
 * read fails, the defaults are used and nothing is written.
 */
export async function readOrSeedChartOption(): Promise<ChartOptionTree> {
  const read = await readChartOption();
  if (read === undefined) return copyDefaultChartOption();
  if (read !== null) return read;
  // Written only while the node is still empty, so a tree another screen has just seeded is kept.
  return (await seedChartOption(copyDefaultChartOption())) ?? copyDefaultChartOption();
}

/** Follows the node: each value goes to `onTree`; an absent node gets the default tree written. */
export function followChartOption(onTree: (tree: ChartOptionTree) => void): Subscription {
  const ref = chartOptionRef();
  if (!ref) return subscription(() => undefined);
  return ref.onValue((snapshot) => {
    if (!snapshot.exists()) {
      void ref.set(copyDefaultChartOption() as never);
      return;
    }
    onTree(snapshot.val() as unknown as ChartOptionTree);
  });
}

// The device's copy, for a game started without the network and for the home screen's first draw.

/** The stored tree; a default copy when none is stored; undefined when it cannot be read or decoded. */
export async function readDeviceChartOption(): Promise<ChartOptionTree | undefined> {
  const stored = await readStoredText(CHART_OPTION_KEY);
  if (!stored.ok) return undefined;
  if (stored.value === null) return copyDefaultChartOption();
  try {
    const tree = JSON.parse(stored.value) as unknown;
    return typeof tree === 'object' && tree !== null ? (tree as ChartOptionTree) : undefined;
  } catch {
    return undefined;
  }
}

/** Starts writing the tree; returns at once. */
export function storeDeviceChartOption(tree: ChartOptionTree): void {
  void writeStoredJson(CHART_OPTION_KEY, tree);
}

export async function readDeviceGeneralOption(): Promise<GeneralOption | undefined> {
  return (await readDeviceChartOption())?.generalOption;
}

/** Replaces the stored tree's general options; leaves an unreadable tree as it is. */
export async function storeDeviceGeneralOption(option: GeneralOption): Promise<void> {
  const tree = await readDeviceChartOption();
  if (!tree) return;
  storeDeviceChartOption({ ...tree, generalOption: option });
}

/** Follows the node as `followChartOption` does and keeps the device copy current for the next game. */
export function followChartOptionToDevice(onTree: (tree: ChartOptionTree) => void): Subscription {
  return followChartOption((tree) => {
    onTree(tree);
    storeDeviceChartOption(tree);
  });
}

/** Keeps the node current on the device for offline use, until removed. */
export function keepChartOptionSynced(): Subscription {
  const ref = chartOptionRef();
  if (!ref) return subscription(() => undefined);
  ref.keepSynced(true);
  return subscription(() => ref.keepSynced(false));
}

/**
 * Writes the batch as one multi-path update of the node; resolves to whether the database confirmed
 * it. An empty batch is confirmed at once.
 */
export async function saveChartOption(batch: Record<string, unknown>): Promise<boolean> {
  if (Object.keys(batch).length === 0) return true;
  const ref = chartOptionRef();
  if (!ref) return false;
  const outcome = await ref.update(batch);
  if (!outcome.ok) console.warn('chart options not saved', outcome.failure.code);
  return outcome.ok;
}

/** Follows the general options; reports only values that exist. Undefined without an account. */
export function followGeneralOption(
  listener: (option: Partial<GeneralOption>) => void,
): Subscription | undefined {
  return generalOptionRef()?.onValue((snapshot) => {
    const value = snapshot.val();
    if (snapshot.exists() && typeof value === 'object' && value !== null)
      listener(value as Partial<GeneralOption>);
  });
}

/** Starts writing one key of the general options; reports nothing. */
export function changeOption<K extends keyof GeneralOption>(key: K, value: GeneralOption[K]): void {
  void generalOptionRef()?.child(key).set(value);
}
