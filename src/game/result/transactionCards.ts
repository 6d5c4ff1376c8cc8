// The cards of the detail sheet's transaction history: each position's opening and closing deal, the
// monkey's buy and sell, and the insurance. Prices are in the stock's currency and turn into dollars
// by the stock's rate; net worths are dollars already.
import { exchangeRate, finiteNumber, positionTotal } from '@protocol/money';
import type { Position } from '@protocol/tradeRecord';
import { getCurrencyString, getFullCurrencyString, getShortCurrencyString } from '@common/format/money';
import I18n from '@common/i18n';
import type { TradeInfo } from '@records/tradeInfo';

export interface ValueColors {
  text: string;
  positive: string;
  negative: string;
}

export interface TransactionCard {
  /** The deal's date text as the record holds it; formatted when drawn. */
  date: string | undefined;
  title: string;
  /** "price * shares"; absent on the insurance card. */
  dealInfo?: string;
  total: string;
  netWorth: string;
  color: string;
}

/** A pair of cards side by side; a missing card is drawn as an empty slot. */
export interface CardPair {
  me?: TransactionCard;
  monkey?: TransactionCard;
}

export interface CardContext {
  record: TradeInfo;
  currency: string;
  colors: ValueColors;
  /** Dollar rate of the stock's prices. */
  rate: number;
}

/**
 * The rate of the record's stock currency. A record without one (an old history entry) takes the
 * company's currency, and failing that counts prices as dollars, so no card shows NaN.
 */
export function stockRate(record: TradeInfo, companyCurrency?: string): number {
  return (
    exchangeRate(record.stockCurrency, record.exchangeValue) ??
    exchangeRate(companyCurrency?.toLowerCase(), record.exchangeValue) ??
    1
  );
}

const amount = (value: unknown): number => finiteNumber(value) ?? 0;

function closingColor(rising: boolean, buyPrice: number, sellPrice: number, colors: ValueColors): string {
  if (buyPrice === sellPrice) return colors.text;
  const gained = rising ? sellPrice >= buyPrice : sellPrice <= buyPrice;
  return gained ? colors.positive : colors.negative;
}

function dealInfo(price: number, shareCount: number, context: CardContext): string {
  return I18n.t('result.dealInfo', {
    price: getCurrencyString(price / context.rate, context.currency),
    shareCount: Math.trunc(shareCount).toString(),
  });
}

function openingCard(position: Position, context: CardContext): TransactionCard {
  const buyPrice = amount(position.buyPrice);
  const shares = amount(position.shareCount);
  return {
    date: position.deals?.[0]?.date,
    title: I18n.t(String(position.type).toLowerCase()),
    dealInfo: dealInfo(buyPrice, shares, context),
    total: getShortCurrencyString((buyPrice * shares) / context.rate, context.currency),
    netWorth: getFullCurrencyString(
      amount(position.startBank) + amount(position.startStock),
      context.currency,
    ),
    color: context.colors.text,
  };
}

/** The closing card; undefined while the position is still open. */
function closingCard(position: Position, context: CardContext): TransactionCard | undefined {
  const closing = position.deals?.[1];
  const sellPrice = finiteNumber(position.sellPrice) ?? finiteNumber(closing?.position?.[1]);
  if (!closing || sellPrice === undefined) return undefined;
  const buyPrice = amount(position.buyPrice);
  const shares = amount(position.shareCount);
  const isShort = position.type === 'SHORT';
  return {
    date: closing.date,
    title: I18n.t(isShort ? 'exit' : 'sell'),
    dealInfo: dealInfo(sellPrice, shares, context),
    total: getShortCurrencyString(
      positionTotal(isShort ? 'SHORT' : 'BUY', buyPrice, sellPrice, shares) / context.rate,
      context.currency,
    ),
    netWorth: getFullCurrencyString(amount(position.endBank) + amount(position.endStock), context.currency),
    color: closingColor(!isShort, buyPrice, sellPrice, context.colors),
  };
}

interface MonkeyDealSide {
  date: string | undefined;
  titleKey: 'buy' | 'sell';
  price: number;
  /** The monkey's net worth after this deal, in dollars. */
  netWorth: number;
  color: string;
}

function monkeyCard(side: MonkeyDealSide, shares: number, context: CardContext): TransactionCard {
  return {
    date: side.date,
    title: I18n.t(side.titleKey),
    dealInfo: dealInfo(side.price, shares, context),
    total: getShortCurrencyString((side.price * shares) / context.rate, context.currency),
    netWorth: getFullCurrencyString(side.netWorth, context.currency),
    color: side.color,
  };
}

/** The monkey's buy and sell cards; both undefined when the record has no monkey deal. */
function monkeyCards(context: CardContext): { buy?: TransactionCard; sell?: TransactionCard } {
  const { record, colors } = context;
  const deal = record.monkeyDealInfo;
  if (!deal || typeof deal !== 'object') return {};
  const buyPrice = amount(deal.buyPrice);
  const sellPrice = amount(deal.sellPrice);
  const shares = amount(deal.shareCount);
  const buy: MonkeyDealSide = {
    date: deal.buyDate,
    titleKey: 'buy',
    price: buyPrice,
    netWorth: record.getMonkeyStartAsset(),
    color: colors.text,
  };
  const sell: MonkeyDealSide = {
    date: deal.sellDate,
    titleKey: 'sell',
    price: sellPrice,
    netWorth: record.getMonkeyEndAsset(),
    color: closingColor(true, buyPrice, sellPrice, colors),
  };
  return { buy: monkeyCard(buy, shares, context), sell: monkeyCard(sell, shares, context) };
}

/** One transaction row: the opening pair, then the closing pair. */
export interface PositionRowCards {
  opening: CardPair;
  closing: CardPair;
}

/**
 * One row per position, the monkey's buy beside the first and its sell beside the last. Without
 * positions there is one row with the monkey's deal alone.
 */
export function positionRows(context: CardContext): PositionRowCards[] {
  const positions = Array.isArray(context.record.list) ? context.record.list.filter(Boolean) : [];
  const monkey = monkeyCards(context);
  if (positions.length === 0) return [{ opening: { monkey: monkey.buy }, closing: { monkey: monkey.sell } }];
  const last = positions.length - 1;
  return positions.map((position, index) => ({
    opening: { me: openingCard(position, context), monkey: index === 0 ? monkey.buy : undefined },
    closing: { me: closingCard(position, context), monkey: index === last ? monkey.sell : undefined },
  }));
}

/** The card of an applied insurance, dated the game's last day. */
export function insuranceCard(context: CardContext): TransactionCard {
  const { record, currency, colors } = context;
  return {
    date: record.monkeyDealInfo?.sellDate ?? record.getEndDate(),
    title: I18n.t('insurance_corvered'),
    total: getShortCurrencyString(record.getInsuranceValue(), currency),
    netWorth: getFullCurrencyString(record.getPersonEndAsset(), currency),
    color: colors.positive,
  };
}
