/*
 * Follows a trade record through its life: creation, chart statuses merged in, insurance, upload,
 * abort, travel as JSON and the start of another game. Most figures derive from two accounts, the
 * player's and the monkey's, each with a start (bank and stock) and a current state (stock and
 * valuation). A side ends with its bank plus current stock plus valuation; its profit is measured
 * against the starting stock, and the yield is that profit divided by the starting stock. Many
 * tests get a played record from a helper that merges both accounts in as one chart status.
 */
import type { TradeInfoData } from '@protocol/tradeRecord';
import { equipTradeInfo, initTradeInfo, mergeChartStatus, tradeInfoData, type TradeInfo } from '../tradeInfo';

/** A record after a game: the player's and the monkey's accounts as the chart page left them. */
function finished(
  person: { bank: number; stock: number; cash: number; valuation: number },
  monkey = person,
): TradeInfo {
  // The zero assets are placeholders, since both accounts are replaced whole by the merge below.
  // Going through mergeChartStatus keeps the helper on the same path as real statuses.
  const record = initTradeInfo(0, 0, 'usd');
  // Cash ends up in current.stock. With bank 9000, stock 1000, cash 1100 and valuation 0, the side
  // starts with 10,000 and ends with 10,100.
  const account = (isPerson: boolean, a: typeof person) => ({
    person: isPerson,
    start: { bank: a.bank, stock: a.stock },
    current: { stock: a.cash, valuation: a.valuation },
  });
  mergeChartStatus(record, { personAccount: account(true, person), monkeyAccount: account(false, monkey) });
  return record;
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the limit reads have settled
 * once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a new record', () => {
  test('has zero yields and profits, no revenue, and ends with what it started with', () => {
    const record = initTradeInfo('5000', 7000, 'krw');
    expect(record.personAccount).toEqual({
      person: true,
      start: { bank: 5000, stock: 0 },
      current: { stock: 0, valuation: 0 },
    });
    expect(record.monkeyAccount.start.bank).toBe(7000);
    // Nothing is invested yet, so a plain division would be 0 / 0. The yield has to be 0 and not
    // NaN.
    expect([record.getPersonYield(), record.getMonkeyYield(), record.getPersonProfit()]).toEqual([0, 0, 0]);
    expect(record.isRevenue()).toEqual({ me: 0, monkey: 0 });
    expect([record.getPersonStartAsset(), record.getPersonEndAsset(), record.getMonkeyEndAsset()]).toEqual([
      5000, 5000, 7000,
    ]);
    expect(record).toMatchObject({
      currency: 'krw',
      exchangeValue: { usd: 1, krw: 1000, jpy: 100 },
      list: [],
      isMoving: false,
    });
    expect(record.personDealInfo).toEqual({ price: 0, shareCount: 0, state: 'NONE' });
    expect(record.getYield()).toEqual({ me: '0.0%', monkey: '0.0%' });
  });

  test('an asset that is not a number starts at 0 rather than NaN', () => {
    expect(initTradeInfo('lots', undefined, 'usd').getPersonEndAsset()).toBe(0);
  });

  test('the two limits arrive later exactly as configured; a failed read leaves them absent', async () => {
    const values: Record<string, unknown> = { monkey_buy_price_limit: 0, human_buy_price_limit: '3000' };
    const record = initTradeInfo(1, 1, 'usd', (key) => Promise.resolve(values[key]));
    // The record is returned before the reads answer, so callers must cope with the limits being
    // absent at first.
    expect('human_buy_price_limit' in record).toBe(false);
    await flush();
    // A configured 0 is a real limit and must not be taken for a missing one.
    expect(record.monkey_buy_price_limit).toBe(0);
    expect(record.human_buy_price_limit).toBe(3000);
    const failed = initTradeInfo(1, 1, 'usd', () => Promise.reject(new Error('offline')));
    await flush();
    // The `in` check is stricter than comparing with undefined: a failed read must not create the
    // property at all.
    expect('monkey_buy_price_limit' in failed).toBe(false);
  });
});

