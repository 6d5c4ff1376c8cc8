/*
 * Turns stored rows into the records that the API answers with: people with or without statistics,
 * companies and journal entries. The larger builders rest on the smaller ones, personRecord on
 * rankRow and ranksOf, journalEntry on companyRecord and absoluteUrl. The functions keep no state:
 * current ranks are asked of PersonStore on each call, and columns holding JSON text are parsed on
 * the way out, so invalid text there makes the call throw.
 */
import type {
  CompanyRecord,
  JournalEntry,
  PersonRecord,
  PersonStats,
  PersonTypeCode,
} from '../../../protocol/api';
import { PERSON_TYPE } from '../../../protocol/api';
import { EXCHANGES } from '../../cloud/configDefaults';
import { ORIGIN_PLACEHOLDER } from '../../seed/companies';
import type { CompanyRow } from '../../store/companies';
import type { HistoryRow } from '../../store/history';
import type { PersonRow, PersonStore, RankedRow } from '../../store/persons';

/** The sparkline shows at most this many points. */
export const ASSET_HISTORY_POINTS = 16;

/**
 * The cast is not checked at run time: an unexpected type in the row comes out as its text.
 */
export const typeCode = (row: Pick<PersonRow, 'type'>): PersonTypeCode => String(row.type) as PersonTypeCode;

/** Current competition ranks of a person: 0 where it is not ranked (guests, billionaires outside `user`). */
export function ranksOf(persons: PersonStore, row: PersonRow): { group: number; bill: number } {
  return {
    group: row.rank_group ? persons.groupRank(row.rank_group, row.asset) : 0,
    bill: row.in_bill ? persons.billRank(row.asset) : 0,
  };
}

/** A person with statistics, from its own side: a monkey's `opp_*` are its player's. */
export function personRecord(persons: PersonStore, row: PersonRow): PersonRecord {
  // The linked row, player or monkey. Without a sub_id, or when the linked row is not found, the
  // opp_* figures fall back to 0.
  const pair = row.sub_id ? persons.get(row.sub_id) : undefined;
  const own = ranksOf(persons, row);
  const opp = pair ? ranksOf(persons, pair) : { group: 0, bill: 0 };
  // A monkey's bill_rank is reported as 0 even if its row is ranked, while pri_bill_rank passes
  // through as stored. json_data is itself JSON text, so a client has to parse it separately.
  const record: PersonStats = {
    asset: row.asset,
    opp_asset: pair?.asset ?? 0,
    user_rank: own.group,
    pri_user_rank: row.pri_user_rank,
    bill_rank: row.type === PERSON_TYPE.PERSON ? own.bill : 0,
    pri_bill_rank: row.pri_bill_rank,
    opp_user_rank: opp.group,
    resetCount: row.reset_count,
    opp_resetCount: pair?.reset_count ?? 0,
    profitCount: row.profit_count,
    lossCount: row.loss_count,
    nothingCount: row.nothing_count,
    highestAssetRecord: row.highest_asset,
    highestProfitYield: row.highest_profit_yield,
    highestLossYield: row.highest_loss_yield,
    highestProfitMoney: row.highest_profit_money,
    highestLossMoney: row.highest_loss_money,
    vsWin: row.vs_win,
    vsLose: row.vs_lose,
    lastChartUrl: row.last_chart_url,
    json_data: JSON.stringify({ assets: JSON.parse(row.asset_history) as number[], badges: [] }),
  };
  // rankRow gets no rank here, so the record has no `rank` key and its pri_rank is the stored one.
  return { ...rankRow(row), record };
}

/** A ranking row: the person without statistics. */
export function rankRow(row: RankedRow, rank?: number, priRank?: number): PersonRecord {
  // subId and rank are left out when absent, not sent as null. The test for undefined keeps a rank
  // of 0, and a priRank of 0 likewise overrides the stored value.
  return {
    id: row.id,
    type: typeCode(row),
    ...(row.sub_id ? { subId: row.sub_id } : {}),
    name: row.name,
    country: row.country,
    asset: row.asset,
    img_url: row.img_url,
    is_have_image: row.is_have_image === 1 ? 1 : 0,
    source: row.source ?? 'Investment',
    ...(rank !== undefined ? { rank } : {}),
    pri_rank: priRank ?? row.pri_rank,
  };
}

export function companyRecord(row: CompanyRow): CompanyRecord {
  // A code that is not in EXCHANGES gives empty names instead of an error; exchange_code still
  // shows the stored code.
  const exchange = EXCHANGES.find((e) => e.code === row.exchange_code);
  return {
    uid: row.uid,
    code: row.code,
    country: row.country,
    currency: row.currency,
    exchange: exchange?.en ?? '',
    exchange_code: row.exchange_code,
    exchange_en: exchange?.en ?? '',
    exchange_ko: exchange?.ko ?? '',
    exchange_ja: exchange?.ja ?? '',
    section: row.section,
    industry: row.industry,
    title_en: row.title_en,
    title_ko: row.title_ko,
    title_ja: row.title_ja,
  };
}

/** Stored texts and addresses name the server as a placeholder or a path; answers carry full addresses. */
export function withOrigin(text: string, origin: string): string {
  // Split and join replace every occurrence and read the placeholder as plain text, not as a
  // pattern.
  return text.split(ORIGIN_PLACEHOLDER).join(origin);
}

/**
 * A path such as /img/capture/7.png gets the origin put in front, and text without a leading slash
 * is returned unchanged. Null or empty gives undefined, which lets journalEntry omit the key.
 */
export function absoluteUrl(pathOrUrl: string | null, origin: string): string | undefined {
  if (!pathOrUrl) return undefined;
  return pathOrUrl.startsWith('/') ? origin + pathOrUrl : pathOrUrl;
}

/**
 * The JSON shape that append writes to a history row's `game` column and journalEntry reads back.
 * A change has to keep rows already stored readable.
 */
export interface StoredGame {
  personAccount: unknown;
  monkeyAccount: unknown;
  list: unknown[];
  /**
   * JSON text within the JSON, so it stays a string after the row is parsed.
   */
  monkeyDealInfo: string;
  buyCount: number;
  shortCount: number;
  dateInfo?: { startDate: string; endDate: string };
  stockCurrency: string;
}

export function journalEntry(row: HistoryRow, company: CompanyRow | undefined, origin: string): JournalEntry {
  const entry: JournalEntry = {
    idx: row.idx,
    history_type: row.history_type,
    type: row.type,
    gameDate: row.game_date,
    ...(row.info ? { info: JSON.parse(row.info) as unknown } : {}),
  };
  // Copies the game's fields to the top level of the entry, where a field of the same name would
  // overwrite the one set above. Rows from an abort have `info` in place of a game.
  if (row.game) Object.assign(entry, JSON.parse(row.game) as StoredGame);
  if (company) entry.company = companyRecord(company);
  const person = absoluteUrl(row.person_url, origin);
  const monkey = absoluteUrl(row.monkey_url, origin);
  if (person) entry.person_url = person;
  if (monkey) entry.monkey_url = monkey;
  return entry;
}
