/*
 * Tests the company and profile routes over HTTP against one running server, whose database the
 * tests also read directly to know what the answers must hold. The list tests follow the server's
 * own paging: each answer carries the complete body of the next request, until it is null. The
 * profile tests parse the JSON texts inside the answers and then fetch the image addresses found
 * there or built the same way.
 */
import { post, startServer, type TestServer } from '../testing/helpers';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * Builds the first request of a paged list. Descending starts from the largest safe integer,
 * ascending from 1. That 1 must not act as a plain lower limit, since the paging test also expects
 * companies with a profit below it.
 */
const firstPage = (key: string, order: 'asc' | 'desc', filter: string) => ({
  key,
  order,
  base_key_data: order === 'desc' ? 9007199254740991 : 1,
  lang: 'ja',
  filter,
});

async function walk(query: Record<string, unknown>): Promise<any[]> {
  const rows: any[] = [];
  let next: any = query;
  // The cap of 20 pages ends a paging that never finishes; next is then still set, and the null
  // check after the loop fails.
  for (let n = 0; next && n < 20; n += 1) {
    const answer = await post(server.url, '/v1/company/list', next);
    expect(answer.status).toBe(200);
    rows.push(...answer.body.list);
    next = answer.body.next;
  }
  expect(next).toBeNull();
  return rows;
}

describe('/v1/company/list', () => {
  it('pages through every company of the filter exactly once, in order, loss-makers included', async () => {
    const all = server.app.store.db
      .prepare("SELECT uid, profit FROM companies WHERE country IN ('USA','JPN')")
      .all() as { uid: number; profit: number }[];
    for (const order of ['asc', 'desc'] as const) {
      const rows = await walk(firstPage('profit', order, "'usa','jpn'"));
      // Sorting both uid lists takes the order out of this comparison, so what fails it is a
      // company missing or delivered twice.
      expect(rows.map((r) => r.uid).sort((a, b) => a - b)).toEqual(
        all.map((c) => c.uid).sort((a, b) => a - b),
      );
      const values = rows.map((r) => r.profit);
      // Compares the profits and not the uids, so companies with equal profit may come in either
      // order.
      expect(values).toEqual([...values].sort((a, b) => (order === 'asc' ? a - b : b - a)));
      expect(rows.map((r) => r.rank)).toEqual(rows.map((_, i) => i + 1));
      expect(rows[0]).toMatchObject({
        title: rows[0].title_ja,
        country: expect.stringMatching(/^(USA|JPN)$/),
      });
    }
    // Makes sure the data has a profit below 1; without one, the ascending walk would prove
    // nothing about loss-makers.
    expect(all.some((c) => c.profit < 1)).toBe(true);
  });

  it('refuses keys, orders and filters outside the whitelist', async () => {
    // Each body is a valid request with one part spoiled. The third is correctly quoted and fails
    // for its nation alone.
    const bad = [
      { ...firstPage('profit; DROP TABLE companies', 'desc', 'all') },
      { ...firstPage('profit', 'desc', 'all'), order: 'sideways' },
      { ...firstPage('profit', 'desc', "'usa','gbr'") },
      { ...firstPage('profit', 'desc', "usa' OR 1=1 --") },
      { ...firstPage('profit', 'desc', 'all'), base_key_data: 'x' },
    ];
    for (const body of bad) expect((await post(server.url, '/v1/company/list', body)).status).toBe(400);
  });
});

describe('/v1/company/info and /v1/profile/billionaire', () => {
  it('answers a company by code or by uid, with JSON texts and the finance table', async () => {
    const row = server.app.store.db
      .prepare('SELECT uid, code FROM companies WHERE code IS NOT NULL LIMIT 1')
      .get() as { uid: number; code: string };
    const byCode = await post(server.url, '/v1/company/info', { code: row.code });
    const byUid = await post(server.url, '/v1/company/info', { uid: row.uid });
    expect(byUid.body).toEqual(byCode.body);
    const box = JSON.parse(byCode.body.info_box_en);
    // The box names the 160px image; the same address with 800px must be served as well.
    expect(box.thumbnail.source).toBe(`${server.url}/img/company/160px-${row.uid}.png`);
    const large = await fetch(box.thumbnail.source.replace('160px', '800px'));
    expect([large.status, large.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect(Object.keys(byCode.body.finance).sort()).toEqual([
      'assets',
      'equity',
      'liabilities',
      'market_cap',
      'operating_income',
      'profit',
      'revenue',
    ]);
    expect(JSON.parse(byCode.body.urls).en).toMatch(/^https:\/\//);
    expect((await post(server.url, '/v1/company/info', {})).status).toBe(400);
    expect((await post(server.url, '/v1/company/info', { code: 'NOPE' })).status).toBe(404);
  });

  it('answers a billionaire with texts in three languages and serves the photos', async () => {
    const wiki = await post(server.url, '/v1/profile/billionaire', { uid: '1', lang: 'ko' });
    expect(wiki.body).toMatchObject({ name_en: expect.any(String), summary_en: expect.any(String) });
    const box = JSON.parse(wiki.body.info_box_en);
    expect(box).toMatchObject({
      birth_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      original: { source: `${server.url}/img/bill/original/1.jpg` },
    });
    for (const size of ['thumb', 'original']) {
      // The address ends in .jpg, yet the content type expected is PNG.
      const photo = await fetch(`${server.url}/img/bill/${size}/1.jpg`);
      expect([photo.status, photo.headers.get('content-type')]).toEqual([200, 'image/png']);
    }
    // The slashes are encoded so that fetch does not resolve the dots itself and the path reaches
    // the server as written.
    expect((await fetch(`${server.url}/img/bill/thumb/..%2f..%2fgame.sqlite`)).status).toBe(404);
    expect((await post(server.url, '/v1/profile/billionaire', { uid: '9999' })).status).toBe(404);
  });
});
