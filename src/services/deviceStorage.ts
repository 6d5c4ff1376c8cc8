// What the app keeps on the device itself: the tutorial-offer choice, the upload of a finished game
// that the server has not answered yet, and the JSON texts other services store (the chart options'
// copy). Every failure is swallowed: reads fall back, writes are dropped.
import { readStoredText, removeStoredText, writeStoredText } from '@platform/storage';
import { isPendingGameRecord, type PendingGameRecord } from './pendingRecord';

const NO_SHOW_TUTORIAL_KEY = 'NoShowTutorialPop';
const PENDING_GAME_RECORD_KEY = 'PendingGameRecord';

/** Resolves once the value is written as JSON, or could not be. */
export async function writeStoredJson(key: string, value: unknown): Promise<void> {
  let text: string;
  try {
    text = JSON.stringify(value);
  } catch {
    return;
  }
  await writeStoredText(key, text);
}

export function noShowTutorialPop(): void {
  void writeStoredText(NO_SHOW_TUTORIAL_KEY, 'true');
}

/** False when the choice was never stored (or cannot be read); else the stored text ("true"). */
export async function isNoShowTutorial(): Promise<false | string> {
  const stored = await readStoredText(NO_SHOW_TUTORIAL_KEY);
  return stored.ok && stored.value !== null ? stored.value : false;
}

/** Resolves once the record is written (or could not be); a later record replaces it. */
export function setPendingGameRecord(record: PendingGameRecord): Promise<void> {
  return writeStoredJson(PENDING_GAME_RECORD_KEY, record);
}

/** The stored record; null when none is stored; undefined when it cannot be read or decoded. */
export async function getPendingGameRecord(): Promise<PendingGameRecord | null | undefined> {
  const stored = await readStoredText(PENDING_GAME_RECORD_KEY);
  if (!stored.ok) return undefined;
  if (stored.value === null) return null;
  try {
    const record = JSON.parse(stored.value) as unknown;
    return isPendingGameRecord(record) ? record : undefined;
  } catch {
    return undefined;
  }
}

export async function clearPendingGameRecord(): Promise<void> {
  await removeStoredText(PENDING_GAME_RECORD_KEY);
}
