/*
 * Renders the home screen with its services replaced by fixed answers and checks what pressing
 * play does for a signed-in and a signed-out user. Each test sets `mockAccount.current` and spies
 * on `Navigation.push` before `renderHome`, because the account is reported during mounting. The
 * press then runs inside `act`, and the push arguments are inspected.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Navigation } from '@platform';
import type { AuthAccount } from '@services/session';
import { copyDefaultChartOption } from '@services/chartOptionDefaults';
import MainScene from '../MainScene';

/**
 * A holder rather than a plain value, so the mocked services read the account of the running test.
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with `mock`.
 */
const mockAccount: { current: AuthAccount | null } = { current: null };
const mockTree = copyDefaultChartOption();
// The mark by which the first test recognises the cached options in the pushed props.
mockTree.generalOption.exchanges = 'kor';

jest.mock('../home/homeServices', () => {
  const none = async () => null;
  return {
    homeServices: {
      currentAccount: () => mockAccount.current,
      // Calls the listener once, before returning the handle, so the sign-in state is known as
      // soon as the screen subscribes.
      onAuthStateChanged: (listener: (account: AuthAccount | null) => void) => {
        listener(mockAccount.current);
        return { remove: () => undefined };
      },
      activateRemoteConfig: async () => undefined,
      keepChartOptionSynced: () => ({ remove: () => undefined }),
      readChartOption: none,
      writeChartOption: () => undefined,
      seedChartOption: () => undefined,
      followGeneralOption: () => undefined,
      readAbortRecord: none,
      clearAbortRecord: () => undefined,
      isNoShowTutorial: async () => 'true',
      isTutorialComplete: async () => true,
      completeDefaultItems: async () => ({ extend: 1, insurance: 1, showAds: true }),
      signIn: async () => ({
        id: 'u1',
        type: '2',
        subId: 'u1_mon',
        name: 'Player',
        country: 'USA',
        asset: 50000,
        record: { user_rank: 3 },
      }),
      getUserProfile: none,
      cachedGeneralOption: async () => undefined,
      cachedChartOption: async () => mockTree,
      storeChartOption: () => undefined,
      storeGeneralOption: () => undefined,
    },
  };
});
jest.mock('@platform/text/measureText', () => ({
  measureText: async () => ({ width: 10, height: 10, lineCount: 1 }),
  // One size per text, so the result keeps the length of the input.
  measureTexts: async ({ texts }: { texts: string[] }) =>
    texts.map(() => ({ width: 10, height: 10, lineCount: 1 })),
}));
jest.mock('../ranking/rankPage', () => ({
  ...jest.requireActual('../ranking/rankPage'),
  getRankData: async () => undefined,
}));
// The list draws nothing, so `ranking-own-row` has to come from outside it.
jest.mock('@shopify/flash-list', () => ({ FlashList: (): ReactNode => null }));

// React Native for Web hands testID to the DOM as data-testid, so the components are searched.
const withTestId = (id: string) =>
  screen.UNSAFE_root.findAll((node: { props: Record<string, unknown> }) => node.props.testID === id);
/**
 * Several nodes can carry the same testID, so the first with an `onPress` function is taken. If
 * there is none, the call throws and the test fails.
 */
const press = (id: string) =>
  act(async () => {
    (
      withTestId(id).find(
        (node: { props: Record<string, unknown> }) => typeof node.props.onPress === 'function',
      )?.props.onPress as () => void
    )();
  });

/**
 * Fake timers must be on before rendering to catch those started at mount. Real ones must be back
 * before the zero timeout, which would otherwise never fire; that wait lets pending promises
 * settle.
 */
async function renderHome() {
  jest.useFakeTimers();
  render(<MainScene componentId="home-1" />);
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
  jest.useRealTimers();
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('home screen', () => {
  // Takes the `push` spy away, so calls do not carry over into the next test.
  afterEach(() => jest.restoreAllMocks());

  test('a signed-in player: the busy indicator goes, and play pushes the game with the cached options and the record', async () => {
    mockAccount.current = {
      uid: 'u1',
      displayName: 'Player',
      photoURL: null,
      isAnonymous: true,
      providerData: [],
    };
    const push = jest.spyOn(Navigation, 'push').mockResolvedValue('game-1');
    await renderHome();
    expect(withTestId('ranking-own-row').length).toBeGreaterThan(0);

    await press('home-play');
    expect(push).toHaveBeenCalledTimes(1);
    const [homeId, layout] = push.mock.calls[0] as [
      string,
      { component: { name: string; passProps: Record<string, unknown>; options: object } },
    ];
    expect(homeId).toBe('home-1');
    expect(layout.component.name).toBe('GameScene');
    expect(layout.component.options).toMatchObject({ popGesture: false });
    const props = layout.component.passProps;
    // The user and the chart options travel as JSON text and are parsed before comparing.
    expect(JSON.parse(props.user as string)).toMatchObject({ id: 'u1', name: 'Player' });
    expect(JSON.parse(props.chartOption as string).generalOption.exchanges).toBe('kor');
    expect(typeof props.updateRank).toBe('function');
    expect(typeof props.onError).toBe('function');
    expect(props.orientation).toEqual(expect.any(String));
  });

  test('signed out: the login popup opens and play starts no game', async () => {
    mockAccount.current = null;
    const push = jest.spyOn(Navigation, 'push').mockResolvedValue('game-1');
    await renderHome();
    expect(withTestId('login-popup').length).toBeGreaterThan(0);
    // The press also proves that the play button is still there when signed out.
    await press('home-play');
    expect(push).not.toHaveBeenCalled();
  });
});
