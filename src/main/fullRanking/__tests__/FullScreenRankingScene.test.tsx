// The full-screen ranking against a scripted ranking server: the opening load, one ranking after
// the other and all or nothing, paging on, both layouts and a turn of the device.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { resetLocaleForTests, setLanguage } from '@common/i18n/locale';
import { Navigation, ComponentIdRegistry } from '@platform';
import { getAdmobBannerAds } from '@services/ads/banners';
import { getRank } from '@services/gameServer';
import FullScreenRankingScene from '../../FullScreenRankingScene';

// Only getRank is scripted; the module's other exports stay real for the code under test.
jest.mock('@services/gameServer', () => ({
  ...jest.requireActual('@services/gameServer'),
  getRank: jest.fn(),
}));
// The automatic factory gives a bare mock, so the banner's answer has to be set before each test.
jest.mock('@services/ads/banners', () => ({ getAdmobBannerAds: jest.fn() }));
// The recycling list needs real layout; here every row is drawn and a button scrolls to the end.
interface MockStubProps {
  data: unknown[];
  keyExtractor: (item: unknown, index: number) => string;
  renderItem: (info: { item: unknown; index: number }) => ReactNode;
  onScroll?: (event: { nativeEvent: object }) => void;
}
jest.mock('@shopify/flash-list', () => {
  // Required inside the factory because jest lifts jest.mock above the imports, where an imported
  // react-native would not be ready yet.
  const RN = jest.requireActual<typeof import('react-native')>('react-native');
  // Pressing list-end reports an offset of 700 and a visible height of 780. That is 1480 against a
  // content height of 1440, so the scroll lies past the end and counts as near it for any distance
  // of zero or more.
  function FlashList(props: MockStubProps) {
    return (
      <RN.View>
        {props.data.map((item, index) => (
          <RN.View key={props.keyExtractor(item, index)}>{props.renderItem({ item, index })}</RN.View>
        ))}
        <RN.Pressable
          testID="list-end"
          onPress={() =>
            props.onScroll?.({
              nativeEvent: {
                contentOffset: { x: 0, y: 700 },
                contentSize: { width: 390, height: 1440 },
                layoutMeasurement: { width: 390, height: 780 },
              },
            })
          }
        />
      </RN.View>
    );
  }
  return { FlashList };
});

const mockGetRank = getRank as jest.MockedFunction<typeof getRank>;
const mockBanner = getAdmobBannerAds as jest.Mock;

/**
 * One scripted reply: a page, whose null cursor marks the last one, or an error object in place of
 * a page.
 */
type Answer = { rank: object[]; cursor: string | null } | { error: number };
const person = (id: string, asset: number) => ({ id, type: '2', name: id, asset, pri_rank: 0 });
/**
 * Assets fall by one per row from 1000, so the ids are already in ranking order: u1 has 1000 and
 * u2 has 999. Unless a test passes null, the cursor says that more pages follow.
 */
const page = (ids: string[], cursor: string | null = 'next') => ({
  rank: ids.map((id, index) => person(id, 1000 - index)),
  cursor,
});

/** Answers by ranking and cursor. */
function serve(answers: Record<string, Record<string, Answer>>) {
  // Cursors are turned into strings to serve as keys, so the opening cursor 0 finds '0'. A ranking
  // or cursor that was not scripted resolves to undefined rather than throwing.
  mockGetRank.mockImplementation(async (cursor, type) => answers[type]?.[String(cursor)] as never);
}

/**
 * Ids of the drawn rows in screen order, cut from their test ids: ranking-row-user-u1 gives u1. An
 * id found more than once is kept at its first place only.
 */
const rowIds = (type: string) =>
  screen
    .queryAllByTestId(new RegExp(`^ranking-row-${type}-`))
    .map((node) => node.getAttribute('data-testid')!.slice(`ranking-row-${type}-`.length))
    .filter((id, index, all) => all.indexOf(id) === index);

/**
 * The DOM used in tests does no layout, so the size is written onto the root element. The
 * properties must stay configurable, or the second call in a test could not redefine them. The
 * resize event goes last so that listeners read the new size.
 */
function setWindow(width: number, height: number) {
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: width });
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

async function open(orientation: 'PORTRAIT' | 'LANDSCAPE') {
  // The window is sized before rendering, so the first render already matches the orientation
  // passed in.
  setWindow(orientation === 'LANDSCAPE' ? 844 : 390, orientation === 'LANDSCAPE' ? 390 : 844);
  render(
    <FullScreenRankingScene
      componentId="full-1"
      orientation={orientation}
      generalOption={JSON.stringify({ theme: 'DARK', currency: 'usd' })}
    />,
  );
  // An empty async act lets the promises started on mount settle, along with the state updates
  // they cause. Replies that resolve at once are therefore on screen when open returns.
  await act(async () => undefined);
}

// mockReset drops both recorded calls and implementations. Call counts start from zero in each
// test, and the banner needs its resolved value again.
beforeEach(() => {
  setLanguage('en');
  mockGetRank.mockReset();
  mockBanner.mockReset().mockResolvedValue(<Text testID="banner">ad</Text>);
});
afterEach(() => resetLocaleForTests());

