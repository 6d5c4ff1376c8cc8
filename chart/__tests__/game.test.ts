/*
 * Plays whole chart games through the command messages of the page and checks the statuses it
 * posts back and the drawing calls it makes. A test gives a list of closes, sends deals and moves
 * in order, then reads the newest trade info or the full run of statuses. Each command acts on the
 * bar the earlier ones reached, so the order of the sends is part of every expected number. Time
 * is a clock the test moves by hand, which lets fast mode and the capture timeout run without real
 * waiting. Pages are not shared between tests.
 */
import type { PriceBar } from '../../protocol/bars';
import { LEAD_IN_DAYS } from '../../protocol/leadIn';
import { positionTotal } from '../../protocol/money';
import type { TradeInfoData } from '../../protocol/tradeRecord';
import { addDays } from '../../protocol/calendar';
import { FAST_STEP_MS } from '../engine/game';
import { CAPTURE_TIMEOUT_MS } from '../engine/page';
import { gameTradeInfo, makeBars, startPage } from '../testSupport/pageHarness';

/**
 * Worth inside the game: cash from closed deals plus the value of the open position. The bank is
 * left out, so 7000 in the bank with a position of 3000 gives 3000.
 */
const worth = (account: TradeInfoData['personAccount']) => account.current.stock + account.current.valuation;
/**
 * Adds the bank money that was never moved into the game. Opening a deal only shifts money between
 * these parts, so this sum must not change at the moment of a BUY.
 */
const netWorth = (account: TradeInfoData['personAccount']) => account.start.bank + worth(account);

/**
 * The default trade info gives the player and the monkey 10,000 each. Without a lead-in the game
 * stands on the first close when this returns, so a deal sent next is priced at closes[0].
 */
function game(closes: number[], tradeInfo = gameTradeInfo()) {
  const page = startPage();
  page.init(makeBars(closes), tradeInfo);
  return page;
}

describe('money of the player', () => {
  // 100 shares at 30 cost 3000. With no cash yet, all of it leaves the bank: 10,000 becomes 7000,
  // and 3000 is noted as the starting stock. The list entry exists from the opening on, without
  // sell fields.
  test('a BUY with no cash takes the whole cost from the bank and keeps the net worth', () => {
    const p = game([30, 31, 32]);
    p.send({ type: 'deal', name: 'BUY', shareCount: 100 });
    const { personAccount, personDealInfo, list } = p.last();
    expect(personAccount.start).toEqual({ bank: 7000, stock: 3000 });
    expect(personAccount.current).toEqual({ stock: 0, valuation: 3000 });
    expect(netWorth(personAccount)).toBe(10_000);
    expect(personDealInfo).toEqual({ price: 30, shareCount: 100, state: 'BUY' });
    // toEqual also rejects extra defined fields, so this pins that an open entry carries no sell
    // price or end amounts. A position is the pair of bar index and price.
    expect(list).toEqual([
      {
        type: 'BUY',
        buyPrice: 30,
        shareCount: 100,
        startBank: 7000,
        startStock: 3000,
        deals: [{ type: 'BUY', date: '2011-03-14', position: [0, 30] }],
      },
    ]);
  });

  // Selling 100 shares at 33 leaves 3300 in cash, exactly the cost of the second BUY at 33. The
  // start amounts therefore stay at 7000 and 3000; a second draw on the bank would change both.
  test('a second BUY after selling at 33 is paid from the cash, not the bank', () => {
    const p = game([30, 33, 33, 34]);
    p.send({ type: 'deal', name: 'BUY', shareCount: 100 });
    p.send({ type: 'controll', name: 'ONE_DAY' });
    p.send({ type: 'deal', name: 'SELL' });
    const afterSell = p.last();
    expect(afterSell.personAccount.current).toEqual({ stock: 3300, valuation: 0 });
    expect(afterSell.list[0]).toMatchObject({ sellPrice: 33, endBank: 7000, endStock: 3300 });
    expect(afterSell.list[0].deals[1]).toEqual({ type: 'SELL', date: '2011-03-15', position: [1, 33] });
    expect(afterSell.personDealInfo.state).toBe('NONE');
    p.send({ type: 'deal', name: 'BUY', shareCount: 100 });
    const { personAccount } = p.last();
    expect(personAccount.start).toEqual({ bank: 7000, stock: 3000 });
    expect(personAccount.current).toEqual({ stock: 0, valuation: 3300 });
  });

  // A short gains what the price loses: 100 × (30 + 30 − 27) = 3300. The value must be the same
  // while open and after EXIT, and must agree with the shared positionTotal.
  test('a SHORT at 30 closed at 27 is worth n × 33, the result card total', () => {
    const p = game([30, 27, 27]);
    p.send({ type: 'deal', name: 'SHORT', shareCount: 100 });
    p.send({ type: 'controll', name: 'ONE_DAY' });
    expect(p.last().personAccount.current.valuation).toBe(3300);
    p.send({ type: 'deal', name: 'EXIT' });
    const { personAccount, list } = p.last();
    expect(worth(personAccount)).toBe(3300);
    expect(worth(personAccount)).toBe(positionTotal('SHORT', list[0].buyPrice, list[0].sellPrice!, 100));
    expect(list[0].deals.map((d) => d.type)).toEqual(['SHORT', 'EXIT']);
  });

  // 10 × (2 × 10 − 25) = −50. The valuation must not be cut off at zero once the price passes
  // twice the opening price.
  test('a short above twice its price is worth less than nothing and stays open', () => {
    const p = game([10, 25, 26]);
    p.send({ type: 'deal', name: 'SHORT', shareCount: 10 });
    p.send({ type: 'controll', name: 'ONE_DAY' });
    expect(p.last().personAccount.current.valuation).toBe(-50);
  });

  // Only account amounts are converted: 100 × 30,000 won / 1000 = 3000 dollars, then 3300 at
  // 33,000 won. The monkey's 10,000 dollars are 10,000,000 won, which buys 333 whole shares at
  // 30,000.
  test('a krw stock is valued in dollars at 1000 won each, prices stay in won', () => {
    const p = game([30_000, 33_000, 34_000], gameTradeInfo(10_000, 10_000, { stockCurrency: 'krw' }));
    p.send({ type: 'deal', name: 'BUY', shareCount: 100 });
    p.send({ type: 'controll', name: 'ONE_DAY' });
    const info = p.last();
    expect(info.personAccount.start).toEqual({ bank: 7000, stock: 3000 });
    expect(info.personAccount.current.valuation).toBe(3300);
    expect(info.currentPrice).toBe(33_000);
    expect(info.list[0].buyPrice).toBe(30_000);
    expect(info.monkeyDealInfo).toMatchObject({ buyPrice: 30_000, shareCount: 333 });
  });
});

