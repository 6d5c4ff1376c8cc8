/*
 * Pairs each registered screen name with a function that imports its module, and names the screen
 * the app starts on. Launch code walks the list from top to bottom to register the pairs; building
 * the list loads no screen code, because an import starts only when its factory is called. Three
 * popups are named exports of the game and chart option modules, so their factories wrap them in
 * an object with a `default` key. Since an imported module is cached, such a popup and its host
 * share one module instance and its state.
 */
import type { ScreenFactory } from '@platform';

/**
 * Every screen of the app by its registered name, in registration order. Each factory loads the
 * screen's code the first time a screen of that name opens; a screen module's default export is
 * the screen.
 */
export const SCREENS: readonly (readonly [name: string, factory: ScreenFactory])[] = [
  ['App', () => import('./App')],
  ['MainScene', () => import('../main/MainScene')],
  ['GameScene', () => import('../game/GameScene')],
  ['DealPopupScene', () => import('../game/GameScene').then((host) => ({ default: host.DealPopupScene }))],
  ['ChartOptionScene', () => import('../game/ChartOptionScene')],
  ['ProfileViewScene', () => import('../main/ProfileViewScene')],
  [
    'ChartOptionDetailPopupScene',
    () => import('../game/ChartOptionScene').then((host) => ({ default: host.ChartOptionDetailPopupScene })),
  ],
  [
    'ChartOptionColorPopupScene',
    () => import('../game/ChartOptionScene').then((host) => ({ default: host.ChartOptionColorPopupScene })),
  ],
  ['MainSettingPopupScene', () => import('../account/MainSettingPopupScene')],
  ['MainSettingPickerScene', () => import('../account/MainSettingPickerScene')],
  ['MainLoginPopupScene', () => import('../account/MainLoginPopupScene')],
  ['DetailResultScene', () => import('../game/DetailResultScene')],
  ['ResultPopupScene', () => import('../game/ResultPopupScene')],
  ['BillionairesProfileScene', () => import('../main/BillionairesProfileScene')],
  ['CompanyInfoScene', () => import('../main/CompanyInfoScene')],
  ['TempScreen', () => import('./TempScreen')],
  ['CountrySelectScene', () => import('../account/CountrySelectScene')],
  ['ChartViewScene', () => import('../game/ChartViewScene')],
  ['FullScreenRankingScene', () => import('../main/FullScreenRankingScene')],
  ['InfoScene', () => import('../account/InfoScene')],
  ['CompanyListScene', () => import('../main/CompanyListScene')],
  ['CompanyListFilterPopupScene', () => import('../main/CompanyListFilterPopupScene')],
  ['SettingScene', () => import('../account/SettingScene')],
];

/**
 * Has to match a name in the list above, because the root stack refers to its first screen by this
 * text.
 */
export const HOME_SCREEN = 'MainScene';
