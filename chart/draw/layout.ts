// Heights of the main chart and the sub-chart panels below it. Pure, so it is tested without a DOM.
import type { ChartOptionTree } from '../../protocol/chartOption';

export type PanelKey =
  | 'volume'
  | 'MACD'
  | 'ForceIndex.short'
  | 'ForceIndex.long'
  | 'RSI'
  | 'ATR'
  | 'Stochastics.slow'
  | 'Stochastics.fast'
  | 'Stochastics.full';

/** A panel's share of the heightRatio scale: 100 points per unit. */
const PANEL_UNIT = 100;

export interface Layout {
  main: number;
  panels: { key: PanelKey; height: number }[];
}

/** The panels that are on, in their fixed order, with the height each one asks for. */
export function shownPanels(tree: ChartOptionTree): { key: PanelKey; height: number }[] {
  const [volume, macd, force, rsi, atr, stochastics] = tree.additionalChart;
  const candidates: [PanelKey, boolean, number][] = [
    ['volume', volume.show, volume.height],
    ['MACD', macd.show, PANEL_UNIT * macd.heightRatio],
    ['ForceIndex.short', force.short.show, PANEL_UNIT * force.short.heightRatio],
    ['ForceIndex.long', force.long.show, PANEL_UNIT * force.long.heightRatio],
    ['RSI', rsi.show, PANEL_UNIT * rsi.heightRatio],
    ['ATR', atr.show, PANEL_UNIT * atr.heightRatio],
    ['Stochastics.slow', stochastics.slow.show, PANEL_UNIT * stochastics.slow.heightRatio],
    ['Stochastics.fast', stochastics.fast.show, PANEL_UNIT * stochastics.fast.heightRatio],
    ['Stochastics.full', stochastics.full.show, PANEL_UNIT * stochastics.full.heightRatio],
  ];
  return candidates.filter(([, show]) => show).map(([key, , height]) => ({ key, height }));
}

/**
 * The main chart takes what the panels leave; when they ask for more than the height minus the main
 * chart's minimum, the main chart gets its minimum and the panels share the rest in proportion.
 */
export function layoutPanels(tree: ChartOptionTree, withPanels = true): Layout {
  const height = tree.property.height;
  const minMain = Math.min(height, tree.property.minMainChartHeight);
  const panels = withPanels ? shownPanels(tree) : [];
  const asked = panels.reduce((sum, panel) => sum + panel.height, 0);
  if (asked <= height - minMain) return { main: height - asked, panels };
  const scale = (height - minMain) / asked;
  return { main: minMain, panels: panels.map((panel) => ({ ...panel, height: panel.height * scale })) };
}