describe('deal checks', () => {
  // The requested count is cut to whole shares and to what the money or the limit allows: 10,000 /
  // 30 gives 333, a limit of 3000 gives 3000 / 30 = 100, and the text '12.7' gives 12. Cases
  // without a limit pass it as undefined, which must mean no limit rather than zero.
  test.each([
    ['a stale count above what is affordable is clamped', { shareCount: 500 }, [30, 31], 333],
    ['the buy limit caps the count', { shareCount: 300, limit: 3000 }, [30, 31], 100],
    ['a count that is numeric text is read', { shareCount: '12.7' }, [30, 31], 12],
  ] as [string, { shareCount: unknown; limit?: number }, number[], number][])(
    '%s',
    (_name, { shareCount, limit }, closes, expected) => {
      const p = game(closes, gameTradeInfo(10_000, 10_000, { human_buy_price_limit: limit }));
      p.send({ type: 'deal', name: 'BUY', shareCount });
      expect(p.last().personDealInfo.shareCount).toBe(expected);
    },
  );

  // Each case: first close, the commands, and how many of them are accepted (one status each).
  test.each([
    ['a count of 0 after clamping', 20_000, [{ name: 'BUY', shareCount: 5 }], 0],
    ['a count below one', 30, [{ name: 'SHORT', shareCount: 0.5 }], 0],
    ['a count that is not a number', 30, [{ name: 'BUY', shareCount: 'many' }], 0],
    ['SELL with no position', 30, [{ name: 'SELL' }], 0],
    ['EXIT after a buy', 30, [{ name: 'BUY', shareCount: 1 }, { name: 'EXIT' }], 1],
    [
      'a second open',
      30,
      [
        { name: 'BUY', shareCount: 1 },
        { name: 'SHORT', shareCount: 1 },
      ],
      1,
    ],
    ['an unknown deal name', 30, [{ name: 'HOLD', shareCount: 1 }], 0],
  ])('%s is ignored without a status', (_name, firstClose, deals, accepted) => {
    // In the first case 10,000 cannot pay for one share at 20,000, so the request for 5 is clamped
    // to 0 and dropped.
    const p = game([firstClose, 31, 32]);
    // The start status is already there, so the difference counts only answers to deals. A refused
    // deal adds nothing, which is why BUY followed by EXIT expects 1: a bought position closes by
    // SELL alone.
    const before = p.reports().length;
    for (const deal of deals) p.send({ type: 'deal', ...deal });
    expect(p.reports().length - before).toBe(accepted);
  });

  // Two bars allow one move, so the first ONE_DAY already ends the game. Afterwards deals, single
  // moves and fast mode must all stay silent, or the page would see a finished game change.
  test('a deal after the end is ignored', () => {
    const p = game([30, 31]);
    p.send({ type: 'controll', name: 'ONE_DAY' });
    const count = p.reports().length;
    p.send({ type: 'deal', name: 'BUY', shareCount: 10 });
    p.send({ type: 'controll', name: 'ONE_DAY' });
    p.send({ type: 'controll', name: 'FAST' });
    expect(p.reports().length).toBe(count);
  });

  // The end does not force a sale. The 10 shares bought at 30 are valued at the last close, 10 ×
  // 40 = 400, and the state remains BUY.
  test('a position open at the last bar stays open and counts in the worth', () => {
    const p = game([30, 40]);
    p.send({ type: 'deal', name: 'BUY', shareCount: 10 });
    p.send({ type: 'controll', name: 'ONE_DAY' });
    const end = p.reports().at(-1)!;
    expect(end.cmd).toBe('end');
    const info = p.last();
    expect(info.personDealInfo.state).toBe('BUY');
    expect(worth(info.personAccount)).toBe(400);
  });
});

