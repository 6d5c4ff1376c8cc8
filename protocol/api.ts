// Request and answer bodies of the game server's /v1 endpoints, shared by the app's services and
// the local server. Every call is POST <BASE>/v1<path> with a JSON body.
import type { PriceBar } from './bars';

/** Person type codes: "1" billionaire, "2" player, "3" monkey. */
export type PersonTypeCode = '1' | '2' | '3';

/** The person type codes by name, as stored (numbers); the wire sends them as text. */
export const PERSON_TYPE = { BILLIONAIRE: 1, PERSON: 2, MONKEY: 3 } as const;
export type PersonType = (typeof PERSON_TYPE)[keyof typeof PERSON_TYPE];

/** The wire's text form of a person type. */
export const personTypeCode = <T extends PersonType>(type: T): `${T}` => String(type) as `${T}`;

/** A refusal: an answer whose `error` is a record with a code (23000: nickname taken). */
export interface ServerRefusal {
  error: { code: number; message: string };
}

/** Refusal codes the server sends. */
export const REFUSAL = {
  NICK_TAKEN: 23000,
  NICK_INVALID: 23001,
  MALFORMED: 40000,
  TOKEN: 40100,
  IDENTITY: 40300,
  NOT_FOUND: 40400,
  CONFLICT: 40900,
  /** A settlement the server's replay of the served game does not confirm. */
  UNPROVEN: 42200,
  TOO_LARGE: 41300,
  RATE_LIMITED: 42900,
} as const;

export interface PersonStats {
  asset: number;
  opp_asset: number;
  user_rank: number;
  pri_user_rank: number;
  bill_rank: number;
  pri_bill_rank: number;
  opp_user_rank: number;
  resetCount: number;
  opp_resetCount: number;
  profitCount: number;
  lossCount: number;
  nothingCount: number;
  highestAssetRecord: number;
  highestProfitYield: number;
  highestLossYield: number;
  highestProfitMoney: number;
  highestLossMoney: number;
  vsWin: number;
  vsLose: number;
  lastChartUrl: string;
  /** JSON text of {assets: number[] (at most the last 16, oldest first), badges: string[]}. */
  json_data: string;
}

export interface PersonRecord {
  id: string;
  type: PersonTypeCode;
  subId?: string;
  name: string;
  country: string;
  asset: number;
  img_url: string;
  is_have_image: 0 | 1;
  source?: string;
  rank?: number;
  pri_rank: number;
  record?: PersonStats;
}

export interface CompanyRecord {
  uid: number;
  code: string | null;
  country: string;
  currency: 'usd' | 'krw' | 'jpy';
  exchange: string;
  exchange_code: string;
  exchange_en: string;
  exchange_ko: string;
  exchange_ja: string;
  section: string;
  industry: string;
  title_en: string;
  title_ko: string;
  title_ja: string;
}

export interface GameData {
  price: PriceBar[];
  info: CompanyRecord;
  assets: { user: number; monkey: number };
}

export type Lang = 'en' | 'ko' | 'ja';

// ---- /user ----
export interface LoginRequest {
  user_id: string;
  nick: string;
  img_url: string;
  country: string;
  isAnonymous: 0 | 1;
  accessToken: string;
}
export type LoginAnswer = PersonRecord;

export interface UpdateUserRequest {
  accessToken: string;
  data: { nick: string } | { country: string };
}
export type UpdateUserAnswer = PersonRecord;

export interface ResetRequest {
  accessToken: string;
  /** Applied once per id; repeats answer the first result. */
  requestId: string;
  type: '2' | '3';
  isAnonymous: boolean;
  /** JSON text of {pri_asset, after_asset, reset_count}; checked, never taken as the new balance. */
  reset_info: string;
}
export type ResetAnswer = PersonRecord;

export interface DeleteUserRequest {
  accessToken: string;
}
export type DeleteUserAnswer = { deleted: true };

// ---- /rank ----
export interface RankRequest {
  /** 0 (or absent) for the first page, then the previous answer's cursor. */
  cursor: number | string | null;
}
export interface RankResponse {
  rank: PersonRecord[];
  /** Next page's cursor; null after the last page. */
  cursor: string | null;
}

// ---- /profile ----
export interface UserProfileRequest {
  uid: string;
  type: '2' | '3' | 2 | 3;
  isAnonymous?: boolean;
}
export type UserProfileAnswer = PersonRecord;

export interface BillionaireProfileRequest {
  uid: string;
  lang?: Lang;
}
export interface BillionaireWiki {
  id: string;
  name_en: string;
  name_ko: string | null;
  name_ja: string | null;
  summary_en: string;
  summary_ko: string | null;
  summary_ja: string | null;
  info_box_en: string;
  info_box_ko: string | null;
  info_box_ja: string | null;
  urls: string;
}

// ---- /history ----
export type HistoryKind = 'start' | 'history' | 'reset_person' | 'reset_monkey' | 'abort_investment';

