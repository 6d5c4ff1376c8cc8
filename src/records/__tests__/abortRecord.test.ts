/*
 * Checks how an aborted trade is recorded: a ratio held at module level decides what share of each
 * side's current worth is confiscated, and the record keeps both sides before and after. The first
 * group covers which configured ratios are accepted, the second the amounts and the shape of the
 * record.
 */
import type { TradeAccount } from '@protocol/tradeRecord';
import {
  DEFAULT_CONFISCATION_RATIO,
  calcConfiscationValue,
  confiscationRatio,
  getAbortData,
  loadConfiscationRatio,
  setConfiscationRatio,
} from '../abortRecord';

/**
 * `cash` lands in `current.stock`, beside the valuation of the open position; the two together are
 * what the ratio is applied to.
 */
const account = (
  person: boolean,
  bank: number,
  stock: number,
  cash: number,
  valuation: number,
): TradeAccount => ({
  person,
  start: { bank, stock },
  current: { stock: cash, valuation },
});

// The ratio outlives a test, so it is put back for the next one.
afterEach(() => setConfiscationRatio(DEFAULT_CONFISCATION_RATIO));

describe('confiscation ratio', () => {
  test('holds 30 % before configuration answers', () => {
    expect(confiscationRatio()).toBe(0.3);
  });

  // Numbers and numeric text above 0 and up to 1 are taken; 1 itself is valid, while 0 and
  // whatever lies outside fall back to 0.3.
  test.each([
    [50000, 0.3],
    [0, 0.3],
    ['0.5', 0.5],
    [0.5, 0.5],
    [1, 1],
    [2, 0.3],
    [-0.2, 0.3],
    [Number.NaN, 0.3],
    [Number.POSITIVE_INFINITY, 0.3],
    ['abc', 0.3],
    [undefined, 0.3],
  ])('configured %p settles at %p', (configured, expected) => {
    setConfiscationRatio(configured);
    expect(confiscationRatio()).toBe(expected);
  });

  test('a failed read keeps the default', async () => {
    // The rejection has to be absorbed by the loader, or this await would fail the test.
    await loadConfiscationRatio(() => Promise.reject(new Error('offline')));
    expect(confiscationRatio()).toBe(0.3);
    await loadConfiscationRatio(() => Promise.resolve(0.4));
    expect(confiscationRatio()).toBe(0.4);
  });
});

describe('abort record', () => {
  test('the worked example: 36 and 27 confiscated, before and after of both sides', () => {
    const me = account(true, 400, 100, 20, 100);
    const monkey = account(false, 410, 95, 0, 90);
    // Me: (20 + 100) × 0.3 = 36. Monkey: (0 + 90) × 0.3 = 27.
    expect(calcConfiscationValue(me, monkey)).toEqual({ me: 36, monkey: 27 });
    const record = getAbortData(me, monkey);
    expect(record.abort_info.pri.me).toEqual({ ...me, asset: 500, stock: 100 });
    // After the loss 120 - 36 = 84 remains as stock, and the bank's 400 makes the asset 484. The
    // monkey keeps 90 - 27 = 63, and with 410 that gives 473.
    expect(record.abort_info.after.me).toEqual({
      person: true,
      start: { bank: 400, stock: 100 },
      current: { stock: 84 },
      asset: 484,
      stock: 84,
    });
    expect(record.abort_info.after.monkey.asset).toBe(473);
    expect(record.abort_info.after.me.current).not.toHaveProperty('valuation');
    expect(record.abort_info.confiscationRatio).toBe(0.3);
    expect(record.afterAsset).toEqual({ user_record: 484, monkey_record: 473 });
  });

  test('the ratio in force is used and stored', () => {
    setConfiscationRatio(0.5);
    const record = getAbortData(account(true, 0, 100, 100, 0), account(false, 0, 100, 0, 100));
    expect(record.abort_info.confiscationRatio).toBe(0.5);
    expect(record.afterAsset).toEqual({ user_record: 50, monkey_record: 50 });
  });

  test.each([
    ['a player without a position loses the ratio of his cash', account(true, 900, 100, 200, 0), 60],
    ['a player who never invested loses nothing', account(true, 1000, 0, 0, 0), 0],
    ['a side worth less than nothing loses nothing', account(true, 900, 100, 0, -50), 0],
  ])('%s', (_name, me, confiscated) => {
    expect(calcConfiscationValue(me, me).me).toBe(confiscated);
    const after = getAbortData(me, me).abort_info.after.me;
    // With nothing confiscated a negative worth is kept as it is: 0 + (-50) - 0 leaves the stock
    // at -50.
    expect(after.stock).toBe(me.current.stock + me.current.valuation - confiscated);
  });

  test('insurance on the account is carried into both sides of the record', () => {
    const me = { ...account(true, 100, 100, 50, 0), insurance: { rate: 0.8, value: 40 } };
    const record = getAbortData(me, account(false, 0, 0, 0, 0));
    expect(record.abort_info.pri.me.insurance).toEqual({ rate: 0.8, value: 40 });
    // The insurance stays unchanged although the stock beside it is reduced.
    expect(record.abort_info.after.me.insurance).toEqual({ rate: 0.8, value: 40 });
  });
});
