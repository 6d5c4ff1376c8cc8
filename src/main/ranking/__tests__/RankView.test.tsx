/*
 * Tests the ranking panel together with the real paging code and its hook, while the server call
 * and the recycling list are replaced. Answers are scripted by ranking type and cursor, Panel
 * connects paging to the panel's handle, and the assertions read the rows back through their test
 * IDs. Scrolling is imitated by calling the list's own scroll handler with made-up measurements,
 * so the decision whether the end is near remains the real one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useRef, type ReactNode } from 'react';
import { getCurrencyString } from '@common/format';
import { I18n } from '@common/i18n';
import { THEME } from '@common/theme';
import { getRank } from '@services/gameServer';
import { createRankPaging, type RankPaging } from '../rankPaging';
import { useRankPages } from '../useRankPages';
import { RankView, type RankViewHandle } from '../RankView';
import type { RankType } from '../rankPage';
import type { PersonData } from '@records/person';

// Keeps the rest of the module real and swaps getRank alone, so that each test can script the
// answers.
jest.mock('@services/gameServer', () => ({
  ...jest.requireActual('@services/gameServer'),
  getRank: jest.fn(),
}));
// The recycling list needs real layout; here every row is drawn and the end is reported on demand.
const mockScrollToOffset = jest.fn();
/**
 * The props the stub itself uses. Others, such as onScroll, are ignored when it draws but stay
 * readable on its element, which the scroll helper relies on.
 */
interface MockStubProps {
  data: unknown[];
  keyExtractor: (item: unknown, index: number) => string;
  renderItem: (info: { item: unknown; index: number }) => ReactNode;
}
// Jest moves this call above the imports, so the factory has to load React and React Native
// itself. It may refer to mockScrollToOffset only because that name begins with "mock", and it
// reads it when the stub is drawn, after the constant has been set.
jest.mock('@shopify/flash-list', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const FlashList = forwardRef(function FlashListStub(props: MockStubProps, ref) {
    // Offers the one method RankList calls on its list, so that a jump to the start can be
    // observed.
    useImperativeHandle(ref, () => ({ scrollToOffset: mockScrollToOffset }));
    return (
      <View>
        {props.data.map((item, index) => (
          <View key={props.keyExtractor(item, index)}>{props.renderItem({ item, index })}</View>
        ))}
      </View>
    );
  });
  return { FlashList };
});

const mockGetRank = getRank as jest.MockedFunction<typeof getRank>;
const theme = THEME.LIGHT;

/** What the tests read of the rendered tree. */
interface Node {
  type: unknown;
  props: Record<string, unknown>;
  children: (Node | string)[];
  findAll(predicate: (node: Node) => boolean): Node[];
}
/**
 * The tree under this root holds components as well as host views, so the helpers can search by a
 * prop of either.
 */
const root = (): Node => screen.UNSAFE_root as unknown as Node;
/**
 * Skips host views, whose type is a string, because a component may pass its testID down to them.
 * The first match is the outermost one.
 */
const byTestId = (id: string): Node | undefined =>
  root().findAll((node) => typeof node.type !== 'string' && node.props.testID === id)[0];
/**
 * Joins all texts below a node in drawing order without separators, so a rank of 5 followed by a
 * change of 2 reads "52".
 */
const textOf = (node: Node | undefined): string =>
  node ? node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('') : '';
/**
 * Cuts the fixed prefix off each test ID, turning "ranking-row-user-a" into "a", and keeps the
 * order in which the rows are drawn.
 */
const rowIds = (type: RankType) =>
  root()
    .findAll(
      (node) => typeof node.type !== 'string' && String(node.props.testID).startsWith(`ranking-row-${type}-`),
    )
    .map((node) => String(node.props.testID).slice(`ranking-row-${type}-`.length))
    // A touchable hands its testID down to the views it is made of; each row counts once.
    .filter((id, index, all) => all.indexOf(id) === index);
/** The rank shown in a row: its first text. */
const rankOf = (type: RankType, id: string) =>
  textOf(byTestId(`ranking-row-${type}-${id}`)).match(/^\d+/)?.[0];
/**
 * Gives undefined for a ranking without rows, so a test has to load a page before it can scroll
 * that list.
 */
