// A small finished game: the player started with 10,000 and the monkey with 10,000 at $100 a share.
import type { Position, TradeInfoData } from '@protocol/tradeRecord';
import { equipTradeInfo, type TradeInfo } from '@records/tradeInfo';

export interface GameShape {
  /** Player's worth at the end (cash + valuation); the investment is 10,000. */
  personWorth?: number;
  /**
   * The trades for the list. They do not influence personWorth, so a test that needs both to agree
   * has to pass both.
   */
  positions?: Position[];
  /**
   * The currency of the share price only; the game's own currency stays 'usd'.
   */
  stockCurrency?: string;
  /**
   * The monkey holds 100 shares, so the default 110 makes its final worth 11,000.
   */
  monkeySellPrice?: number;
}

/**
 * Builds one trade of 10 shares. Without a sellPrice it stays open and holds just the opening
 * deal. The index moves the days and chart positions: 0 opens on 2011-03-10 and closes on
 * 2011-04-10. Keep it at 20 or below, as 21 would give an April 31.
 */
export function position(
  type: 'BUY' | 'SHORT',
  buyPrice: number,
  sellPrice: number | undefined,
  index = 0,
): Position {
  const shareCount = 10;
  const opened: Position = {
    type,
    buyPrice,
    shareCount,
    startBank: 0,
    startStock: 10_000,
    deals: [{ type, date: `2011-03-${String(10 + index).padStart(2, '0')}`, position: [index, buyPrice] }],
  };
  if (sellPrice === undefined) return opened;
  // A short earns when the price falls, hence the turned sign. From 100 to 90, a BUY ends at
  // 10,000 - 10 * 10 = 9,900 and a SHORT at 10,100.
  return {
    ...opened,
    sellPrice,
    endBank: 0,
    endStock: 10_000 + (type === 'BUY' ? 1 : -1) * (sellPrice - buyPrice) * shareCount,
    deals: [
      ...opened.deals,
      {
        type: type === 'BUY' ? 'SELL' : 'EXIT',
        date: `2011-04-${String(10 + index).padStart(2, '0')}`,
        position: [index + 5, sellPrice],
      },
    ],
  };
}

/**
 * Builds new objects on each call, so a test may change its game without touching another's. The
 * default player ends with 9,000, a loss of 1,000.
 */
export function gameData({
  personWorth = 9_000,
  positions = [position('BUY', 100, 90)],
  stockCurrency = 'usd',
  monkeySellPrice = 110,
}: GameShape = {}): TradeInfoData {
  return {
    personAccount: {
      person: true,
      start: { bank: 0, stock: 10_000 },
      current: { stock: personWorth, valuation: 0 },
    },
    monkeyAccount: {
      person: false,
      start: { bank: 0, stock: 10_000 },
      current: { stock: 0, valuation: monkeySellPrice * 100 },
    },
    personDealInfo: { price: 0, shareCount: 0, state: 'NONE' },
    list: positions,
    isMoving: false,
    currency: 'usd',
    exchangeValue: { usd: 1, krw: 1000, jpy: 100 },
    stockCurrency,
    dateInfo: { startDate: '2011-03-10', endDate: '2012-03-09' },
    monkeyDealInfo: {
      buyPrice: 100,
      sellPrice: monkeySellPrice,
      shareCount: 100,
      buyDate: '2011-03-10',
      sellDate: '2012-03-09',
    },
  };
}

export const gameRecord = (shape?: GameShape): TradeInfo => equipTradeInfo(gameData(shape));

export const COMPANY = {
  uid: 7,
  code: 'ACME',
  country: 'KOR',
  currency: 'krw' as const,
  exchange: 'KOSDAQ',
  exchange_code: '1',
  exchange_en: 'KOSDAQ',
  exchange_ko: '코스닥',
  exchange_ja: 'KOSDAQ',
  section: 'Industrials',
  industry: '',
  title_en: 'Acme Works',
  title_ko: '아크미',
  title_ja: 'アクメ',
};

/**
 * Three distinct words, so an expected value shows at once which colour was chosen.
 */
export const COLORS = { text: 'TEXT', positive: 'UP', negative: 'DOWN' };
