/*
 * Checks the ranking lists and the ranks shown in profiles. The database starts unseeded and gets
 * a small set of rows whose order is known, so the expected ranks can be counted by hand. The
 * lists are read page by page through the cursor the server returns, and the profiles are compared
 * with those same rows.
 */
import { post, startServer, type TestServer } from '../testing/helpers';
import { nameKey } from '../store/persons';

let server: TestServer;
beforeAll(async () => {
  server = await startServer({ seed: false });
  const { persons } = server.app.store;
  // 25 players; the 20th and 21st tie across the page boundary, one guest among them is rich but unranked.
  const assets = [
    900,
    800,
    800,
    700,
    ...Array.from({ length: 15 }, (_, i) => 600 - i),
    300,
    300,
    200,
    100,
    100,
    50,
  ];
  assets.forEach((asset, i) => {
    // Two digits keep the ids in numeric order when sorted as text: p02 comes before p10.
    const id = `p${String(i).padStart(2, '0')}`;
    persons.insert({
      id,
      type: 2,
      sub_id: `${id}_mon`,
      name: id,
      name_key: nameKey(id),
      country: 'USA',
      asset,
      rank_group: 'user',
      in_bill: 1,
      pri_user_rank: i + 3,
    });
    // The monkey's money runs opposite to its owner's, so the monkey ranking cannot pass by
    // repeating the order of the players. The poorest player, p24 with 50, has the richest monkey
    // with 950.
    persons.insert({
      id: `${id}_mon`,
      type: 3,
      sub_id: id,
      name: id,
      country: 'USA',
      asset: 1000 - asset,
      rank_group: 'monkey',
    });
  });
  // With 10,000 the guest would lead each list it slipped into.
  persons.insert({ id: 'guest', type: 2, name: 'guest', country: 'USA', asset: 10_000, is_guest: 1 });
  // 750 lies between the 800 of p01 and p02 and the 700 of p03.
  persons.insert({ id: 'b1', type: 1, name: 'B One', country: 'USA', asset: 750, in_bill: 1, pri_rank: 4 });
});
afterAll(() => server.close());

async function allPages(route: string): Promise<any[]> {
  const rows: any[] = [];
  let cursor: unknown = 0;
  // The first cursor is 0 and later ones come from the answers. If ten pages are not enough, the
  // cursor is not null and the check below fails.
  for (let page = 0; cursor !== null && page < 10; page += 1) {
    const answer = await post(server.url, route, { cursor });
    expect(answer.status).toBe(200);
    rows.push(...answer.body.rank);
    cursor = answer.body.cursor;
  }
  expect(cursor).toBeNull();
  return rows;
}

describe('rankings', () => {
  it('gives competition ranks by money across pages, without guests', async () => {
    const rows = await allPages('/v1/rank/user');
    expect(rows).toHaveLength(25);
    expect(rows.map((r) => r.id)).not.toContain('guest');
    // Equal money shares a rank and the following rank is skipped: three players are ahead of 700,
    // so it gets 4.
    expect(rows.slice(0, 5).map((r) => [r.asset, r.rank])).toEqual([
      [900, 1],
      [800, 2],
      [800, 2],
      [700, 4],
      [600, 5],
    ]);
    expect(rows.slice(19, 23).map((r) => [r.asset, r.rank])).toEqual([
      [300, 20],
      [300, 20],
      [200, 22],
      [100, 23],
    ]);
    expect(rows[0]).toMatchObject({ type: '2', subId: 'p00_mon', pri_rank: 3, source: 'Investment' });
  });

  it('mixes billionaires and players in the billionaire ranking, and ranks monkeys on their own', async () => {
    const bill = await allPages('/v1/rank/billionaire');
    // The billionaire takes rank 4 here, which moves p03 to 5, although it is 4 among players
    // alone.
    expect(bill.slice(0, 5).map((r) => [r.id, r.rank])).toEqual([
      ['p00', 1],
      ['p01', 2],
      ['p02', 2],
      ['b1', 4],
      ['p03', 5],
    ]);
    expect(bill[3]).toMatchObject({ type: '1', pri_rank: 4 });
    const monkeys = await allPages('/v1/rank/monkey');
    expect(monkeys[0]).toMatchObject({ id: 'p24_mon', type: '3', name: 'p24', rank: 1 });
  });

  it('puts the same ranks in profiles as in the lists', async () => {
    const rows = await allPages('/v1/rank/user');
    // One of the pair tied at 800, the second of the pair tied across the page boundary, and the
    // last row.
    for (const row of [rows[2], rows[20], rows[24]]) {
      const profile = await post(server.url, '/v1/profile/user', {
        uid: row.id,
        type: '2',
        isAnonymous: false,
      });
      expect(profile.body.record.user_rank).toBe(row.rank);
      // Seen from the monkey, the owner is the opponent, so the owner's money and rank appear in
      // the opp fields.
      const monkey = await post(server.url, '/v1/profile/user', { uid: `${row.id}_mon`, type: 3 });
      expect(monkey.body).toMatchObject({
        id: `${row.id}_mon`,
        type: '3',
        subId: row.id,
        record: { opp_asset: row.asset, opp_user_rank: row.rank },
      });
    }
    // Rank 0 stands for not ranked.
    const guest = await post(server.url, '/v1/profile/user', { uid: 'guest', type: '2' });
    expect(guest.body.record).toMatchObject({ user_rank: 0, bill_rank: 0 });
  });

  it('refuses a cursor it did not give and an unknown or mistyped profile', async () => {
    for (const cursor of ['abc', '1:1:5', "1:1:5:x' OR '1'='1", { a: 1 }]) {
      expect((await post(server.url, '/v1/rank/user', { cursor })).status).toBe(400);
    }
    // p00 exists, but as type 2; the type has to fit as well as the id.
    expect((await post(server.url, '/v1/profile/user', { uid: 'p00', type: '3' })).status).toBe(404);
    expect((await post(server.url, '/v1/profile/user', { uid: 'nobody', type: '2' })).body.error.code).toBe(
      40400,
    );
  });
});
