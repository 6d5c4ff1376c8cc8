// The trade record of one game and its operation set. A record is plain data (`TradeInfoData`,
// shared with the chart page and the server); `equipTradeInfo` copies the operations onto it, and
// `TradeInfo` is that equipped form.
import type { GameResultData, HistoryAppendRequest } from '@protocol/api';
import {
  EXCHANGE_VALUE,
  accountAmounts,
  accountEndAsset,
  accountStartAsset,
  accountWorth,
  closePositionAmounts,
  exchangeRate,
  finiteNumber,
  roundHalfUp,
  yieldOf,
} from '@protocol/money';
import {
  emptyDealInfo,
  newAccount,
  uploadedMonkeyDeal,
  type InsuranceInfo,
  type TradeAccount,
  type TradeInfoData,
} from '@protocol/tradeRecord';
// The format modules themselves, not the folder's index, which also pulls in the screen size.
import { getCurrencyString, getFullCurrencyString, getShortCurrencyString } from '@common/format/money';
import { getPercentString } from '@common/format/percentText';
import I18n from '@common/i18n';
import { getAbortData as buildAbortRecord } from './abortRecord';

/**
 * Both sides of one figure as finished display text: `me` is the player, `monkey` its opponent. No
 * arithmetic can be done on these; the numeric getters serve that purpose.
 */
export interface SideTexts {
  me: string;
  monkey: string;
}

/** The same two amounts in the short and the full money form of one display currency. */
export interface DisplayPair {
  short: SideTexts;
  full: SideTexts;
}

/**
 * `value` is the total of the deals, and `footer` splits that same total into buys and shorts on
 * two lines, as dealFooter writes it.
 */
export interface CountWithFooter {
  value: number;
  footer: string;
}

export interface AbortDisplayData {
  stockPri: DisplayPair;
  assetPri: DisplayPair;
  stockAfter: DisplayPair;
  assetAfter: DisplayPair;
}

/** The part of the `/history/append` body that comes from the trade record, in its order. */
export type UploadParam = Pick<
  HistoryAppendRequest,
  'personAccount' | 'list' | 'monkeyAccount' | 'buyCount' | 'shortCount' | 'monkeyDealInfo' | 'record'
>;

/**
 * Each name is both a configuration key and a field of the record: initTradeInfo passes it to
 * `readLimit` and then writes the answer to `record[key]`. Renaming one therefore changes both.
 */
export type LimitKey = 'monkey_buy_price_limit' | 'human_buy_price_limit';

/** A bar as `endInvestment` needs it. */
export interface ClosingBar {
  date: string;
  close: number;
}

/**
 * Each operation finds its data through `this`, so it has to be called on the equipped record; a
 * method pulled off and called alone loses its accounts.
 */
export interface TradeInfoOperations {
  init(personAsset: unknown, monkeyAsset: unknown): void;
  initAccount(isPerson: boolean, asset: number): void;
  getPersonValuation(): number;
  getPersonInvestment(): number;
  getPersonProfit(): number;
  getPersonYield(): number;
  getPersonStartAsset(): number;
  getPersonEndAsset(): number;
  getPersonBankCurrencyString(currency: string): string;
  getPersonCurrentStockCurrencyString(currency: string): string;
  getMonkeyValuation(): number;
  getMonkeyInvestment(): number;
  getMonkeyProfit(): number;
  getMonkeyYield(): number;
  getMonkeyStartAsset(): number;
  getMonkeyEndAsset(): number;
  sellMonkeyStock(): void;
  getPersonDealCount(): { buyCount: number; shortCount: number };
  getStartDate(): string | undefined;
  getEndDate(): string | undefined;
  getInvestment(currency: string): DisplayPair;
  getValuation(currency: string): DisplayPair;
  getProfit(currency: string): DisplayPair;
  getYield(): SideTexts;
  getNumberOfTransaction(): { me: CountWithFooter; monkey: CountWithFooter };
  getStartAsset(currency: string): DisplayPair;
  getEndAsset(currency: string): DisplayPair;
  getAbortData(currency: string): AbortDisplayData;
  isRevenue(): { me: -1 | 0 | 1; monkey: -1 | 0 | 1 };
  useInsuranceItem(rate: number): void;
  isUseInsurance(): boolean;
  getInsuranceValue(): number;
  getUploadParam(userId: string): UploadParam;
  prepareInvestment(): void;
  getCurrentPrice(): number;
  getPersonStockAccount(): number;
  endInvestment(bar: ClosingBar, index: number): void;
  sellStock(bar: ClosingBar, index: number): void;
}