describe('the monkey', () => {
  // 10,000 / 30 gives 333 whole shares for 9990, leaving 10 in the bank. The sell price and date
  // are a running mark at the current bar, so they equal the buy at the start. They must never
  // show the 50 that lies two bars ahead.
  test('buys at the first bar with its whole bank and follows the current bar only', () => {
    const p = game([30, 35, 50]);
    const start = p.last();
    expect(start.monkeyAccount).toEqual({
      person: false,
      start: { bank: 10, stock: 9990 },
      current: { stock: 0, valuation: 9990 },
    });
    expect(start.monkeyDealInfo).toEqual({
      buyPrice: 30,
      sellPrice: 30,
      shareCount: 333,
      buyDate: '2011-03-14',
      sellDate: '2011-03-14',
    });
    p.send({ type: 'controll', name: 'ONE_DAY' });
    expect(p.last().monkeyDealInfo).toMatchObject({ sellPrice: 35, sellDate: '2011-03-15' });
    expect(p.last().monkeyAccount.current.valuation).toBe(333 * 35);
  });

  // A limit of 0 is a real limit and differs from an absent one, which allows the whole budget.
  // The other cases are 3000 / 30 = 100 shares, and a price of 20,000 against a budget of 10,000.
  test.each([
    ['its limit caps the shares', { monkey_buy_price_limit: 3000 }, 30, 100],
    ['a limit of 0 buys nothing', { monkey_buy_price_limit: 0 }, 30, 0],
    ['a price above its budget gives 0 shares', {}, 20_000, 0],
  ])('%s', (_name, extra, firstClose, shares) => {
    // The price doubles on the second bar, so an account that wrongly held shares would show it.
    // With no shares the worth has to remain 0 after the move.
    const p = game([firstClose, firstClose * 2], gameTradeInfo(10_000, 10_000, extra));
    p.send({ type: 'controll', name: 'ONE_DAY' });
    const info = p.last();
    expect(info.monkeyDealInfo!.shareCount).toBe(shares);
    if (shares === 0) {
      expect(info.monkeyAccount.start).toEqual({ bank: 10_000, stock: 0 });
      expect(worth(info.monkeyAccount)).toBe(0);
    }
  });
});

