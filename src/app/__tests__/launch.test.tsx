/*
 * Runs the launch sequence with Expo's root registration mocked, then checks the registered names,
 * the screen modules and the first navigation state. The mock keeps the root component it was
 * handed, which the last test renders to see what the player would see first. Navigation state and
 * the list of open screen ids are shared between tests, so both are cleared before each one.
 */
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { getNavigationState, registeredScreenNames, resetNavigation, ComponentIdRegistry } from '@platform';
import { launchApp } from '../launch';
import { SCREENS } from '../screens';

/**
 * The `mock` prefix matters: babel-jest lifts jest.mock calls above the imports and lets their
 * factories use outside variables only under such names.
 */
const mockRegisterRootComponent = jest.fn();
jest.mock('expo', () => ({
  // The arrow reads the mock when it is called, so the factory does not depend on the const above
  // already having its value while the imports load.
  registerRootComponent: (component: unknown) => mockRegisterRootComponent(component),
}));

/** Where each screen's module lives. */
const mockHomes: Record<string, string> = {
  App: '../App',
  TempScreen: '../TempScreen',
  MainScene: '../../main/MainScene',
  ProfileViewScene: '../../main/ProfileViewScene',
  BillionairesProfileScene: '../../main/BillionairesProfileScene',
  CompanyInfoScene: '../../main/CompanyInfoScene',
  FullScreenRankingScene: '../../main/FullScreenRankingScene',
  CompanyListScene: '../../main/CompanyListScene',
  CompanyListFilterPopupScene: '../../main/CompanyListFilterPopupScene',
  GameScene: '../../game/GameScene',
  DealPopupScene: '../../game/DealPopupScene',
  ChartOptionScene: '../../game/ChartOptionScene',
  ChartOptionDetailPopupScene: '../../game/ChartOptionDetailPopupScene',
  ChartOptionColorPopupScene: '../../game/ChartOptionColorPopupScene',
  DetailResultScene: '../../game/DetailResultScene',
  ResultPopupScene: '../../game/ResultPopupScene',
  ChartViewScene: '../../game/ChartViewScene',
  MainSettingPopupScene: '../../account/MainSettingPopupScene',
  MainSettingPickerScene: '../../account/MainSettingPickerScene',
  MainLoginPopupScene: '../../account/MainLoginPopupScene',
  CountrySelectScene: '../../account/CountrySelectScene',
  SettingScene: '../../account/SettingScene',
  InfoScene: '../../account/InfoScene',
};

// Jest's Babel setup here does not turn import() into require(), so the lazy factories load the
// same modules synchronously in this test; their names and order stay the real ones.
jest.mock('../screens', () => {
  const actual = jest.requireActual('../screens');
  return {
    ...actual,
    SCREENS: actual.SCREENS.map(([name]: [string]) => [name, () => require(mockHomes[name])]),
  };
});

/**
 * Written out by hand instead of derived from SCREENS, so a renamed, dropped or moved entry fails
 * the test.
 */
const NAMES_IN_ORDER = [
  'App',
  'MainScene',
  'GameScene',
  'DealPopupScene',
  'ChartOptionScene',
  'ProfileViewScene',
  'ChartOptionDetailPopupScene',
  'ChartOptionColorPopupScene',
  'MainSettingPopupScene',
  'MainSettingPickerScene',
  'MainLoginPopupScene',
  'DetailResultScene',
  'ResultPopupScene',
  'BillionairesProfileScene',
  'CompanyInfoScene',
  'TempScreen',
  'CountrySelectScene',
  'ChartViewScene',
  'FullScreenRankingScene',
  'InfoScene',
  'CompanyListScene',
  'CompanyListFilterPopupScene',
  'SettingScene',
];

describe('launch', () => {
  beforeEach(() => {
    resetNavigation();
    // Empties the array in place; code that holds a reference to the same array sees it empty too.
    ComponentIdRegistry.routes.splice(0);
  });

  it('registers the 23 screens in order', () => {
    launchApp();
    expect(SCREENS.map(([name]) => name)).toEqual(NAMES_IN_ORDER);
    expect(registeredScreenNames()).toEqual(NAMES_IN_ORDER);
  });

  it('has a screen module with a default export for every name', async () => {
    for (const [name, factory] of SCREENS) {
      const module = (await factory()) as { default?: unknown };
      // The name is part of the compared pair so that a failure tells which screen lacks its
      // component.
      expect([name, typeof module.default]).toEqual([name, 'function']);
    }
  });

  it('opens a root stack holding only the home screen, with the top bar hidden', async () => {
    launchApp();
    // The newest call is taken because an earlier test launches the app as well.
    const Root = mockRegisterRootComponent.mock.calls.at(-1)?.[0] as ComponentType;
    const view = render(<Root />);
    // Lets promises started by the render settle inside act, so the home screen is in place before
    // the state is read.
    await act(async () => undefined);

    const { root, modals } = getNavigationState();
    expect(modals).toEqual([]);
    expect(root?.screens.map((s) => [s.name, s.props])).toEqual([['MainScene', {}]]);
    // The home screen put its id on the open-screen stack when it mounted.
    expect(ComponentIdRegistry.routes).toEqual([root?.screens[0].id]);
    const titles = view.UNSAFE_queryAllByType(Text).map((node) => node.props.children);
    expect(titles).toContain('TESSARO');
  });
});