export type TradeInfo = TradeInfoData & TradeInfoOperations;

const worth = accountWorth;
const investment = (account: TradeAccount) => accountAmounts(account).investment;
const bank = (account: TradeAccount) => accountAmounts(account).bank;

function pair(currency: string, me: number, monkey: number): DisplayPair {
  return {
    short: { me: getShortCurrencyString(me, currency), monkey: getShortCurrencyString(monkey, currency) },
    full: { me: getFullCurrencyString(me, currency), monkey: getFullCurrencyString(monkey, currency) },
  };
}

/**
 * The sign of the result, from what was invested against what it is worth now: 1000 invested and
 * worth 900 gives -1, worth 1100 gives 1, and equal amounts give 0.
 */
function revenueSign(account: TradeAccount): -1 | 0 | 1 {
  const spent = investment(account);
  const now = worth(account);
  if (spent === now) return 0;
  return spent > now ? -1 : 1;
}

/**
 * The three counters look at the unrounded profit, and a finite profit sets exactly one of them to
 * 1. A profit of 0.3 counts as a win whatever the rounded `profit` field shows.
 */
function resultData(profit: number, yieldValue: number, endAsset: number): GameResultData {
  return {
    profitCount: profit > 0 ? 1 : 0,
    lossCount: profit < 0 ? 1 : 0,
    nothingCount: profit === 0 ? 1 : 0,
    profit: roundHalfUp(profit),
    yield: yieldValue,
    asset: roundHalfUp(endAsset),
  };
}

function dealFooter(buys: number, shorts: number): string {
  return `${I18n.t('dealPopup.buy')} ${buys}\n${I18n.t('dealPopup.short')} ${shorts}`;
}

