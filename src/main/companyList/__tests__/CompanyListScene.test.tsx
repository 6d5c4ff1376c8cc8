// The company list and its filter screen together, against a scripted server: what is asked for,
// what each row shows for the sort key, and what the filter hands back.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { resetLocaleForTests, setLanguage } from '@common/i18n/locale';
import { THEME } from '@common/theme';
import { Navigation, ComponentIdRegistry } from '@platform';
import { getAdmobBannerAds } from '@services/ads/banners';
import { getCompanyList, type CompanyListQuery } from '@services/gameServer';
import CompanyListFilterPopupScene from '../../CompanyListFilterPopupScene';
import CompanyListScene from '../../CompanyListScene';
import type { SceneLayout } from '../filterLayout';

// Only the list request is scripted; everything else exported by the module stays real.
jest.mock('@services/gameServer', () => ({
  ...jest.requireActual('@services/gameServer'),
  getCompanyList: jest.fn(),
}));
jest.mock('@services/ads/banners', () => ({ getAdmobBannerAds: jest.fn() }));
// The recycling list needs real layout; here every row is drawn and a scroll to the end is sent on demand.
const mockEnd: { current?: () => void } = {};
interface MockStubProps {
  data: unknown[];
  keyExtractor: (item: unknown, index: number) => string;
  renderItem: (info: { item: unknown; index: number }) => ReactNode;
  onScroll?: (event: { nativeEvent: object }) => void;
}
// Jest moves this call above the imports, so react-native is fetched inside the factory. Outside
// names may be used there only when they begin with "mock", which is why mockEnd is named as it
// is.
jest.mock('@shopify/flash-list', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function FlashList(props: MockStubProps) {
    // Each render stores a fresh function, so a test always reaches the newest onScroll handler.
    // The event puts the bottom edge at 2300 + 780 = 3080 of 3120, which is 40 short of the end.
    mockEnd.current = () =>
      props.onScroll?.({
        nativeEvent: {
          contentOffset: { x: 0, y: 2300 },
          contentSize: { width: 390, height: 3120 },
          layoutMeasurement: { width: 390, height: 780 },
        },
      });
    return (
      <View>
        {props.data.map((item, index) => (
          <View key={props.keyExtractor(item, index)}>{props.renderItem({ item, index })}</View>
        ))}
      </View>
    );
  }
  return { FlashList };
});

const mockList = getCompanyList as jest.MockedFunction<typeof getCompanyList>;
const mockBanner = getAdmobBannerAds as jest.Mock;

/**
 * The extra fields are spread last, so a test can replace an amount, or blank the code with
 * undefined, without repeating the rest.
 */
const company = (uid: number, extra: object = {}) => ({
  uid,
  code: `C${uid}`,
  rank: uid,
  title: `Company ${uid}`,
  country: 'USA',
  market_cap: 2_500_000_000,
  revenue: 800_000_000,
  profit: -12_000_000,
  assets: 3_000_000_000,
  ...extra,
});
/**
 * The query expected for the first page. Its base_key_data equals Number.MAX_SAFE_INTEGER for this
 * descending order, whereas the ascending query in the reload test starts from 1.
 */
const opening: CompanyListQuery = {
  key: 'market_cap',
  order: 'desc',
  base_key_data: 9007199254740991,
  lang: 'en',
  filter: 'all',
};

/**
 * The first argument of each request in the order sent, so a test can check the paging as well as
 * the count.
 */
const sentQueries = () => mockList.mock.calls.map((call) => call[0]);
const text = (testID: string) => screen.getByTestId(testID).textContent ?? '';
/** A node's text without the icon glyphs (code points of the icon font's private-use plane). */
const label = (node: HTMLElement) => (node.textContent ?? '').replace(/[\u{F0000}-\u{FFFFD}]/gu, '');
/**
 * One row's id can sit on more than one node, so only the first occurrence counts: ids 1, 1, 2
 * become 1, 2. For the same reason the tests take the first match of a row.
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^company-row-/)
    .map((node) => node.getAttribute('data-testid'))
    .filter((id, index, all) => all.indexOf(id) === index);

/**
 * The options are passed as JSON text, and the default gives the light theme with dollars.
 */
