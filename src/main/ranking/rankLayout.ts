// Row and list sizes of the ranking lists, by where the list is shown and the orientation.
import { getScreenSize } from '@common/format';
import { isLandscape } from '@platform';

/** Rows of the lists that scroll vertically. */
export const RANK_ROW_HEIGHT = 72;
/** Cards of the portrait panel's horizontal strip. */
export const RANK_CARD_WIDTH = 200;
export const RANK_CARD_HEIGHT = 100;
/** Width of the ranking panel in landscape. */
export const RANK_PANEL_WIDTH = 300;
/** The list asks for the next page once it scrolls within this distance of its end. */
export const END_REACHED_DISTANCE = 100;

export interface RankListLayout {
  horizontal: boolean;
  /** Width of one row; undefined: the row fills the list's width. */
  rowWidth?: number;
  rowHeight: number;
  /** Width and height of the list when the caller gives no style. */
  listWidth: number;
  listHeight: number;
}

export function rankListLayout(orientation: string | undefined, isFullScreen: boolean): RankListLayout {
  const screen = getScreenSize(orientation);
  const landscape = isLandscape(orientation);
  if (isFullScreen) {
    return {
      horizontal: false,
      rowHeight: RANK_ROW_HEIGHT,
      listWidth: screen.width,
      listHeight: screen.height,
    };
  }
  if (landscape) {
    return {
      horizontal: false,
      rowWidth: RANK_PANEL_WIDTH,
      rowHeight: RANK_ROW_HEIGHT,
      listWidth: RANK_PANEL_WIDTH,
      listHeight: screen.height - 126,
    };
  }
  return {
    horizontal: true,
    rowWidth: RANK_CARD_WIDTH,
    rowHeight: RANK_CARD_HEIGHT,
    listWidth: screen.width,
    listHeight: RANK_CARD_HEIGHT,
  };
}