/** The monkey's deal with its two dates as UTC date-times; a date that names no instant stays as sent. */
export const tradeInfo: TradeInfoOperations & ThisType<TradeInfo> = {
  // Resets both accounts, the deal state and the positions. The currency, exchange rates, price
  // limits and the monkey's deal are not touched, so they outlive a second call. An asset that is
  // no finite number starts the account at 0.
  init(personAsset, monkeyAsset) {
    this.initAccount(true, finiteNumber(personAsset) ?? 0);
    this.initAccount(false, finiteNumber(monkeyAsset) ?? 0);
    this.personDealInfo = emptyDealInfo();
    this.list = [];
    this.isMoving = false;
  },
  initAccount(isPerson, asset) {
    if (isPerson) this.personAccount = newAccount(true, asset);
    else this.monkeyAccount = newAccount(false, asset);
  },
  getPersonValuation() {
    return worth(this.personAccount);
  },
  getPersonInvestment() {
    return investment(this.personAccount);
  },
  getPersonProfit() {
    return this.getPersonValuation() - this.getPersonInvestment();
  },
  getPersonYield() {
    return yieldOf(this.getPersonValuation(), this.getPersonInvestment());
  },
  getPersonStartAsset() {
    return accountStartAsset(this.personAccount);
  },
  getPersonEndAsset() {
    return accountEndAsset(this.personAccount);
  },
  getPersonBankCurrencyString(currency) {
    return getCurrencyString(bank(this.personAccount), currency);
  },
  getPersonCurrentStockCurrencyString(currency) {
    return getCurrencyString(this.getPersonValuation(), currency);
  },
  getMonkeyValuation() {
    return worth(this.monkeyAccount);
  },
  getMonkeyInvestment() {
    return investment(this.monkeyAccount);
  },
  getMonkeyProfit() {
    return this.getMonkeyValuation() - this.getMonkeyInvestment();
  },
  getMonkeyYield() {
    return yieldOf(this.getMonkeyValuation(), this.getMonkeyInvestment());
  },
  getMonkeyStartAsset() {
    return accountStartAsset(this.monkeyAccount);
  },
  getMonkeyEndAsset() {
    return accountEndAsset(this.monkeyAccount);
  },
  // Turns the monkey's holding into cash: the proceeds become `stock` and the valuation drops to
  // 0, while the account's other fields are carried over. A new account object is assigned, so
  // whoever still holds the old one keeps the figures from before the sale.
  sellMonkeyStock() {
    const amounts = closePositionAmounts(accountAmounts(this.monkeyAccount));
    this.monkeyAccount = { ...this.monkeyAccount, current: { stock: amounts.cash, valuation: 0 } };
  },
  getPersonDealCount() {
    const positions = Array.isArray(this.list) ? this.list : [];
    // Whatever is not a 'BUY' counts as a short, so the two counts always add up to the length of
    // the list: three positions with two 'BUY' among them give 2 and 1.
    const buyCount = positions.filter((position) => position?.type === 'BUY').length;
    return { buyCount, shortCount: positions.length - buyCount };
  },
  getStartDate() {
    // Once `dateInfo` exists it decides alone, even if its start date is empty; the monkey's buy
    // date is used just for records without it. getEndDate follows the same rule with the sell
    // date.
    return this.dateInfo ? this.dateInfo.startDate : this.monkeyDealInfo?.buyDate;
  },
  getEndDate() {
    return this.dateInfo ? this.dateInfo.endDate : this.monkeyDealInfo?.sellDate;
  },
  getInvestment(currency) {
    // `|| 0` keeps a NaN investment of the player from reaching the money formatter.
    return pair(currency, this.getPersonInvestment() || 0, this.getMonkeyInvestment());
  },
  getValuation(currency) {
    return pair(currency, this.getPersonValuation(), this.getMonkeyValuation());
  },
  getProfit(currency) {
    return pair(currency, this.getPersonProfit(), this.getMonkeyProfit());
  },
  getYield() {
    return {
      me: getPercentString(this.getPersonYield(), 1),
      monkey: getPercentString(this.getMonkeyYield(), 1),
    };
  },
  getNumberOfTransaction() {
    const { buyCount, shortCount } = this.getPersonDealCount();
    // The player's total is counted from the positions, but the monkey's side is fixed at one buy
    // and no short, without looking at its record.
    return {
      me: { value: buyCount + shortCount, footer: dealFooter(buyCount, shortCount) },
      monkey: { value: 1, footer: dealFooter(1, 0) },
    };
  },
  getStartAsset(currency) {
    return pair(currency, this.getPersonStartAsset(), this.getMonkeyStartAsset());
  },
  getEndAsset(currency) {
    return pair(currency, this.getPersonEndAsset(), this.getMonkeyEndAsset());
  },
  getAbortData(currency) {
    // The popup shows exactly the figures that the abort record stores and sends.
    const { pri, after } = buildAbortRecord(this.personAccount, this.monkeyAccount).abort_info;
    return {
      stockPri: pair(currency, pri.me.stock, pri.monkey.stock),
      assetPri: pair(currency, pri.me.asset, pri.monkey.asset),
      stockAfter: pair(currency, after.me.stock, after.monkey.stock),
      assetAfter: pair(currency, after.me.asset, after.monkey.asset),
    };
  },
  isRevenue() {
    return { me: revenueSign(this.personAccount), monkey: revenueSign(this.monkeyAccount) };
  },
  // Fixes the payout at the moment of the call; later price moves do not change it, and a second
  // call replaces it. With 1000 invested, a worth of 800 and a rate of 0.5, the loss is 200 and
  // the value 100. At a worth of 1200 the loss is -200, so the value becomes 0, yet the insurance
  // still counts as used.
  useInsuranceItem(rate) {
    const share = finiteNumber(rate) ?? 0;
    const loss = this.getPersonInvestment() - this.getPersonValuation();
    // A gain has nothing to cover: insurance is never negative.
    const insurance: InsuranceInfo = { rate: share, value: Math.max(0, loss * share) };
    this.personAccount = { ...this.personAccount, insurance };
  },
  isUseInsurance() {
    // Presence decides, not the amount: insurance worth 0 is still used insurance. Null is ruled
    // out as well because an account decoded from JSON can hold it. equipJournalEntry relies on
    // this answer to choose the entry's kind.
    return this.personAccount?.insurance !== undefined && this.personAccount.insurance !== null;
  },
  getInsuranceValue() {
    // The `!` holds because isUseInsurance has just ruled out a missing insurance; a value that is
    // not a finite number counts as 0.
    return this.isUseInsurance() ? (finiteNumber(this.personAccount.insurance!.value) ?? 0) : 0;
  },
  // Reports the accounts as they stand and closes nothing, so a game that should end in cash needs
  // endInvestment first. The accounts, positions and monkey deal travel as JSON text, which
  // equipJournalEntry decodes again when the entry comes back; `record` stays an object.
  getUploadParam(userId) {
    const { buyCount, shortCount } = this.getPersonDealCount();
    const person = resultData(this.getPersonProfit(), this.getPersonYield(), this.getPersonEndAsset());
    const monkey = resultData(this.getMonkeyProfit(), this.getMonkeyYield(), this.getMonkeyEndAsset());
    // The monkey's result is filed under an id derived from the player's: "abc" gives "abc_mon".
    return {
      personAccount: JSON.stringify(this.personAccount),
      list: JSON.stringify(Array.isArray(this.list) ? this.list : []),
      monkeyAccount: JSON.stringify(this.monkeyAccount),
      buyCount,
      shortCount,
      monkeyDealInfo: JSON.stringify(uploadedMonkeyDeal(this.monkeyDealInfo)),
      record: {
        user_record: { id: userId, data: person },
        monkey_record: { id: `${userId}_mon`, data: monkey },
      },
    };
  },
  // Opens fresh accounts for the next investment, with all that each side owns as its starting
  // asset: a bank of 300 and a valuation of 700 start at 1000. The old account is not spread into
  // the new one, so its insurance is not carried over.
  prepareInvestment() {
    // The sum is worked out before initAccount replaces the account, so both terms still come from
    // the old one.
    this.initAccount(true, bank(this.personAccount) + this.getPersonValuation());
    this.initAccount(false, bank(this.monkeyAccount) + this.getMonkeyValuation());
  },
  // Converts the price by dividing it by the exchange rate: 3000 at a rate of 1500 gives 2.
  // Without a known rate the price is left as it is; without a finite price the result is NaN
  // rather than 0, which could pass for a real price.
  getCurrentPrice() {
    const price = finiteNumber(this.currentPrice) ?? Number.NaN;
    return price / (exchangeRate(this.stockCurrency, this.exchangeValue) ?? 1);
  },
  // Adds the insurance payout to what the holding is worth: a valuation of 800 with insurance of
  // 100 shows 900.
  getPersonStockAccount() {
    return this.getPersonValuation() + this.getInsuranceValue();
  },
  endInvestment(bar, index) {
    this.sellStock(bar, index);
  },
  // Closes the player's last position and the monkey's holding together. An open position has one
  // deal and the closing deal makes it two, so a repeated call returns early and changes neither
  // side.
  sellStock(bar, index) {
    const last = Array.isArray(this.list) ? this.list[this.list.length - 1] : undefined;
    // Only an open position is closed: a closed one must not get a second closing deal.
    if (!last || this.personDealInfo?.state === 'NONE' || last.deals.length !== 1) return;
    // These amounts have to be taken before the account is replaced below, where the valuation
    // becomes 0. They come from the account itself; `bar.close` is merely recorded as the price of
    // the deal.
    const amounts = closePositionAmounts(accountAmounts(this.personAccount));
    this.personAccount = { ...this.personAccount, current: { stock: amounts.cash, valuation: 0 } };
    // `last` is the object inside `this.list`, so these writes change the stored position
    // directly.
    last.sellPrice = bar.close;
    last.endBank = amounts.bank;
    last.endStock = amounts.cash;
    // The closing deal mirrors the opening one: a 'BUY' ends with 'SELL', any other type with
    // 'EXIT'.
    last.deals.push({
      type: last.type === 'BUY' ? 'SELL' : 'EXIT',
      date: bar.date,
      position: [index, bar.close],
    });
    this.personDealInfo = emptyDealInfo();
    // Selling the monkey's stock in the same call leaves both sides in cash on the same bar, so
    // their results can be compared.
    this.sellMonkeyStock();
  },
};

