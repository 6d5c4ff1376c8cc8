// Settling a game that was left before its end: a share of each side's stock account is
// confiscated, and the before/after figures form the abort record that is stored and sent.
import type { HistoryAbortRequest } from '@protocol/api';
import {
  DEFAULT_CONFISCATION_RATIO,
  accountAmounts,
  accountWorth,
  confiscatedAmount,
  confiscationRatioOf,
} from '@protocol/money';
import { uploadedMonkeyDeal, type TradeAccount, type TradeInfoData } from '@protocol/tradeRecord';

/** The before/after figures of a stopped game, as the popup shows them. */
export type AbortFigures = Pick<HistoryAbortRequest, 'abort_info' | 'afterAsset'>;
/** The figures with the game they settle: its company and what was played of it. */
export type AbortRecord = AbortFigures &
  Pick<HistoryAbortRequest, 'company_code' | 'list' | 'monkeyDealInfo'>;
export type AbortSide = HistoryAbortRequest['abort_info']['pri']['me'];

export interface SidePair<T> {
  me: T;
  monkey: T;
}

export { DEFAULT_CONFISCATION_RATIO };

let ratio = DEFAULT_CONFISCATION_RATIO;

/** The share of a stock account that is confiscated (0.3 is 30 %). */
export function confiscationRatio(): number {
  return ratio;
}

/** Applies the configured value with the server's own guard: a share in (0, 1], else the default. */
export function setConfiscationRatio(configured: unknown): void {
  ratio = confiscationRatioOf(configured);
}

/** Reads the ratio from remote configuration once; until it answers the default holds. */
export async function loadConfiscationRatio(read: () => Promise<unknown>): Promise<void> {
  try {
    setConfiscationRatio(await read());
  } catch {
    // The default stays.
  }
}

/** What each side loses: its worth × the ratio; a side worth less than nothing loses nothing. */
export function calcConfiscationValue(person: TradeAccount, monkey: TradeAccount): SidePair<number> {
  return {
    me: confiscatedAmount(accountWorth(person), ratio),
    monkey: confiscatedAmount(accountWorth(monkey), ratio),
  };
}

function sideBefore(account: TradeAccount): AbortSide {
  const { bank, investment } = accountAmounts(account);
  return { ...account, asset: bank + investment, stock: investment };
}

function sideAfter(account: TradeAccount, confiscated: number): AbortSide {
  const { bank } = accountAmounts(account);
  const stock = accountWorth(account) - confiscated;
  return { ...account, current: { stock }, asset: bank + stock, stock };
}

/** The figures of a game left now. */
export function getAbortData(person: TradeAccount, monkey: TradeAccount): AbortFigures {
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

/** The abort record of a game left now: the figures and the game's deals up to the current bar. */
export function abortRecordOf(
  game: Pick<TradeInfoData, 'personAccount' | 'monkeyAccount' | 'list' | 'monkeyDealInfo'>,
  companyCode: string,
): AbortRecord {
  return {
    ...getAbortData(game.personAccount, game.monkeyAccount),
    company_code: companyCode,
    list: JSON.stringify(Array.isArray(game.list) ? game.list : []),
    monkeyDealInfo: JSON.stringify(uploadedMonkeyDeal(game.monkeyDealInfo)),
  };
}
