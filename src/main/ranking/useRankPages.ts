import { useSyncExternalStore } from 'react';
import type { RankPages } from './rankPage';
import type { RankPaging } from './rankPaging';

/** The pages of a paging object, redrawing the caller whenever one of them changes. */
export function useRankPages(paging: RankPaging): RankPages {
  return useSyncExternalStore(paging.subscribe, paging.pages, paging.pages);
}
