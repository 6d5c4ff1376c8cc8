// The replay follows the user's chart options node: each value becomes the replay's tree; an absent
// node gets the defaults written. Unlike the game, the replay keeps no copy on the device.
import type { ChartOptionTree } from '../../../protocol/chartOption';
import { copyDefaultChartOption } from '../../services/chartOptionDefaults';
import type { Subscription } from '../../platform';
import { followChartOption, getChartOptionRef } from '../../services/userData';

export const listenReplayChartOption = (onTree: (tree: ChartOptionTree) => void): Subscription =>
  followChartOption(getChartOptionRef(), onTree);

/** A tree the chart may write its height fields into, so the caller's tree stays as it was. */
export const chartTreeCopy = (tree: ChartOptionTree | undefined): ChartOptionTree =>
  tree && typeof tree === 'object'
    ? (JSON.parse(JSON.stringify(tree)) as ChartOptionTree)
    : copyDefaultChartOption();
