// The full-screen ranking's opening load: the first page of each ranking, one after the other.
import { RANK_TYPES, type RankPaging } from '../ranking';

/**
 * Loads the players', billionaires' and monkeys' first pages in that order, each after the previous
 * one answered. All or nothing: when one fails the later ones are not asked for, the pages go back
 * to empty and the answer is false, so the screen shows no list.
 */
export async function loadFirstPages(paging: RankPaging): Promise<boolean> {
  for (const type of RANK_TYPES) {
    const { status } = await paging.next(type);
    if (status === 'loaded' || status === 'end') continue;
    // Overtaken by a reset (the screen closed, or opened again): the newer load owns the pages.
    if (status === 'failed') paging.reset();
    return false;
  }
  return true;
}
