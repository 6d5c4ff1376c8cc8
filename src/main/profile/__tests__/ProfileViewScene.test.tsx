// The profile screen with the server mocked: header, the paired profile, back with the detail sheet,
// and a profile the server does not answer.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { resetLocaleForTests, setLanguage } from '@common/i18n/locale';
import { THEME } from '@common/theme';
import { Navigation, getOrientationLock, lockToPortrait, ComponentIdRegistry } from '@platform';
import { fireHardwareBack, setDefaultBackAction } from '@platform/back/backEmitter';
import { getAdmobBannerAds } from '@services/ads/banners';
import { getUserHistory, getUserProfile } from '@services/gameServer';
import ProfileViewScene from '../../ProfileViewScene';

jest.mock('@services/gameServer', () => ({
  getUserProfile: jest.fn(),
  getUserHistory: jest.fn(),
}));
jest.mock('@services/ads/banners', () => ({ getAdmobBannerAds: jest.fn() }));
jest.mock('@platform/text/measureText', () => ({
  measureText: jest.fn(async () => ({ width: 120, height: 62, lineCount: 1 })),
  measureTexts: jest.fn(async () => []),
}));
/**
 * The same function objects the scene imports, cast so that each test can choose the answer before
 * it mounts.
 */
const mockProfile = getUserProfile as jest.Mock;
const mockHistory = getUserHistory as jest.Mock;

const game = {
  idx: 9,
  history_type: 'history',
  type: '2',
  gameDate: 1_700_000_000,
  personAccount: { person: true, start: { bank: 0, stock: 100 }, current: { stock: 0, valuation: 120 } },
  monkeyAccount: { person: false, start: { bank: 0, stock: 100 }, current: { stock: 0, valuation: 90 } },
  list: [],
  monkeyDealInfo: JSON.stringify({
    buyPrice: 1,
    sellPrice: 2,
    shareCount: 1,
    buyDate: '2020-01-02 00:00:00',
    sellDate: '2020-03-02 00:00:00',
  }),
  company: { code: 'AAA', title_en: 'Acme', country: 'USA' },
};

/**
 * The `subId` with type '2' is what gives this player a pair: `pairedPerson` turns it into id
 * 'u1_mon' and type '3'. The two ranks differ on purpose for the header test: 0 counts as
 * unranked, 12 is shown as it is.
 */
const player = {
  id: 'u1',
  type: '2',
  subId: 'u1_mon',
  name: 'Ann Lee',
  asset: 1500,
  record: { profitCount: 4, lossCount: 2, user_rank: 0, bill_rank: 12, json_data: '{"assets":[1,2,3]}' },
};

/**
 * The extra props are spread last, so a test can override the defaults, even `componentId`. The
 * default `person` is JSON text, as the openers pass it; a plain record works too, since
 * `readProfilePerson` takes both.
 */
const mount = (props: Record<string, unknown> = {}) =>
  render(
    <ProfileViewScene
      componentId="profile-1"
      theme={THEME.LIGHT}
      person={JSON.stringify({ id: 'u1', type: '2' })}
      currency="usd"
      {...props}
    />,
  );

/**
 * Waits one timer turn inside an async `act`, so that the resolved mock promises and the state
 * updates they cause are finished before the next assertion. It needs real timers; with fake ones
 * the promise would stay pending.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Assigned anew before each test, because `restoreAllMocks` puts the real Navigation methods back
 * after each one.
 */
let push: jest.SpyInstance;
let pop: jest.SpyInstance;
let dismiss: jest.SpyInstance;
/**
 * Stands for what happens when no open screen takes the back press, so a call to it means the
 * profile let the press through.
 */
const defaultBack = jest.fn(() => true);
beforeEach(() => {
  setLanguage('en');
  setDefaultBackAction(defaultBack);
  defaultBack.mockClear();
  // `mockReset` also drops an answer left by the previous test, such as the 404 record; clearing
  // the calls alone would let it leak into the next one.
  mockProfile.mockReset().mockResolvedValue(player);
  mockHistory.mockReset().mockResolvedValue({ cursor: null, history: [game] });
  (getAdmobBannerAds as jest.Mock).mockResolvedValue(null);
  push = jest.spyOn(Navigation, 'push').mockResolvedValue('pushed');
  pop = jest.spyOn(Navigation, 'pop').mockResolvedValue('');
  dismiss = jest.spyOn(Navigation, 'dismissModal').mockResolvedValue('');
});
afterEach(() => {
  jest.restoreAllMocks();
  resetLocaleForTests();
});

