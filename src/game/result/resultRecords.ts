// What the hosts hand the result screen, and how it becomes records with their operations again.
// Texts that do not parse are refused here, so a broken hand-over shows nothing instead of crashing.
import type { CompanyRecord, JournalEntry } from '@protocol/api';
import type { PriceBar } from '@protocol/bars';
import type { MonkeyDealInfo, TradeInfoData } from '@protocol/tradeRecord';
import { getLanguage } from '@common/i18n/locale';
import { isObject, isPlainRecord, readJsonProp } from '@records/jsonProp';
import { equipTradeInfo, type TradeInfo } from '@records/tradeInfo';

/** What the game screen hands the result screen when the chart has ended. */
export interface ResultShowRequest {
  canMoreInvestment: boolean;
  /** JSON text of the game's trade record. */
  tradeInfo: string;
  /** JSON text of the company record. */
  companyInfo: string;
  /** The last price bar; handed on, not read. */
  lastStockData?: PriceBar;
}

/** The company operations the result screen reads. */
export interface CompanyReader {
  getName(): string | undefined;
  getUSName(): string | undefined;
  getExchange(): string | undefined;
  getSection(): string | undefined;
  getIndustry(): string | undefined;
  isHaveSection(): boolean;
  isHaveIndustry(): boolean;
}

export type ResultCompany = Partial<CompanyRecord> & CompanyReader;
export type EquipCompany = (record: Partial<CompanyRecord>) => ResultCompany;

/** A history entry as the detail sheet reads it: a trade record with the entry's own fields. */
export type JournalTradeRecord = TradeInfo & Pick<JournalEntry, 'type' | 'company'>;

const isAccount = (value: unknown): boolean => !!value && typeof value === 'object';

/** The trade record of a JSON text, equipped; undefined when the text is no record with both accounts. */
export function parseTradeRecord(text: string): TradeInfo | undefined {
  const data = typeof text === 'string' ? readJsonProp(text, isPlainRecord) : undefined;
  if (!data || !isAccount(data.personAccount) || !isAccount(data.monkeyAccount)) return undefined;
  return equipTradeInfo(data as unknown as TradeInfoData);
}

/** A readable name by the app language, as the company operation set gives it. */
function titleIn(record: Partial<CompanyRecord>, language: string): string | undefined {
  if (language === 'ko') return record.title_ko;
  if (language === 'ja') return record.title_ja;
  return record.title_en;
}

const HOME_LANGUAGE: Readonly<Record<string, string>> = { KOR: 'ko', JPN: 'ja', USA: 'en' };
const filled = (text: unknown): boolean => typeof text === 'string' && text.length > 0;

/**
 * Stand-in for the company operation set while the host does not inject it: the few readers the
 * result screen needs, with the same rules.
 */
export const readCompany: EquipCompany = (record) => {
  const reader: CompanyReader = {
    getName: () => titleIn(record, getLanguage()),
    getUSName: () => {
      const home = HOME_LANGUAGE[record.country ?? ''];
      if (!home) return undefined;
      const name = titleIn(record, home);
      return name === reader.getName() ? '' : name;
    },
    getExchange: () => record.exchange,
    getSection: () => record.section,
    getIndustry: () => record.industry,
    isHaveSection: () => filled(record.section),
    isHaveIndustry: () => filled(record.industry),
  };
  return { ...record, ...reader };
};

const hasCompanyOperations = (record: object): record is ResultCompany =>
  typeof (record as Partial<CompanyReader>).getName === 'function';

/** The company of a JSON text or a record, with its operations; undefined for anything else. */
export function toResultCompany(
  source: unknown,
  equip: EquipCompany = readCompany,
): ResultCompany | undefined {
  const record = readJsonProp(source, isPlainRecord);
  if (!record) return undefined;
  return hasCompanyOperations(record) ? record : equip(record as Partial<CompanyRecord>);
}

function parseMonkeyDeal(value: unknown): MonkeyDealInfo | undefined {
  if (typeof value === 'string') return readJsonProp(value, isPlainRecord) as MonkeyDealInfo | undefined;
  return isObject(value) ? (value as MonkeyDealInfo) : undefined;
}

/**
 * The trade record of a history entry. An entry equipped on arrival is used as it is; otherwise a copy
 * is equipped, with its monkey deal parsed from its text. Undefined for an entry without accounts.
 */
export function journalTradeRecord(entry: JournalEntry | JournalTradeRecord): JournalTradeRecord | undefined {
  if (!entry || !isAccount(entry.personAccount) || !isAccount(entry.monkeyAccount)) return undefined;
  if (typeof (entry as Partial<TradeInfo>).getPersonProfit === 'function') return entry as JournalTradeRecord;
  const copy = {
    ...entry,
    list: Array.isArray(entry.list) ? entry.list : [],
    monkeyDealInfo: parseMonkeyDeal(entry.monkeyDealInfo),
  };
  return equipTradeInfo(copy as unknown as TradeInfoData & Pick<JournalEntry, 'type' | 'company'>);
}
