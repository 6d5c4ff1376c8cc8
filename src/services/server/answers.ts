// The game server's answers, as the shared protocol types give them.
export type {
  BillionaireWiki,
  CompanyInfoAnswer,
  CompanyListPage,
  CompanyListQuery,
  DeleteUserAnswer,
  GameData,
  HistoryAbortAnswer,
  HistoryAppendAnswer,
  HistoryResponse,
  RankResponse,
  ServerRefusal,
} from '@protocol/api';
export type { PriceBar } from '@protocol/bars';
export { REFUSAL } from '@protocol/api';