async function openList(generalOption: object = { theme: 'LIGHT', currency: 'usd' }) {
  render(
    <CompanyListScene
      componentId="list-1"
      orientation="PORTRAIT"
      generalOption={JSON.stringify(generalOption)}
      user={undefined}
    />,
  );
  // Lets the first page and the banner arrive before the test looks at the screen.
  await act(async () => undefined);
}

/** Opens the filter from the list's bar, as the navigator would draw the pushed layout. */
async function openFilter() {
  // The spy keeps the navigator out and records the layout instead. The first recorded call is
  // read below, so a test that opens the filter twice must clear the spy in between.
  const push = jest.spyOn(Navigation, 'push').mockResolvedValue('filter-1');
  fireEvent.click(screen.getByTestId('company-list-filter'));
  const [stackId, layout] = push.mock.calls[0] as [string, SceneLayout];
  expect(stackId).toBe('list-1');
  expect(layout.component.name).toBe('CompanyListFilterPopupScene');
  expect(layout.component.options).toEqual({ topBar: { visible: false, animate: false } });
  // The filter is drawn beside the list with the very props the list handed over, callback
  // included, so applying it acts on the live list.
  const view = render(
    <CompanyListFilterPopupScene componentId="filter-1" {...layout.component.passProps!} />,
  );
  return { layout, view };
}

// restoreAllMocks puts back the Navigation methods that the previous test spied on, so each test
// starts without their recorded calls.
beforeEach(() => {
  setLanguage('en');
  mockList.mockReset();
  mockBanner.mockReset().mockResolvedValue(<Text testID="banner">ad</Text>);
  jest.restoreAllMocks();
});
afterEach(() => resetLocaleForTests());

