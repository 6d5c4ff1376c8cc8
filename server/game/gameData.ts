import crypto from 'node:crypto';
import { PERSON_TYPE, type GameData } from '../../protocol/api';
import type { PriceBar } from '../../protocol/bars';
import { addDays } from '../../protocol/calendar';
import { LEAD_IN_DAYS } from '../../protocol/leadIn';
import { TUTORIAL_WINDOW } from '../seed/companies';
import type { Store } from '../store';
import type { PriceSeries } from '../store/bars';
import type { CompanyRow } from '../store/companies';
import { notFound } from '../http';
import { companyRecord } from '../routes/v1/present';
import { monkeyIdOf } from './players';

/**
 * A game plays a year (250 trading days) where the series allows and never under 120, after its
 * lead-in, and leaves room for both kinds of extension after it where it can.
 */
export const GAME_DAYS = { min: 120, max: 250 };
export const EXTENSION_ROOM = 375;
/** The shortest series a game can be served from: a lead-in and the shortest play period. */
export const MIN_GAME_BARS = LEAD_IN_DAYS + GAME_DAYS.min;
export const MAX_EXTENSION = 500;
export const MAX_VIEWER_BARS = 4000;
const CANDIDATE_CACHE_MS = 60_000;

export interface GameFilter {
  countries?: string[];
  exchanges?: string[];
}

const candidateCache = new Map<string, { at: number; uids: number[] }>();

function candidates(store: Store, filter: GameFilter): number[] {
  const key = JSON.stringify([filter.exchanges ?? null, filter.countries ?? null]);
  const hit = candidateCache.get(key);
  if (hit && Date.now() - hit.at < CANDIDATE_CACHE_MS) return hit.uids;
  const uids = store.companies.candidates({ ...filter, minBars: MIN_GAME_BARS });
  candidateCache.set(key, { at: Date.now(), uids });
  return uids;
}

/** The player's and the monkey's money, or the starting money for someone unknown. */
export function startingAssets(store: Store, uid: string | undefined, baseAsset: number): GameData['assets'] {
  const player = uid ? store.persons.get(uid) : undefined;
  const monkey = player?.type === PERSON_TYPE.PERSON ? store.persons.get(monkeyIdOf(player.id)) : undefined;
  return {
    user: player?.type === PERSON_TYPE.PERSON ? player.asset : baseAsset,
    monkey: monkey?.asset ?? baseAsset,
  };
}

/**
 * Where a game's bars lie in a series of `seriesLength` bars: `start` is the first lead-in bar and
 * `length` counts the lead-in and the play period. The play period is as long as the room for
 * extensions after it allows, within GAME_DAYS; `pick(n)` chooses one of n possible starts.
 */
export function gameWindow(
  seriesLength: number,
  pick: (count: number) => number,
): { start: number; length: number } {
  const playable = seriesLength - LEAD_IN_DAYS;
  const play = Math.min(
    playable,
    Math.max(GAME_DAYS.min, Math.min(GAME_DAYS.max, playable - EXTENSION_ROOM)),
  );
  const length = LEAD_IN_DAYS + play;
  const roomy = seriesLength - length - EXTENSION_ROOM;
  const lastStart = roomy >= 0 ? roomy : seriesLength - length;
  return { start: pick(lastStart + 1), length };
}

/**
 * A game as served: the company and the series indices of its bars, with its data built only when
 * asked, and the same as JSON text built from the series' cached bar texts.
 */
export interface ServedGame {
  company: CompanyRow;
  /** Series indices of the bars served: [first, end). */
  first: number;
  end: number;
  assets: GameData['assets'];
  data(): GameData;
  /** The bytes JSON.stringify(data()) gives. */
  json(): string;
}

function servedGame(
  series: PriceSeries,
  company: CompanyRow,
  from: number,
  to: number,
  assets: GameData['assets'],
): ServedGame {
  const first = Math.max(0, from);
  const end = Math.max(first, Math.min(to, series.length));
  const info = companyRecord(company);
  return {
    company,
    first,
    end,
    assets,
    data: () => ({ price: series.slice(first, end), info, assets }),
    json: () =>
      `{"price":${series.sliceJson(first, end)},"info":${JSON.stringify(info)},"assets":${JSON.stringify(assets)}}`,
  };
}

/**
 * A random company within the exchanges and countries, and a random window of its bars: a
 * lead-in, then the play period. When the two choices exclude each other the exchanges win;
 * when nothing is left, every company can come.
 */
export function randomGame(store: Store, filter: GameFilter, assets: GameData['assets']): ServedGame {
  let uids = candidates(store, filter);
  if (uids.length === 0 && filter.countries) uids = candidates(store, { exchanges: filter.exchanges });
  if (uids.length === 0) uids = candidates(store, {});
  if (uids.length === 0) throw notFound('no company can host a game');
  const company = store.companies.byUid(uids[crypto.randomInt(uids.length)])!;
  const series = store.companies.series(company.uid)!;
  const { start, length } = gameWindow(series.length, (count) => crypto.randomInt(count));
  return servedGame(series, company, start, start + length, assets);
}

/** The fixed tutorial game: its lead-in, then a calm rise of sixty bars with room after it. */
export function tutorialGame(store: Store, baseAsset: number): ServedGame {
  const company = store.companies.tutorial();
  if (!company) throw notFound('no tutorial company');
  const series = store.companies.series(company.uid)!;
  const rise = Math.max(LEAD_IN_DAYS, series.length - TUTORIAL_WINDOW.roomAfter - TUTORIAL_WINDOW.length);
  return servedGame(series, company, rise - LEAD_IN_DAYS, rise + TUTORIAL_WINDOW.length, {
    user: baseAsset,
    monkey: baseAsset,
  });
}

function companyByCode(store: Store, code: string): CompanyRow {
  const company = store.companies.byCode(code);
  if (!company) throw notFound(`no company with code ${code}`);
  return company;
}

/** The bars after `idx`, at most `length`; fewer or none at the end of the series. */
export function barsAfter(store: Store, code: string, idx: number, length: number): PriceBar[] {
  const company = companyByCode(store, code);
  return store.companies.series(company.uid)!.slice(idx + 1, idx + 1 + length);
}

/** The bars from `start` to `end` inclusive (calendar days). */
export function barsBetween(store: Store, code: string, start: string, end: string): PriceBar[] {
  const company = companyByCode(store, code);
  const series = store.companies.series(company.uid)!;
  const from = series.indexOnOrAfter(start);
  const to = series.indexOnOrAfter(addDays(end, 1));
  return series.slice(from, Math.min(to, from + MAX_VIEWER_BARS));
}