describe('day loop', () => {
  // Closes run from 10 to 49. Forty bars leave 39 moves, so remain is 39 at the start and 0 at the
  // end.
  const closes = Array.from({ length: 40 }, (_, i) => 10 + i);

  // FAST itself answers with one status and moves nothing; the first bar comes after a full step,
  // not one millisecond earlier. Fifty further steps are more than the game has bars, so the loop
  // must stop by itself.
  test('FAST reports every bar at its 100 ms pace, remain 30 included, and ends with "end"', () => {
    const p = game(closes);
    p.send({ type: 'controll', name: 'FAST' });
    expect(p.reports().map((s) => s.cmd)).toEqual(['start', 'doing']);
    expect(p.last().isMoving).toBe(true);
    p.clock.advance(FAST_STEP_MS - 1);
    expect(p.reports()).toHaveLength(2);
    p.clock.advance(1);
    expect(p.last().remain).toBe(38);
    p.clock.advance(FAST_STEP_MS * 50);
    // Drops the start status and the answer to FAST, leaving one status per bar moved. Their
    // remain values must run from 38 down to 0 without a gap or a repeat, so a page watching for
    // exactly 30 sees it once.
    const moves = p.trade().slice(2);
    expect(moves.map((s) => s.tradeInfo.remain)).toEqual(Array.from({ length: 39 }, (_, i) => 38 - i));
    expect(moves.filter((s) => s.tradeInfo.remain === 30)).toHaveLength(1);
    expect(moves.slice(0, -1).every((s) => s.cmd === 'doing')).toBe(true);
    expect(moves.at(-1)).toMatchObject({ cmd: 'end', lastStockData: { close: 49, idx: 139 } });
    expect(p.last().isMoving).toBe(false);
    // A timer still pending here would mean the loop goes on after the end.
    expect(p.clock.pending).toBe(0);
  });

  test('a late tick catches up bar by bar without skipping one', () => {
    const p = game(closes);
    p.send({ type: 'controll', name: 'FAST' });
    p.clock.time += FAST_STEP_MS * 3; // the thread was busy
    // The clock was set ahead without running timers; advancing by 0 runs what is already due.
    // Three overdue steps must give three statuses, 38, 37 and 36, not one jump to 36.
    p.clock.advance(0);
    expect(
      p
        .trade()
        .slice(2)
        .map((s) => s.tradeInfo.remain),
    ).toEqual([38, 37, 36]);
  });

  // The accepted answers are start, the first FAST, two bars and the first STOP, five in all.
  // Repeated commands add none, and remain is 39 − 2 = 37. The long wait afterwards shows that
  // STOP also cancelled the next step.
  test('STOP pauses fast mode with one status; STOP while paused and FAST while moving are silent', () => {
    const p = game(closes);
    p.send({ type: 'controll', name: 'STOP' });
    expect(p.reports()).toHaveLength(1);
    p.send({ type: 'controll', name: 'FAST' });
    p.send({ type: 'controll', name: 'FAST' });
    p.clock.advance(FAST_STEP_MS * 2);
    p.send({ type: 'controll', name: 'STOP' });
    p.send({ type: 'controll', name: 'STOP' });
    expect(p.reports().map((s) => s.cmd)).toEqual(['start', 'doing', 'doing', 'doing', 'doing']);
    expect(p.last()).toMatchObject({ isMoving: false, remain: 37 });
    p.clock.advance(FAST_STEP_MS * 10);
    expect(p.reports()).toHaveLength(5);
  });

  // The single move takes remain from 39 to 38, and the fast timer must be gone too: five more
  // steps of time change nothing.
  test('ONE_DAY while fast stops fast mode and moves one bar', () => {
    const p = game(closes);
    p.send({ type: 'controll', name: 'FAST' });
    p.send({ type: 'controll', name: 'ONE_DAY' });
    expect(p.last()).toMatchObject({ isMoving: false, remain: 38 });
    p.clock.advance(FAST_STEP_MS * 5);
    expect(p.last().remain).toBe(38);
  });

  // The deal changes the position but not the timer, so the next bar still arrives one step after
  // FAST.
  test('a deal during FAST does not stop it', () => {
    const p = game(closes);
    p.send({ type: 'controll', name: 'FAST' });
    p.send({ type: 'deal', name: 'BUY', shareCount: 1 });
    expect(p.last().isMoving).toBe(true);
    p.clock.advance(FAST_STEP_MS);
    expect(p.last()).toMatchObject({ remain: 38, isMoving: true });
  });

  // With no bar to move to, the init alone produces both statuses.
  test('a game of one bar starts at its end', () => {
    const p = game([30]);
    expect(p.reports().map((s) => s.cmd)).toEqual(['start', 'end']);
  });
});

describe('extension by "more"', () => {
  test('new bars continue the game from the current bar and end again at the new last bar', () => {
    const p = game([30, 31]);
    p.send({ type: 'controll', name: 'ONE_DAY' });
    // Continues the two bars of the game: the next date and the next idx, since makeBars counted
    // 100 and 101 for the first two.
    const extra = makeBars([32, 33, 34, 35, 36], '2011-03-16', 102);
    p.send({ type: 'more', price: extra });
    expect(p.reports().at(-1)!.cmd).toBe('doing');
    // The new bars are only added; the game still stands at 31 until the next move. The end date
    // moves to the new last bar while the start date stays.
    expect(p.last()).toMatchObject({
      remain: 5,
      currentPrice: 31,
      dateInfo: { startDate: '2011-03-14', endDate: '2011-03-20' },
    });
    for (let i = 0; i < 5; i += 1) p.send({ type: 'controll', name: 'ONE_DAY' });
    expect(p.reports().at(-1)).toMatchObject({ cmd: 'end', lastStockData: { date: '2011-03-20' } });
    expect(p.last().monkeyDealInfo).toMatchObject({ sellPrice: 36, sellDate: '2011-03-20' });
  });

  // None of these adds a bar, and bars the game already holds do not count as new. The page still
  // needs an answer, so the end is reported a second time instead of leaving it waiting.
  test.each([
    ['an empty list', []],
    ['an error record', { error: 500 }],
    ['only bars the game has', makeBars([30, 31])],
  ])('%s answers "end" again at once', (_name, price) => {
    const p = game([30, 31]);
    p.send({ type: 'controll', name: 'ONE_DAY' });
    p.send({ type: 'more', price });
    expect(p.reports().map((s) => s.cmd)).toEqual(['start', 'end', 'end']);
  });
});

