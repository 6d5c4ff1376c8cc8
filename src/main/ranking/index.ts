export {
  RANK_TYPES,
  USER,
  WORLD,
  newRankPages,
  type RankEntry,
  type RankPages,
  type RankType,
} from './rankPage';
export { createRankPaging, type PagingOutcome, type RankPaging } from './rankPaging';
export { useRankPages } from './useRankPages';
export { RankList } from './RankList';
export { RankView, type RankViewHandle } from './RankView';
