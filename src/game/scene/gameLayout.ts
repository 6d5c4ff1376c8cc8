// The game screen's bottom bar; the chart's height (chartView/chartHeight.ts) leaves room for it.
import { StyleSheet, type ViewStyle } from 'react-native';
import { isLandscape } from '@platform';

export const GAME_LAYOUT = StyleSheet.create({
  /** The yield panel and the deal buttons side by side. */
  bottomBarLandscape: { height: 52, flexDirection: 'row' },
  /** The yield panel above the deal buttons, each 52 high. */
  bottomBarPortrait: { height: 104, flexDirection: 'column' },
  /** The chart takes the space between the bars and clips what overflows. */
  chart: { flex: 1, overflow: 'hidden' },
});

export function bottomBarStyle(orientation: string | undefined): ViewStyle {
  return isLandscape(orientation) ? GAME_LAYOUT.bottomBarLandscape : GAME_LAYOUT.bottomBarPortrait;
}
