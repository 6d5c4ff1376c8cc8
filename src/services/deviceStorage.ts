// The device's own copy of the chart options, the tutorial-offer choice and the upload of a finished
// game that the server has not answered yet. Every failure is swallowed: reads fall back, writes
// are dropped.
import { readStoredText, removeStoredText, writeStoredText } from '../platform/storage';
import { copyDefaultChartOption, type ChartOptionTree, type GeneralOption } from './chartOptionDefaults';
import { isPendingGameRecord, type PendingGameRecord } from './pendingRecord';

const CHART_OPTION_KEY = 'ChartOption';
const NO_SHOW_TUTORIAL_KEY = 'NoShowTutorialPop';
const PENDING_GAME_RECORD_KEY = 'PendingGameRecord';

/** The stored tree; a default copy when none is stored; undefined when it cannot be read or decoded. */
export async function getChartOption(): Promise<ChartOptionTree | undefined> {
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

/** Resolves once the value is written as JSON, or could not be. */
async function writeJson(key: string, value: unknown): Promise<void> {
  let text: string;
  try {
    text = JSON.stringify(value);
  } catch {
    return;
  }
  await writeStoredText(key, text);
}

/** Starts writing the tree; returns at once. */
export function setChartOption(tree: ChartOptionTree): void {
  void writeJson(CHART_OPTION_KEY, tree);
}

export async function getGeneralOption(): Promise<GeneralOption | undefined> {
  return (await getChartOption())?.generalOption;
}

/** Replaces the stored tree's general options; leaves an unreadable tree as it is. */
export async function setGeneralOption(option: GeneralOption): Promise<void> {
  const tree = await getChartOption();
  if (!tree) return;
  setChartOption({ ...tree, generalOption: option });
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
  return writeJson(PENDING_GAME_RECORD_KEY, record);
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