describe('upload parameters', () => {
  test('one winning buy and one losing short: counts by type, results by the sign of the total', () => {
    const record = finished({ bank: 9000, stock: 1000, cash: 1100, valuation: 0 });
    record.list = [
      {
        type: 'BUY',
        buyPrice: 10,
        shareCount: 50,
        startBank: 9500,
        startStock: 500,
        deals: [],
        sellPrice: 14,
        endBank: 9500,
        endStock: 700,
      },
      {
        type: 'SHORT',
        buyPrice: 10,
        shareCount: 50,
        startBank: 9000,
        startStock: 1000,
        deals: [],
        sellPrice: 12,
        endBank: 9000,
        endStock: 1100,
      },
    ];
    // The whole game decides the result: 9000 + 1100 is 100 above the starting 10,000, so it
    // counts as one profit even though the short was covered at a higher price. The yield is 100 /
    // 1000 = 0.1.
    const param = record.getUploadParam('uid7');
    // Comparing the key arrays pins the order of the fields as well as their names.
    expect(Object.keys(param)).toEqual([
      'personAccount',
      'list',
      'monkeyAccount',
      'buyCount',
      'shortCount',
      'monkeyDealInfo',
      'record',
    ]);
    expect([param.buyCount, param.shortCount]).toEqual([1, 1]);
    expect(param.record.user_record).toEqual({
      id: 'uid7',
      data: {
        profitCount: 1,
        lossCount: 0,
        nothingCount: 0,
        profit: 100,
        yield: expect.closeTo(0.1, 10),
        asset: 10_100,
      },
    });
    expect(param.record.monkey_record.id).toBe('uid7_mon');
    expect(JSON.parse(param.list)).toHaveLength(2);
  });

  // Halves round upwards, as Math.round does: −2.5 gives −2 and an asset of 9997.5 gives 9998. The
  // unrounded profit picks the counter, so a loss of 0.4 still counts as a loss while its amount
  // shows 0.
  test.each([
    ['a profit of exactly 0', 0, { profitCount: 0, lossCount: 0, nothingCount: 1, profit: 0, asset: 10_000 }],
    ['a loss of 2.5 rounds up to −2', -2.5, { lossCount: 1, profit: -2, asset: 9998 }],
    ['a profit of 2.5 rounds up to 3', 2.5, { profitCount: 1, profit: 3, asset: 10_003 }],
    ['a loss of 0.4 shows as 0, not −0', -0.4, { lossCount: 1, profit: 0 }],
  ])('%s', (_name, profit, expected) => {
    const record = finished({ bank: 9000, stock: 1000, cash: 1000 + profit, valuation: 0 });
    const { data } = record.getUploadParam('u').record.user_record;
    expect(data).toMatchObject(expected);
    // Math.round(-0.4) yields −0 in JavaScript, so the sign of the zero has to be removed before
    // upload.
    expect(Object.is(data.profit, -0)).toBe(false);
  });

  test('the yield goes up unrounded and never as Infinity', () => {
    // The player has a gain of 50 on a starting stock of 0, where dividing would give Infinity; 0
    // is sent instead. The monkey's 333 / 3000 = 0.111 keeps its decimals, unlike the rounded
    // amounts.
    const record = finished(
      { bank: 10_000, stock: 0, cash: 50, valuation: 0 },
      { bank: 7000, stock: 3000, cash: 0, valuation: 3333 },
    );
    const { user_record, monkey_record } = record.getUploadParam('u').record;
    expect(user_record.data.yield).toBe(0);
    expect(monkey_record.data.yield).toBeCloseTo(0.111, 10);
  });

  test("the monkey's dates go up as UTC date-times; the player's account carries its insurance", () => {
    const record = finished({ bank: 9000, stock: 1000, cash: 0, valuation: 500 });
    // A date without a time is read as midnight UTC. Midnight at +09:00 is 15:00 UTC on the day
    // before, so the sell date moves back to 14 March.
    record.monkeyDealInfo = {
      buyPrice: 1,
      sellPrice: 2,
      shareCount: 3,
      buyDate: '2011-03-14',
      sellDate: '2011-03-15T00:00:00+09:00',
    };
    // The loss is 1000 − 500 = 500 and 0.8 of it is 400, which lifts the uploaded asset from 9500
    // to 9900.
    record.useInsuranceItem(0.8);
    const param = record.getUploadParam('u');
    expect(JSON.parse(param.monkeyDealInfo)).toEqual({
      buyPrice: 1,
      sellPrice: 2,
      shareCount: 3,
      buyDate: '2011-03-14 00:00:00',
      sellDate: '2011-03-14 15:00:00',
    });
    expect(JSON.parse(param.personAccount).insurance).toEqual({ rate: 0.8, value: 400 });
    expect(param.record.user_record.data.asset).toBe(9900);
  });

  test('a record without positions or a monkey deal still uploads', () => {
    const record = initTradeInfo(100, 100, 'usd');
    // Stands for a record that arrives without a list. Both fields must still go up as valid JSON
    // text, '[]' and 'null'.
    delete (record as Partial<TradeInfoData>).list;
    const param = record.getUploadParam('u');
    expect(param.list).toBe('[]');
    expect(param.monkeyDealInfo).toBe('null');
  });
});

