/* eslint-disable @typescript-eslint/no-explicit-any -- the tests bend JSON bodies freely */
import fs from 'node:fs';
import path from 'node:path';
import { REFUSAL } from '../../protocol/api';
import { player, post, startServer, type TestServer } from '../testing/helpers';
import { abortOf, openingBar, playGame, uploadOf, type Move } from '../testing/play';

/**
 * One server and one database serve all the tests here, so each test registers its own players and
 * never relies on balances another one left.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

type Who = Awaited<ReturnType<typeof player>>;
/**
 * The counter gives each player a different name within this server.
 */
let names = 0;
const newPlayer = (): Promise<Who> => player(server.url, `Settler ${(names += 1)}`);
/**
 * Serves a game that can be settled: uid and token must both be sent, because the server writes a
 * game down for a player only when the token proves who is asking.
 */
const serve = async (who: Who) =>
  (
    await post(server.url, '/v1/company/price_data', {
      country: "'usa'",
      exchange: "'all'",
      userId: who.uid,
      accessToken: who.idToken,
    })
  ).body;
const append = (body: unknown) => post(server.url, '/v1/history/append', body);
const abort = (body: unknown) => post(server.url, '/v1/history/abort', body);
/**
 * Reads the balances from the store and not from an answer, so the tests see what was really
 * written.
 */
const assets = (who: Who) => ({
  user: server.app.store.persons.get(who.uid)!.asset,
  monkey: server.app.store.persons.get(`${who.uid}_mon`)!.asset,
});
/**
 * Counts what a settlement writes: history entries, captures, and served games marked as settled.
 * An equal result before and after means that refused uploads left no trace in them.
 */
const rowCounts = () =>
  server.app.store.db
    .prepare(
      `SELECT (SELECT COUNT(*) FROM history) AS history, (SELECT COUNT(*) FROM captures) AS captures,
              (SELECT COUNT(*) FROM served_games WHERE settled_at IS NOT NULL) AS settled`,
    )
    .get();

/**
 * Several fields of an upload are themselves JSON text. This parses one, lets the callback change
 * it and writes it back. The callback's return value is ignored, so it has to alter the object in
 * place.
 */
const edit = (body: any, field: string, change: (value: any) => void) => {
  const value = JSON.parse(body[field]);
  change(value);
  body[field] = JSON.stringify(value);
};

/**
 * A game in which the player opens a position on play day 3 and closes it on play day 20, on the side
 * that does not lose, so that insurance has no loss to cover.
 */
const honestMoves = (game: any): Move[] => {
  // Moves count days from the opening bar, while price is indexed from the start of the lead-in;
  // hence opening + 3 for the move at 3.
  const opening = openingBar(game);
  // With closes of 100 on day 3 and 90 on day 20 the player sells 10 shares short and gains 100.
  // Equal closes count as rising and give a result of zero, which is no loss either.
  const rising = game.price[opening + 20].close >= game.price[opening + 3].close;
  return [
    { at: 3, deal: rising ? 'BUY' : 'SHORT', shares: 10 },
    { at: 20, deal: rising ? 'SELL' : 'EXIT' },
  ];
};

