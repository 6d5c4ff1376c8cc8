// The server's own account of a served game: it replays the player's deals and the monkey's buy on
// the bars it served, with the money rules the chart page and the deal popup use, and compares the
// client's claim with the result. Nothing the client computed is taken as it stands.
import { REFUSAL } from '../../protocol/api';
import type { PriceBar } from '../../protocol/bars';
import { calendarDay } from '../../protocol/calendar';
import {
  accountAmounts,
  closePositionAmounts,
  confiscatedAmount,
  maxShareCount,
  monkeyShareCount,
  openPositionAmounts,
  positionValuation,
  roundHalfUp,
  yieldOf,
  type AccountAmounts,
} from '../../protocol/money';
import type { Deal, DealKind, MonkeyDealInfo, Position, TradeAccount } from '../../protocol/tradeRecord';
import { Refusal } from '../http';
import type { ResultData } from './trade';

/** A claim the server's replay does not confirm. */
export const unproven = (message: string): Refusal => new Refusal(422, REFUSAL.UNPROVEN, message);

/** The bars of one served game as far as it was played, and what the server knows of it. */
export interface PlayedBars {
  bars: readonly PriceBar[];
  /** Index (in `bars`) of the first bar a deal may be on. */
  dealFrom: number;
  /** Index (in `bars`) of the bar the game ended or was stopped on. */
  end: number;
  /** Units of the stock's currency per dollar. */
  rate: number;
}

export interface SideStart {
  asset: number;
  /** Cap of one deal in dollars, when configured. */
  limit?: number;
}

/** Dollar amounts agree when they differ by less than a cent (plus float noise on large sums). */
export const sameMoney = (a: number, b: number): boolean =>
  Math.abs(a - b) <= 0.01 + 1e-9 * Math.max(Math.abs(a), Math.abs(b));
const samePrice = (a: number, b: number): boolean => Math.abs(a - b) <= 1e-9 * Math.max(1, Math.abs(b));
/** Figures the client rounded to whole dollars agree within one dollar. */
const sameRounded = (a: number, b: number): boolean => Math.abs(a - b) <= 1;

const CLOSING_DEAL: Record<DealKind, Deal['type']> = { BUY: 'SELL', SHORT: 'EXIT' };

function checkDealBar(deal: Deal, played: PlayedBars, from: number, what: string): PriceBar {
  const [index, price] = deal.position;
  if (!Number.isInteger(index) || index < from || index > played.end)
    throw unproven(`${what}: bar ${index} was not served for a deal here`);
  const bar = played.bars[index];
  if (!samePrice(price, bar.close)) throw unproven(`${what}: ${price} is not the close of bar ${index}`);
  if (calendarDay(deal.date) !== bar.date) throw unproven(`${what}: the date is not bar ${index}'s`);
  return bar;
}

export interface PersonReplay {
  amounts: AccountAmounts;
  /** The deals as the server settles them (the amounts of each position recomputed). */
  list: Position[];
  buyCount: number;
  shortCount: number;
}

/** Replays the player's positions in order; the last one may still be open at the end. */
export function replayPerson(
  played: PlayedBars,
  start: SideStart,
  positions: readonly Position[],
): PersonReplay {
  let amounts: AccountAmounts = { bank: start.asset, investment: 0, cash: 0, valuation: 0 };
  let from = played.dealFrom;
  const list: Position[] = [];
  positions.forEach((claimed, n) => {
    const what = `list[${n}]`;
    const [opening, closing] = claimed.deals;
    if (opening.type !== claimed.type) throw unproven(`${what}: the first deal does not open the position`);
    const openBar = checkDealBar(opening, played, from, `${what} opening`);
    if (!samePrice(claimed.buyPrice, openBar.close)) throw unproven(`${what}: buyPrice is not the close`);
    const price = openBar.close / played.rate;
    const most = maxShareCount({ money: amounts.bank + amounts.cash, price, limit: start.limit });
    if (!Number.isInteger(claimed.shareCount) || claimed.shareCount < 1 || claimed.shareCount > most)
      throw unproven(`${what}: ${claimed.shareCount} shares are more than the accounts afford (${most})`);
    amounts = openPositionAmounts(amounts, claimed.shareCount * price);
    const position: Position = {
      type: claimed.type,
      buyPrice: openBar.close,
      shareCount: claimed.shareCount,
      startBank: amounts.bank,
      startStock: amounts.cash + amounts.valuation,
      deals: [{ ...opening }],
    };
    const valueAt = (bar: PriceBar): number =>
      positionValuation(claimed.type, openBar.close, bar.close, claimed.shareCount, played.rate);
    if (closing) {
      if (closing.type !== CLOSING_DEAL[claimed.type])
        throw unproven(`${what}: ${closing.type} does not close a ${claimed.type}`);
      const closeBar = checkDealBar(closing, played, opening.position[0], `${what} closing`);
      amounts = closePositionAmounts({ ...amounts, valuation: valueAt(closeBar) });
      Object.assign(position, { sellPrice: closeBar.close, endBank: amounts.bank, endStock: amounts.cash });
      position.deals.push({ ...closing });
      from = closing.position[0];
    } else {
      if (n !== positions.length - 1) throw unproven(`${what}: a position is opened while one is open`);
      amounts = { ...amounts, valuation: valueAt(played.bars[played.end]) };
    }
    list.push(position);
  });
  return {
    amounts,
    list,
    buyCount: list.filter((p) => p.type === 'BUY').length,
    shortCount: list.filter((p) => p.type === 'SHORT').length,
  };
}

