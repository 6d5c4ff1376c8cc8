/*
 * Follows a deal from the record to the popup's numbers: figures give the most shares, a quarter
 * or slider turns that into a count, and the preview applies the count to the accounts. The record
 * helper takes bank, cash and price in that order. The last group checks the currency text, which
 * reads only the record's currency and rates.
 */
import { openPositionAmounts, accountAmounts } from '@protocol/money';
import { dealRecord } from '../../__tests__/support/dealRecord';
import { dealFigures, dealPreview, quarterChoice, sliderChoice } from '../dealFigures';
import { rateLine } from '../dealTexts';

const record = dealRecord;

describe('most shares of one deal', () => {
  // Money must exceed the price of a share, so 30 buys none at 30, while a limit may be used up
  // exactly: 3,000 / 30 = 100.
  it.each([
    ['no limit', record(10_000, 0, 30), 333],
    ['a limit below the money', record(10_000, 0, 30, { human_buy_price_limit: 3_000 }), 100],
    ['a limit above the money', record(10_000, 0, 30, { human_buy_price_limit: 50_000 }), 333],
    ['bank and cash together', record(9_000, 1_000, 30), 333],
    ['money exactly one share', record(30, 0, 30), 0],
    ['a configured limit of 0', record(10_000, 0, 30, { human_buy_price_limit: 0 }), 0],
    ['a won price of 30,000 is $30', record(10_000, 0, 30_000, { stockCurrency: 'krw' }), 333],
    ['no price yet', record(10_000, 0, 30, { currentPrice: undefined }), 0],
    ['a price of 0', record(10_000, 0, 0), 0],
  ])('%s', (_case, data, max) => {
    expect(dealFigures(data).maxShares).toBe(max);
  });

  it('a record whose limit has not arrived has no cap', () => {
    const data = record(10_000, 0, 30);
    // A missing limit differs from a limit of 0, which allows no shares.
    delete data.human_buy_price_limit;
    expect(dealFigures(data).maxShares).toBe(333);
  });
});

describe('choosing a count', () => {
  // Shares and slider are rounded separately: quarter 2 gives 166.5, so 167 shares, with the
  // slider at exactly 50.
  it.each([
    [1, 83, 25],
    [2, 167, 50],
    [3, 250, 75],
    [4, 333, 100],
  ] as const)('quarter %d of 333 gives %d shares at slider %d', (quarter, shareCount, shareValue) => {
    expect(quarterChoice(333, quarter)).toEqual({ shareCount, shareValue });
  });

  // Values outside 0 to 100 are clamped, and NaN is read as 0.
  it.each([
    [50, 167],
    [0, 0],
    [100, 333],
    [150, 333],
    [-5, 0],
    [Number.NaN, 0],
  ])('the slider at %d gives %d of 333', (value, shareCount) => {
    expect(sliderChoice(333, value).shareCount).toBe(shareCount);
  });

  it('the slider rounds a true half up: 29 of 100 of 50 shares is 15', () => {
    // 50 * 29 / 100 is 14.5, but 50 * 0.29 in floating point falls just below it and would round
    // to 14.
    expect(sliderChoice(50, 29)).toEqual({ shareCount: 15, shareValue: 29 });
    expect(sliderChoice(50, 1).shareCount).toBe(1);
  });

  it('every choice is 0 when nothing is affordable', () => {
    // The slider still moves to 100 because its position does not depend on the most shares.
    expect(quarterChoice(0, 4)).toEqual({ shareCount: 0, shareValue: 100 });
    expect(sliderChoice(0, 100).shareCount).toBe(0);
  });
});

describe('preview', () => {
  it('takes nothing from the bank while the cash covers the investment', () => {
    const figures = dealFigures(record(9_500, 500, 40));
    expect(dealPreview(figures, 10)).toEqual({
      investment: 400,
      taken: 0,
      bankAfter: 9_500,
      stockAccountAfter: 500,
    });
  });

  it('matches the accounts the chart page books for the same deal', () => {
    // At 1,000 won to the dollar a share costs 31.5, so 100 cost 3,150, more than the 500 cash,
    // and the bank must contribute.
    const data = record(9_000, 500, 31_500, { stockCurrency: 'krw' });
    const figures = dealFigures(data);
    const preview = dealPreview(figures, 100);
    const booked = openPositionAmounts(accountAmounts(data.personAccount), figures.price * 100);
    expect(preview.bankAfter).toBeCloseTo(booked.bank, 9);
    expect(preview.stockAccountAfter).toBeCloseTo(booked.cash + booked.valuation, 9);
  });
});

describe('rate line', () => {
  it.each([
    ['krw', 'krw', undefined],
    ['krw', 'usd', '₩1,000 = $1'],
    ['usd', 'jpy', '$1 = ¥100'],
    [undefined, 'usd', undefined],
  ])('a %s stock shown in %s', (stockCurrency, display, line) => {
    expect(rateLine(record(0, 0, 1, { stockCurrency }), display)).toBe(line);
  });
});
