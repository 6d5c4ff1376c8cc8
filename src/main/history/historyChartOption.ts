// The chart options the history list hands to each replay, read once from the user's node. A missing
// node gets the defaults written; without an account the defaults are used and nothing is written.
import type { ChartOptionTree } from '../../../protocol/chartOption';
import { copyDefaultChartOption } from '../../services/chartOptionDefaults';
import { getChartOptionRef, seedChartOption } from '../../services/userData';

export async function readHistoryChartOption(): Promise<ChartOptionTree> {
  const ref = getChartOptionRef();
  if (!ref) return copyDefaultChartOption();
  const read = await ref.once();
  if (read.ok && read.value.exists()) return read.value.val() as unknown as ChartOptionTree;
  if (!read.ok) return copyDefaultChartOption();
  // Written only while the node is still empty, so a tree another screen has just seeded is kept.
  return (await seedChartOption(copyDefaultChartOption())) ?? copyDefaultChartOption();
}
