/*
 * Drives createRankPaging against a mocked getRank whose answers the tests can hold back, so that
 * overlapping requests settle in a chosen order. Each test queues its answers before the paging
 * call that will use them, because that call reaches getRank before it first waits. The outcomes,
 * the stored rows and the cursors sent then show which answers were applied and which were
 * dropped.
 */
import { getRank } from '@services/gameServer';
import { createRankPaging } from '../rankPaging';

// Only getRank is replaced: rankPage.ts takes RANK_TYPE and hasError from the same module and
// needs the real ones.
jest.mock('@services/gameServer', () => ({
  ...jest.requireActual('@services/gameServer'),
  getRank: jest.fn(),
}));
const mockGetRank = getRank as jest.MockedFunction<typeof getRank>;

type Answer = { rank: { id: string; asset: number }[]; cursor: string | null };
/** A server answer that the test releases when it wants. */
function deferred() {
  // A promise runs its executor at once, so resolve is set before deferred returns it.
  let resolve!: (value: Answer) => void;
  const promise = new Promise<Answer>((done) => (resolve = done));
  mockGetRank.mockReturnValueOnce(promise as never);
  return resolve;
}
/**
 * Assets fall by one from 1000, so the given order survives the sort: a and b get 1000 and 999.
 */
const page = (ids: string[], cursor: string | null): Answer => ({
  rank: ids.map((id, index) => ({ id, asset: 1000 - index })),
  cursor,
});
const ids = (paging: ReturnType<typeof createRankPaging>, type: 'user' | 'bill' | 'monkey') =>
  paging.pages()[type].data.map((row) => row.id);

// A reset also discards queued answers and implementations, so none leaks into the next test.
beforeEach(() => mockGetRank.mockReset());

describe('rank paging', () => {
  it('keeps one request in flight per ranking', async () => {
    const paging = createRankPaging();
    const release = deferred();
    const first = paging.next('user');
    await expect(paging.next('user')).resolves.toEqual({ status: 'busy' });
    release(page(['a', 'b'], 'c2'));
    await expect(first).resolves.toMatchObject({ status: 'loaded' });
    expect(mockGetRank).toHaveBeenCalledTimes(1);
    expect(ids(paging, 'user')).toEqual(['a', 'b']);
  });

  it('drops a next-page answer that a reload overtook', async () => {
    const paging = createRankPaging();
    mockGetRank.mockResolvedValueOnce(page(['a'], 'c2') as never);
    await paging.next('user');
    const releaseNext = deferred();
    const next = paging.next('user');
    const releaseReload = deferred();
    const reload = paging.reload('user');
    // The reload holds ticket 3 and the pending next ticket 2, so the older answer loses even
    // though it arrives last.
    releaseReload(page(['z'], 'r2'));
    await expect(reload).resolves.toMatchObject({ status: 'loaded' });
    releaseNext(page(['b'], 'c3'));
    await expect(next).resolves.toEqual({ status: 'stale' });
    expect(ids(paging, 'user')).toEqual(['z']);
    expect(paging.pages().user.cursor).toBe('r2');
    expect(mockGetRank.mock.calls.map(([cursor]) => cursor)).toEqual([0, 'c2', 0]);
  });

  it('drops answers that were in flight when the pages were reset', async () => {
    const paging = createRankPaging();
    const release = deferred();
    const next = paging.next('bill');
    // The reset moves the ticket from 1 to 2, which makes the pending answer stale.
    paging.reset();
    release(page(['old'], 'c2'));
    await expect(next).resolves.toEqual({ status: 'stale' });
    expect(paging.pages().bill).toEqual({ type: 'bill', cursor: 0, adsCount: 0, data: [] });
  });

  it('leaves a page as it was when its fetch fails, and says when the ranking has ended', async () => {
    const paging = createRankPaging();
    mockGetRank.mockResolvedValueOnce(page(['a'], null) as never);
    await paging.next('monkey');
    const before = paging.pages();
    await expect(paging.next('monkey')).resolves.toEqual({ status: 'end' });
    // The call that ended without a request used up no answer, so this one goes to the reload,
    // which starts from cursor 0 again.
    mockGetRank.mockResolvedValueOnce({ error: 503, reason: 'status' });
    await expect(paging.reload('monkey')).resolves.toEqual({ status: 'failed' });
    expect(paging.pages()).toBe(before);
  });

  it('advances the three rankings one after the other, a failure not stopping the rest', async () => {
    const paging = createRankPaging();
    const order: string[] = [];
    mockGetRank.mockImplementation(async (_cursor, type) => {
      order.push(type);
      return (type === 'bill' ? { error: 500, reason: 'status' } : page([`${type}1`], null)) as never;
    });
    const listener = jest.fn();
    paging.subscribe(listener);
    const outcomes = await paging.advanceAll();
    expect(order).toEqual(['user', 'bill', 'monkey']);
    expect(outcomes).toEqual({
      user: expect.objectContaining({ status: 'loaded' }),
      bill: { status: 'failed' },
      monkey: expect.objectContaining({ status: 'loaded' }),
    });
    // Only the two loaded pages notify; the failed one changes nothing.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
