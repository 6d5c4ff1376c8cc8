/* eslint-disable @typescript-eslint/no-explicit-any -- upload bodies are built loosely so tests can bend them */
// Plays a served game the way a client does: the chart page's own engine makes the deals and keeps
// the accounts, and the upload and abort bodies are built from its record as the app builds them.
import { GameEngine, type GameRecord } from '../../chart/engine/game';
import type { GameData } from '../../protocol/api';
import { gameStartIndex } from '../../protocol/leadIn';
import {
  EXCHANGE_VALUE,
  accountAmounts,
  accountEndAsset,
  accountWorth,
  roundHalfUp,
  yieldOf,
} from '../../protocol/money';
import {
  emptyDealInfo,
  newAccount,
  uploadedMonkeyDeal,
  type TradeAccount,
  type TradeInfoData,
} from '../../protocol/tradeRecord';
import { abortRecordOf } from '../../src/records/abortRecord';
import { pngDataUrl } from './helpers';

export interface Move {
  /** Play day of the deal: 0 is the bar the game opens on, the lead-in's last. */
  at: number;
  deal: 'BUY' | 'SHORT' | 'SELL' | 'EXIT';
  shares?: number;
}

const stillClock = { now: () => 0, setTimeout: () => 0, clearTimeout: () => undefined };
const quiet = { status() {}, revealed() {}, dealsChanged() {}, barsAppended() {}, log() {} };

/** The bar a game opens on: play day 0 of `Move.at`. */
export const openingBar = (game: GameData): number => gameStartIndex(game.price.length);

/** The page's record after playing `moves` up to play day `until` (the last bar by default). */
export function playGame(game: GameData, moves: readonly Move[], until?: number): TradeInfoData {
  const opening = openingBar(game);
  const last = until === undefined ? game.price.length - 1 : opening + until;
  const record: GameRecord = {
    personAccount: newAccount(true, Number(game.assets.user)),
    monkeyAccount: newAccount(false, Number(game.assets.monkey)),
    personDealInfo: emptyDealInfo(),
    list: [],
    isMoving: false,
    stockCurrency: game.info.currency,
    exchangeValue: { ...EXCHANGE_VALUE },
    monkey_buy_price_limit: 1_000_000_000,
    human_buy_price_limit: 1_000_000_000,
  };
  const engine = new GameEngine(game.price, record, stillClock, quiet);
  engine.start();
  for (let index = opening; index <= last; index += 1) {
    for (const move of moves.filter((m) => opening + m.at === index)) engine.deal(move.deal, move.shares);
    if (index < last) engine.control('ONE_DAY');
  }
  return engine.snapshot();
}

function resultData(account: TradeAccount) {
  const { investment } = accountAmounts(account);
  const worth = accountWorth(account);
  const profit = worth - investment;
  return {
    profitCount: profit > 0 ? 1 : 0,
    lossCount: profit < 0 ? 1 : 0,
    nothingCount: profit === 0 ? 1 : 0,
    profit: roundHalfUp(profit),
    yield: yieldOf(worth, investment),
    asset: roundHalfUp(accountEndAsset(account)),
  };
}

export interface Player {
  uid: string;
  idToken: string;
}

/** The upload of a played game; `insuranceRate` covers that share of the player's loss. */
export function uploadOf(
  who: Player,
  game: GameData,
  played: TradeInfoData,
  options: { insuranceRate?: number; isNeedNext?: boolean; requestId?: string } = {},
): Record<string, any> {
  const person: TradeAccount = { ...played.personAccount };
  if (options.insuranceRate !== undefined) {
    const { investment } = accountAmounts(person);
    const loss = investment - accountWorth(person);
    person.insurance = { rate: options.insuranceRate, value: Math.max(0, loss * options.insuranceRate) };
  }
  return {
    company_code: game.info.code,
    urls: { person_url: pngDataUrl(), monkey_url: pngDataUrl(5, 5) },
    accessToken: who.idToken,
    requestId: options.requestId ?? `up-${Math.random().toString(36).slice(2)}`,
    isAnonymous: true,
    personAccount: JSON.stringify(person),
    list: JSON.stringify(played.list),
    monkeyAccount: JSON.stringify(played.monkeyAccount),
    buyCount: played.list.filter((p) => p.type === 'BUY').length,
    shortCount: played.list.filter((p) => p.type === 'SHORT').length,
    monkeyDealInfo: JSON.stringify(uploadedMonkeyDeal(played.monkeyDealInfo)),
    record: {
      user_record: { id: who.uid, data: resultData(person) },
      monkey_record: { id: `${who.uid}_mon`, data: resultData(played.monkeyAccount) },
    },
    isNeedNext: options.isNeedNext ?? false,
    nextInfo: { country: "'all'", lang: 'en' },
  };
}

/** The abort of a game stopped at the played record, built by the app's own abort record. */
export function abortOf(
  who: Player,
  game: GameData,
  played: TradeInfoData,
  requestId = `ab-${Math.random().toString(36).slice(2)}`,
): Record<string, any> {
  return {
    ...abortRecordOf(played, game.info.code ?? ''),
    accessToken: who.idToken,
    requestId,
    isAnonymous: true,
  };
}
