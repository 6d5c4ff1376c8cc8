// How a screen opens the chart option editor, and how the editor reads the tree it is handed.
import type { ChartOptionTree } from '@protocol/chartOption';
import type { StackLayout } from '@platform';
import { anyValue, readJsonProp } from '@records/jsonProp';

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
  return readJsonProp(value, anyValue);
}
