export { NUMBER_FONT, TEXT_FONT } from './fonts';
export { OVERLAY_Z_INDEX, hasNotchedScreen, naviBarHeight } from './naviBarMetrics';
export {
  NAVI_BAR_LEFT_BUTTON_STYLE,
  NAVI_BAR_RIGHT_BUTTON_STYLE,
  NAVI_BAR_STYLE,
  POPUP_STYLE,
  POPUP_VIEW_STYLE,
} from './styles';
export { DARK, LIGHT, type ThemeRecord } from './themeRecords';
export { THEME, getThemeRecord, type ThemeKey } from './themeTable';
export { getValueNegativeColor, getValuePositiveColor } from './valueColors';