describe('FullScreenRankingScene', () => {
  it('loads the first pages one after the other, then shows the tabs, the lists and the banner', async () => {
    // The promise's executor runs at once and swaps this placeholder for the real resolver, so the
    // test decides when the players' request may finish.
    let letUsersGo: () => void = () => undefined;
    const usersAnswered = new Promise<void>((done) => (letUsersGo = done));
    mockGetRank.mockImplementation(async (cursor, type) => {
      if (type === 'user') await usersAnswered;
      return { user: page(['u1', 'u2']), bill: page(['b1']), monkey: page(['m1'], null) }[type] as never;
    });
    // Returns while the players' request is still held back, which lets the next checks see the
    // screen in the middle of loading.
    await open('PORTRAIT');
    expect(ComponentIdRegistry.currentComponentId()).toBe('full-1');
    // Nothing is asked of the billionaires before the players have answered.
    expect(mockGetRank.mock.calls).toEqual([[0, 'user']]);
    expect(screen.getByTestId('full-ranking-empty-user')).toBeTruthy();

    // Releasing the first request lets the other two run within the same act.
    await act(async () => letUsersGo());
    expect(mockGetRank.mock.calls).toEqual([
      [0, 'user'],
      [0, 'bill'],
      [0, 'monkey'],
    ]);
    expect(rowIds('user')).toEqual(['u1', 'u2']);
    expect(rowIds('bill')).toEqual(['b1']);
    expect(rowIds('monkey')).toEqual(['m1']);
    expect(screen.getByTestId('full-ranking-title').textContent).toBe('LEADER BOARD');
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'USER',
      'BILLIONARES',
      'MONKEY',
    ]);
    // The name shows that the theme was read from the generalOption string given to the screen.
    expect(mockBanner).toHaveBeenCalledWith(expect.objectContaining({ name: 'dark' }), '');
    expect(screen.getByTestId('banner')).toBeTruthy();
  });

  it('always starts from the first page, and pages one ranking on until its last page', async () => {
    serve({
      user: { '0': page(['u1']) },
      bill: { '0': page(['b1', 'b2'], 'b-2'), 'b-2': page(['b3'], null) },
      monkey: { '0': page(['m1']) },
    });
    await open('LANDSCAPE');
    // Each list draws its own list-end button, so the search is limited to the billionaires' list.
    // It is looked up anew for each press because the list is drawn again after a page.
    const billEnd = () => within(screen.getByTestId('ranking-list-bill')).getByTestId('list-end');

    await act(async () => fireEvent.click(billEnd()));
    expect(mockGetRank).toHaveBeenLastCalledWith('b-2', 'bill');
    expect(rowIds('bill')).toEqual(['b1', 'b2', 'b3']);
    expect(rowIds('user')).toEqual(['u1']);

    // The page b-2 came with a null cursor, so this press must not ask again: three opening
    // requests and one further page make four.
    await act(async () => fireEvent.click(billEnd()));
    expect(mockGetRank).toHaveBeenCalledTimes(4);
  });

  it('shows no list and asks for no banner when one first page fails; the close button stays', async () => {
    // The players' page succeeds and the billionaires' fails. The monkeys are then never asked,
    // and the players' row already received must not appear either.
    serve({ user: { '0': page(['u1']) }, bill: { '0': { error: 500 } }, monkey: { '0': page(['m1']) } });
    // Replaced by a resolved stub, so the press is recorded without a real modal being closed.
    const dismiss = jest.spyOn(Navigation, 'dismissModal').mockResolvedValue('full-1');
    await open('PORTRAIT');
    expect(mockGetRank.mock.calls.map((call) => call[1])).toEqual(['user', 'bill']);
    expect(rowIds('user')).toEqual([]);
    for (const type of ['user', 'bill', 'monkey'])
      expect(screen.getByTestId(`full-ranking-empty-${type}`)).toBeTruthy();
    expect(mockBanner).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('full-ranking-close'));
    expect(dismiss).toHaveBeenCalledWith('full-1');
  });

  it('shows three titled columns without the banner in landscape, and switches to tabs when turned', async () => {
    // The billionaires' page is empty but still valid, so it must not be taken for a failure that
    // hides the other two columns.
    serve({ user: { '0': page(['u1']) }, bill: { '0': page([], null) }, monkey: { '0': page(['m1']) } });
    await open('LANDSCAPE');
    expect(screen.getByTestId('full-ranking-columns')).toBeTruthy();
    expect(screen.getByTestId('full-ranking-title-billionairesRank').textContent).toBe('BILLIONARES');
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    expect(screen.queryByTestId('banner')).toBeNull();
    // A ranking without rows leaves its column empty.
    expect(screen.getByTestId('full-ranking-empty-bill')).toBeTruthy();
    expect(rowIds('monkey')).toEqual(['m1']);

    // Only the window changes here; the orientation property stays LANDSCAPE. The screen has to
    // follow the device and not just the value it was opened with.
    await act(async () => setWindow(390, 844));
    expect(screen.queryByTestId('full-ranking-columns')).toBeNull();
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
    expect(screen.getByTestId('banner')).toBeTruthy();
    // Built again from the pages, without asking the server again.
    expect(rowIds('user')).toEqual(['u1']);
    expect(mockGetRank).toHaveBeenCalledTimes(3);

    // Tabs count from 0 in ranking order, so 2 is the monkeys' tab.
    fireEvent.click(screen.getByTestId('tab-bar-2'));
    // The active tab's title is bold.
    const weight = (index: number) =>
      (screen.getByTestId(`tab-bar-${index}`).firstElementChild as HTMLElement).style.fontWeight;
    expect([weight(0), weight(1), weight(2)]).toEqual(['normal', 'normal', 'bold']);
    // …and the only one the web reports as selected.
    const selected = (index: number) => screen.getByTestId(`tab-bar-${index}`).getAttribute('aria-selected');
    expect([selected(0), selected(1), selected(2)]).toEqual(['false', 'false', 'true']);
  });
});
