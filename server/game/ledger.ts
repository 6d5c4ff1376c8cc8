// The ledger of served games: every game the server hands a player is written down with its bars
// and start balances, so that its upload or abort can be checked against what was really served.
import { PERSON_TYPE, REFUSAL } from '../../protocol/api';
import type { PriceBar } from '../../protocol/bars';
import { calendarDay } from '../../protocol/calendar';
import { gameStartIndex } from '../../protocol/leadIn';
import { exchangeRate } from '../../protocol/money';
import { Refusal } from '../http';
import type { Store } from '../store';
import type { CompanyRow } from '../store/companies';
import type { ServedGameRow } from '../store/servedGames';
import type { ServedGame } from './gameData';
import type { PlayedBars } from './settlement';

/** Writes the game down when it is served to a known player. */
export function recordServedGame(store: Store, uid: string | undefined, game: ServedGame): void {
  const player = uid ? store.persons.get(uid) : undefined;
  const count = game.end - game.first;
  if (!player || player.type !== PERSON_TYPE.PERSON || !game.company.code || count === 0) return;
  store.servedGames.add({
    uid: player.id,
    company_uid: game.company.uid,
    first_idx: game.first,
    last_idx: game.end - 1,
    // The game opens on its lead-in's last bar; no deal lies before it.
    deal_from: gameStartIndex(count),
    start_user: Number(game.assets.user),
    start_monkey: Number(game.assets.monkey),
  });
}

/**
 * Writes down an extension served after bar `idx`, an end of a player's open game of the company:
 * its last bar becomes an end the game may finish on. A repeat changes nothing.
 */
export function recordExtension(
  store: Store,
  uid: string | undefined,
  company: CompanyRow,
  idx: number,
  bars: readonly PriceBar[],
): void {
  if (!uid || bars.length === 0) return;
  const end = bars[bars.length - 1].idx;
  const game = store.servedGames.openOf(uid, company.uid).find((row) => row.ends.includes(idx));
  if (game && !game.ends.includes(end)) store.servedGames.setEnds(game.id, [...game.ends, end]);
}

export const noServedGame = (): Refusal =>
  new Refusal(
    404,
    REFUSAL.NOT_FOUND,
    'no unsettled game of this company and first bar was served to this account (or it was settled already)',
  );

/** The caller's oldest unsettled game of the company that began on `firstDay`. */
export function servedGameOf(
  store: Store,
  uid: string,
  company: CompanyRow,
  firstDay: string,
): ServedGameRow {
  const series = store.companies.series(company.uid)!;
  const first = series.indexOnOrAfter(calendarDay(firstDay) ?? '');
  const [game] = first < series.length ? store.servedGames.open(uid, company.uid, first) : [];
  if (!game) throw noServedGame();
  return game;
}

/**
 * The served bars up to the bar of `endDay`. With `atAnEnd` that bar must be the last bar served or
 * the last of an extension (an upload); otherwise any served bar (an abort).
 */
export function playedBars(
  store: Store,
  game: ServedGameRow,
  company: CompanyRow,
  endDay: string,
  atAnEnd: boolean,
): PlayedBars {
  const series = store.companies.series(company.uid)!;
  const last = Math.max(...game.ends);
  const bars = series.slice(game.first_idx, last + 1);
  const endDate = calendarDay(endDay);
  const end = bars.findIndex((bar) => bar.date === endDate);
  const allowed = atAnEnd ? game.ends.includes(game.first_idx + end) : end >= 0;
  if (end < 0 || !allowed)
    throw new Refusal(
      422,
      REFUSAL.UNPROVEN,
      `the game did not end on ${endDay}: that bar was not served as an end`,
    );
  return {
    bars,
    dealFrom: game.deal_from,
    end,
    rate: exchangeRate(company.currency) ?? 1,
  };
}
