// The home screen's title is drawn as large as fits on one line, separately for each orientation.
import type { MeasureTextParams, TextMetrics } from '@platform/text/types';

export const TITLE_START_SIZE = 56;
/** Below this a title is unreadable anyway; the search stops there rather than running on. */
export const TITLE_MIN_SIZE = 12;
const TITLE_SIDE_MARGINS = 40;

export type MeasureText = (params: MeasureTextParams) => Promise<TextMetrics>;

export interface TitleWidths {
  landscape: number;
  portrait: number;
}

/** The widths the title may take: beside the ranking panel in landscape, the full width in portrait. */
export function titleWidths(
  screenLongSide: number,
  screenShortSide: number,
  rankPanelWidth: number,
): TitleWidths {
  return {
    landscape: screenLongSide - rankPanelWidth - TITLE_SIDE_MARGINS,
    portrait: screenShortSide - TITLE_SIDE_MARGINS,
  };
}

type FontFace = { fontFamily: string; fontWeight: MeasureTextParams['fontWeight'] };

/**
 * The largest size from `start` down to `min` at which `text` takes at most `maxLines` lines in
 * `width`, one measurement at a time; undefined when none does. When a measurement fails, the size
 * reached so far.
 */
async function largestFitting(
  measure: MeasureText,
  params: { text: string; width: number; font: FontFace; start: number; min: number; maxLines: number },
): Promise<number | undefined> {
  const { text, width, font, start, min, maxLines } = params;
  for (let size = start; size >= min; size -= 1) {
    let lines: number;
    try {
      ({ lineCount: lines } = await measure({ text, width, fontSize: size, ...font }));
    } catch {
      return size;
    }
    if (lines <= maxLines) return size;
  }
  return undefined;
}

/**
 * The largest size from 56 down at which `text` takes one line in `width`. When no size above the
 * minimum fits, the minimum; when a measurement fails, the size reached so far.
 */
export async function fitTitleSize(
  measure: MeasureText,
  text: string,
  width: number,
  font: FontFace,
): Promise<number> {
  const fitted = await largestFitting(measure, {
    text,
    width,
    font,
    start: TITLE_START_SIZE,
    min: TITLE_MIN_SIZE + 1,
    maxLines: 1,
  });
  return fitted ?? TITLE_MIN_SIZE;
}

export const LABEL_START_SIZE = 14;
/** A label smaller than this on one line reads worse than the same label on two. */
const LABEL_ONE_LINE_MIN = 11;
const LABEL_MIN_SIZE = 9;

export interface LabelFit {
  fontSize: number;
  lines: 1 | 2;
}

/**
 * How a button label fits `width`: on one line from 14 down to 11, else on two lines from 12 down
 * to 9 (a long Japanese or Korean word), else two lines at 9.
 */
export async function fitLabel(
  measure: MeasureText,
  text: string,
  width: number,
  font: FontFace,
): Promise<LabelFit> {
  const oneLine = await largestFitting(measure, {
    text,
    width,
    font,
    start: LABEL_START_SIZE,
    min: LABEL_ONE_LINE_MIN,
    maxLines: 1,
  });
  if (oneLine !== undefined) return { fontSize: oneLine, lines: 1 };
  const twoLines = await largestFitting(measure, {
    text,
    width,
    font,
    start: LABEL_ONE_LINE_MIN + 1,
    min: LABEL_MIN_SIZE,
    maxLines: 2,
  });
  return { fontSize: twoLines ?? LABEL_MIN_SIZE, lines: 2 };
}
