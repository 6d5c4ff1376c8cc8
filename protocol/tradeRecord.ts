// The data fields of one game's trade record as they travel between the app, the chart page and the
// server. Plain data only: the app equips a record with its operations in src/game/trade.
import { toUtcDateTimeText } from './calendar';
import type { ExchangeValue } from './money';

export type DealState = 'NONE' | 'BUY' | 'SHORT';
/** The kind of a position (how it was opened). */
export type DealKind = 'BUY' | 'SHORT';
/** A deal that opens ("BUY", "SHORT") or closes ("SELL" a buy, "EXIT" a short) a position. */
export type DealType = DealKind | 'SELL' | 'EXIT';
export type ViewType = 'GAME' | 'VIEW';

export interface InsuranceInfo {
  /** Share of the loss that is covered. */
  rate: number;
  /** The covered amount in dollars. */
  value: number;
}

export interface TradeAccount {
  person: boolean;
  /** bank: money outside the stock account; stock: money moved into it this game (the investment). */
  start: { bank: number; stock: number };
  /** stock: cash in the stock account; valuation: market value of the open position. */
  current: { stock: number; valuation: number };
  insurance?: InsuranceInfo;
}

export interface DealInfo {
  price: number;
  shareCount: number;
  state: DealState;
}

export interface Deal {
  type: DealType;
  /** The bar's "YYYY-MM-DD". */
  date: string;
  /** Index of the bar in the game's price data, and the price. */
  position: [number, number];
}

export interface Position {
  type: DealKind;
  buyPrice: number;
  shareCount: number;
  startBank: number;
  startStock: number;
  deals: Deal[];
  sellPrice?: number;
  endBank?: number;
  endStock?: number;
}

export interface DateInfo {
  startDate: string;
  endDate: string;
}

export interface MonkeyDealInfo {
  buyPrice: number;
  sellPrice: number;
  shareCount: number;
  buyDate: string;
  sellDate: string;
}

/** The data fields of `TradeInfo`. Fields after `stockCurrency` are kept by the chart page. */
export interface TradeInfoData {
  personAccount: TradeAccount;
  monkeyAccount: TradeAccount;
  personDealInfo: DealInfo;
  list: Position[];
  isMoving: boolean;
  currency?: string;
  exchangeValue?: ExchangeValue;
  monkey_buy_price_limit?: number;
  human_buy_price_limit?: number;
  tutorial?: boolean;
  stockCurrency?: string;
  view_type?: ViewType;
  currentPrice?: number;
  remain?: number;
  dateInfo?: DateInfo;
  monkeyDealInfo?: MonkeyDealInfo;
}

export function emptyDealInfo(): DealInfo {
  return { price: 0, shareCount: 0, state: 'NONE' };
}

/** A fresh account: all of the side's assets in the bank. */
export function newAccount(person: boolean, asset: number): TradeAccount {
  return { person, start: { bank: asset, stock: 0 }, current: { stock: 0, valuation: 0 } };
}

/** The monkey's deal as an upload or an abort sends it: the dates as UTC "YYYY-MM-DD HH:MM:SS". */
export function uploadedMonkeyDeal(info: MonkeyDealInfo | undefined): MonkeyDealInfo | null {
  if (!info || typeof info !== 'object') return null;
  return {
    ...info,
    buyDate: toUtcDateTimeText(info.buyDate) ?? info.buyDate,
    sellDate: toUtcDateTimeText(info.sellDate) ?? info.sellDate,
  };
}
