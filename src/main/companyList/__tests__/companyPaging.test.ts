// Paging of the company list against a scripted server: cursors, the last page, failures, and
// answers that a new query has overtaken.
import { resetLocaleForTests, setLanguage } from '@common/i18n/locale';
import { getCompanyList, type CompanyListQuery } from '@services/gameServer';
import { FIRST_ASC_CURSOR, FIRST_DESC_CURSOR, openingQuery, setParam } from '../companyListQuery';
import { createCompanyPaging } from '../companyPaging';

// The real module is spread in first because companyPaging also takes hasError from it; only
// getCompanyList is replaced, so each test scripts the server's answers.
jest.mock('@services/gameServer', () => ({
  ...jest.requireActual('@services/gameServer'),
  getCompanyList: jest.fn(),
}));
const mockList = getCompanyList as jest.MockedFunction<typeof getCompanyList>;

const row = (uid: number) => ({ uid, rank: uid, title: `C${uid}`, market_cap: 1000 - uid }) as never;
/**
 * Builds the cursor that follows the row with this uid, using the same 1000 - uid as row():
 * nextOf(first, 2) carries 998 and 2. Key, order and filter are copied from the query, which lets
 * the result pass the check on a usable next.
 */
const nextOf = (query: CompanyListQuery, uid: number): CompanyListQuery => ({
  ...query,
  base_key_data: 1000 - uid,
  base_uid: uid,
});

