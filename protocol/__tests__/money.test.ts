/*
 * Pins down the arithmetic of the game's money with worked figures: how many shares a deal may
 * buy, what it moves between bank and stock account, and what a side is worth when settled. The
 * functions are called with plain values and share no state, so the cases can run in any order.
 * Several cases tie two functions together, so a change to one rule may need the same change in
 * another.
 */
import {
  accountEndAsset,
  accountStartAsset,
  confiscatedAmount,
  confiscationRatioOf,
  exchangeRate,
  maxShareCount,
  monkeyShareCount,
  openPositionAmounts,
  positionTotal,
  previewDeal,
  roundHalfUp,
  shareCountAtFraction,
  yieldOf,
} from '../money';

describe('share-count rule of a deal', () => {
  // Shares are whole and rounded down: 10,000 / 30 gives 333, and a limit of 3,000 gives 100.
  // Money for exactly one share still gives 0, unlike the monkey's count below, which gives 1. A
  // limit of 0 is a real limit and not a missing one.
  test.each([
    ['money 10,000 at 30, no limit', { money: 10_000, price: 30 }, 333],
    ['money 10,000 at 30, limit 3,000', { money: 10_000, price: 30, limit: 3000 }, 100],
    ['a limit above the money does not apply', { money: 1000, price: 30, limit: 3000 }, 33],
    ['money exactly one share', { money: 30, price: 30 }, 0],
    ['money equal to the limit uses the money rule', { money: 3000, price: 30, limit: 3000 }, 100],
    ['a configured limit of 0', { money: 10_000, price: 30, limit: 0 }, 0],
    ['a price of 0', { money: 10_000, price: 0 }, 0],
    ['a missing price', { money: 10_000, price: Number.NaN }, 0],
    ['negative money', { money: -50, price: 30 }, 0],
  ])('%s gives %p', (_name, input, expected) => {
    expect(maxShareCount(input)).toBe(expected);
  });

  test('slider and quarter buttons round halves up', () => {
    // A quarter of 333 is 83.25 and gives 83; half is 166.5 and gives 167.
    expect(shareCountAtFraction(333, 1, 4)).toBe(83);
    expect(shareCountAtFraction(333, 2, 4)).toBe(167);
    expect(shareCountAtFraction(333, 4, 4)).toBe(333);
    // 50 × 0.29 is 14.4999… in binary; the slider's half is a true half.
    expect(shareCountAtFraction(50, 29, 100)).toBe(15);
    expect(shareCountAtFraction(50, 1, 100)).toBe(1);
  });
});

describe('money moved by a deal', () => {
  test('the preview takes from the bank only what the cash does not cover', () => {
    expect(previewDeal(10_000, 0, 30, 100)).toEqual({
      investment: 3000,
      taken: 3000,
      bankAfter: 7000,
      stockAccountAfter: 3000,
    });
    // The cash of 500 covers the cost of 400, so the bank is untouched. The stock account stays at
    // 500, now 100 in cash and 400 in shares.
    expect(previewDeal(10_000, 500, 400, 1)).toEqual({
      investment: 400,
      taken: 0,
      bankAfter: 10_000,
      stockAccountAfter: 500,
    });
  });

  test('opening a position moves exactly what the preview shows', () => {
    const amounts = { bank: 7000, investment: 3000, cash: 3300, valuation: 0 };
    const preview = previewDeal(amounts.bank, amounts.cash, 35, 100);
    // The position costs 35 × 100 = 3,500 and the cash covers 3,300 of it. The missing 200 leaves
    // the bank, 7,000 to 6,800, and is added to the investment, 3,000 to 3,200.
    const after = openPositionAmounts(amounts, 3500);
    expect(after).toEqual({ bank: 6800, investment: 3200, cash: 0, valuation: 3500 });
    expect(after.bank).toBe(preview.bankAfter);
    expect(after.cash + after.valuation).toBe(preview.stockAccountAfter);
  });

  test('a short gains what the price loses', () => {
    // The stake is 30 × 100 = 3,000; a fall of 3 on 100 shares adds 300 to a short, and a rise of
    // 3 takes 300 away.
    expect(positionTotal('SHORT', 30, 27, 100)).toBe(3300);
    expect(positionTotal('SHORT', 30, 33, 100)).toBe(2700);
    expect(positionTotal('BUY', 30, 33, 100)).toBe(3300);
  });

  test('the monkey spends its budget, capped by its limit, at any price up to it', () => {
    expect(monkeyShareCount(10_000, 30)).toBe(333);
    expect(monkeyShareCount(10_000, 30, 3000)).toBe(100);
    expect(monkeyShareCount(30, 30)).toBe(1);
    expect(monkeyShareCount(10_000, 20_000)).toBe(0);
    expect(monkeyShareCount(10_000, 0)).toBe(0);
  });
});

