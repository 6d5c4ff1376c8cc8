// The home screen's title is drawn as large as fits on one line, separately for each orientation.
import type { MeasureTextParams, TextMetrics } from '../../platform/text/types';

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

/**
 * The largest size from 56 down at which `text` takes one line in `width`, one measurement at a
 * time. When no size down to the minimum fits, the minimum; when a measurement fails, the size
 * reached so far.
 */
export async function fitTitleSize(
  measure: MeasureText,
  text: string,
  width: number,
  font: { fontFamily: string; fontWeight: MeasureTextParams['fontWeight'] },
): Promise<number> {
  for (let size = TITLE_START_SIZE; size > TITLE_MIN_SIZE; size -= 1) {
    let lines: number;
    try {
      ({ lineCount: lines } = await measure({ text, width, fontSize: size, ...font }));
    } catch {
      return size;
    }
    if (lines < 2) return size;
  }
  return TITLE_MIN_SIZE;
}