export interface MonkeyReplay {
  amounts: AccountAmounts;
  shareCount: number;
}

/** The monkey buys what its money affords at the first bar's close and holds to the end. */
export function replayMonkey(played: PlayedBars, start: SideStart): MonkeyReplay {
  const price = played.bars[0].close / played.rate;
  const shareCount = monkeyShareCount(start.asset, price, start.limit);
  const cost = shareCount * price;
  return {
    shareCount,
    amounts: {
      bank: start.asset - cost,
      investment: cost,
      cash: 0,
      valuation: (shareCount * played.bars[played.end].close) / played.rate,
    },
  };
}

/** The client's account must hold the replay's four amounts. */
export function checkAccount(claimed: TradeAccount, replay: AccountAmounts, side: string): void {
  const amounts = accountAmounts(claimed);
  for (const key of ['bank', 'investment', 'cash', 'valuation'] as const) {
    if (!sameMoney(amounts[key], replay[key]))
      throw unproven(`${side}: ${key} ${amounts[key]} differs from the served game's ${replay[key]}`);
  }
}

export function checkMonkeyDeal(claimed: MonkeyDealInfo, played: PlayedBars, replay: MonkeyReplay): void {
  if (
    claimed.shareCount !== replay.shareCount ||
    !samePrice(claimed.buyPrice, played.bars[0].close) ||
    !samePrice(claimed.sellPrice, played.bars[played.end].close)
  )
    throw unproven("monkeyDealInfo: the monkey's deal is not the served game's");
}

/** Insurance pays at most `maxRate` of a real loss; its value is the dollars paid. */
export function insurancePaid(account: TradeAccount, replay: AccountAmounts, maxRate: number): number {
  if (!account.insurance) return 0;
  const { rate, value } = account.insurance;
  const loss = replay.investment - (replay.cash + replay.valuation);
  if (!(loss > 0)) throw unproven('personAccount.insurance: there is no loss to cover');
  if (!(rate > 0) || rate > maxRate + 1e-9)
    throw unproven(`personAccount.insurance: rate ${rate} is above the item's ${maxRate}`);
  if (value > loss * rate + 0.01)
    throw unproven(`personAccount.insurance: ${value} is more than ${rate} of the loss`);
  return value;
}

/** What a side's game changed, as the server settles it. */
export interface SideSettlement {
  /** Money at the start and at the end of the game, in dollars. */
  startAsset: number;
  endAsset: number;
  profit: number;
  yield: number;
}

export function sideSettlement(start: number, replay: AccountAmounts, insurance = 0): SideSettlement {
  const worth = replay.cash + replay.valuation;
  return {
    startAsset: start,
    endAsset: replay.bank + worth + insurance,
    profit: worth - replay.investment,
    yield: yieldOf(worth, replay.investment),
  };
}

/** The uploaded result figures must be the settlement's. */
export function checkResultData(data: ResultData, settled: SideSettlement, side: string): void {
  const sign = Math.abs(settled.profit) < 0.005 ? 0 : Math.sign(settled.profit);
  const counts = [data.profitCount, data.lossCount, data.nothingCount];
  const expected = [sign > 0, sign < 0, sign === 0].map(Number);
  const countsAgree =
    counts.every((c, i) => c === expected[i]) || (Math.abs(settled.profit) < 0.01 && counts.includes(1));
  if (
    !sameRounded(data.asset, roundHalfUp(settled.endAsset)) ||
    !sameRounded(data.profit, roundHalfUp(settled.profit)) ||
    Math.abs(data.yield - settled.yield) > 1e-6 ||
    !countsAgree ||
    counts.reduce<number>((a, b) => a + b, 0) !== 1
  )
    throw unproven(`${side}: the result is not the served game's (asset ${roundHalfUp(settled.endAsset)})`);
}

/** A side's money after its game was stopped: the stock account's worth less the confiscated share. */
export function abortSettlement(
  start: number,
  replay: AccountAmounts,
  ratio: number,
): SideSettlement & { stockAfter: number } {
  const worth = replay.cash + replay.valuation;
  const confiscated = confiscatedAmount(worth, ratio);
  return {
    startAsset: start,
    endAsset: replay.bank + worth - confiscated,
    profit: worth - confiscated - replay.investment,
    yield: yieldOf(worth - confiscated, replay.investment),
    stockAfter: worth - confiscated,
  };
}