/** Copies the operation set onto a record (a game's, a copy's or a history entry's). */
export function equipTradeInfo<T extends TradeInfoData>(data: T): T & TradeInfoOperations {
  // Writes onto `data` itself and returns that same object, unlike equipPerson, which copies. A
  // caller that wants its record to stay plain passes a copy, as equipJournalEntry does.
  return Object.assign(data, tradeInfo);
}

/** The data fields of a record, without its operations: what travels as JSON. */
export function tradeInfoData(record: TradeInfoData): TradeInfoData {
  // The JSON round trip drops functions and undefined fields and shares no nested object with the
  // record. It also turns NaN into null.
  return JSON.parse(JSON.stringify(record)) as TradeInfoData;
}

/**
 * A new record for a game. The two limits arrive later from configuration (not awaited); until then
 * the fields are absent, and a configured 0 stays 0.
 */
export function initTradeInfo(
  personAsset: unknown,
  monkeyAsset: unknown,
  currency: string,
  readLimit?: (key: LimitKey) => Promise<unknown>,
): TradeInfo {
  // The zero accounts are placeholders that give the record its shape until `init` puts in the
  // real assets.
  const record = equipTradeInfo({
    personAccount: newAccount(true, 0),
    monkeyAccount: newAccount(false, 0),
    personDealInfo: emptyDealInfo(),
    list: [],
    isMoving: false,
  } as TradeInfoData);
  record.init(personAsset, monkeyAsset);
  record.currency = currency;
  // A copy, so that changing the rates of one game cannot alter the shared constant.
  record.exchangeValue = { ...EXCHANGE_VALUE };
  for (const key of ['monkey_buy_price_limit', 'human_buy_price_limit'] as const) {
    // Each limit is written to the record whenever its read settles, possibly after the game has
    // begun. The second handler swallows a failed read, so the field just stays absent and no
    // unhandled rejection arises.
    readLimit?.(key).then(
      (value) => {
        const limit = finiteNumber(value);
        if (limit !== undefined) record[key] = limit;
      },
      () => undefined,
    );
  }
  return record;
}