describe('CompanyListScene', () => {
  it("opens on market capitalisation and pages on with the server's next as the list nears its end", async () => {
    // The server's own description of the next page, with the last row's amount and uid. The list
    // must send it back unchanged.
    const second = { ...opening, base_key_data: 2_500_000_000, base_uid: 2 };
    mockList
      .mockResolvedValueOnce({ list: [company(1), company(2)], next: second } as never)
      .mockResolvedValueOnce({ list: [company(3)], next: null } as never);
    await openList();

    expect(ComponentIdRegistry.currentComponentId()).toBe('list-1');
    // Opening sends a single request, although the server has already named a next page.
    expect(sentQueries()).toEqual([opening]);
    expect(text('company-list-title')).toBe('Company Info\nBy MARKET CAP');
    expect(mockBanner).toHaveBeenCalledWith(expect.objectContaining({ name: 'light' }), '');
    expect(screen.getByTestId('banner')).toBeTruthy();

    const row = within(screen.getAllByTestId('company-row-1')[0]);
    expect(label(row.getByTestId('company-main-figure'))).toBe('MARKET CAP');
    // The short form of 2,500,000,000 is $2B, so the half is cut off and not rounded up.
    expect(row.getByText('$2,500,000,000 ($2B)')).toBeTruthy();
    // The label helper removes the icon glyph, leaving the caption and the amount joined without a
    // space.
    expect(label(row.getByTestId('company-minor-revenue'))).toBe('REVENUE$800M');
    expect(label(row.getByTestId('company-minor-profit'))).toBe('PROFIT-$12M');

    await act(async () => mockEnd.current?.());
    expect(sentQueries()).toEqual([opening, second]);
    // The second page is added after the first, and the earlier rows stay.
    expect(rowIds()).toEqual(['company-row-1', 'company-row-2', 'company-row-3']);
    // After the last page the end signal asks nothing more.
    await act(async () => mockEnd.current?.());
    expect(mockList).toHaveBeenCalledTimes(2);
  });

  it('shows amounts in the display currency and an unknown amount as a dash', async () => {
    mockList.mockResolvedValueOnce({ list: [company(1, { revenue: null })], next: null } as never);
    await openList({ theme: 'DARK', currency: 'krw' });
    const row = within(screen.getAllByTestId('company-row-1')[0]);
    // The won amount is a thousand times the dollar figure of the fixture. The pattern accepts any
    // single word character as the unit, so this checks the conversion and the cut to 2, not the
    // unit's letter.
    expect(row.getByText(/^₩2,500,000,000,000 \(₩2\w\)$/)).toBeTruthy();
    expect(label(row.getByTestId('company-minor-revenue'))).toBe('REVENUE—');
  });

  it('opens a company without a code by its uid, as a modal', async () => {
    // Without a code the uid is the only way to ask for this company, so the layout must carry
    // withUid as true.
    mockList.mockResolvedValueOnce({ list: [company(9, { code: undefined })], next: null } as never);
    const showModal = jest.spyOn(Navigation, 'showModal').mockResolvedValue('info-1');
    await openList();
    fireEvent.click(screen.getAllByTestId('company-row-9')[0]);
    const layout = showModal.mock.calls[0][0] as {
      component: { name: string; passProps: Record<string, unknown> };
    };
    expect(layout.component.name).toBe('CompanyInfoScene');
    expect(layout.component.passProps).toMatchObject({ withUid: true, currency: 'usd' });
    // The record travels as JSON text and has to be parsed before its fields can be compared.
    expect(JSON.parse(layout.component.passProps.companyInfo as string)).toMatchObject({
      uid: 9,
      title: 'Company 9',
    });
  });

  it("reloads from the first page of the chosen query, showing the new sort key's figures", async () => {
    mockList
      .mockResolvedValueOnce({
        list: [company(1)],
        next: { ...opening, base_key_data: 5, base_uid: 1 },
      } as never)
      .mockResolvedValueOnce({ list: [company(4, { country: 'JPN' })], next: null } as never);
    await openList();
    const { layout } = await openFilter();
    // The filter receives a copy of the list's current query: the second page's.
    expect(layout.component.passProps?.param).toEqual({ ...opening, base_key_data: 5, base_uid: 1 });

    const pop = jest.spyOn(Navigation, 'pop').mockResolvedValue('filter-1');
    // The opening filter is "all", so the three countries start out chosen and the tap on Korea
    // removes it. That leaves 'usa','jpn' in the query below.
    fireEvent.click(screen.getByTestId('filter-sort-revenue'));
    fireEvent.click(screen.getByTestId('filter-order-asc'));
    fireEvent.click(screen.getByTestId('filter-country-kor'));
    await act(async () => fireEvent.click(screen.getByTestId('filter-apply')));
    expect(pop).toHaveBeenCalledWith('filter-1');

    // The new query starts over: the position 5 and the base_uid of the old next page are not
    // carried along.
    expect(sentQueries()[1]).toEqual({
      key: 'revenue',
      order: 'asc',
      base_key_data: 1,
      lang: 'en',
      filter: "'usa','jpn'",
    });
    // The old row is gone, so a new query replaces the list where a further page would extend it.
    expect(rowIds()).toEqual(['company-row-4']);
    expect(text('company-list-title')).toBe('Company Info\nBy REVENUE');
    const row = within(screen.getAllByTestId('company-row-4')[0]);
    expect(label(row.getByTestId('company-main-figure'))).toBe('REVENUE');
    // Revenue is now the large figure and leaves the small line, where profit and assets take the
    // two places.
    expect(row.queryByTestId('company-minor-revenue')).toBeNull();
    expect(row.getByTestId('company-minor-profit')).toBeTruthy();
    expect(row.getByTestId('company-minor-assets')).toBeTruthy();
  });

  it('leaves the list as it was when the filter is applied unchanged or left by its chevron', async () => {
    mockList.mockResolvedValueOnce({ list: [company(1)], next: null } as never);
    await openList();
    const pop = jest.spyOn(Navigation, 'pop').mockResolvedValue('filter-1');

    const first = await openFilter();
    // The choice is changed and then abandoned through the chevron, so it must not reach the list.
    fireEvent.click(screen.getByTestId('filter-sort-profit'));
    fireEvent.click(screen.getByTestId('filter-back'));
    // The spied pop removes nothing from the page. Without this unmount the second filter would
    // stand beside the first and each test id would be found twice.
    first.view.unmount();

    // Spying again returns the existing spy, and clearing it makes the next push the first
    // recorded call, which openFilter reads.
    jest.spyOn(Navigation, 'push').mockClear();
    await openFilter();
    await act(async () => fireEvent.click(screen.getByTestId('filter-apply')));
    // One pop comes from the chevron and one from applying, yet the list was asked only once, when
    // it opened.
    expect(pop).toHaveBeenCalledTimes(2);
    expect(mockList).toHaveBeenCalledTimes(1);
    expect(rowIds()).toEqual(['company-row-1']);
  });
});

