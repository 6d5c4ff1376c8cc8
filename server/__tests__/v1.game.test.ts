/*
 * Follows a game through the HTTP routes: a window of price bars is served, may be extended or
 * replayed, and is settled by an upload that changes the balances and writes the history. One
 * server is shared by the tests, so those that need balances register their own player. Two groups
 * go below the routes: one compares a game's prepared JSON text with its data, the other checks
 * the arithmetic that places a game in a series. Expected figures come from the served bars or
 * from the store, not from constants of a particular company.
 */
import { REFUSAL } from '../../protocol/api';
import { gameStartIndex, LEAD_IN_DAYS } from '../../protocol/leadIn';
import { EXTENSION_ROOM, GAME_DAYS, gameWindow, randomGame, tutorialGame } from '../game/gameData';
import { player, post, startServer, type TestServer } from '../testing/helpers';
import { openingBar, playGame, uploadOf } from '../testing/play';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * The body is spread after the default language, so a test may override it.
 */
const priceData = (body: Record<string, unknown>) =>
  post(server.url, '/v1/company/price_data', { lang: 'en', ...body });

describe('/v1/company/price_data and its companions', () => {
  it('picks a company within the exchanges and nations, with a consecutive window of bars', async () => {
    const cases: [Record<string, unknown>, string[]][] = [
      [{ country: "'all'", exchange: "'0','1'" }, ['KOR']],
      [{ country: "'jpn'", exchange: "'all'" }, ['JPN']],
      [{ country: "'usa','kor'", exchange: "'4'" }, ['USA']],
      // A legacy upper-case nation gives an empty exchange list: every exchange.
      [{ country: "'KOR'", exchange: "''" }, ['KOR']],
      // An old device's missing value arrives as 'undefined': treated as every company.
      [{ country: "'undefined'", exchange: "'undefined'" }, ['USA', 'KOR', 'JPN']],
    ];
    for (const [body, countries] of cases) {
      // The choice can differ from one request to the next, so each query is repeated to give a
      // wrong company several chances to show.
      for (let i = 0; i < 4; i += 1) {
        const game = await priceData(body);
        expect(game.status).toBe(200);
        expect(countries).toContain(game.body.info.country);
        const bars = game.body.price;
        expect(bars.length).toBeGreaterThanOrEqual(LEAD_IN_DAYS + GAME_DAYS.min);
        expect(bars.length).toBeLessThanOrEqual(LEAD_IN_DAYS + GAME_DAYS.max);
        // Bars are numbered by their place in the whole series, so the first idx can be any
        // number, but there may be no hole after it.
        bars.forEach((bar: any, k: number) => {
          expect(bar.idx).toBe(bars[0].idx + k);
          expect(bar.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
          expect(bar.high).toBeGreaterThanOrEqual(Math.max(bar.open, bar.close));
          expect(bar.low).toBeLessThanOrEqual(Math.min(bar.open, bar.close));
        });
      }
    }
  });

  it('refuses lists that are not strictly quoted, with a 4xx that is never retried', async () => {
    // These lack quotes, carry text after the quotes, hold a space inside them, or are not a
    // string at all.
    for (const country of ['usa,kor', "'usa' OR 1=1", "'usa');DROP TABLE companies;--", "'us a'", 5]) {
      const answer = await priceData({ country, exchange: "'all'" });
      expect(answer.status).toBe(400);
      expect(answer.body.error.code).toBe(REFUSAL.MALFORMED);
    }
    // The company table still has its 25 rows after the refused lists.
    expect(server.app.store.db.prepare('SELECT COUNT(*) AS n FROM companies').get()).toEqual({ n: 25 });
  });

  it('gives the player its own starting money when the uid is known', async () => {
    const a = await player(server.url, 'Rich');
    // The balance is set directly in the store. The request below sends a uid without a token,
    // which is enough to read the player's money; the monkey keeps its 50,000.
    server.app.store.persons.update(a.uid, { asset: 77_000 });
    expect((await priceData({ country: "'all'", userId: a.uid })).body.assets).toEqual({
      user: 77_000,
      monkey: 50_000,
    });
  });

  it('continues a game with the following bars and replays exactly the bars between two days', async () => {
    const game = (await priceData({ country: "'all'" })).body;
    const last = game.price[game.price.length - 1];
    // idx names the last bar the caller already holds, so the answer starts one after it. Joining
    // both lists gives neither a hole nor a double bar.
    const more = await post(server.url, '/v1/company/add_price_data', {
      code: game.info.code,
      idx: last.idx,
      length: 125,
    });
    expect(more.body.length).toBeGreaterThan(0);
    expect(more.body[0].idx).toBe(last.idx + 1);
    expect(more.body[0].date > last.date).toBe(true);
    // Both days are inclusive: asking from the first served date to the last must give back the
    // identical bars, idx included.
    const replay = await post(server.url, '/v1/company/viewer_data', {
      code: game.info.code,
      start: game.price[0].date,
      end: last.date,
    });
    expect(replay.body).toEqual(game.price);
    // A start beyond the end of the series is no error but an empty list, unlike the negative
    // index, the huge length and the unknown code below.
    const beyond = await post(server.url, '/v1/company/add_price_data', {
      code: game.info.code,
      idx: 10_000_000,
      length: 5,
    });
    expect(beyond.body).toEqual([]);
    for (const body of [
      { code: game.info.code, idx: -1, length: 5 },
      { code: game.info.code, idx: 1, length: 100_000 },
      { code: 'NOPE', idx: 1, length: 5 },
    ]) {
      expect((await post(server.url, '/v1/company/add_price_data', body)).status).toBeGreaterThanOrEqual(400);
    }
    expect(
      (
        await post(server.url, '/v1/company/viewer_data', {
          code: game.info.code,
          start: '2020-02-30',
          end: '2020-03-01',
        })
      ).status,
    ).toBe(400);
  });

  it('serves a tutorial with its lead-in whose play days are more than 34, affordable with half the money, and extendable', async () => {
    const tutorial = (
      await post(server.url, '/v1/company/tutorial_data', { country: "'usa','kor'", lang: 'ko' })
    ).body;
    // The opening bar is the last bar of the lead-in, counted from zero. The slice below begins
    // with it, so play.length - 1 is the number of days played after the opening.
    expect(gameStartIndex(tutorial.price.length)).toBe(LEAD_IN_DAYS - 1);
    const play = tutorial.price.slice(LEAD_IN_DAYS - 1);
    expect(play.length - 1).toBeGreaterThanOrEqual(34);
    expect(tutorial.info.currency).toBe('usd');
    // Even the highest price of the play period costs less than half the money, so one share stays
    // affordable on each of its bars.
    expect(Math.max(...play.map((b: any) => b.high))).toBeLessThan(tutorial.assets.user / 2);
    expect(play.at(-1).close).toBeGreaterThan(play[0].close);
    const more = await post(server.url, '/v1/company/add_price_data', {
      code: tutorial.info.code,
      idx: tutorial.price.at(-1).idx,
      length: 250,
    });
    expect(more.body).toHaveLength(250);
  });
});

describe('a served game as JSON text', () => {
  it('is byte for byte what its data serialises to, lead-in included, when the bar texts are written and when reused', () => {
    const { store } = server.app;
    // The small seed has few companies: later games reuse bars whose texts earlier ones wrote.
    for (let i = 0; i < 30; i += 1) {
      // A fractional and a negative amount are used because hand-assembled text must write numbers
      // just as JSON.stringify does.
      const game = randomGame(store, {}, { user: 12_345.5, monkey: -7 });
      expect(game.json()).toBe(JSON.stringify(game.data()));
      const tutorial = tutorialGame(store, 50_000);
      expect(tutorial.json()).toBe(JSON.stringify(tutorial.data()));
    }
  });

  it('goes out with the JSON content type Fastify gives an object', async () => {
    for (const route of ['/v1/company/price_data', '/v1/company/tutorial_data']) {
      const response = await fetch(server.url + route, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ country: "'all'", exchange: "'all'", lang: 'en' }),
      });
      const text = await response.text();
      expect([route, response.status, response.headers.get('content-type')]).toEqual([
        route,
        200,
        'application/json; charset=utf-8',
      ]);
      // Parsing and writing the text again gives the same characters, so it is valid JSON without
      // extra spaces.
      expect(text).toBe(JSON.stringify(JSON.parse(text)));
    }
  });
});

