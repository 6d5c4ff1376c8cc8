// How a screen opens the chart option editor, and the editor's one write.
import type { ChartOptionTree } from '../../../protocol/chartOption';
import type { StackLayout } from '../../platform';
import { getChartOptionRef } from '../../services/userData';

export const CHART_OPTION_SCENE = 'ChartOptionScene';

export interface ChartOptionSceneProps {
  /** "LANDSCAPE" or portrait. */
  orientation?: string;
  /** The caller's current tree, as JSON text (or the tree itself from a caller in the same tree). */
  chartOption: string | ChartOptionTree;
}

/** The editor as a modal stack of its one screen, top bar hidden. The tree travels as JSON text. */
export function getChartOptionSceneProp(
  orientation: string | undefined,
  chartOption: ChartOptionTree,
): StackLayout {
  return {
    stack: {
      children: [
        {
          component: {
            name: CHART_OPTION_SCENE,
            passProps: {
              orientation,
              chartOption: JSON.stringify(chartOption),
            } satisfies ChartOptionSceneProps,
            options: { topBar: { visible: false }, statusBar: { visible: false } },
          },
        },
      ],
    },
  };
}

/** The caller's tree from the property; undefined when it is not a readable tree. */
export function parseChartOptionProp(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Writes the batch as one multi-path update of the player's `chart_option` node; resolves to whether
 * the database confirmed it. An empty batch is confirmed at once.
 */
export async function saveChartOption(batch: Record<string, unknown>): Promise<boolean> {
  if (Object.keys(batch).length === 0) return true;
  const ref = getChartOptionRef();
  if (!ref) return false;
  const outcome = await ref.update(batch);
  if (!outcome.ok) console.warn('chart options not saved', outcome.failure.code);
  return outcome.ok;
}