describe('insurance', () => {
  test('covers its rate of a loss, raises only the end asset, and a second use replaces the first', () => {
    const record = finished({ bank: 9000, stock: 2000, cash: 0, valuation: 1000 });
    // The stock account fell from 2000 to 1000, so the cover is 0.8 × 1000 = 800 and the end asset
    // 9000 + 1000 + 800 = 10,800.
    record.useInsuranceItem(0.8);
    expect(record.getInsuranceValue()).toBe(800);
    expect(record.isUseInsurance()).toBe(true);
    expect(record.getPersonEndAsset()).toBe(10_800);
    // Profit and yield leave the cover out: −1000 on 2000 is −0.5.
    expect([record.getPersonProfit(), record.getPersonYield()]).toEqual([-1000, -0.5]);
    // The second cover is worked out from the uninsured loss, giving 400 and not 1200 in total.
    record.useInsuranceItem(0.4);
    expect(record.personAccount.insurance).toEqual({ rate: 0.4, value: 400 });
    expect(record.getPersonEndAsset()).toBe(10_400);
    expect(record.getPersonStockAccount()).toBe(1400);
  });

  test('after a gain it covers nothing rather than taking money', () => {
    const record = finished({ bank: 9000, stock: 1000, cash: 1500, valuation: 0 });
    // With a gain of 500 the same formula would give −400, so the cover stops at 0.
    record.useInsuranceItem(0.8);
    expect(record.getInsuranceValue()).toBe(0);
    expect(record.getPersonEndAsset()).toBe(10_500);
  });

  test('a new game drops it', () => {
    const record = finished({ bank: 9000, stock: 2000, cash: 0, valuation: 1000 });
    record.useInsuranceItem(0.8);
    record.init(5000, 5000);
    expect(record.isUseInsurance()).toBe(false);
  });
});

