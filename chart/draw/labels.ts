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

function dealLabels(language: string): Record<DealType, string> {
  return DEAL_LABELS[language.split(/[-_]/)[0].toLowerCase()] ?? DEAL_LABELS.en;
}

export function dealLabel(type: DealType, language: string): string {
  return dealLabels(language)[type];
}

let measuring: CanvasRenderingContext2D | null | undefined;

/** The width in pixels of `text` in the axes' font, as the chart draws it. */
export function labelWidth(text: string): number {
  measuring ??= document.createElement('canvas').getContext('2d');
  if (!measuring) return text.length * LABEL_FONT_SIZE;
  measuring.font = `${LABEL_FONT_SIZE}px ${LABEL_FONT_FAMILY}`;
  return measuring.measureText(text).width;
}

/** The widest of the deal markers' labels in `language`. */
export function widestDealLabel(language: string): number {
  return Math.max(...Object.values(dealLabels(language)).map(labelWidth));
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