describe('no look-ahead', () => {
  // Both runs share the first four closes and stop on the fourth, index 3. Anything that differs
  // between them must come from bars the player has not reached.
  test('statuses and drawing up to bar k are the same whatever the later bars are', () => {
    const run = (future: number[]) => {
      const p = game([30, 31, 29, 33, ...future]);
      p.send({ type: 'deal', name: 'BUY', shareCount: 10 });
      for (let i = 0; i < 3; i += 1) p.send({ type: 'controll', name: 'ONE_DAY' });
      // The arguments of show are blanked because it is handed the whole bar list, later bars
      // included. The other drawing calls are compared in full.
      return { statuses: p.trade(), calls: p.calls.map((c) => (c.name === 'show' ? { ...c, args: [] } : c)) };
    };
    const a = run([10, 90, 5]);
    const b = run([200, 1]);
    // remain and dateInfo depend on how many bars there are, 3 later ones against 2, so they may
    // differ and are masked. Prices, accounts and both deal infos must match.
    expect(a.statuses.map((s) => ({ ...s.tradeInfo, remain: 0, dateInfo: undefined }))).toEqual(
      b.statuses.map((s) => ({ ...s.tradeInfo, remain: 0, dateInfo: undefined })),
    );
    expect(a.calls).toEqual(b.calls);
  });

  // The argument of reveal is the number of visible bars, not an index: after one move it is 2.
  test('the game is drawn from one visible bar, revealed one by one', () => {
    const p = game([30, 31, 32]);
    p.send({ type: 'controll', name: 'ONE_DAY' });
    const show = p.calls.find((c) => c.name === 'show')!.args[0] as { visible: number };
    expect(show.visible).toBe(1);
    expect(p.calls.filter((c) => c.name === 'reveal').map((c) => c.args[0])).toEqual([2]);
  });
});

