export { CURRENCY_SYMBOL, exchangeValue, lookupCurrency, type CurrencyCode } from './currencyTable';
export { getDateString, getYearMonthString, type DateInput } from './dateText';
export { getValue, setValue } from './dottedPath';
export { MONEY_SUFFIXES, PERCENT_SUFFIXES, unit } from './largeUnits';
export {
  commarize,
  exchange,
  getCurrencyString,
  getFullCurrencyString,
  getShortCurrencyString,
} from './money';
export { NO_VALUE_TEXT, formatNumber, formatPercentage, type NumberTextOptions } from './numberText';
export { getPercentString } from './percentText';
export { getScreenSize, setWindowSizeSource, type WindowSize } from './screenSize';
