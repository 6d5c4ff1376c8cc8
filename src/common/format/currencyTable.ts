// The display currencies: fixed units per dollar and their symbols. The symbols are the texts of the
// translation keys "currency.usd", "currency.krw" and "currency.jpy", the same in every language; they
// live here so that money texts need not import the translation object (which imports this folder).
import { EXCHANGE_VALUE, type CurrencyCode } from '@protocol/money';
import { scaleByPowerOfTen } from './decimalText';

export type { CurrencyCode };
/** The fixed rates, kept once in the protocol for the page, the server and the app. */
export const exchangeValue = EXCHANGE_VALUE;

export const CURRENCY_SYMBOL: Readonly<Record<CurrencyCode, string>> = { usd: '$', krw: '₩', jpy: '¥' };

export interface ResolvedCurrency {
  rate: number;
  symbol: string;
}

const UNKNOWN_CURRENCY: ResolvedCurrency = { rate: 1, symbol: '' };

/** The currency of a code in any letter case, or undefined. */
export function lookupCurrency(code: unknown): CurrencyCode | undefined {
  if (typeof code !== 'string') return undefined;
  const lower = code.toLowerCase();
  return Object.prototype.hasOwnProperty.call(exchangeValue, lower) ? (lower as CurrencyCode) : undefined;
}

/** Rate and symbol of a currency; a missing or unknown code logs and counts as rate 1, no symbol. */
export function resolveCurrency(code: unknown): ResolvedCurrency {
  const currency = lookupCurrency(code);
  if (currency) return { rate: exchangeValue[currency], symbol: CURRENCY_SYMBOL[currency] };
  if (code === undefined || code === null || code === '') {
    console.error('display currency is missing; amounts are shown in dollars');
  } else {
    console.error(`unknown currency ${JSON.stringify(code)}; amounts are shown in dollars`);
  }
  return UNKNOWN_CURRENCY;
}

/** dollars × rate; rates that are powers of ten move the decimal point instead of multiplying. */
export function toDisplayUnits(dollars: number, rate: number): number {
  const power = Math.log10(rate);
  return Number.isInteger(power) ? scaleByPowerOfTen(dollars, power) : dollars * rate;
}

/** amount ÷ rate, the same way. */
export function fromDisplayUnits(amount: number, rate: number): number {
  const power = Math.log10(rate);
  return Number.isInteger(power) ? scaleByPowerOfTen(amount, -power) : amount / rate;
}
