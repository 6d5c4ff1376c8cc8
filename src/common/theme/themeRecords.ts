// The two colour themes. Colours are "#RRGGBB", "#RRGGBBAA" (alpha last) or colour names. Some fields
// are read by no screen; they stay so that a theme record keeps its full shape.
import { NUMBER_FONT, TEXT_FONT } from './fonts';

/**
 * Both records must supply every field, so a new one has to be added to LIGHT and DARK alike, at
 * the same position, as the tests compare the key order too.
 */
export interface ThemeRecord {
  /**
   * Passed to getValueNegativeColor, which compares it with 'dark'; it differs from the upper-case
   * keys getThemeRecord expects.
   */
  name: 'light' | 'dark';
  /**
   * Also the navigation bar's background, through NAVI_BAR_STYLE.
   */
  backgroundColor: string;
  textColor: string;
  textSecondaryColor: string;
  /**
   * The same alpha, 45, in both themes: 69 / 255, or about 27 %, over black in LIGHT and over
   * white in DARK.
   */
  textDisableColor: string;
  plusText: string;
  minusText: string;
  /**
   * Fixed per record, as is negativeColor. Colours that must follow the user's region come from
   * getValuePositiveColor and getValueNegativeColor instead.
   */
  positiveColor: string;
  negativeColor: string;
  tabBarSelectedBorderColor: string;
  /**
   * Names the colour of the status bar's text and icons, not of its background, so the light theme
   * uses dark-content.
   */
  statusBarStyle: 'dark-content' | 'light-content';
  lineColor: string;
  /**
   * The only nested object in a record, so each record has to freeze it separately.
   */
  chartOption: { backgroundColor: string; tabBarColor: string };
  textFont: string;
  numberFont: string;
  naviBarButtonBG: string;
  profileBackground: string;
  cardBgColor: string;
  cardBorderColor: string;
  naviBarColor: string;
  shadowColor: string;
  profitColor: string;
  lossColor: string;
  tableColor: string;
  billionairesProfileBGColor: string;
  billionairesSummaryBGColor: string;
  billionairesPhotoFrameColor: string;
  badgeColor: string;
  mainButtonBGColor: string;
}

/**
 * Shared by reference with every user of the theme, hence frozen: ES modules run in strict mode,
 * where writing to a field throws a TypeError instead of recolouring other screens.
 */
export const LIGHT: Readonly<ThemeRecord> = Object.freeze({
  name: 'light',
  backgroundColor: '#E5E5E5',
  textColor: '#000000DE',
  textSecondaryColor: '#0000008A',
  textDisableColor: '#00000045',
  plusText: 'red',
  minusText: 'blue',
  positiveColor: '#1EB980',
  negativeColor: '#FF6859',
  tabBarSelectedBorderColor: '#0000008A',
  statusBarStyle: 'dark-content',
  lineColor: '#00000045',
  chartOption: Object.freeze({ backgroundColor: '#E5E5E5', tabBarColor: '#9EA7AA' }),
  textFont: TEXT_FONT,
  numberFont: NUMBER_FONT,
  naviBarButtonBG: '#CFD8DC8A',
  profileBackground: '#E5E5E5',
  cardBgColor: '#FFFFFF',
  cardBorderColor: '#00000045',
  naviBarColor: '#E5E5E5',
  shadowColor: '#00000045',
  profitColor: '#FF6859',
  lossColor: '#4656FF',
  tableColor: '#F8F9FA',
  billionairesProfileBGColor: 'black',
  billionairesSummaryBGColor: 'white',
  billionairesPhotoFrameColor: 'white',
  badgeColor: '#DD2F30',
  mainButtonBGColor: '#FFFFFFDE',
});

/**
 * Not a plain inversion of LIGHT: the chart background, #373740, differs from the screen's #33333D
 * here, while in LIGHT the two are equal. Status colours such as positiveColor, profitColor and
 * badgeColor are the same in both.
 */
export const DARK: Readonly<ThemeRecord> = Object.freeze({
  name: 'dark',
  backgroundColor: '#33333D',
  textColor: '#FFFFFF',
  textSecondaryColor: '#FFFFFF8A',
  textDisableColor: '#FFFFFF45',
  plusText: '#FF0000DE',
  minusText: '#4A90E2',
  positiveColor: '#1EB980',
  negativeColor: '#FF6859',
  tabBarSelectedBorderColor: '#FFFFFF',
  statusBarStyle: 'light-content',
  lineColor: '#FFFFFF1F',
  chartOption: Object.freeze({ backgroundColor: '#373740', tabBarColor: '#33333D' }),
  textFont: TEXT_FONT,
  numberFont: NUMBER_FONT,
  naviBarButtonBG: '#3A3C458A',
  profileBackground: '#33333D',
  cardBgColor: '#37373F',
  cardBorderColor: '#00000045',
  naviBarColor: '#3A3C45',
  shadowColor: '#00000045',
  profitColor: '#FF6859',
  lossColor: '#4656FF',
  tableColor: '#33333D',
  billionairesProfileBGColor: 'white',
  billionairesSummaryBGColor: 'black',
  billionairesPhotoFrameColor: 'black',
  badgeColor: '#DD2F30',
  mainButtonBGColor: '#FFFFFF38',
});