export interface HistoryListRequest {
  type: '2' | '3' | 2 | 3;
  uid: string;
  /** 9007199254740991 for the first page, then the previous answer's cursor. */
  idx: number;
  lang?: Lang;
}
export interface JournalEntry {
  idx: number;
  history_type: HistoryKind;
  type: '2' | '3';
  /** Seconds since the epoch, UTC. */
  gameDate: number;
  info?: unknown;
  personAccount?: unknown;
  monkeyAccount?: unknown;
  list?: unknown[];
  /** JSON text, as the app parses it on arrival. */
  monkeyDealInfo?: string;
  dateInfo?: { startDate: string; endDate: string };
  stockCurrency?: string;
  company?: CompanyRecord;
  person_url?: string;
  monkey_url?: string;
  buyCount?: number;
  shortCount?: number;
}
export interface HistoryResponse {
  history: JournalEntry[];
  /** The idx to ask next; null after the last page. */
  cursor: number | null;
}

export interface GameResultData {
  profitCount: 0 | 1;
  lossCount: 0 | 1;
  nothingCount: 0 | 1;
  profit: number;
  yield: number;
  asset: number;
}
export interface HistoryAppendRequest {
  company_code: string;
  /** {person_url, monkey_url}: PNG data URLs of the chart captures. */
  urls: { person_url: string; monkey_url: string };
  accessToken: string;
  requestId: string;
  isAnonymous: boolean;
  /** JSON texts of the trade record (see the trade record's upload parameters). */
  personAccount: string;
  list: string;
  monkeyAccount: string;
  buyCount: number;
  shortCount: number;
  monkeyDealInfo: string;
  record: {
    user_record: { id: string; data: GameResultData };
    monkey_record: { id: string; data: GameResultData };
  };
  isNeedNext: boolean;
  /** Quoted lists; `exchange` is optional (all exchanges when absent). */
  nextInfo: { country: string; exchange?: string; lang?: Lang };
}
/** The next game when `isNeedNext`, else {ok: true}. */
export type HistoryAppendAnswer = GameData | { ok: true };

export interface AbortSideBody {
  person: boolean;
  start: { bank: number; stock: number };
  current: { stock: number; valuation?: number };
  insurance?: { rate: number; value: number };
  asset: number;
  stock: number;
}
export interface HistoryAbortRequest {
  abort_info: {
    pri: { me: AbortSideBody; monkey: AbortSideBody };
    after: { me: AbortSideBody; monkey: AbortSideBody };
    confiscationRatio: number;
  };
  afterAsset: { user_record: number; monkey_record: number };
  /** The stopped game: its company, its deals so far and the monkey's deal to the current bar (as uploaded). */
  company_code: string;
  list: string;
  monkeyDealInfo: string;
  accessToken: string;
  requestId: string;
  isAnonymous: boolean;
}
export type HistoryAbortAnswer = PersonRecord;

// ---- /company ----
export interface PriceDataRequest {
  /** Quoted list of nations ('usa','kor' or 'all'). */
  country: string;
  /** Quoted list of exchange codes ('0','4' or 'all'). */
  exchange?: string;
  lang?: Lang;
  userId?: string;
  /** The player's ID token: with it the game is written down for the player, to be settled. */
  accessToken?: string;
}
export interface TutorialDataRequest {
  country?: string;
  lang?: Lang;
}
export interface AddPriceDataRequest {
  code: string;
  idx: number;
  length: number;
}
export type AddPriceDataAnswer = PriceBar[];
export interface ViewerDataRequest {
  start: string;
  end: string;
  code: string;
}
export type ViewerDataAnswer = PriceBar[];

export interface CompanyInfoRequest {
  code?: string;
  uid?: number | string;
}
export interface FinanceValue {
  value: number | null;
  date: string;
}
export interface CompanyInfoAnswer extends CompanyRecord {
  summary_en: string;
  summary_ko: string;
  summary_ja: string;
  info_box_en: string;
  info_box_ko: string;
  info_box_ja: string;
  urls: string;
  finance: Record<string, FinanceValue>;
}

export type CompanyListKey = 'market_cap' | 'revenue' | 'profit' | 'assets';
export interface CompanyListQuery {
  key: CompanyListKey;
  order: 'desc' | 'asc';
  base_key_data: number;
  /** Tiebreak of the keyset cursor; absent on a first page. Sent back unchanged. */
  base_uid?: number;
  lang?: Lang;
  /** "all" or a quoted list of lower-case alpha-3 codes ('usa','kor','jpn'). */
  filter: string;
}
export interface CompanyListRow extends CompanyRecord {
  rank: number;
  title: string;
  market_cap: number;
  revenue: number;
  profit: number;
  assets: number;
}
export interface CompanyListPage {
  list: CompanyListRow[];
  /** The query of the following page; null after the last page. */
  next: CompanyListQuery | null;
}