describe('settling a served game', () => {
  it('accepts the honest game and refuses, changing no row, every claim the served game does not prove', async () => {
    const who = await newPlayer();
    const game = await serve(who);
    // Builds a new upload on each call, so that spoiling one claim does not carry over into the
    // next.
    const honest = () => uploadOf(who, game, playGame(game, honestMoves(game)));
    const lossy = () => {
      // A short held to the end of a game, for the insurance cases: a loss when the price rose.
      const rising = game.price.at(-1).close > game.price[openingBar(game)].close;
      // Takes the losing side on purpose: short when the price rose, long when it fell.
      const played = playGame(game, [{ at: 0, deal: rising ? 'SHORT' : 'BUY', shares: 5 }]);
      return (rate: number) => uploadOf(who, game, played, { insuranceRate: rate });
    };
    // Each entry holds a name, a function that builds the upload, and the expected status. 422 is
    // for figures that do not follow from the served game, 404 for a game not served, 403 for
    // another player's id, and 400 for content that cannot be read.
    const claims: [string, () => any, number][] = [
      [
        'inflated end worth',
        () => {
          // Only the final worth is raised, so it no longer fits the account sent with it.
          const b = honest();
          b.record.user_record.data.asset += 1e12;
          return b;
        },
        422,
      ],
      [
        'inflated valuation with a matching result',
        () => {
          // Three figures rise by the same 10,000, so the upload agrees with itself. The mistake
          // shows only when the worth is worked out again from the deals and the served bars.
          const b = honest();
          edit(b, 'personAccount', (a) => (a.current.stock += 10_000));
          b.record.user_record.data.asset += 10_000;
          b.record.user_record.data.profit += 10_000;
          return b;
        },
        422,
      ],
      [
        'a deal at a price that is not the close',
        () => {
          // A position is a pair of bar index and price. Here the closing deal keeps its bar but
          // not that bar's close.
          const b = honest();
          edit(b, 'list', (list) => (list[0].deals[1].position[1] *= 1.5));
          return b;
        },
        422,
      ],
      [
        'a deal on a bar that was not served',
        () => {
          // The last served bar has index price.length - 1, so this one lies six places beyond it.
          const b = honest();
          edit(b, 'list', (list) => (list[0].deals[1].position[0] = game.price.length + 5));
          return b;
        },
        422,
      ],
      [
        "a deal inside the lead-in, at that bar's close",
        () => {
          // The price is the true close of that bar, so the refusal has to come from the bar's
          // place before the opening.
          const b = honest();
          const early = openingBar(game) - 10;
          edit(b, 'list', (list) => (list[0].deals[0].position = [early, game.price[early].close]));
          return b;
        },
        422,
      ],
      [
        'more shares than affordable',
        () => {
          // With 50,000 of money, ten million shares would be affordable only at a price of 0.005
          // or less.
          const b = honest();
          edit(b, 'list', (list) => (list[0].shareCount = 10_000_000));
          return b;
        },
        422,
      ],
      [
        'insurance without a loss',
        () => {
          // The honest moves never lose, so there is nothing to insure. The payout is also added
          // to the final worth, which keeps the sum itself in agreement.
          const b = honest();
          edit(b, 'personAccount', (a) => (a.insurance = { rate: 0.8, value: 100 }));
          b.record.user_record.data.asset += 100;
          return b;
        },
        422,
      ],
      ['insurance above the rate', () => lossy()(0.95), 422],
      [
        'a monkey that bought more than its money',
        () => {
          // The monkey's deals are checked too, not just the player's.
          const b = honest();
          edit(b, 'monkeyDealInfo', (m) => (m.shareCount *= 2));
          return b;
        },
        422,
      ],
      [
        'a game that ends on a bar that is not its end',
        () => {
          // The third argument ends the game before the last served bar. The deals are honest; the
          // early end alone makes the upload unacceptable here.
          const b = uploadOf(
            who,
            game,
            playGame(game, honestMoves(game), game.price.length - openingBar(game) - 3),
          );
          return b;
        },
        422,
      ],
      ['a company that was not served', () => ({ ...honest(), company_code: 'NOPE' }), 404],
      [
        'other user id',
        () => {
          // The token belongs to one player and the record names another.
          const b = honest();
          b.record.user_record.id = 'bot002';
          return b;
        },
        403,
      ],
      ['account not JSON', () => ({ ...honest(), personAccount: '{nope' }), 400],
      [
        'not a PNG',
        () => {
          const b = honest();
          b.urls.person_url = 'data:image/svg+xml;base64,PHN2Zz4=';
          return b;
        },
        400,
      ],
    ];
    // Taken once before the loop; comparing again after it covers all the refused claims together.
    const before = rowCounts();
    for (const [name, claim, status] of claims) {
      const answer = await append(claim());
      // The name is part of the compared value, so a failure tells which claim it was.
      expect([name, answer.status, typeof answer.body.error?.message]).toEqual([name, status, 'string']);
    }
    expect(rowCounts()).toEqual(before);
    expect(assets(who)).toEqual({ user: 50_000, monkey: 50_000 });

    // Prepared now but sent after the honest upload, to show that a settled game cannot be settled
    // again by a different result either.
    const insured = lossy()(0.8);
    const accepted = await append(honest());
    expect(accepted.status).toBe(200);
    const after = assets(who);
    expect(after.user).toBe(honest().record.user_record.data.asset);
    // The same game again, under a new request id, is a second settlement.
    const second = await append(honest());
    // Once settled, the game no longer counts as served for this player, hence 404 and not a
    // second payment.
    expect([second.status, second.body.error.code]).toEqual([404, REFUSAL.NOT_FOUND]);
    expect((await append(insured)).status).toBe(404);
    expect(assets(who)).toEqual(after);
  });

  it('refuses an upload with no served game, and accepts insurance up to the item rate of a real loss', async () => {
    const who = await newPlayer();
    // Asked for without any user, so no player has this game on record.
    const unserved = (await post(server.url, '/v1/company/price_data', { country: "'usa'" })).body;
    const noGame = await append(uploadOf(who, unserved, playGame(unserved, honestMoves(unserved))));
    expect(noGame.status).toBe(404);
    // A game asked for with a bare userId (no token) is not written down for that player.
    const bare = (await post(server.url, '/v1/company/price_data', { country: "'usa'", userId: who.uid }))
      .body;
    // A bare uid is enough to be shown the right balance, but not to get the game recorded.
    expect(bare.assets.user).toBe(50_000);
    expect((await append(uploadOf(who, bare, playGame(bare, honestMoves(bare))))).status).toBe(404);
    const game = await serve(who);
    const rising = game.price.at(-1).close > game.price[openingBar(game)].close;
    const played = playGame(game, [{ at: 0, deal: rising ? 'SHORT' : 'BUY', shares: 5 }]);
    const insured = await append(uploadOf(who, game, played, { insuranceRate: 0.8 }));
    expect(insured.status).toBe(200);
    // Builds the same upload once more to read the insurance amount from it; a value above zero
    // shows that a real loss was covered and the acceptance was no empty case.
    const paid = JSON.parse(uploadOf(who, game, played, { insuranceRate: 0.8 }).personAccount).insurance
      .value;
    expect(paid).toBeGreaterThan(0);
  });

  it('applies the verified change to the stored balance: a game below zero, the game after it, two devices', async () => {
    const who = await newPlayer();
    // Two devices: both games are served before either is settled.
    const [first, second] = [await serve(who), await serve(who)];
    const deepShort = (game: any) => {
      // Sell short as much as the money affords at the lowest close and hold through the highest.
      const closes = game.price.slice(openingBar(game)).map((b: any) => b.close);
      // The list of closes begins at the opening bar, so its indexes are play days and can be used
      // directly in the moves.
      const low = closes.indexOf(Math.min(...closes));
      const high = closes.indexOf(Math.max(...closes), low);
      return playGame(game, [
        { at: low, deal: 'SHORT', shares: 1e9 },
        { at: high, deal: 'EXIT' },
      ]);
    };
    const a = await append(uploadOf(who, first, deepShort(first)));
    expect(a.status).toBe(200);
    const afterFirst = assets(who);
    const b = await append(uploadOf(who, second, playGame(second, honestMoves(second))));
    expect(b.status).toBe(200);
    // The second game was served at 50,000, so its upload knows nothing of the first result. The
    // server has to add the change, not store the uploaded worth: if the first game left 42,000
    // and the second upload says 50,300, the balance becomes 42,300.
    const changeOfSecond =
      uploadOf(who, second, playGame(second, honestMoves(second))).record.user_record.data.asset - 50_000;
    expect(assets(who).user).toBe(afterFirst.user + changeOfSecond);

    // Pushed below zero, the player still plays: its game starts from the negative balance.
    server.app.store.persons.update(who.uid, { asset: -1_234 });
    // The starting money is fixed when the game is served, so the balance has to be lowered before
    // this call.
    const negative = await serve(who);
    expect(negative.assets.user).toBe(-1_234);
    const c = await append(uploadOf(who, negative, playGame(negative, [{ at: 1, deal: 'BUY', shares: 5 }])));
    expect(c.status).toBe(200);
    // With no money the buy of five shares cannot take effect, so the change is zero and the
    // balance stays where it was.
    expect(assets(who).user).toBe(-1_234);
    const next = await serve(who);
    // A game without a single deal can be settled as well.
    expect((await append(uploadOf(who, next, playGame(next, [])))).status).toBe(200);
  });

  it('honours an extension served for the game, and only then', async () => {
    const who = await newPlayer();
    const game = await serve(who);
    const last = game.price.at(-1);
    // The uid ties the extension to the game this player is in; the stranger below asks for the
    // same kind of extension without it.
    const more = await post(server.url, '/v1/company/add_price_data', {
      code: game.info.code,
      idx: last.idx,
      length: 125,
      userId: who.uid,
    });
    expect(more.body.length).toBeGreaterThan(0);
    const extended = { ...game, price: [...game.price, ...more.body] };
    // Index price.length + 2 is the third bar of the extension, so the deal can be proved only by
    // bars that were not in the first answer.
    const moves: Move[] = [{ at: game.price.length - openingBar(game) + 2, deal: 'BUY', shares: 3 }];
    const stranger = await newPlayer();
    const strangersGame = await serve(stranger);
    const strangerExtended = {
      ...strangersGame,
      price: [
        ...strangersGame.price,
        ...(
          await post(server.url, '/v1/company/add_price_data', {
            code: strangersGame.info.code,
            idx: strangersGame.price.at(-1).idx,
            length: 125,
          })
        ).body,
      ],
    };
    // This upload has no player deals at all. It is refused because the game ends on a bar the
    // server did not record as served to this player.
    expect((await append(uploadOf(stranger, strangerExtended, playGame(strangerExtended, [])))).status).toBe(
      422,
    );
    expect((await append(uploadOf(who, extended, playGame(extended, moves)))).status).toBe(200);
  });
});

