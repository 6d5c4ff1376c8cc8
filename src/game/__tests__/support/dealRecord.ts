import type { TradeInfoData } from '@protocol/tradeRecord';

/** A record with `bank` in the bank, `cash` in the stock account and a share at `price` (stock currency). */
export function dealRecord(
  bank: number,
  cash: number,
  price: number,
  extra: Partial<TradeInfoData> = {},
): TradeInfoData {
  return {
    personAccount: { person: true, start: { bank, stock: cash }, current: { stock: cash, valuation: 0 } },
    monkeyAccount: { person: false, start: { bank: 0, stock: 0 }, current: { stock: 0, valuation: 0 } },
    personDealInfo: { price: 0, shareCount: 0, state: 'NONE' },
    list: [],
    isMoving: false,
    currency: 'usd',
    stockCurrency: 'usd',
    currentPrice: price,
    ...extra,
  };
}