const listOf = (type: RankType) => root().findAll((node) => node.props.testID === `ranking-list-${type}`)[0];
/** A scroll event of a list 4000 long, seen through a window of `visible`, at `offset` along it. */
const scrollAt = (offset: number, visible = 390) => ({
  contentOffset: { x: offset, y: offset },
  contentSize: { width: 4000, height: 4000 },
  layoutMeasurement: { width: visible, height: visible },
});
/** Sends one scroll event to a ranking's list, as the recycling list would. */
async function scroll(type: RankType, nativeEvent: ReturnType<typeof scrollAt>) {
  // The stub draws no scroll view, so the handler is taken from the props of an element inside the
  // list. The async act also lets promises started by the handler settle, so a page whose answer
  // is ready can be drawn before the test goes on.
  const list = listOf(type).findAll((node) => typeof node.props.onScroll === 'function')[0];
  await act(async () => (list.props.onScroll as (event: object) => void)({ nativeEvent }));
}
/**
 * An offset of 3610 plus the visible 390 makes 4000, so the window ends exactly where the content
 * ends.
 */
const scrollToEnd = (type: RankType) => scroll(type, scrollAt(3610));

/**
 * A previous rank of 0 counts as none. The extra fields are spread last, so a test can override
 * the defaults.
 */
const person = (id: string, asset: number, extra: object = {}) => ({
  id,
  type: '2',
  name: id,
  asset,
  pri_rank: 0,
  ...extra,
});
/**
 * Looks answers up by ranking type and then by the cursor as text, so the first request, with
 * cursor 0, finds the key "0". A type or cursor that is not listed is answered with undefined.
 */
function serve(pages: Record<string, Record<string, { rank: object[]; cursor: string | null }>>) {
  mockGetRank.mockImplementation(async (cursor, type) => pages[type]?.[String(cursor)] as never);
}

/** The panel wired to paging the way the home screen wires it. */
function Panel({
  paging,
  orientation,
  user,
}: {
  paging: RankPaging;
  orientation: string;
  user?: PersonData;
}) {
  // Gives the pages as state, so a page loaded by calling paging directly also redraws the panel.
  const pages = useRankPages(paging);
  const panel = useRef<RankViewHandle>(null);
  const onEndReached = async (type: RankType) => {
    const outcome = await paging.next(type);
    // Rows are handed on only after a loaded page; with another outcome the list keeps what it
    // shows.
    if (outcome.status === 'loaded') panel.current?.updateRank(type, outcome.page.data);
  };
  return (
    <RankView
      ref={panel}
      rankData={pages}
      orientation={orientation}
      user={user}
      theme={theme}
      currency="usd"
      onEndReached={(type) => void onEndReached(type)}
      showFullScreenRank={() => undefined}
    />
  );
}

// A reset also drops queued one-time answers that a test left unused, so they cannot leak into the
// next one.
beforeEach(() => mockGetRank.mockReset());