describe('where a game lies in a series', () => {
  // The number of bars needed for the lead-in, the longest play period and the full extension room
  // together.
  const room = LEAD_IN_DAYS + GAME_DAYS.max + EXTENSION_ROOM;
  // Each row gives the series length, the play period expected and the number of possible starts.
  // In the third row 10 bars are left over beyond the lead-in and the shortest play, which makes
  // 11 starts, 0 to 10. In the first, room bars must follow the start, so 3000 - room + 1 starts
  // remain.
  test.each([
    ['a long series: a year of play with room for extensions', 3000, GAME_DAYS.max, 3000 - room + 1],
    ['room for extensions shortens the play period', room - 50, GAME_DAYS.max - 50, 1],
    [
      'no room for extensions: the shortest play period',
      LEAD_IN_DAYS + GAME_DAYS.min + 10,
      GAME_DAYS.min,
      11,
    ],
    ['the shortest series', LEAD_IN_DAYS + GAME_DAYS.min, GAME_DAYS.min, 1],
  ])('%s', (_name, seriesLength, play, starts) => {
    const counts: number[] = [];
    // The callback stands in for the random choice: it gets the number of starts and returns the
    // last one, the case most likely to run past the end. Keeping each count also shows that it is
    // asked exactly once.
    const { start, length } = gameWindow(seriesLength, (count) => {
      counts.push(count);
      return count - 1;
    });
    expect(length).toBe(LEAD_IN_DAYS + play);
    expect(counts).toEqual([starts]);
    expect(start + length).toBeLessThanOrEqual(seriesLength);
  });
});

