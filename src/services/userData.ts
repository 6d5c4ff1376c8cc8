// The signed-in player's abort and action nodes in the realtime database: users/<uid>/{abort,
// action}. Every operation takes the uid afresh; without an account there is no node and reads
// resolve to undefined. The chart options and the items have their own modules.
import type { DataSnapshot } from '@platform/firebase';
import { BUILT_IN_EXCHANGES } from './remoteConfig';
import { userNodeRef } from './userNode';

async function readOnce(node: string): Promise<DataSnapshot | undefined> {
  const ref = userNodeRef(node);
  if (!ref) return undefined;
  const read = await ref.once();
  return read.ok ? read.value : undefined;
}

/** The stored abort record's snapshot (test `exists()`), or undefined when it cannot be read. */
export function getAbortData(): Promise<DataSnapshot | undefined> {
  return readOnce('abort');
}

/** Starts writing the abort record; null removes it. Resolves at once. */
export async function setAbortData(record: object | null): Promise<void> {
  const ref = userNodeRef('abort');
  if (!ref) return;
  void (record === null ? ref.remove() : ref.set(record));
}

/** Whether the tutorial was completed: the flag exists, whatever its value. */
export async function isTutorialComplete(): Promise<boolean | undefined> {
  return (await readOnce('action/tutorial_complete'))?.exists();
}

type TutorialClaim = 'claimed' | 'already-complete' | 'failed';

/** Sets the completion flag by a transaction that writes it only where it is absent. */
export async function claimTutorialComplete(): Promise<TutorialClaim> {
  const flag = userNodeRef('action/tutorial_complete');
  if (!flag) return 'failed';
  const claim = await flag.transaction((current) => (current == null ? true : undefined));
  if (!claim.ok) return 'failed';
  return claim.value.committed ? 'claimed' : 'already-complete';
}

/** Translates a legacy `nation` list into exchange codes, by the built-in exchange list. */
export function getExchangesCodeFromNation(nations: string): string {
  if (nations === 'all') return 'all';
  const wanted = nations.split(',');
  return BUILT_IN_EXCHANGES.filter((entry) => wanted.includes(entry.country.toLowerCase()))
    .map((entry) => entry.code)
    .join(',');
}
