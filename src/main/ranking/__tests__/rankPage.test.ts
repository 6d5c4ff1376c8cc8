/*
 * Tests how getRankData turns server answers into a growing page: order, ranks, cursor, repeats
 * and failures. A test starts from newRankPage and passes each resulting page into the next call,
 * which continues from that page's cursor. Answers are queued one for each expected request and
 * used up in order.
 */
import { getRank } from '@services/gameServer';
import { getRankData, newRankPage, type RankPage } from '../rankPage';

jest.mock('@services/gameServer', () => ({
  ...jest.requireActual('@services/gameServer'),
  getRank: jest.fn(),
}));
const mockGetRank = getRank as jest.MockedFunction<typeof getRank>;

/**
 * The asset may be a text, as one of the sorting cases needs.
 */
const person = (id: string, asset: number | string) => ({ id, type: '2', name: id, asset, pri_rank: 0 });
/**
 * Must run before the getRankData call it is meant for.
 */
const answer = (rank: ReturnType<typeof person>[], cursor: string | null) =>
  mockGetRank.mockResolvedValueOnce({ rank, cursor } as never);
const ranks = (page: RankPage | undefined) => page?.data.map((row) => [row.id, row.rank]);

beforeEach(() => mockGetRank.mockReset());

describe('getRankData', () => {
  it('gives competition ranks that continue across pages', async () => {
    // Assets of 100, 90, 90 and 80 rank 1, 2, 2 and 4: a tie shares its rank, and the next person
    // takes the rank of their position.
    answer([person('a', 100), person('b', 90), person('c', 90), person('d', 80)], 'next');
    const first = await getRankData(newRankPage('user'));
    expect(ranks(first)).toEqual([
      ['a', 1],
      ['b', 2],
      ['c', 2],
      ['d', 4],
    ]);

    answer([person('e', 80), person('f', 70)], null);
    const second = await getRankData(first!);
    // The first new row ties with the last row already loaded.
    expect(ranks(second)?.slice(4)).toEqual([
      ['e', 4],
      ['f', 6],
    ]);
    // The first request sends cursor 0, the second the cursor from the first answer.
    expect(mockGetRank.mock.calls).toEqual([
      [0, 'user'],
      ['next', 'user'],
    ]);
    expect(second?.cursor).toBeNull();
  });

  it.each([
    ['an unsorted page', [person('low', 10), person('high', 30), person('mid', 20)], ['high', 'mid', 'low']],
    [
      'numeric texts',
      [person('nine', '9'), person('hundred', '100'), person('ninety', 90)],
      ['hundred', 'ninety', 'nine'],
    ],
    ['ties keep the server order', [person('x', 5), person('y', 7), person('z', 5)], ['y', 'x', 'z']],
  ])('sorts %s by asset, highest first', async (_case, rows, order) => {
    // The numeric texts have to compare as numbers, since as text "9" would come out above "100".
    answer(rows, null);
    const page = await getRankData(newRankPage('monkey'));
    expect(page?.data.map((row) => row.id)).toEqual(order);
  });

  it('does not sort across pages: a richer row on a later page follows the loaded ones', async () => {
    answer([person('a', 50)], 'p2');
    const first = await getRankData(newRankPage('bill'));
    answer([person('b', 70)], null);
    expect(ranks(await getRankData(first!))).toEqual([
      ['a', 1],
      ['b', 2],
    ]);
  });

  it('asks nothing once the last page has come', async () => {
    answer([person('a', 1)], null);
    const page = await getRankData(newRankPage('user'));
    // The null cursor ends the paging: the call resolves to undefined, and the count below stays
    // at one.
    await expect(getRankData(page!)).resolves.toBeUndefined();
    expect(mockGetRank).toHaveBeenCalledTimes(1);
  });

  it('rejects an answer without a list and leaves the given page untouched', async () => {
    answer([person('a', 1)], 'p2');
    const page = await getRankData(newRankPage('user'));
    // Kept as text, because a second reference to the page would hide a change made in place.
    const before = JSON.stringify(page);
    mockGetRank.mockResolvedValueOnce({ error: 500, reason: 'status' });
    await expect(getRankData(page!)).rejects.toThrow();
    expect(JSON.stringify(page)).toBe(before);
  });

  it('shows a person once when the ranking moved between two requests', async () => {
    answer([person('a', 100), person('b', 90)], 'p2');
    const first = await getRankData(newRankPage('user'));
    // The repeated b is dropped before ranks are given, so c becomes 3 and not 4.
    answer([person('b', 90), person('c', 80)], null);
    expect(ranks(await getRankData(first!))).toEqual([
      ['a', 1],
      ['b', 2],
      ['c', 3],
    ]);
  });

  it('equips the rows with the person operations', async () => {
    // The type comes as a number here, and isMonkey has to recognise it all the same.
    answer([{ ...person('m_mon', 1), type: 3 as unknown as string, name: 'Kim' }], null);
    const [row] = (await getRankData(newRankPage('monkey')))!.data;
    expect(row.isMonkey()).toBe(true);
    expect(row.getName()).toBe("Kim's MONKEY");
  });
});