describe('a game opening on its lead-in', () => {
  const lastLeadIn = LEAD_IN_DAYS - 1;
  /** A lead-in rising from 20 by 0.1 a bar, then the play bars. */
  const withLeadIn = (play: number[]) => [
    ...Array.from({ length: LEAD_IN_DAYS }, (_, i) => 20 + i / 10),
    ...play,
  ];
  // Uses the same expression as the helper, so the floating-point value is identical and exact
  // comparison works.
  const leadInClose = 20 + lastLeadIn / 10;

  // The lead-in is history the player sees but does not play. The three play bars give remain 3,
  // while the start date is still that of the very first bar.
  test('opens on the last lead-in bar with every lead-in bar drawn and remain counting play days', () => {
    const p = game(withLeadIn([40, 41, 42]));
    const start = p.last();
    const bars = makeBars(withLeadIn([40, 41, 42]));
    expect(start).toMatchObject({
      remain: 3,
      currentPrice: leadInClose,
      dateInfo: { startDate: bars[0].date, endDate: bars.at(-1)!.date },
    });
    const show = p.calls.find((c) => c.name === 'show')!.args[0] as { visible: number };
    expect(show.visible).toBe(LEAD_IN_DAYS);
  });

  // At 20 a share the monkey gets 10,000 / 20 = 500 shares and keeps nothing in the bank. Its gain
  // over the lead-in already shows at the start; the valuation is compared loosely because the
  // close is a fraction.
  test("the monkey has bought at the first bar's close and is valued at the current bar", () => {
    const p = game(withLeadIn([40, 41]));
    const bars = makeBars(withLeadIn([40, 41]));
    const shares = Math.floor(10_000 / 20);
    expect(p.last().monkeyDealInfo).toEqual({
      buyPrice: 20,
      shareCount: shares,
      buyDate: bars[0].date,
      sellPrice: leadInClose,
      sellDate: bars[lastLeadIn].date,
    });
    expect(p.last().monkeyAccount.start).toEqual({ bank: 10_000 - shares * 20, stock: shares * 20 });
    expect(p.last().monkeyAccount.current.valuation).toBeCloseTo(shares * leadInClose);
  });

  // Positions count from the first bar of the data, lead-in included. Counting from the first play
  // day would put the marks on the wrong bars.
  test('the first deal lies on the last lead-in bar, the next ones on play bars', () => {
    const p = game(withLeadIn([40, 41]));
    const bars = makeBars(withLeadIn([40, 41]));
    p.send({ type: 'deal', name: 'BUY', shareCount: 10 });
    p.send({ type: 'controll', name: 'ONE_DAY' });
    p.send({ type: 'deal', name: 'SELL' });
    expect(p.last().list[0].deals).toEqual([
      { type: 'BUY', date: bars[lastLeadIn].date, position: [lastLeadIn, leadInClose] },
      { type: 'SELL', date: bars[LEAD_IN_DAYS].date, position: [LEAD_IN_DAYS, 40] },
    ]);
  });

  // The play periods differ in prices and length. Only remain and dateInfo may show that, so they
  // are masked, and just the visible part of the drawn bars is compared.
  test('nothing at the start depends on the play bars', () => {
    const run = (play: number[]) => {
      const p = game(withLeadIn(play));
      const show = p.calls.find((c) => c.name === 'show')!.args[0] as { bars: unknown[]; visible: number };
      return {
        status: { ...p.last(), remain: 0, dateInfo: undefined },
        drawn: show.bars.slice(0, show.visible),
      };
    };
    expect(run([1, 500, 3])).toEqual(run([90, 2]));
  });

  // The lead-in applies only if at least one play day follows it. With exactly LEAD_IN_DAYS bars
  // the game opens on index 0; one bar more makes it open on the last lead-in bar with remain 1.
  test.each([
    ['one bar short of a lead-in and a play day opens on its first bar', LEAD_IN_DAYS, 0],
    ['a lead-in and one play day opens on the last lead-in bar', LEAD_IN_DAYS + 1, lastLeadIn],
  ])('data of %s', (_name, count, startIndex) => {
    const closes = Array.from({ length: count }, (_, i) => 30 + i / 100);
    const p = game(closes);
    expect(p.last()).toMatchObject({ remain: count - 1 - startIndex, currentPrice: closes[startIndex] });
    p.send({ type: 'deal', name: 'BUY', shareCount: 1 });
    expect(p.last().list[0].deals[0].position[0]).toBe(startIndex);
  });

  // After two moves the game is at its end on 41. Three more bars give remain 3 from there, and
  // the opening bar is not worked out again: the monkey keeps its buy at 20 and the start date
  // stays.
  test('an extension after the play period continues it, the lead-in still first', () => {
    const p = game(withLeadIn([40, 41]));
    p.send({ type: 'controll', name: 'ONE_DAY' });
    p.send({ type: 'controll', name: 'ONE_DAY' });
    expect(p.reports().at(-1)!.cmd).toBe('end');
    const last = makeBars(withLeadIn([40, 41])).at(-1)!;
    p.send({ type: 'more', price: makeBars([42, 43, 44], addDays(last.date, 1), last.idx + 1) });
    expect(p.last()).toMatchObject({ remain: 3, currentPrice: 41, dateInfo: { startDate: '2011-03-14' } });
    for (let i = 0; i < 3; i += 1) p.send({ type: 'controll', name: 'ONE_DAY' });
    expect(p.reports().at(-1)).toMatchObject({ cmd: 'end', lastStockData: { close: 44 } });
    expect(p.last().monkeyDealInfo).toMatchObject({ buyPrice: 20, sellPrice: 44 });
  });

  // Three moves take remain from 60 to 57, and fast mode covers the rest. The answer to FAST
  // repeats 57, but 30 must appear exactly once, since each passing bar reports once.
  test("the tutorial's sixty play days report 30 days left once after three moves and FAST", () => {
    const p = game(withLeadIn(Array.from({ length: 60 }, (_, i) => 42 + i / 10)));
    expect(p.last().remain).toBe(60);
    for (let i = 0; i < 3; i += 1) p.send({ type: 'controll', name: 'ONE_DAY' });
    p.send({ type: 'controll', name: 'FAST' });
    p.clock.advance(FAST_STEP_MS * 60);
    const remains = p.trade().map((s) => s.tradeInfo.remain);
    expect(remains.filter((r) => r === 30)).toHaveLength(1);
    expect(p.reports().at(-1)!.cmd).toBe('end');
  });
});