describe('RankView', () => {
  it('pages a ranking on as its list reaches the end, ties sharing a rank, and stops after the last page', async () => {
    // The second page arrives out of order. Within it f, with 80, is sorted before e, with 70. As
    // f ties with d from the first page it shares rank 4, and e, the sixth person, gets rank 6.
    serve({
      user: {
        '0': { rank: [person('a', 100), person('b', 90), person('c', 90), person('d', 80)], cursor: 'p2' },
        p2: { rank: [person('e', 70), person('f', 80)], cursor: null },
      },
    });
    const paging = createRankPaging();
    await paging.next('user');
    render(<Panel paging={paging} orientation="PORTRAIT" />);
    expect(rowIds('user')).toEqual(['a', 'b', 'c', 'd']);
    expect(['a', 'b', 'c', 'd'].map((id) => rankOf('user', id))).toEqual(['1', '2', '2', '4']);

    await scrollToEnd('user');
    expect(rowIds('user')).toEqual(['a', 'b', 'c', 'd', 'f', 'e']);
    expect(rankOf('user', 'f')).toBe('4');
    expect(rankOf('user', 'e')).toBe('6');

    // The last answer had a null cursor, so this scroll must send nothing and the count stays at
    // one request for each of the two pages.
    await scrollToEnd('user');
    expect(mockGetRank).toHaveBeenCalledTimes(2);
  });

  it('asks once when the end is reported again while a page is on its way', async () => {
    // Set only when the held request starts, so it must not be called before the first scroll.
    let release!: () => void;
    mockGetRank.mockResolvedValueOnce({ rank: [person('a', 9)], cursor: 'p2' } as never);
    const paging = createRankPaging();
    await paging.next('bill');
    // Stays pending until release is called, which keeps the second page on its way while the end
    // is reported twice.
    mockGetRank.mockImplementationOnce(
      () => new Promise((done) => (release = () => done({ rank: [person('b', 8)], cursor: null } as never))),
    );
    render(<Panel paging={paging} orientation="LANDSCAPE" />);
    await scrollToEnd('bill');
    await scrollToEnd('bill');
    await act(async () => release());
    // One request for the first page and one for the second; the repeated report adds none.
    expect(mockGetRank).toHaveBeenCalledTimes(2);
    expect(rowIds('bill')).toEqual(['a', 'b']);
  });

  it.each([
    ['far from the end', scrollAt(0)],
    // Hidden under another screen, the list measures nothing; that is no end to load from.
    ['hidden, of no size', { ...scrollAt(0, 0), contentSize: { width: 0, height: 0 } }],
  ])('asks for nothing on a scroll %s, in either orientation', async (_, event) => {
    // Both rankings have a further page waiting behind "p2", so a scroll wrongly taken for the end
    // would send a request and raise the count above the two first pages.
    serve({
      user: { '0': { rank: [person('a', 9)], cursor: 'p2' } },
      bill: { '0': { rank: [person('b', 9)], cursor: 'p2' } },
    });
    const paging = createRankPaging();
    await paging.next('user');
    await paging.next('bill');
    render(<Panel paging={paging} orientation="PORTRAIT" />);
    await scroll('user', event);
    screen.unmount();
    render(<Panel paging={paging} orientation="LANDSCAPE" />);
    await scroll('bill', event);
    expect(mockGetRank).toHaveBeenCalledTimes(2);
  });

  it('draws a ranking once its first page arrives, and nothing for a ranking without rows', async () => {
    serve({ monkey: { '0': { rank: [person('m1_mon', 5, { type: '3' })], cursor: null } } });
    const paging = createRankPaging();
    render(<Panel paging={paging} orientation="PORTRAIT" />);
    expect(byTestId('ranking-empty-user')).toBeDefined();
    // Without a measured layout the pager draws only the page on show.
    fireEvent.press(byTestId('ranking-tab-monkey')!);
    expect(byTestId('ranking-empty-monkey')).toBeDefined();
    // The page is loaded outside the panel's own end handling, so its rows reach the screen
    // through useRankPages and not through the handle.
    await act(async () => void (await paging.next('monkey')));
    expect(rowIds('monkey')).toEqual(['m1_mon']);
  });

  it("shows the player's own rank of the page chosen with the tabs", async () => {
    // Going from 7 to 5 in the user ranking is a gain of 2, and going from 880 to 900 in the other
    // is a loss of 20. The assertions below see rank and change joined, as "52" and "90020".
    const user = {
      id: 'me',
      type: '2',
      name: 'Me',
      asset: 1,
      record: { user_rank: 5, pri_user_rank: 7, bill_rank: 900, pri_bill_rank: 880 },
    };
    render(<Panel paging={createRankPaging()} orientation="PORTRAIT" user={user} />);
    const own = () => byTestId('ranking-own-row');
    expect(textOf(own())).toMatch(/^52/); // rank 5, up by 2
    expect(own()?.findAll((node) => node.props.testID === 'rank-change-up')).toHaveLength(1);

    fireEvent.press(byTestId('ranking-tab-bill')!);
    expect(byTestId('ranking-tab-bill')?.props.accessibilityState).toEqual({ selected: true });
    expect(byTestId('ranking-tab-bill')?.props['aria-selected']).toBe(true);
    expect(byTestId('ranking-tab-user')?.props['aria-selected']).toBe(false);
    expect(textOf(own())).toMatch(/^90020/); // rank 900, down by 20
    expect(own()?.findAll((node) => node.props.testID === 'rank-change-down')).toHaveLength(1);

    // The record holds no separate figures for this page, and the row shows those of the user
    // ranking again.
    fireEvent.press(byTestId('ranking-tab-monkey')!);
    expect(textOf(own())).toMatch(/^52/);
  });

  it('draws the own row without a rank when the record has no statistics', () => {
    render(
      <Panel paging={createRankPaging()} orientation="PORTRAIT" user={{ id: 'me', type: '2', name: 'Me' }} />,
    );
    // The row itself must exist, since a missing one would give undefined and not an empty list.
    // The prefix also covers "rank-change-none", so "*NR" is ruled out too.
    expect(
      byTestId('ranking-own-row')?.findAll((node) => String(node.props.testID).startsWith('rank-change')),
    ).toEqual([]);
  });

  it('replaces the rows through its handle, jumping to the start first when asked', async () => {
    // Fake timers let the test look between the jump and the delayed new rows. The finally block
    // brings real timers back even if an assertion fails, so that later tests do not wait on a
    // stopped clock.
    jest.useFakeTimers();
    try {
      const paging = createRankPaging();
      mockGetRank.mockResolvedValueOnce({ rank: [person('a', 2), person('b', 1)], cursor: null } as never);
      await paging.next('user');
      const ref = createRef<RankViewHandle>();
      render(
        <RankView
          ref={ref}
          rankData={paging.pages()}
          orientation="LANDSCAPE"
          theme={theme}
          currency="usd"
          onEndReached={() => undefined}
          showFullScreenRank={() => undefined}
        />,
      );
      const rows = paging.pages().user.data;
      const [a, b] = rows;
      act(() => ref.current?.updateRank('user', [b, a], true));
      expect(mockScrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: false });
      // The list has already jumped, but the old order stays until the delay of TO_TOP_DELAY_MS,
      // 100 ms, has passed.
      expect(rowIds('user')).toEqual(['a', 'b']);
      act(() => jest.advanceTimersByTime(100));
      expect(rowIds('user')).toEqual(['b', 'a']);

      // The caller changes the money in place; the same row objects are drawn again.
      expect(textOf(byTestId('ranking-row-user-a'))).toContain(getCurrencyString(2, 'usd'));
      a.asset = 5_000_000;
      // The list stamps a money change with Date.now, which the fake timers hold still. Moving the
      // clock on gives a fresh stamp, and that gets the unchanged row object past memo.
      act(() => jest.advanceTimersByTime(1));
      act(() => ref.current?.updateRankAssetValue('user', paging.pages().user.data));
      expect(textOf(byTestId('ranking-row-user-a'))).toContain(getCurrencyString(5_000_000, 'usd'));
    } finally {
      jest.useRealTimers();
    }
  });

  it('marks a rank change on a card, and "*NR" for a person without a previous rank', async () => {
    // Assets of 3, 2 and 1 give ranks 1, 2 and 3. So "up" moves from 3 to 1, a gain of two, and
    // "down" from 1 to 2, a loss of one.
    mockGetRank.mockResolvedValueOnce({
      rank: [person('up', 3, { pri_rank: 3 }), person('down', 2, { pri_rank: 1 }), person('new', 1)],
      cursor: null,
    } as never);
    const paging = createRankPaging();
    await paging.next('user');
    render(<Panel paging={paging} orientation="PORTRAIT" />);
    const marks = (id: string) =>
      byTestId(`ranking-row-user-${id}`)!
        .findAll((node) => String(node.props.testID).startsWith('rank-change'))
        .map((node) => [node.props.testID, textOf(node)]);
    expect(marks('up')).toEqual([['rank-change-up', '2']]);
    expect(marks('down')).toEqual([['rank-change-down', '1']]);
    expect(marks('new')).toEqual([['rank-change-none', '*NR']]);
  });
});

describe('RankView after a language change', () => {
  // The language is shared by the whole module, so it is set back for the tests that follow.
  afterEach(() => act(() => I18n.setLanguage('en')));

  it.each(['PORTRAIT', 'LANDSCAPE'])(
    'in %s redraws the amounts in the new language at once',
    async (orientation) => {
      // The same 520000 reads as 520 thousands in English and as 52 units of ten thousand in
      // Korean and Japanese.
      serve({ user: { '0': { rank: [person('u1', 520000)], cursor: null } } });
      const paging = createRankPaging();
      render(<Panel paging={paging} orientation={orientation} />);
      await act(async () => void (await paging.next('user')));
      const row = () => textOf(byTestId('ranking-row-user-u1'));
      expect(row()).toContain('$520K');

      // No new data comes with the switch. Item, theme and currency stay the same, so the redraw
      // depends on the locale that RankList passes to its rows.
      act(() => I18n.setLanguage('ko'));
      expect(row()).toContain('$52만');
      expect(row()).not.toContain('$520K');
      act(() => I18n.setLanguage('ja'));
      expect(row()).toContain('$52万');
    },
  );
});
