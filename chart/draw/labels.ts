// Texts the chart draws: deal labels in the app's language, price and date formats.
import type { DealType } from '../../protocol/tradeRecord';

/** The axes' font, bundled with the page (chart.css). */
export const LABEL_FONT_FAMILY = "'Roboto Condensed', 'Arial Narrow', sans-serif";
export const LABEL_FONT_SIZE = 11;

const DEAL_LABELS: Record<string, Record<DealType, string>> = {
  en: { BUY: 'BUY', SHORT: 'SHORT', SELL: 'SELL', EXIT: 'EXIT' },
  ko: { BUY: '매수', SHORT: '공매도', SELL: '매도', EXIT: '상환' },
  ja: { BUY: '買取', SHORT: '空売り', SELL: '賣渡', EXIT: '償還' },
};

export function dealLabel(type: DealType, language: string): string {
  const table = DEAL_LABELS[language.split(/[-_]/)[0].toLowerCase()] ?? DEAL_LABELS.en;
  return table[type];
}

const CURRENCY_SYMBOLS: Record<string, string> = { usd: '$', krw: '₩', jpy: '¥' };

export interface PriceStyle {
  symbol: string;
  decimals: number;
}

/** The stock's currency on the price axis: $ with 2 decimals, ₩ and ¥ with none. */
export function priceStyle(stockCurrency: string): PriceStyle {
  const symbol = CURRENCY_SYMBOLS[stockCurrency] ?? '';
  return { symbol, decimals: stockCurrency === 'krw' || stockCurrency === 'jpy' ? 0 : 2 };
}

export function formatPrice(price: number, style: PriceStyle): string {
  const sign = price < 0 ? '-' : '';
  return sign + style.symbol + Math.abs(price).toFixed(style.decimals);
}
