// The paging state of one ranking and the fetch that advances it. Ranks are assigned on the device:
// competition ranks by asset, highest first, continued across pages (100, 90, 90, 80 → 1, 2, 2, 4).
import { getRank, RANK_TYPE, hasError } from '@services/gameServer';
import { equipPerson, type Person, type PersonData } from '@records/person';

export const USER = RANK_TYPE.USER;
export const WORLD = RANK_TYPE.WORLD;
export const MONKEY = RANK_TYPE.MONKEY;

export type RankType = typeof USER | typeof WORLD | typeof MONKEY;

/** The three rankings in the order the panels show them. */
export const RANK_TYPES: readonly RankType[] = [USER, WORLD, MONKEY];

/** One row of a ranking: the server's person with the person operations and a device-assigned rank. */
export type RankEntry = Person<RankRecord>;

export interface RankRecord extends PersonData {
  rank: number;
}

export type RankCursor = number | string | null;

export interface RankPage {
  type: RankType;
  /** 0 for a fresh page, then the server's next cursor; null once the last page has come. */
  cursor?: RankCursor;
  /** Advertisement rows in `data`; none are ever inserted, so it stays 0. */
  adsCount: number;
  data: RankEntry[];
}

/** The three pages of a screen, keyed by their type. */
export type RankPages = Record<RankType, RankPage>;

export function newRankPage(type: RankType): RankPage {
  return { type, cursor: 0, adsCount: 0, data: [] };
}

export function newRankPages(): RankPages {
  return { [USER]: newRankPage(USER), [WORLD]: newRankPage(WORLD), [MONKEY]: newRankPage(MONKEY) };
}

export function hasNextPage(page: RankPage): boolean {
  return page.cursor !== null && page.cursor !== undefined;
}

/** Assets may come as numeric texts; anything unreadable sorts last and ties with its kind. */
function assetValue(person: PersonData): number {
  const value = Number(person.asset);
  return Number.isFinite(value) ? value : Number.NEGATIVE_INFINITY;
}

function compareAssetsDescending(a: number, b: number): number {
  if (a === b) return 0;
  return a > b ? -1 : 1;
}

/**
 * Appends one server page to the rows already loaded and ranks the new rows. The answer's rows are
 * sorted by asset; a tie with the predecessor,
 * the last loaded row included, shares its rank, otherwise the rank is the 1-based position.
 * A person already loaded (the ranking moved between two requests) is not shown twice.
 */
export function appendRanked(
  loaded: readonly RankEntry[],
  answer: readonly PersonData[],
  adsCount = 0,
): RankEntry[] {
  const known = new Set(loaded.map((row) => String(row.id)));
  const fresh: PersonData[] = [];
  for (const person of answer) {
    if (!person || known.has(String(person.id))) continue;
    known.add(String(person.id));
    fresh.push(person);
  }
  // Array.prototype.sort is stable, so equal assets keep the server's order.
  const sorted = [...fresh].sort((a, b) => compareAssetsDescending(assetValue(a), assetValue(b)));
  const rows = [...loaded];
  for (const person of sorted) {
    const previous = rows.at(-1);
    const rank =
      previous !== undefined && assetValue(previous) === assetValue(person)
        ? previous.rank
        : rows.length - adsCount + 1;
    rows.push(equipPerson<RankRecord>({ ...person, rank }));
  }
  return rows;
}

/**
 * Fetches the page after `page` and resolves to the longer page (the given one is left as it was),
 * or to nothing when the ranking has no further page. Rejects when the server sent no list, so each
 * caller decides what a failure leaves behind.
 */
export async function getRankData(page: RankPage): Promise<RankPage | undefined> {
  if (!hasNextPage(page)) return undefined;
  const answer = await getRank(page.cursor as number | string, page.type);
  if (hasError(answer) || !Array.isArray((answer as { rank?: unknown }).rank)) {
    throw new Error(`ranking ${page.type}: the server sent no list`);
  }
  const { rank, cursor } = answer as { rank: PersonData[]; cursor?: RankCursor };
  return {
    type: page.type,
    cursor: cursor ?? null,
    adsCount: page.adsCount,
    data: appendRanked(page.data, rank, page.adsCount),
  };
}