describe('merging chart statuses', () => {
  test('fields present replace whole, absent fields stay, and insurance survives later statuses', () => {
    const record = initTradeInfo(10_000, 10_000, 'usd');
    mergeChartStatus(record, { remain: 12, currentPrice: 30, dateInfo: { startDate: 'a', endDate: 'b' } });
    // No stock is invested yet, so there is no loss and the insurance is stored with value 0.
    record.useInsuranceItem(0.5);
    const account = {
      person: true,
      start: { bank: 9000, stock: 1000 },
      current: { stock: 0, valuation: 600 },
    };
    // This account carries no insurance, yet replacing it must not lose the one in use. It is kept
    // as stored, value 0 included.
    mergeChartStatus(record, { personAccount: account, currentPrice: 31 });
    expect(record.remain).toBe(12);
    expect(record.currentPrice).toBe(31);
    expect(record.personAccount).toEqual({ ...account, insurance: { rate: 0.5, value: 0 } });
    // An account that brings its own insurance replaces the stored one.
    mergeChartStatus(record, { personAccount: { ...account, insurance: { rate: 0.8, value: 320 } } });
    expect(record.getInsuranceValue()).toBe(320);
  });

  test('a status cannot replace an operation or the prototype, and non-records are ignored', () => {
    const record = initTradeInfo(10_000, 10_000, 'usd');
    // The text has to go through JSON.parse, which makes `__proto__` an ordinary own key. In an
    // object literal it would set the prototype, and the merge would have no such key to skip.
    mergeChartStatus(
      record,
      JSON.parse('{"getPersonYield": 5, "__proto__": {"polluted": true}, "remain": 3}'),
    );
    mergeChartStatus(record, 'text');
    mergeChartStatus(record, [1, 2]);
    expect(typeof record.getPersonYield).toBe('function');
    expect((record as unknown as { polluted?: boolean }).polluted).toBeUndefined();
    // A fresh object shows that the shared Object.prototype was left untouched as well.
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
    expect(record.remain).toBe(3);
  });
});

describe('records from elsewhere', () => {
  test('a record that travelled as JSON is re-equipped; its data stays plain', () => {
    const record = finished({ bank: 9000, stock: 1000, cash: 1200, valuation: 0 });
    // Functions do not survive JSON, which is why a stored or received record must be equipped
    // again before use.
    const text = JSON.stringify(record);
    expect(text).not.toContain('getPersonYield');
    const copy = equipTradeInfo(JSON.parse(text) as TradeInfoData);
    expect(copy.getPersonYield()).toBeCloseTo(0.2, 10);
    expect(Object.keys(tradeInfoData(copy))).not.toContain('init');
  });

  test('a history entry without dateInfo answers its dates from the monkey deal', () => {
    const entry = equipTradeInfo({
      ...tradeInfoData(initTradeInfo(1, 1, 'usd')),
      monkeyDealInfo: {
        buyPrice: 1,
        sellPrice: 1,
        shareCount: 1,
        buyDate: '2011-03-14 00:00:00',
        sellDate: '2011-06-01 00:00:00',
      },
    });
    expect([entry.getStartDate(), entry.getEndDate()]).toEqual([
      '2011-03-14 00:00:00',
      '2011-06-01 00:00:00',
    ]);
    // Once dateInfo is there it wins over the dates of the monkey deal.
    entry.dateInfo = { startDate: '2011-03-15', endDate: '2011-05-31' };
    expect([entry.getStartDate(), entry.getEndDate()]).toEqual(['2011-03-15', '2011-05-31']);
  });
});