test('the header shows the record; the MONKEY tab pushes the pair with this screen as its parent', async () => {
  mount();
  await settle();
  // The id and type come out of the JSON text in the `person` property.
  expect(mockProfile).toHaveBeenCalledWith('u1', '2', false);
  expect(screen.getByTestId('profile-name').textContent).toBe('Ann Lee');
  expect(screen.getByTestId('profile-profit-count').textContent).toBe('4');
  expect(screen.getByTestId('profile-user-rank').textContent).toBe('*NR');
  expect(screen.getByTestId('profile-bill-rank').textContent).toBe('12');
  expect(screen.queryByTestId('profile-back')).toBeNull();

  // Tab ids count from 0, so this is the third tab. It opens another screen instead of turning to
  // a page of this one.
  fireEvent.click(screen.getByTestId('tab-bar-2'));
  expect(push).toHaveBeenCalledTimes(1);
  const [onto, layout] = push.mock.calls[0]!;
  expect(onto).toBe('profile-1');
  expect(layout.component.name).toBe('ProfileViewScene');
  // The pair travels as JSON text, so it is parsed before comparing. A player of type '2' with
  // `subId` 'u1_mon' gives id 'u1_mon' and type '3'.
  expect(JSON.parse(layout.component.passProps.person)).toEqual({ id: 'u1_mon', type: '3' });
  expect(layout.component.passProps.parentId).toBe('profile-1');

  fireEvent.click(screen.getByTestId('profile-close'));
  expect(dismiss).toHaveBeenCalledWith('profile-1');
});

test('on a pushed pair the third tab and the back button pop it, and closing keeps the portrait lock', async () => {
  // Replaces the default answer before mounting. The monkey's `subId` points back to 'u1', the
  // player whose screen pushed this one.
  mockProfile.mockResolvedValue({ ...player, id: 'u1_mon', type: '3', subId: 'u1' });
  // Locked beforehand, as otherwise the last assertion would have no lock to find kept.
  lockToPortrait();
  const view = mount({
    componentId: 'profile-2',
    parentId: 'profile-1',
    person: { id: 'u1_mon', type: '3' },
  });
  await settle();
  expect(screen.getByTestId('tab-bar-2').textContent).toContain('PERSON');
  fireEvent.click(screen.getByTestId('tab-bar-2'));
  fireEvent.click(screen.getByTestId('profile-back'));
  // Both clicks can land because the mocked `pop` leaves the screen mounted. Each one names the
  // pushed screen itself, not its parent.
  expect(pop.mock.calls).toEqual([['profile-2'], ['profile-2']]);
  expect(push).not.toHaveBeenCalled();
  view.unmount();
  expect(getOrientationLock()).toBe('PORTRAIT');
});

test('the first profile unlocks the orientation when it closes', async () => {
  // Openers take this lock in `getProfileSceneProp`; the test mounts the screen directly, so it
  // has to take the lock itself.
  lockToPortrait();
  const view = mount();
  await settle();
  view.unmount();
  expect(getOrientationLock()).toBeNull();
});

test('back closes the detail sheet first, then is left to navigation', async () => {
  mount();
  await settle();
  await settle();
  expect(ComponentIdRegistry.currentComponentId()).toBe('profile-1');
  fireEvent.click(screen.getByTestId('tab-bar-1'));
  await settle();
  // `findByTestId` keeps retrying until the card is there, so the click does not depend on how
  // many turns the page needs to show it.
  fireEvent.click(await screen.findByTestId('card-detail'));
  expect(screen.getByTestId('result-detail')).toBeTruthy();
  // `void` drops the return value, so `act` sees a plain synchronous callback. The first press
  // must be used up by the sheet, which is why the default action is still uncalled afterwards.
  act(() => void fireHardwareBack());
  expect(screen.queryByTestId('result-detail')).toBeNull();
  expect(defaultBack).not.toHaveBeenCalled();
  act(() => void fireHardwareBack());
  expect(defaultBack).toHaveBeenCalledTimes(1);
});

test('a profile the server does not answer: no overlay left, an error line, CLOSE still works, no pair', async () => {
  // The promise resolves with an error record rather than rejecting. `toProfileRecord` turns such
  // an answer into undefined, so there is no `subId` either and the third tab has nobody to push.
  mockProfile.mockResolvedValue({ error: 404 });
  mount();
  await settle();
  expect(screen.queryByTestId('busy-overlay')).toBeNull();
  expect(screen.getByTestId('profile-error')).toBeTruthy();
  fireEvent.click(screen.getByTestId('tab-bar-2'));
  expect(push).not.toHaveBeenCalled();
  fireEvent.click(screen.getByTestId('profile-close'));
  expect(dismiss).toHaveBeenCalled();
});
