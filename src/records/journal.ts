// A history entry as the app holds it: the server's entry with the trade operations added, so that
// the cards, the replay and the detail sheet compute with the same getters as the game.
import type { JournalEntry as WireJournalEntry } from '@protocol/api';
import type { MonkeyDealInfo, TradeInfoData } from '@protocol/tradeRecord';
import { equipTradeInfo, type TradeInfoOperations } from './tradeInfo';
import { equipCompanyInfo, type CompanyInfo } from './companyInfo';
import { isPlainRecord, readJsonProp } from './jsonProp';
import { PERSON } from './person';

/** The kinds a card is drawn for; a player's game that used insurance has a kind of its own. */
export type JournalKind = WireJournalEntry['history_type'] | 'history_use_insurance';

export interface StartInfo {
  me?: number;
  monkey?: number;
}
export interface ResetInfo {
  reset_count?: number;
  pri_asset?: number;
  after_asset?: number;
}
interface AbortSide {
  stock?: number;
  asset?: number;
}
export interface AbortInfo {
  pri?: { me?: AbortSide; monkey?: AbortSide };
  after?: { me?: AbortSide; monkey?: AbortSide };
  confiscationRatio?: number;
}

export type JournalEntry = Omit<
  WireJournalEntry,
  'history_type' | 'company' | 'monkeyDealInfo' | 'personAccount' | 'monkeyAccount' | 'list'
> &
  Partial<TradeInfoData> & {
    history_type: JournalKind | (string & {});
    company?: CompanyInfo;
    monkeyDealInfo?: MonkeyDealInfo;
  } & TradeInfoOperations;

export const isPersonEntry = (entry: { type?: unknown }): boolean => String(entry.type) === PERSON;

const recordOrUndefined = (value: unknown): Record<string, unknown> | undefined =>
  isPlainRecord(value) ? value : undefined;

/**
 * Equips one entry of a history page. A game entry gets its monkey deal parsed and its company
 * equipped; accounts and positions that arrive as JSON text (the form the game uploads) are decoded
 * too. A player's game that used insurance becomes "history_use_insurance".
 */
export function equipJournalEntry(raw: WireJournalEntry): JournalEntry {
  const entry: Record<string, unknown> = { ...raw };
  // An entry handed on (to the replay) may already carry the insurance kind.
  const kind: string = raw.history_type;
  if (kind === 'history' || kind === 'history_use_insurance') {
    entry.monkeyDealInfo = readJsonProp(raw.monkeyDealInfo, isPlainRecord);
    for (const field of ['personAccount', 'monkeyAccount'] as const) {
      const account = readJsonProp(raw[field], isPlainRecord);
      if (account) entry[field] = account;
      else delete entry[field];
    }
    entry.list = readJsonProp(raw.list, Array.isArray) ?? [];
    const company = recordOrUndefined(raw.company);
    if (company) entry.company = equipCompanyInfo(company);
  }
  const journal = equipTradeInfo(entry as unknown as TradeInfoData) as unknown as JournalEntry;
  if (
    journal.history_type === 'history' &&
    isPersonEntry(journal) &&
    hasAccounts(journal) &&
    journal.isUseInsurance()
  ) {
    journal.history_type = 'history_use_insurance';
  }
  return journal;
}

/** Whether a game entry carries both accounts, which every figure of its card reads. */
export function hasAccounts(entry: Partial<TradeInfoData>): boolean {
  return !!recordOrUndefined(entry.personAccount) && !!recordOrUndefined(entry.monkeyAccount);
}
