// How a past game's replay is opened: pushed onto the profile's stack with the entry as JSON text.
import type { ChartOptionTree } from '@protocol/chartOption';
import type { ComponentLayout } from '@platform';

export const CHART_VIEW_SCENE = 'ChartViewScene';

export interface ChartViewSceneProps {
  /** The opener's orientation; the replay itself is laid out for the window it opens in. */
  orientation: string;
  /** The option tree the history list holds (the replay follows the user's node itself). */
  chartOption: ChartOptionTree;
  /** The history entry as JSON text; the replay equips it again. */
  journal: string;
}

/** The replay of one history entry, top bar hidden and the back swipe off. */
export function getChartViewSceneProp(
  journal: object,
  chartOption: ChartOptionTree,
  orientation = 'portrait',
): ComponentLayout<ChartViewSceneProps> {
  return {
    component: {
      name: CHART_VIEW_SCENE,
      passProps: { orientation, chartOption, journal: JSON.stringify(journal) },
      options: { topBar: { visible: false, animate: false }, popGesture: false },
    },
  };
}
