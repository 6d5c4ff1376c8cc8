// Texts of the deal popup that depend on the record: the description and the currency rate line.
import { exchangeRate } from '@protocol/money';
import type { TradeInfoData } from '@protocol/tradeRecord';
import { lookupCurrency } from '@common/format/currencyTable';
import { formatNumber, formatPercentage } from '@common/format/numberText';
import I18n from '@common/i18n';
import type { OpenDealType, Quarter } from './dealFigures';

export function dealDescription(dealType: OpenDealType, shareCount: number): string {
  return I18n.t('dealPopup.shareCount', {
    dealType: I18n.t(dealType === 'buy' ? 'dealPopup.buy' : 'dealPopup.short'),
    shareCount: formatNumber(shareCount, { precision: 0 }),
  });
}

/**
 * "₩1,000 = $1" when the stock's currency is not the display currency; undefined when they match
 * or either is unknown.
 */
export function rateLine(record: TradeInfoData, displayCurrency: string): string | undefined {
  const stock = lookupCurrency(record.stockCurrency);
  const display = lookupCurrency(displayCurrency);
  if (!stock || !display || stock === display) return undefined;
  const side = (code: string) =>
    I18n.t(`currency.${code}`) +
    formatNumber(exchangeRate(code, record.exchangeValue) ?? 1, { precision: 0 });
  return `${side(stock)} = ${side(display)}`;
}

export const QUARTER_COLORS: Readonly<Record<Quarter, string>> = {
  1: '#FF6859',
  2: '#72DEFF',
  3: '#B15DFF',
  4: '#FFCF44',
};

export function quarterLabel(quarter: Quarter): string {
  return quarter === 4 ? 'MAX' : formatPercentage(quarter * 25, { precision: 0 });
}
