// The device's own copy of the chart options and the tutorial-offer choice. Every failure is
// swallowed: reads fall back, writes are dropped.
import { readStoredText, writeStoredText } from '../platform/storage';
import { copyDefaultChartOption, type ChartOptionTree, type GeneralOption } from './chartOptionDefaults';

const CHART_OPTION_KEY = 'ChartOption';
const NO_SHOW_TUTORIAL_KEY = 'NoShowTutorialPop';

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

/** Starts writing the tree; returns at once. */
export function setChartOption(tree: ChartOptionTree): void {
  let text: string;
  try {
    text = JSON.stringify(tree);
  } catch {
    return;
  }
  void writeStoredText(CHART_OPTION_KEY, text);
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