describe('next game in the same page', () => {
  // The trade info comes back with results of the last game in it. Those are worked out again from
  // the new bars, while the banks and the tutorial flag are taken over: 6000 / 50 gives the monkey
  // 120 shares.
  test('stale page-kept fields of the last game are computed afresh', () => {
    const p = game([30, 31, 32]);
    p.send({ type: 'controll', name: 'FAST' });
    const stale = {
      ...gameTradeInfo(5000, 6000),
      currentPrice: 999,
      remain: 1,
      isMoving: true,
      dateInfo: { startDate: '2000-01-01', endDate: '2000-02-01' },
      monkeyDealInfo: {
        buyPrice: 1,
        sellPrice: 2,
        shareCount: 3,
        buyDate: '2000-01-01',
        sellDate: '2000-02-01',
      },
      tutorial: true,
    };
    p.init(makeBars([50, 51, 52, 53], '2012-05-01'), stale);
    // Fast mode was running when the second init came. If its timer survived, these ten steps
    // would move the new game and the last status would no longer be the start.
    p.clock.advance(FAST_STEP_MS * 10);
    const start = p.reports().at(-1)!;
    expect(start.cmd).toBe('start');
    expect(p.last()).toMatchObject({
      currentPrice: 50,
      remain: 3,
      isMoving: false,
      tutorial: true,
      dateInfo: { startDate: '2012-05-01', endDate: '2012-05-04' },
      monkeyDealInfo: {
        buyPrice: 50,
        sellPrice: 50,
        shareCount: 120,
        buyDate: '2012-05-01',
        sellDate: '2012-05-01',
      },
    });
  });
});

describe('replay', () => {
  // The sell is stored at index 4, but four bars end at index 3, so its mark goes to the bar of
  // its date, 2011-03-17. A replay shows all bars at once, hands the entry back unchanged and
  // answers no later command.
  test("a monkey's synthetic sell one past the end is marked on the last bar; nothing moves", () => {
    const p = startPage();
    const bars = makeBars([30, 31, 32, 33]);
    const entry = {
      view_type: 'VIEW',
      type: '3',
      personDealInfo: { state: 'NONE' },
      list: [
        {
          type: 'BUY',
          deals: [
            { type: 'BUY', date: '2011-03-14', position: [0, 30] },
            { type: 'SELL', date: '2011-03-17', position: [4, 33] },
          ],
        },
      ],
      monkeyDealInfo: { buyDate: '2011-03-14 00:00:00', sellDate: '2011-03-17 00:00:00' },
    };
    p.init(bars, entry, { userId: undefined });
    const show = p.calls.find((c) => c.name === 'show')!.args[0] as {
      visible: number;
      marks: unknown[];
      mode: string;
    };
    expect(show).toMatchObject({ mode: 'VIEW', visible: 4 });
    expect(show.marks).toEqual([
      { index: 0, type: 'BUY', price: 30 },
      { index: 3, type: 'SELL', price: 33 },
    ]);
    expect(p.reports()).toEqual([{ cmd: 'start', tradeInfo: entry }]);
    for (const command of [
      { type: 'controll', name: 'FAST' },
      { type: 'deal', name: 'BUY', shareCount: 1 },
      { type: 'more', price: [] },
      { type: 'capture' },
    ]) {
      p.send(command);
    }
    p.clock.advance(1000);
    expect(p.reports()).toHaveLength(1);
  });

  // The stored index says 0, while the date is that of the third bar. The date wins, so the mark
  // lies at index 2.
  test('a deal is placed by its date when its index disagrees', () => {
    const p = startPage();
    const list = [{ type: 'SHORT', deals: [{ type: 'SHORT', date: '2011-03-16', position: [0, 32] }] }];
    p.init(makeBars([30, 31, 32]), { view_type: 'VIEW', list });
    const show = p.calls.find((c) => c.name === 'show')!.args[0] as { marks: { index: number }[] };
    expect(show.marks[0].index).toBe(2);
  });
});