describe('CompanyListFilterPopupScene', () => {
  // Draws the filter without the list, and the returned mock shows what it would hand back. Since
  // pop is spied on, the screen stays mounted after applying, so one test can apply twice.
  const mountFilter = (filter: string) => {
    const updateParam = jest.fn();
    jest.spyOn(Navigation, 'pop').mockResolvedValue('filter-1');
    render(
      <CompanyListFilterPopupScene
        componentId="filter-1"
        param={{ ...opening, key: 'profit', order: 'asc', base_key_data: 1, filter }}
        theme={THEME.LIGHT}
        orientation="PORTRAIT"
        updateParam={updateParam}
      />,
    );
    return updateParam;
  };
  // The state is read from the accessibility attributes and not from colours; a missing attribute
  // counts as false.
  const chosen = (testID: string) => screen.getByTestId(testID).getAttribute('aria-selected') === 'true';
  const disabled = (testID: string) => screen.getByTestId(testID).getAttribute('aria-disabled') === 'true';

  it('starts from the given query and disables the taps that would change nothing', () => {
    // A filter for one country is its lower-case code in single quotes, and the matching button
    // must start out chosen.
    mountFilter("'kor'");
    expect(chosen('filter-sort-profit')).toBe(true);
    expect(chosen('filter-order-asc')).toBe(true);
    expect(chosen('filter-country-kor')).toBe(true);
    expect(chosen('filter-country-all')).toBe(false);
    // The flag's test id tells its state: grey for a country left out, colour for a chosen one.
    expect(screen.getByTestId('filter-flag-usa-grey')).toBeTruthy();
    expect(screen.getByTestId('filter-flag-kor-colour')).toBeTruthy();
    // The only chosen country, the chosen sort key and the chosen order do nothing.
    expect(disabled('filter-country-kor')).toBe(true);
    expect(disabled('filter-sort-profit')).toBe(true);
    expect(disabled('filter-order-asc')).toBe(true);
    // A sort key that is not chosen stays live, which shows that the sort buttons are not simply
    // all disabled.
    expect(disabled('filter-sort-assets')).toBe(false);
  });

  it('"ALL" chooses all three and is sent as all; a cleared country is left out', () => {
    const updateParam = mountFilter("'kor'");
    // Only Korea is chosen before this tap. Choosing all three is sent as the word all and not as
    // a list of three codes.
    fireEvent.click(screen.getByTestId('filter-country-all'));
    expect(chosen('filter-country-all')).toBe(true);
    expect(disabled('filter-country-all')).toBe(true);
    fireEvent.click(screen.getByTestId('filter-apply'));
    expect(updateParam).toHaveBeenLastCalledWith(expect.objectContaining({ filter: 'all' }));

    // Starting from all three, this tap takes the USA out again. The filter goes back to a quoted
    // list of the two that remain, and ALL is no longer marked as chosen.
    fireEvent.click(screen.getByTestId('filter-country-usa'));
    expect(screen.getByTestId('filter-flag-usa-grey')).toBeTruthy();
    expect(chosen('filter-country-all')).toBe(false);
    fireEvent.click(screen.getByTestId('filter-apply'));
    expect(updateParam).toHaveBeenLastCalledWith(expect.objectContaining({ filter: "'kor','jpn'" }));
  });
});
