// After a game the player's fresh profile is compared with the loaded rankings: a list whose row of
// the player shows another rank is fetched again from its start; a list where only the money
// differs gets that row's money changed in place.
import type { PersonData } from '@records/person';
import { RANK_TYPES, USER, WORLD, type RankEntry, type RankPages, type RankType } from '../ranking';
import { plainFields } from '@records/userRecord';

export interface RankRefreshPlan {
  /** Lists whose player row got its money changed in place: redraw them. */
  patched: RankType[];
  /** Lists whose player row shows another rank: fetch them again. */
  reload: RankType[];
}

/** Equal by value: a number and the same number as text are the same. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a == null || b == null) return a == b;
  const x = Number(a);
  const y = Number(b);
  if (Number.isFinite(x) && Number.isFinite(y) && String(a).trim() !== '' && String(b).trim() !== '')
    return x === y;
  return String(a) === String(b);
}

interface RowCheck {
  rowId: unknown;
  rank: unknown;
  asset: unknown;
}

function checkOf(type: RankType, profile: PersonData): RowCheck {
  const stats = profile.record ?? {};
  if (type === USER) return { rowId: profile.id, rank: stats.user_rank, asset: stats.asset };
  if (type === WORLD) return { rowId: profile.id, rank: stats.bill_rank, asset: stats.asset };
  return { rowId: profile.subId, rank: stats.opp_user_rank, asset: stats.opp_asset };
}

function findRow(rows: readonly RankEntry[], id: unknown): RankEntry | undefined {
  if (id == null) return undefined;
  return rows.find((row) => String(row.id) === String(id));
}

/**
 * Decides what each list needs. Patching changes the row objects of `pages` in place (their
 * `asset`), which is what the lists redraw from.
 */
export function planRankRefresh(pages: RankPages, profile: PersonData): RankRefreshPlan {
  const plan: RankRefreshPlan = { patched: [], reload: [] };
  for (const type of RANK_TYPES) {
    const check = checkOf(type, profile);
    const row = findRow(pages[type].data, check.rowId);
    if (!row) continue;
    if (!sameValue(row.rank, check.rank)) plan.reload.push(type);
    else if (!sameValue(row.asset, check.asset)) {
      row.asset = Number(check.asset);
      plan.patched.push(type);
    }
  }
  return plan;
}

/** The rows of the player (and, for the name only, of the player's monkey) in one list. */
export function patchOwnRows(rows: readonly RankEntry[], playerId: string, change: PersonData): boolean {
  const monkeyId = `${playerId}_mon`;
  let changed = false;
  for (const row of rows) {
    const id = String(row.id);
    if (id === playerId) {
      // The device-assigned rank stays: a profile answer's `rank` means something else.
      const { rank: _rank, id: _id, ...fields } = plainFields(change);
      Object.assign(row, fields);
      changed = true;
    } else if (id === monkeyId && change.name !== undefined) {
      row.name = change.name;
      changed = true;
    }
  }
  return changed;
}
