// Shrinks each figure of the detail sheet until it takes one line of its half of the sheet. Sizes
// only go down, one point at a time, and stop at a floor so a text that never fits still ends.
import { isFigureCell, type ResultCell, type SidePair } from './resultRows';

/** Lines a text takes in the bold number font at a size and width. */
export type MeasureLines = (text: string, fontSize: number, width: number) => Promise<number>;

export const MIN_TEXT_SIZE = 10;
/** Room a figure's card takes from half the sheet for its padding and margins. */
const CARD_INSET = 44;

/** The width a figure is fitted to. */
export const fitWidth = (sheetWidth: number): number => Math.max(1, sheetWidth / 2 - CARD_INSET);

async function fittedSize(
  text: string,
  start: number,
  width: number,
  measure: MeasureLines,
): Promise<number> {
  let size = start;
  while (size > MIN_TEXT_SIZE && (await measure(text, size, width)) >= 2) size -= 1;
  return size;
}

function sideText(value: unknown): string {
  if (value && typeof value === 'object' && 'value' in value)
    return String((value as { value: unknown }).value);
  return String(value ?? '');
}

/** A copy of the rows with fitted sizes; rows without sizes are the same objects. */
export async function fitTextSizes(
  rows: readonly ResultCell[],
  sheetWidth: number,
  measure: MeasureLines,
): Promise<ResultCell[]> {
  const width = fitWidth(sheetWidth);
  return Promise.all(
    rows.map(async (row) => {
      if (!isFigureCell(row) || !row.textSize) return row;
      const data = row.data as SidePair<unknown>;
      const textSize: SidePair<number> = {
        me: await fittedSize(sideText(data.me), row.textSize.me, width, measure),
        monkey: await fittedSize(sideText(data.monkey), row.textSize.monkey, width, measure),
      };
      return { ...row, textSize };
    }),
  );
}
