// Settling a game that was left before its end: a share of each side's stock account is
// confiscated, and the before/after figures form the abort record that is stored and sent.
import type { HistoryAbortRequest } from '../../../protocol/api';
import { accountAmounts, finiteNumber } from '../../../protocol/money';
import type { TradeAccount } from '../../../protocol/tradeRecord';

export type AbortRecord = Pick<HistoryAbortRequest, 'abort_info' | 'afterAsset'>;
export type AbortSide = HistoryAbortRequest['abort_info']['pri']['me'];

export interface SidePair<T> {
  me: T;
  monkey: T;
}

/** Used until configuration answers, and for the configured values that mean "unset". */
export const DEFAULT_CONFISCATION_RATIO = 0.3;
const UNSET_RATIOS = new Set([0, 50000]);

let ratio = DEFAULT_CONFISCATION_RATIO;

/** The share of a stock account that is confiscated (0.3 is 30 %). */
export function confiscationRatio(): number {
  return ratio;
}

/**
 * Applies the configured value: 0 and 50000 mean the default; anything that is not a share
 * between 0 and 1 is kept within that range, so settling never takes more than the account.
 */
export function setConfiscationRatio(configured: unknown): void {
  const value = finiteNumber(configured);
  ratio =
    value === undefined || UNSET_RATIOS.has(value)
      ? DEFAULT_CONFISCATION_RATIO
      : Math.min(1, Math.max(0, value));
}

/** Reads the ratio from remote configuration once; until it answers the default holds. */
export async function loadConfiscationRatio(read: () => Promise<unknown>): Promise<void> {
  try {
    setConfiscationRatio(await read());
  } catch {
    // The default stays.
  }
}

function worthOf(account: TradeAccount): number {
  const { cash, valuation } = accountAmounts(account);
  return cash + valuation;
}

/** What each side loses: its worth × the ratio; a side worth less than nothing loses nothing. */
export function calcConfiscationValue(person: TradeAccount, monkey: TradeAccount): SidePair<number> {
  return { me: Math.max(0, worthOf(person)) * ratio, monkey: Math.max(0, worthOf(monkey)) * ratio };
}

function sideBefore(account: TradeAccount): AbortSide {
  const { bank, investment } = accountAmounts(account);
  return { ...account, asset: bank + investment, stock: investment };
}

function sideAfter(account: TradeAccount, confiscated: number): AbortSide {
  const { bank } = accountAmounts(account);
  const stock = worthOf(account) - confiscated;
  return { ...account, current: { stock }, asset: bank + stock, stock };
}

/** The abort record of a game left now. */
export function getAbortData(person: TradeAccount, monkey: TradeAccount): AbortRecord {
  const confiscated = calcConfiscationValue(person, monkey);
  const after = { me: sideAfter(person, confiscated.me), monkey: sideAfter(monkey, confiscated.monkey) };
  return {
    abort_info: {
      pri: { me: sideBefore(person), monkey: sideBefore(monkey) },
      after,
      confiscationRatio: ratio,
    },
    afterAsset: { user_record: after.me.asset, monkey_record: after.monkey.asset },
  };
}
