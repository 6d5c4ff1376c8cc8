/*
 * Serves the three rankings in pages, all through one page builder that differs only by group. The
 * client's cursor is parsed into the last row it received, the store returns the rows after that
 * point, and ranks are counted on from the cursor's numbers. The reply carries a new cursor, or
 * null on the last page, so no paging state is kept on the server.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { PersonRecord, RankResponse } from '../../../protocol/api';
import type { ServerContext } from '../../context';
import { malformed, parse } from '../../http';
import type { RankedRow } from '../../store/persons';
import { rankRow } from './present';

export const RANK_PAGE_SIZE = 20;

type Group = 'user' | 'monkey' | 'bill';

/**
 * Keyset cursor "position:rank:asset:id" of the last row sent: the next page starts after it and
 * continues the competition ranks (ties share a rank, the next rank skips) across pages.
 */
interface RankCursor {
  /**
   * Number of rows sent so far, ties counted singly.
   */
  position: number;
  rank: number;
  asset: number;
  id: string;
}

/**
 * The exponent is allowed because JavaScript prints numbers from 1e21 up as "1e+21". The id
 * excludes ":", which keeps the split unambiguous.
 */
const CURSOR = /^(\d{1,9}):(\d{1,9}):(-?\d{1,20}(?:\.\d{1,20})?(?:e[+-]?\d{1,3})?):([A-Za-z0-9_-]{1,128})$/;

/**
 * Absent, null, empty and zero cursors mean the first page. "20:19:300:abc" gives position 20,
 * rank 19, asset 300 and id abc; anything else is refused.
 */
export function parseRankCursor(value: unknown): RankCursor | undefined {
  if (value === undefined || value === null || value === 0 || value === '0' || value === '') return undefined;
  const match = typeof value === 'string' ? CURSOR.exec(value) : null;
  if (!match) throw malformed('cursor: not a cursor this server gave');
  const asset = Number(match[3]);
  // An exponent of three digits can pass the pattern and still overflow, as 1e999 becomes
  // Infinity.
  if (!Number.isFinite(asset)) throw malformed('cursor: not a cursor this server gave');
  return { position: Number(match[1]), rank: Number(match[2]), asset, id: match[4] };
}

const body = z.object({ cursor: z.union([z.number(), z.string().max(200), z.null()]).optional() });

/** The previous rank shown beside a row, for the ranking it appears in. */
function priRankIn(group: Group, row: RankedRow): number {
  if (row.type === 1) return row.pri_rank;
  return group === 'bill' ? row.pri_bill_rank : row.pri_user_rank;
}

export function rankPage(ctx: ServerContext, group: Group, cursorValue: unknown): RankResponse {
  const cursor = parseRankCursor(cursorValue);
  // One row beyond the page is requested, which shows whether another page follows without a
  // separate count.
  const rows = ctx.store.persons.page(
    group,
    RANK_PAGE_SIZE + 1,
    cursor && { asset: cursor.asset, id: cursor.id },
  );
  const page = rows.slice(0, RANK_PAGE_SIZE);
  let position = cursor?.position ?? 0;
  let rank = cursor?.rank ?? 0;
  // Carrying the asset over lets a tie that spans two pages keep its rank. It is undefined on the
  // first page, so the first row there gets rank 1.
  let lastAsset = cursor?.asset;
  const rank_: PersonRecord[] = page.map((row) => {
    position += 1;
    // Assets 500, 300, 300, 200 get ranks 1, 2, 2, 4. After cursor 20:19:300, a row with 300 gets
    // 19 and a following 250 gets 22.
    if (row.asset !== lastAsset) rank = position;
    lastAsset = row.asset;
    return rankRow(row, rank, priRankIn(group, row));
  });
  const last = page[page.length - 1];
  return {
    rank: rank_,
    cursor: rows.length > RANK_PAGE_SIZE && last ? `${position}:${rank}:${last.asset}:${last.id}` : null,
  };
}

export function registerRankRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const routes: [string, Group][] = [
    ['/v1/rank/user', 'user'],
    ['/v1/rank/billionaire', 'bill'],
    ['/v1/rank/monkey', 'monkey'],
  ];
  for (const [url, group] of routes) {
    // A request without a body counts as a request for the first page.
    app.post(url, async (request) => rankPage(ctx, group, parse(body, request.body ?? {}).cursor));
  }
}
