// How tall the chart page draws, by chart type and orientation, and the height fields of the option
// tree that tell the page so.
import type { ChartOptionTree } from '@protocol/chartOption';
import { getScreenSize, type WindowSize } from '@common/format/screenSize';
import { hasNotchedScreen } from '@common/theme/naviBarMetrics';
import { isLandscape } from '@platform';

export const CHART_TYPE_GAME = 'chart_type_game';
export const CHART_TYPE_VIEW = 'chart_type_view';
export type ChartViewType = typeof CHART_TYPE_GAME | typeof CHART_TYPE_VIEW;

/** Bars above and below the chart, and the notch allowance, per screen layout. */
const CHART_FRAMES = {
  [CHART_TYPE_GAME]: {
    landscape: { top: 44, bottom: 52, notch: 16 },
    portrait: { top: 64, bottom: 104, notch: 78 },
  },
  [CHART_TYPE_VIEW]: {
    landscape: { top: 44, bottom: 52, notch: 16 },
    portrait: { top: 44, bottom: 52, notch: 78 },
  },
} as const;

/** The height in points the page must draw in: the screen height less the screen's bars. */
export function getChartHeight(
  type: string,
  orientation: string | undefined,
  windowSize?: WindowSize,
  notched: boolean = hasNotchedScreen(),
): number {
  const frames = type === CHART_TYPE_VIEW ? CHART_FRAMES[CHART_TYPE_VIEW] : CHART_FRAMES[CHART_TYPE_GAME];
  const frame = isLandscape(orientation) ? frames.landscape : frames.portrait;
  const { height } = getScreenSize(orientation, windowSize);
  return height - frame.top - frame.bottom - (notched ? frame.notch : 0);
}

/** Writes the chart height and the main chart's minimum (half of it) into the tree, in place. */
export function setChartHeightFields(tree: ChartOptionTree, height: number): ChartOptionTree {
  if (!tree.property || typeof tree.property !== 'object') {
    (tree as { property: unknown }).property = {};
  }
  tree.property.height = height;
  tree.property.minMainChartHeight = height / 2;
  return tree;
}
