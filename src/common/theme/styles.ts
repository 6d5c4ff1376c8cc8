// Styles shared by every embedded popup and every navigation bar.
import { Platform, StyleSheet, type ViewStyle } from 'react-native';
import { TEXT_FONT } from './fonts';
import { OVERLAY_Z_INDEX, hasNotchedScreen, naviBarButtonStyle, naviBarHeight } from './naviBarMetrics';
import type { ThemeRecord } from './themeRecords';

/**
 * Only the title's top corners are rounded, to fit the top edge of a popup with radius 8. Each
 * button has flex 1, so the buttons placed in the 52-high row share its width equally: two get
 * half each.
 */
export const POPUP_STYLE = StyleSheet.create({
  container: { flex: 1, alignItems: 'center' },
  title: {
    height: 52,
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  titleText: {
    fontWeight: 'bold',
    fontSize: 22,
    fontFamily: TEXT_FONT,
    includeFontPadding: false,
    textAlign: 'center',
  },
  descText: { fontFamily: TEXT_FONT, textAlign: 'center', margin: 16 },
  buttonBG: { height: 52, flexDirection: 'row' },
  button: { flex: 1 },
});

/** The dimmed layer that hosts an embedded popup, centred, above the screen's content. */
export const POPUP_VIEW_STYLE = StyleSheet.create({
  container: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: '#00000045',
    zIndex: OVERLAY_Z_INDEX,
    justifyContent: 'center',
    alignItems: 'center',
  },
});

/**
 * A function, not a constant, because theme and orientation can change while the app runs; call it
 * again at render to follow them.
 */
export function NAVI_BAR_STYLE(theme: ThemeRecord, orientation: string | undefined): ViewStyle {
  return {
    height: naviBarHeight(Platform.OS, orientation, hasNotchedScreen()),
    backgroundColor: theme.backgroundColor,
  };
}

/**
 * Computed once at module load, which is enough because the platform does not change during a run.
 * Both constants depend on nothing else, so no theme or orientation is needed.
 */
export const NAVI_BAR_LEFT_BUTTON_STYLE: ViewStyle = naviBarButtonStyle(Platform.OS, 'left');
export const NAVI_BAR_RIGHT_BUTTON_STYLE: ViewStyle = naviBarButtonStyle(Platform.OS, 'right');