describe('display data', () => {
  test('money pairs, revenue signs and the transaction counts', () => {
    const record = finished(
      { bank: 9000, stock: 1000, cash: 0, valuation: 1500 },
      { bank: 8000, stock: 2000, cash: 0, valuation: 1000 },
    );
    record.list = [{ type: 'SHORT', buyPrice: 1, shareCount: 1, startBank: 0, startStock: 0, deals: [] }];
    // The short form cuts down instead of rounding: 1500 shows as $1K.
    expect(record.getValuation('usd')).toEqual({
      short: { me: '$1K', monkey: '$1K' },
      full: { me: '$1,500', monkey: '$1,000' },
    });
    // Profit is the current worth less the starting stock: 1500 − 1000 and 1000 − 2000. The minus
    // sign follows the currency symbol.
    expect(record.getProfit('usd').full).toEqual({ me: '$500', monkey: '$-1,000' });
    expect(record.isRevenue()).toEqual({ me: 1, monkey: -1 });
    // The player's list holds one short, shown as a cover. The monkey's single buy does not come
    // from that list.
    expect(record.getNumberOfTransaction()).toEqual({
      me: { value: 1, footer: 'Buy 0\nCover 1' },
      monkey: { value: 1, footer: 'Buy 1\nCover 0' },
    });
    expect(record.getPersonBankCurrencyString('usd')).toBe('$9K');
  });

  test('the abort display shows the figures the abort record stores', () => {
    const record = finished(
      { bank: 400, stock: 100, cash: 20, valuation: 100 },
      { bank: 410, stock: 95, cash: 0, valuation: 90 },
    );
    const data = record.getAbortData('usd');
    expect(data.stockPri.full).toEqual({ me: '$100', monkey: '$95' });
    expect(data.assetPri.full).toEqual({ me: '$500', monkey: '$505' });
    // With the default ratio of 0.3, the player's stock account of 20 + 100 = 120 loses 36 and
    // keeps 84; the monkey's 90 loses 27 and keeps 63. The assets below add the untouched banks,
    // 400 and 410.
    expect(data.stockAfter.full).toEqual({ me: '$84', monkey: '$63' });
    expect(data.assetAfter.full).toEqual({ me: '$484', monkey: '$473' });
  });
});

describe('operations no screen uses', () => {
  test('sellStock closes only an open position, then the monkey sells', () => {
    const record = finished(
      { bank: 9000, stock: 1000, cash: 0, valuation: 1200 },
      { bank: 0, stock: 10_000, cash: 0, valuation: 11_000 },
    );
    // The state marks the position as open. It is what lets the first call below sell.
    record.personDealInfo = { price: 10, shareCount: 100, state: 'BUY' };
    record.list = [
      {
        type: 'BUY',
        buyPrice: 10,
        shareCount: 100,
        startBank: 9000,
        startStock: 1000,
        deals: [{ type: 'BUY', date: '2011-03-14', position: [0, 10] }],
      },
    ];
    record.endInvestment({ date: '2011-03-20', close: 12 }, 4);
    // The position is already closed, so this later bar must change nothing: the sell price stays
    // 12 and no third deal is added.
    record.endInvestment({ date: '2011-03-21', close: 13 }, 5);
    expect(record.list[0]).toMatchObject({ sellPrice: 12, endBank: 9000, endStock: 1200 });
    // A deal's position is the bar index followed by the price, here bar 4 at 12.
    expect(record.list[0].deals).toEqual([
      { type: 'BUY', date: '2011-03-14', position: [0, 10] },
      { type: 'SELL', date: '2011-03-20', position: [4, 12] },
    ]);
    // Selling turns the valuation into stock money: 100 shares at 12 make 1200. The monkey's
    // valuation of 11,000 moves across as it stands.
    expect(record.personAccount.current).toEqual({ stock: 1200, valuation: 0 });
    expect(record.monkeyAccount.current).toEqual({ stock: 11_000, valuation: 0 });
    expect(record.personDealInfo.state).toBe('NONE');
  });

  test('prepareInvestment starts both sides again from their end worth; getCurrentPrice is in dollars', () => {
    const record = finished({ bank: 9000, stock: 1000, cash: 1200, valuation: 0 });
    record.prepareInvestment();
    // The end worth of 9000 + 1200 goes wholly into the bank, so the new game starts with nothing
    // invested.
    expect(record.personAccount.start).toEqual({ bank: 10_200, stock: 0 });
    mergeChartStatus(record, { currentPrice: 30_000, stockCurrency: 'krw' });
    // The price is converted with the record's exchange value of 1000 won to the dollar: 30,000 /
    // 1000 = 30.
    expect(record.getCurrentPrice()).toBe(30);
  });
});
