// The replay's copy of a followed chart options tree. Unlike the game, the replay keeps no copy on
// the device.
import type { ChartOptionTree } from '@protocol/chartOption';
import { copyDefaultChartOption } from '@services/chartOptionDefaults';

/** A tree the chart may write its height fields into, so the caller's tree stays as it was. */
export const chartTreeCopy = (tree: ChartOptionTree | undefined): ChartOptionTree =>
  tree && typeof tree === 'object'
    ? (JSON.parse(JSON.stringify(tree)) as ChartOptionTree)
    : copyDefaultChartOption();