/**
 * Taken from the operation set itself, so an operation added there is shielded from
 * mergeChartStatus without another list to maintain.
 */
const OPERATION_NAMES = new Set(Object.keys(tradeInfo));
/**
 * Assigning to `__proto__` would swap the record's prototype instead of adding a field, and
 * decoded JSON can carry such a key.
 */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Merges the chart page's copy into the record: each top-level field it has replaces the record's
 * whole; fields it lacks stay. The page never holds insurance, so the record's insurance is kept
 * when the page's player account has none.
 */
export function mergeChartStatus(record: TradeInfo, copy: unknown): void {
  if (!copy || typeof copy !== 'object' || Array.isArray(copy)) return;
  // Read before the loop, which may replace `personAccount` and the insurance with it.
  const insurance = record.personAccount?.insurance;
  const target = record as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(copy)) {
    // An undefined field counts as lacking, but null is a value and replaces the record's.
    if (value === undefined || OPERATION_NAMES.has(key) || UNSAFE_KEYS.has(key)) continue;
    target[key] = value;
  }
  // Restores the insurance only where the page's account leaves it undefined; an explicit null
  // from the page stands.
  if (insurance && record.personAccount && record.personAccount.insurance === undefined) {
    record.personAccount = { ...record.personAccount, insurance };
  }
}
