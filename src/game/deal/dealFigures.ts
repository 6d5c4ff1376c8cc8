// What the deal popup computes from its copy of the trade record: one share's price in dollars, the
// money the player can spend, the cap of one deal, the most shares, and the accounts after the deal.
// The rules themselves are the shared deal rules, so the preview matches what the chart page books.
import {
  accountAmounts,
  exchangeRate,
  finiteNumber,
  maxShareCount,
  previewDeal,
  shareCountAtFraction,
  type DealPreview,
} from '@protocol/money';
import type { TradeInfoData } from '@protocol/tradeRecord';

export type OpenDealType = 'buy' | 'short';

export const SLIDER_MAXIMUM_VALUE = 100;
export const QUARTERS = [1, 2, 3, 4] as const;
export type Quarter = (typeof QUARTERS)[number];

export interface DealFigures {
  /** One share in dollars; 0 when the record has no usable price. */
  price: number;
  bank: number;
  cash: number;
  /** bank + cash. */
  money: number;
  limit?: number;
  maxShares: number;
}

export interface ShareChoice {
  shareCount: number;
  /** The slider's position, 0 to 100. */
  shareValue: number;
}

export function isOpenDealType(value: unknown): value is OpenDealType {
  return value === 'buy' || value === 'short';
}

export function dealFigures(record: TradeInfoData): DealFigures {
  const stockPrice = finiteNumber(record.currentPrice);
  const rate = exchangeRate(record.stockCurrency, record.exchangeValue) ?? 1;
  const price = stockPrice !== undefined && stockPrice > 0 ? stockPrice / rate : 0;
  const { bank, cash } = accountAmounts(record.personAccount);
  const money = bank + cash;
  const limit = finiteNumber(record.human_buy_price_limit);
  return { price, bank, cash, money, limit, maxShares: maxShareCount({ money, price, limit }) };
}

/** The slider at v (0 to 100, whole steps). */
export function sliderChoice(maxShares: number, sliderValue: number): ShareChoice {
  const raw = finiteNumber(sliderValue) ?? 0;
  const shareValue = Math.min(SLIDER_MAXIMUM_VALUE, Math.max(0, Math.round(raw)));
  return { shareCount: shareCountAtFraction(maxShares, shareValue, SLIDER_MAXIMUM_VALUE), shareValue };
}

/** A quarter button: c quarters of the most shares, and the slider moved to match. */
export function quarterChoice(maxShares: number, quarter: Quarter): ShareChoice {
  return {
    shareCount: shareCountAtFraction(maxShares, quarter, 4),
    shareValue: shareCountAtFraction(SLIDER_MAXIMUM_VALUE, quarter, 4),
  };
}

export function dealPreview(figures: DealFigures, shareCount: number): DealPreview {
  return previewDeal(figures.bank, figures.cash, figures.price, shareCount);
}
