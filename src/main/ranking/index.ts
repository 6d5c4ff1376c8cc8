export {
  MONKEY,
  RANK_TYPES,
  USER,
  WORLD,
  appendRanked,
  getRankData,
  hasNextPage,
  newRankPage,
  newRankPages,
  type RankCursor,
  type RankEntry,
  type RankPage,
  type RankPages,
  type RankType,
} from './rankPage';
export { createRankPaging, type PagingOutcome, type RankPaging } from './rankPaging';
export { useRankPages } from './useRankPages';
export { ownRankRow } from './ownRankRow';
export { RankList, rankRowTestId, type RankListHandle, type RankListProps } from './RankList';
export { RankView, type RankViewHandle, type RankViewProps } from './RankView';
export { RankCell, type RankCellProps } from './RankCell';
export { RankCellCard, type RankCellCardProps } from './RankCellCard';
