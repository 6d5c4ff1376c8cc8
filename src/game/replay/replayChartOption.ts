// The replay follows the user's chart options node: each value becomes the replay's tree; an absent
// node gets the defaults written. Unlike the game, the replay keeps no copy on the device.
import type { ChartOptionTree } from '../../../protocol/chartOption';
import { subscription, type Subscription } from '../../platform';
import { copyDefaultChartOption } from '../../services/chartOptionDefaults';
import { getChartOptionRef } from '../../services/userData';

export function listenReplayChartOption(onTree: (tree: ChartOptionTree) => void): Subscription {
  const ref = getChartOptionRef();
  if (!ref) return subscription(() => undefined);
  return ref.onValue((snapshot) => {
    if (!snapshot.exists()) {
      void ref.set(copyDefaultChartOption() as never);
      return;
    }
    onTree(snapshot.val() as unknown as ChartOptionTree);
  });
}

/** A tree the chart may write its height fields into, so the caller's tree stays as it was. */
export const chartTreeCopy = (tree: ChartOptionTree | undefined): ChartOptionTree =>
  tree && typeof tree === 'object'
    ? (JSON.parse(JSON.stringify(tree)) as ChartOptionTree)
    : copyDefaultChartOption();
