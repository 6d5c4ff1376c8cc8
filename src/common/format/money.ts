// Money texts. Amounts are held in dollars and shown in the display currency in a full form (every
// digit), a compact form (abbreviated by the language's units) and a short form (the compact form's
// leading part).
import { getLanguage } from '../i18n/locale';
import { fromDisplayUnits, resolveCurrency, toDisplayUnits } from './currencyTable';
import {
  MONEY_SUFFIXES,
  roundedQuotientDigits,
  tenThousandsText,
  tensOfMillionsText,
  thousandsText,
} from './largeUnits';
import { NO_VALUE_TEXT, formatNumber } from './numberText';

/** An amount in a stock's own currency turned back into dollars. */
export function exchange(amount: number, currency: string): number {
  return fromDisplayUnits(amount, resolveCurrency(currency).rate);
}

function signFor(amount: number, body: string): string {
  // "-$0" would claim a loss that the text does not show.
  return amount < 0 && /[1-9]/.test(body) ? '-' : '';
}

/** Every digit: "$1,500", "$-1,500" (sign after the symbol); below 10, two significant digits ("$0.50"). */
export function getFullCurrencyString(dollars: number, currency: string): string {
  const { rate, symbol } = resolveCurrency(currency);
  const amount = toDisplayUnits(dollars, rate);
  if (!Number.isFinite(amount)) return NO_VALUE_TEXT;
  let text = formatNumber(amount, { precision: 0 });
  if (text.length === 1) text = formatNumber(amount, { precision: 2, significant: true });
  return symbol + text;
}

/** Thousand-power abbreviation of an amount in display units: "$1K", "$150M", "$999.5". */
export function commarize(value: number, currency: string): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return NO_VALUE_TEXT;
  const { symbol } = resolveCurrency(currency);
  const body = symbol + thousandsText(Math.abs(value), MONEY_SUFFIXES);
  return signFor(value, body) + body;
}

/** The compact form: "$1K" in English, "₩1억 5천만" in Korean, "¥15万" in Japanese. */
export function getCurrencyString(dollars: number, currency: string | undefined): string {
  const { rate, symbol } = resolveCurrency(currency);
  const amount = toDisplayUnits(dollars, rate);
  if (!Number.isFinite(amount)) return NO_VALUE_TEXT;
  const size = Math.abs(amount);
  const language = getLanguage();
  let body: string;
  if (language === 'ko' || language === 'ja') {
    body =
      symbol +
      (size < 1e7
        ? tenThousandsText(size, language)
        : tensOfMillionsText(roundedQuotientDigits(size, 7), language));
  } else {
    body = symbol + thousandsText(size, MONEY_SUFFIXES);
  }
  return signFor(amount, body) + body;
}

/** The compact form cut before its first "." and then before its first blank: "₩1억 5천만" → "₩1억". */
export function getShortCurrencyString(dollars: number, currency: string | undefined): string {
  return getCurrencyString(dollars, currency).split('.')[0].split(' ')[0];
}