describe('settling a stopped game', () => {
  it('applies the confiscation once with the server ratio, also after another game was played', async () => {
    const who = await newPlayer();
    const stopped = await serve(who);
    const atStop = playGame(stopped, [{ at: 2, deal: 'BUY', shares: 20 }], 10);
    // Built before the other game is settled, so its figures still start from 50,000, like a stop
    // reported late.
    const body = abortOf(who, stopped, atStop);
    // Meanwhile another game is played to its end.
    const other = await serve(who);
    expect((await append(uploadOf(who, other, playGame(other, honestMoves(other))))).status).toBe(200);
    // Read after the other game was settled; the confiscation must come on top of this balance and
    // not replace it.
    const beforeAbort = assets(who);

    const answer = await abort(body);
    expect(answer.status).toBe(200);
    const worth = atStop.personAccount.current.stock + atStop.personAccount.current.valuation;
    // The bank part stays whole and 0.7 of the worth in play is kept. With 25,000 in the bank and
    // a worth of 26,000 the change is 25,000 + 18,200 - 50,000 = -6,800.
    const change = atStop.personAccount.start.bank + worth * 0.7 - 50_000;
    expect(answer.body.asset).toBe(Math.round(beforeAbort.user + change));
    // The same request id gets the same answer again. Under a new id, as in the next call, the
    // game is already settled and cannot be found.
    expect((await abort(body)).body.asset).toBe(answer.body.asset);
    const again = await abort({ ...body, requestId: 'another-attempt' });
    expect(again.status).toBe(404);
    expect(assets(who).user).toBe(answer.body.asset);
  });

  it('refuses a stop whose figures the served game does not prove, and a ratio other than the server’s', async () => {
    const who = await newPlayer();
    const game = await serve(who);
    const atStop = playGame(game, [{ at: 2, deal: 'BUY', shares: 20 }], 10);
    // Each case changes one thing in an otherwise correct stop.
    const cases: [string, (b: any) => void][] = [
      ['a smaller ratio', (b) => (b.abort_info.confiscationRatio = 0.1)],
      ['inflated after figures', (b) => (b.afterAsset.user_record += 5_000)],
      ['a worth the deals do not give', (b) => (b.abort_info.pri.me.current.valuation += 5_000)],
      ['no served game', (b) => (b.company_code = 'NOPE')],
    ];
    for (const [name, change] of cases) {
      const body = abortOf(who, game, atStop);
      change(body);
      const answer = await abort(body);
      // Any 4xx status will do here; what counts is that the stop is refused and, as checked
      // below, that no money moves.
      expect([name, answer.status >= 400 && answer.status < 500]).toEqual([name, true]);
    }
    expect(assets(who)).toEqual({ user: 50_000, monkey: 50_000 });
  });

  it('settles with the default ratio when the configured one is out of range', async () => {
    const who = await newPlayer();
    const file = path.join(server.dataDir, 'remote-config.json');
    // Written while the server is running and before the game is served, so the setting has to be
    // picked up without a restart.
    fs.writeFileSync(file, JSON.stringify({ confiscationRatio: 50000 }));
    try {
      const game = await serve(who);
      const atStop = playGame(game, [{ at: 1, deal: 'BUY', shares: 10 }], 5);
      const answer = await abort(abortOf(who, game, atStop));
      expect(answer.status).toBe(200);
      const bank = atStop.personAccount.start.bank;
      const worth = atStop.personAccount.current.stock + atStop.personAccount.current.valuation;
      // The new player's balance is still the 50,000 the game started from, so the result is
      // simply bank plus 0.7 of the worth: 25,000 and 25,400 give 42,780.
      expect(answer.body.asset).toBe(Math.round(bank + worth * 0.7));
    } finally {
      // Removed even when a check fails, because the server is shared and later games would
      // otherwise run with this setting.
      fs.rmSync(file);
    }
  });
});