describe('number rules', () => {
  test.each([
    [2.5, 3],
    [-2.5, -2],
    [-0.4, 0],
    [1.4999, 1],
    [-1.5000001, -2],
  ])('%p rounds to %p', (value, expected) => {
    // Object.is tells 0 from -0, so -0.4 has to round to a plain 0. Halves go towards positive
    // infinity, which is why -2.5 gives -2.
    expect(Object.is(roundHalfUp(value), expected)).toBe(true);
  });

  test('a yield with no investment is 0, never NaN or Infinity', () => {
    expect(yieldOf(0, 0)).toBe(0);
    expect(yieldOf(100, 0)).toBe(0);
    expect(yieldOf(110, 100)).toBeCloseTo(0.1);
  });

  test('rates come from the record, else the fixed table; unknown currencies have none', () => {
    expect(exchangeRate('krw')).toBe(1000);
    // A recorded rate that arrives as text is turned into a number, while a recorded 0 falls back
    // to the table.
    expect(exchangeRate('jpy', { jpy: '100' as unknown as number })).toBe(100);
    expect(exchangeRate('krw', { krw: 0 })).toBe(1000);
    expect(exchangeRate('eur')).toBeUndefined();
    // Every plain object inherits a toString member, so a bare lookup in the table would find a
    // function here instead of no rate.
    expect(exchangeRate('toString')).toBeUndefined();
  });
});

describe('settling a side', () => {
  // The cash of the running game goes into current.stock, whereas start.stock is the sum the side
  // began with.
  const account = (bank: number, stock: number, cash: number, valuation: number) => ({
    person: true,
    start: { bank, stock },
    current: { stock: cash, valuation },
  });

  test.each([
    ['a share in range', 0.45, 0.45],
    ['the whole account', 1, 1],
    ['a share given as text', '0.5', 0.5],
    ['zero (unset)', 0, 0.3],
    ['a value meant as money', 50000, 0.3],
    ['just above the whole', 1.0001, 0.3],
    ['negative', -0.2, 0.3],
    ['not a number', Number.NaN, 0.3],
    ['infinite', Number.POSITIVE_INFINITY, 0.3],
    ['text that is no number', 'abc', 0.3],
    ['missing', undefined, 0.3],
  ])('confiscation ratio: %s (%p) settles at %p', (_name, configured, expected) => {
    // A ratio counts when it is above 0 and at most 1, also as numeric text; the other inputs here
    // settle at 0.3.
    expect(confiscationRatioOf(configured)).toBe(expected);
  });

  test('confiscation takes a share of a positive worth and never pays a negative one', () => {
    expect(confiscatedAmount(10_000, 0.3)).toBe(3000);
    expect(confiscatedAmount(0, 0.3)).toBe(0);
    expect(confiscatedAmount(-2_000, 0.3)).toBe(0);
  });

  test('start and end assets: the end counts the worth (negative too) and the insurance paid', () => {
    const shortBelowZero = account(40_000, 10_000, 0, -2_000);
    expect(accountStartAsset(shortBelowZero)).toBe(50_000);
    // The bank of 40,000 plus a worth of -2,000 gives 38,000. The insurance below adds its value
    // of 9,600 as it stands, without applying the rate again.
    expect(accountEndAsset(shortBelowZero)).toBe(38_000);
    expect(accountEndAsset({ ...shortBelowZero, insurance: { rate: 0.8, value: 9_600 } })).toBe(47_600);
    // A player below zero starts with a negative bank and nothing invested.
    expect(accountEndAsset(account(-1_234, 0, 0, 0))).toBe(-1_234);
  });

  test('halves of a cent-free sum round up on both sides of zero', () => {
    expect(roundHalfUp(accountEndAsset(account(0.25, 0, 0.25, 0)))).toBe(1);
    // The sum is -1 + 0.5 = -0.5, which rounds up to 0 and not away from zero to -1.
    expect(roundHalfUp(accountEndAsset(account(-1, 0, 0, 0.5)))).toBe(0);
  });
});
