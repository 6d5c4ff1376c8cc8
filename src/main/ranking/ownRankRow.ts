import { equipPerson, type PersonData } from '@records/person';
import type { RankEntry, RankRecord, RankType } from './rankPage';
import { WORLD } from './rankPage';

/**
 * The player's own row above the lists: a copy of the user record whose rank is the player's place
 * in the billionaire ranking while that page is shown, and among players otherwise (the monkeys'
 * page included). A record without statistics shows no rank and no change.
 */
export function ownRankRow(user: PersonData, shownType: RankType): RankEntry {
  const stats = user.record ?? {};
  const onBillionaires = shownType === WORLD;
  const rank = onBillionaires ? stats.bill_rank : stats.user_rank;
  const previous = onBillionaires ? stats.pri_bill_rank : stats.pri_user_rank;
  return equipPerson<RankRecord>({ ...user, rank: rank as number, pri_rank: Number(previous) || 0 });
}