/**
 * The promise executor runs synchronously, so resolve is already the real one on return. Tests use
 * this to hold a request open and choose when its answer lands.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

// mockReset also discards answers queued with the Once calls, so leftovers cannot reach the next
// test. The language must be set before any query is built, since setParam reads it at that
// moment.
beforeEach(() => {
  setLanguage('en');
  mockList.mockReset();
});
afterEach(() => resetLocaleForTests());

describe('the query', () => {
  it.each([
    ['desc', FIRST_DESC_CURSOR],
    ['asc', FIRST_ASC_CURSOR],
  ] as const)('a first %s page starts at %d in the current language', (order, cursor) => {
    setLanguage('ko');
    expect(setParam('revenue', order, "'usa','jpn'")).toEqual({
      key: 'revenue',
      order,
      base_key_data: cursor,
      lang: 'ko',
      filter: "'usa','jpn'",
    });
  });

  it('opens on market capitalisation, largest first, every country, from 2^53 - 1', () => {
    expect(openingQuery()).toEqual({
      key: 'market_cap',
      order: 'desc',
      base_key_data: 9007199254740991,
      lang: 'en',
      filter: 'all',
    });
  });
});

describe('createCompanyPaging', () => {
  it("sends the server's next as it is, appends pages in order, and stops after the last page", async () => {
    const first = openingQuery();
    const second = nextOf(first, 2);
    mockList
      .mockResolvedValueOnce({ list: [row(1), row(2)], next: second })
      .mockResolvedValueOnce({ list: [row(3)], next: null });
    const paging = createCompanyPaging();

    await paging.loadData();
    await paging.loadData();
    expect(mockList.mock.calls.map((call) => call[0])).toEqual([first, second]);
    expect(paging.state().rows.map((r) => r.uid)).toEqual([1, 2, 3]);
    // The last query is kept (never null), so the filter screen can still copy it.
    expect(paging.state().query).toEqual(second);

    // The null next of the second answer set ended, so loadData returns before reaching
    // getCompanyList and the call count stays at two.
    await expect(paging.loadData()).resolves.toEqual({ status: 'end' });
    expect(mockList).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an error record', { error: 500 }],
    ['nothing', undefined],
    ['an answer without a list', { next: null }],
    ['a rejection', 'reject'],
  ])('after %s keeps rows and query and asks again on the next signal', async (_, failure) => {
    const first = openingQuery();
    mockList.mockResolvedValueOnce({ list: [row(1)], next: nextOf(first, 1) });
    // Answers are used up in the order they are queued, so this failure must sit between the two
    // good pages.
    if (failure === 'reject') mockList.mockRejectedValueOnce(new Error('offline'));
    else mockList.mockResolvedValueOnce(failure as never);
    mockList.mockResolvedValueOnce({ list: [row(2)], next: null });
    const paging = createCompanyPaging();

    await paging.loadData();
    const before = paging.state();
    await expect(paging.loadData()).resolves.toEqual({ status: 'failed' });
    // Identity matters here: a failed load returns without a commit, so the snapshot object stays
    // the same and no listener is called.
    expect(paging.state()).toBe(before);

    await paging.loadData();
    // The third request repeats the cursor of the failed second one, so no page is skipped. It can
    // go out only because inFlight is cleared before the answer is judged; otherwise this load
    // would end as "busy".
    expect(mockList.mock.calls[2][0]).toEqual(nextOf(first, 1));
    expect(paging.state().rows.map((r) => r.uid)).toEqual([1, 2]);
  });

  it('treats an answer whose next cannot be sent again as the last page', async () => {
    // The key is not one of the known sort keys, so next is discarded. The row is still appended,
    // while the query stays at the opening one.
    mockList.mockResolvedValueOnce({ list: [row(1)], next: { key: 'name; drop' } as never });
    const paging = createCompanyPaging();
    await paging.loadData();
    expect(paging.state()).toMatchObject({ query: openingQuery(), ended: true });
    await expect(paging.loadData()).resolves.toEqual({ status: 'end' });
  });

  it('keeps one request in flight while the end signal repeats', async () => {
    const answer = deferred<never>();
    mockList.mockReturnValueOnce(answer.promise);
    const paging = createCompanyPaging();
    const first = paging.loadData();
    // No wait is needed before this call: loadData sets inFlight synchronously, ahead of its first
    // await.
    await expect(paging.loadData()).resolves.toEqual({ status: 'busy' });
    answer.resolve({ list: [row(1)], next: null } as never);
    await first;
    expect(mockList).toHaveBeenCalledTimes(1);
    expect(paging.state().rows).toHaveLength(1);
  });

  it('drops a page of the old query that arrives after the query changed', async () => {
    const old = deferred<never>();
    mockList.mockReturnValueOnce(old.promise).mockResolvedValueOnce({ list: [row(7)], next: null });
    const paging = createCompanyPaging();
    const oldLoad = paging.loadData();

    // The new query is asked for at once, although the old page is still on its way.
    const asc = { ...openingQuery(), order: 'asc' as const, base_key_data: 555, base_uid: 9 };
    await paging.updateParam(asc);
    expect(mockList.mock.calls[1][0]).toEqual(setParam('market_cap', 'asc'));

    // The old answer lands after the new page is shown. Its load noted generation 0 and the
    // current one is 1, so it returns before touching rows, query or inFlight.
    old.resolve({ list: [row(1), row(2)], next: nextOf(openingQuery(), 2) } as never);
    await expect(oldLoad).resolves.toEqual({ status: 'stale' });
    expect(paging.state().rows.map((r) => r.uid)).toEqual([7]);
    expect(paging.state().query).toEqual(setParam('market_cap', 'asc'));
  });

  it('does nothing for a query equal to the current one, and restarts from the first page otherwise', async () => {
    const first = openingQuery();
    mockList.mockResolvedValueOnce({ list: [row(1)], next: nextOf(first, 1) });
    const paging = createCompanyPaging();
    await paging.loadData();
    const shown = paging.state();

    // The spread makes a new object with the same field order, and sameQuery compares JSON text,
    // so the copy counts as equal.
    await expect(paging.updateParam({ ...shown.query })).resolves.toEqual({ status: 'unchanged' });
    expect(paging.state()).toBe(shown);
    expect(mockList).toHaveBeenCalledTimes(1);

    const cleared: number[] = [];
    // Listeners run synchronously inside each commit. The first call therefore sees the emptied
    // rows and the second the loaded page, giving lengths 0 and then 1.
    paging.subscribe(() => cleared.push(paging.state().rows.length));
    mockList.mockResolvedValueOnce({ list: [row(5)], next: null });
    await paging.updateParam({ ...shown.query, filter: "'kor'" });
    expect(cleared[0]).toBe(0);
    expect(mockList.mock.calls[1][0]).toEqual(setParam('market_cap', 'desc', "'kor'"));
    expect(paging.state().rows.map((r) => r.uid)).toEqual([5]);
  });
});