describe('/v1/history/append', () => {
  // Registers a player under a random nick and serves it a game. The token goes with the uid
  // because a game served without it cannot be settled later.
  const startGame = async () => {
    const a = await player(server.url, `P${Math.random().toString(36).slice(2, 8)}`);
    const game = (await priceData({ country: "'usa'", userId: a.uid, accessToken: a.idToken })).body;
    // A buy on the opening bar is made at its close, so the result of a held position is the share
    // count times last minus first.
    const first = game.price[openingBar(game)].close;
    const last = game.price.at(-1).close;
    // The player buys `shares` on the bar the game opens on and holds them to the end.
    const record = (options: { shares?: number; isNeedNext?: boolean } = {}) =>
      uploadOf(a, game, playGame(game, [{ at: 0, deal: 'BUY', shares: options.shares ?? 10 }]), options);
    return { a, game, first, last, record };
  };

  it('records the game once: balances, statistics, two history entries and the captures', async () => {
    const { a, game, first, last, record } = await startGame();
    const body = record({ shares: 20 });
    const answer = await post(server.url, '/v1/history/append', body);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ ok: true });
    // Rounds to the nearest whole number, halves upwards. With 20 shares, a first close of 100 and
    // a last of 110.5, the gain is 210 and the balance 50,210.
    const expectAsset = (shares: number) => Math.floor(50_000 + shares * (last - first) + 0.5);
    const me = server.app.store.persons.get(a.uid)!;
    const mon = server.app.store.persons.get(`${a.uid}_mon`)!;
    expect(me.asset).toBe(expectAsset(20));
    expect(mon.asset).toBe(JSON.parse(body.record.monkey_record.data.asset));
    // One game raises exactly one of the three counters, whichever way the price went.
    expect(me.profit_count + me.loss_count + me.nothing_count).toBe(1);
    expect(JSON.parse(me.asset_history)).toEqual([50_000, expectAsset(20)]);
    // With equal closes the player neither gains nor loses, and the contest with the monkey is
    // left unchecked.
    if (last !== first) expect(me.vs_win + me.vs_lose).toBe(1);

    // The identical body is sent again, as a client does when an answer got lost. It must be
    // answered like the first time without adding the result twice.
    const repeat = await post(server.url, '/v1/history/append', body);
    expect(repeat.body).toEqual({ ok: true });
    expect(server.app.store.persons.get(a.uid)!.asset).toBe(expectAsset(20));

    // The largest safe integer as idx asks from the newest entry on; the list runs from new to
    // old, so the game stands before the start entry.
    const history = (
      await post(server.url, '/v1/history/list', {
        type: '2',
        uid: a.uid,
        idx: Number.MAX_SAFE_INTEGER,
        lang: 'en',
      })
    ).body.history;
    expect(history.map((h: any) => h.history_type)).toEqual(['history', 'start']);
    const entry = history[0];
    expect(entry).toMatchObject({
      type: '2',
      stockCurrency: game.info.currency,
      company: { code: game.info.code },
      dateInfo: { startDate: game.price[0].date, endDate: game.price.at(-1).date },
      buyCount: 1,
      personAccount: JSON.parse(body.personAccount),
    });
    // The monkey's deals stay JSON text in the answer, whereas the player's account above comes
    // back parsed.
    expect(typeof entry.monkeyDealInfo).toBe('string');
    const image = await fetch(entry.person_url);
    expect(image.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG file spell its name; byte 0 is not a letter and is skipped.
    expect(
      Buffer.from(await image.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
    const monkeyHistory = (await post(server.url, '/v1/history/list', { type: '3', uid: `${a.uid}_mon` }))
      .body.history;
    expect(monkeyHistory[0]).toMatchObject({ history_type: 'history', type: '3' });
  });

  it('answers the next game within the chosen exchanges, from the new balances', async () => {
    const { a, record } = await startGame();
    // Asking for the next game replaces the plain ok answer by a complete new game, drawn by the
    // filters in nextInfo.
    const body = record({ isNeedNext: true });
    body.nextInfo = { country: "'all'", exchange: "'3'", lang: 'ja' };
    const next = await post(server.url, '/v1/history/append', body);
    expect(next.body.info.exchange_code).toBe('3');
    expect(next.body.assets).toEqual({
      user: server.app.store.persons.get(a.uid)!.asset,
      monkey: server.app.store.persons.get(`${a.uid}_mon`)!.asset,
    });
    // A repeated upload must return the very game already handed out, not a new draw; otherwise
    // the player could hold two different next games for one settlement.
    expect((await post(server.url, '/v1/history/append', body)).body).toEqual(next.body);
  });

  it('refuses an oversized body and an oversized capture with 413', async () => {
    const { a, record } = await startGame();
    const body = record();
    // 2,100,000 base64 characters stand for about 1.6 million bytes of image.
    body.urls.person_url = 'data:image/png;base64,' + 'A'.repeat(2_100_000);
    expect((await post(server.url, '/v1/history/append', body)).status).toBe(413);
    const login = await post(server.url, '/v1/user/login', { user_id: a.uid, nick: 'x'.repeat(1_200_000) });
    expect([login.status, login.body.error.code]).toEqual([413, REFUSAL.TOO_LARGE]);
    const notJson = await post(server.url, '/v1/user/login', '{"user_id":');
    expect(notJson.status).toBe(400);
  });
});
