// The money and share-count rules of a deal, in one place for the chart page's bookkeeping,
// the deal popup's preview and the result sheet's cards. Account amounts are in dollars;
// prices are in the stock's own currency and turn into dollars by dividing by its rate.
import type { DealKind, TradeAccount } from './tradeRecord';

export type CurrencyCode = 'usd' | 'krw' | 'jpy';
export type ExchangeValue = Record<string, number>;

/** The fixed display rates: how many units of a currency make one dollar. */
export const EXCHANGE_VALUE: Readonly<Record<CurrencyCode, number>> = Object.freeze({
  usd: 1,
  krw: 1000,
  jpy: 100,
});

/** A finite number read from a number or numeric text, else undefined. */
export function finiteNumber(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  if (typeof value === 'string' && value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** The rate of a currency from the record's table, else from the fixed table; undefined when unknown. */
export function exchangeRate(currency: unknown, table?: Partial<ExchangeValue>): number | undefined {
  if (typeof currency !== 'string') return undefined;
  const own = finiteNumber(table?.[currency]);
  if (own !== undefined && own > 0) return own;
  return Object.prototype.hasOwnProperty.call(EXCHANGE_VALUE, currency)
    ? EXCHANGE_VALUE[currency as CurrencyCode]
    : undefined;
}

/** Nearest whole number with halves towards positive infinity (2.5 → 3, −2.5 → −2). */
export function roundHalfUp(value: number): number {
  // Math.round already rounds halves up; adding 0 turns −0 into 0.
  return Math.round(value) + 0;
}

/** The four amounts of one side: bank, investment, cash in the stock account, valuation. */
export interface AccountAmounts {
  bank: number;
  investment: number;
  cash: number;
  valuation: number;
}

export function accountAmounts(account: TradeAccount): AccountAmounts {
  return {
    bank: finiteNumber(account.start?.bank) ?? 0,
    investment: finiteNumber(account.start?.stock) ?? 0,
    cash: finiteNumber(account.current?.stock) ?? 0,
    valuation: finiteNumber(account.current?.valuation) ?? 0,
  };
}

/** Worth of the stock account: cash + valuation. */
export function accountWorth(account: TradeAccount): number {
  const { cash, valuation } = accountAmounts(account);
  return cash + valuation;
}

export interface ShareLimitInput {
  /** Bank + cash, in dollars. */
  money: number;
  /** One share's price in dollars. */
  price: number;
  /** Cap of one deal in dollars, when configured. */
  limit?: number;
}

/** Most shares one buy or short may take; both comparisons are strict. */
export function maxShareCount({ money, price, limit }: ShareLimitInput): number {
  if (!Number.isFinite(price) || price <= 0 || !Number.isFinite(money)) return 0;
  if (limit !== undefined && Number.isFinite(limit) && money > limit)
    return Math.max(0, Math.floor(limit / price));
  if (money > price) return Math.floor(money / price);
  return 0;
}

/**
 * Shares for `parts` of `whole` of the maximum (slider v of 100, or c quarters). The product is
 * divided last so that a half is a true half (50 × 29 / 100 is 14.5, where 50 × 0.29 is 14.4999…).
 */
export function shareCountAtFraction(max: number, parts: number, whole: number): number {
  return roundHalfUp((max * parts) / whole);
}

export interface DealPreview {
  /** price × shares, in dollars. */
  investment: number;
  /** What the deal takes from the bank: the part of the investment the cash does not cover. */
  taken: number;
  bankAfter: number;
  stockAccountAfter: number;
}

/** The accounts after opening a position, as the deal popup previews it. */
export function previewDeal(bank: number, cash: number, price: number, shareCount: number): DealPreview {
  const investment = price * shareCount;
  const taken = Math.max(0, investment - cash);
  return { investment, taken, bankAfter: bank - taken, stockAccountAfter: cash + taken };
}

/** Amounts after opening a position that costs `cost` dollars. */
export function openPositionAmounts(amounts: AccountAmounts, cost: number): AccountAmounts {
  const { taken } = previewDeal(amounts.bank, amounts.cash, cost, 1);
  return {
    bank: amounts.bank - taken,
    investment: amounts.investment + taken,
    cash: amounts.cash + taken - cost,
    valuation: cost,
  };
}

/** Amounts after closing the open position: its valuation becomes cash. */
export function closePositionAmounts(amounts: AccountAmounts): AccountAmounts {
  return { ...amounts, cash: amounts.cash + amounts.valuation, valuation: 0 };
}

/**
 * What a position is worth at `price`, in the stock's currency: a buy is price × shares, a short is
 * buy × shares + (buy − price) × shares (a short above twice its price is worth less than nothing).
 */
export function positionTotal(kind: DealKind, buyPrice: number, price: number, shareCount: number): number {
  return kind === 'SHORT' ? shareCount * (2 * buyPrice - price) : shareCount * price;
}

/** A position's valuation in dollars. */
export function positionValuation(
  kind: DealKind,
  buyPrice: number,
  price: number,
  shareCount: number,
  rate: number,
): number {
  return positionTotal(kind, buyPrice, price, shareCount) / rate;
}

/** Shares the monkey buys with its budget at the first bar (not strict, unlike the player's rule). */
export function monkeyShareCount(bank: number, price: number, limit?: number): number {
  if (!Number.isFinite(price) || price <= 0) return 0;
  const budget = limit !== undefined && Number.isFinite(limit) ? Math.min(bank, limit) : bank;
  return Number.isFinite(budget) && budget > 0 ? Math.floor(budget / price) : 0;
}

/** Money after the game: the bank plus the stock account's worth, plus any insurance paid. */
export function accountEndAsset(account: TradeAccount): number {
  const { bank } = accountAmounts(account);
  return bank + accountWorth(account) + (finiteNumber(account.insurance?.value) ?? 0);
}

/** Money at the start of the game: the bank plus what was moved into the stock account. */
export function accountStartAsset(account: TradeAccount): number {
  const { bank, investment } = accountAmounts(account);
  return bank + investment;
}

/** Used when the configured confiscation ratio is not a share in (0, 1] (0 and 50000 included). */
export const DEFAULT_CONFISCATION_RATIO = 0.3;

/** The confiscation ratio to settle with: a configured share in (0, 1], else the default. */
export function confiscationRatioOf(configured: unknown): number {
  const value = finiteNumber(configured);
  return value !== undefined && value > 0 && value <= 1 ? value : DEFAULT_CONFISCATION_RATIO;
}

/** What an interrupted game takes from a stock account: worth × ratio; a worth below zero loses nothing. */
export function confiscatedAmount(worth: number, ratio: number): number {
  return Math.max(0, worth) * ratio;
}

/** Yield of a side: worth ÷ investment − 1, 0 when that is not a finite number. */
export function yieldOf(worth: number, investment: number): number {
  const value = worth / investment - 1;
  return Number.isFinite(value) ? value : 0;
}
