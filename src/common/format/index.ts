export { getDateString } from './dateText';
export { getCurrencyString, getFullCurrencyString, getShortCurrencyString } from './money';
export { getPercentString } from './percentText';
export { getScreenSize } from './screenSize';