describe('capture', () => {
  const captureStatuses = (p: ReturnType<typeof startPage>) =>
    p.statuses.filter((s) => s.cmd === 'capture_complete');

  test('answers exactly once with the JSON text of both addresses and leaves the game as it was', async () => {
    const p = startPage();
    p.init(makeBars([30, 31, 32]));
    p.send({ type: 'deal', name: 'BUY', shareCount: 5 });
    p.send({ type: 'controll', name: 'ONE_DAY' });
    p.send({ type: 'controll', name: 'ONE_DAY' });
    const before = p.reports().length;
    p.send({ type: 'capture' });
    // The capture result arrives through promises, which the hand-moved clock does not run. These
    // turns let it settle before the time passes the timeout, which must then not send a second
    // answer.
    await Promise.resolve();
    await Promise.resolve();
    p.clock.advance(CAPTURE_TIMEOUT_MS * 2);
    expect(captureStatuses(p)).toEqual([
      { cmd: 'capture_complete', urls: JSON.stringify({ person_url: 'p', monkey_url: 'm' }) },
    ]);
    expect(p.reports().length).toBe(before + 1);
    const request = p.calls.find((c) => c.name === 'capture')!.args[0] as {
      personMarks: unknown[];
      monkeyMarks: unknown[];
    };
    // The monkey's sell is drawn at the current bar, index 2 at 32. The player still holds the
    // shares, so only the buy is marked.
    expect(request.monkeyMarks).toEqual([
      { index: 0, type: 'BUY', price: 30 },
      { index: 2, type: 'SELL', price: 32 },
    ]);
    expect(request.personMarks).toEqual([{ index: 0, type: 'BUY', price: 30 }]);
  });

  test.each([
    ['rendering fails', () => Promise.reject(new Error('no canvas'))],
    [
      'rendering throws',
      () => {
        throw new Error('no canvas');
      },
    ],
    ['rendering never ends', () => new Promise<never>(() => undefined)],
  ])('answers empty addresses once when %s', async (_name, captureResult) => {
    // A rejected promise, a direct throw and a promise that never settles must all end in the same
    // answer, because the page waits for it. Moving the clock to the timeout settles the last case
    // and shows that the first two do not answer twice.
    const p = startPage({
      captureResult: captureResult as () => Promise<{ person_url: string; monkey_url: string }>,
    });
    p.init(makeBars([30, 31]));
    p.send({ type: 'capture' });
    await Promise.resolve();
    p.clock.advance(CAPTURE_TIMEOUT_MS);
    await Promise.resolve();
    expect(captureStatuses(p)).toEqual([
      { cmd: 'capture_complete', urls: '{"person_url":"","monkey_url":""}' },
    ]);
  });
});

describe('transport', () => {
  // The broken text comes before the init on purpose: it must neither throw nor keep the page from
  // starting. With two bars, one move already gives the end.
  test('a command arrives as an object or as JSON text; other text is ignored', () => {
    const p = startPage();
    p.page.onMessage('not json');
    p.page.onMessage(
      JSON.stringify({
        type: 'init',
        chartData: { trade_info: gameTradeInfo(), data: makeBars([30, 31]), userId: 'u' },
      }),
    );
    p.page.onMessage({ type: 'controll', name: 'ONE_DAY' });
    expect(p.reports().map((s) => s.cmd)).toEqual(['start', 'end']);
  });

  // The early FAST is dropped, not queued; otherwise a second status would follow the start.
  test('before "init" only setHeight is kept; unknown and unsent commands are ignored', () => {
    const p = startPage();
    p.send({ type: 'setHeight', data: 420 });
    p.send({ type: 'controll', name: 'FAST' });
    p.send({ type: 'capture' });
    expect(p.reports()).toEqual([]);
    p.page.onMessage({
      type: 'init',
      chartData: {
        chartOption: { property: {} },
        trade_info: gameTradeInfo(),
        data: makeBars([30, 31]),
        userId: 'u',
      },
    });
    const show = p.calls.find((c) => c.name === 'show')!.args[0] as { options: { property: object } };
    // The height kept from before the init reaches the chart options, with the main chart's
    // minimum at half of it, 420 / 2 = 210.
    expect(show.options.property).toMatchObject({ height: 420, minMainChartHeight: 210 });
    p.send({ type: 'endInvestment' });
    p.send({ type: 'whatever' });
    p.send({ type: 'setHeight', data: 300 });
    p.send({ type: 'chartOption', data: { property: { chartType: 'line' } } });
    expect(p.reports().map((s) => s.cmd)).toEqual(['start']);
    // Only a height sent after the init goes through this call. The early 420 was already part of
    // the options, so 300 stands alone.
    expect(p.calls.filter((c) => c.name === 'setHeight').map((c) => c.args[0])).toEqual([300]);
  });

  test('bad bars are dropped with a log; no usable bar reports an error and starts nothing', () => {
    const p = startPage();
    const bars = makeBars([30, 31, 32]);
    const broken = { ...bars[1], close: 'x' } as unknown as PriceBar;
    // Only the first and fourth entries survive: the second has text as its close, the third is
    // dated before the first bar, and the last repeats a date already taken. Two bars give remain
    // 1.
    p.init([bars[0], broken, { ...bars[2], date: '2011-03-13' }, bars[2], { ...bars[2], idx: 999 }]);
    expect(p.statuses[0]).toMatchObject({ cmd: 'log' });
    expect(p.last().remain).toBe(1);
    const q = startPage();
    q.init([]);
    // An empty list must give the error alone, with no start status the page could take for a
    // running game.
    expect(q.statuses.map((s) => s.cmd)).toEqual(['error']);
  });
});
