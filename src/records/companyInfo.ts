// The company record as the game server sends it, and its operation set `companyInfo`: names by
// language, exchange, sector and industry, the encyclopaedia info boxes and the facts table. Records
// stay plain data; `equipCompanyInfo` copies the operations onto a copy of one.
import type { CompanyRecord, FinanceValue } from '@protocol/api';
import { getYearMonthString } from '@common/format/dateText';
import { getFullCurrencyString, getShortCurrencyString } from '@common/format/money';
import { getLanguage, type Language } from '@common/i18n/locale';
import { getFlagImage } from '@common/images';
import { COMPANY_FACTS, type FactKey } from './companyFacts';
import { isPlainRecord, readJsonProp } from './jsonProp';

export type { FinanceValue };

/** An info box: texts keyed by fact, with the picture and its credits. */
export interface InfoBox {
  thumbnail?: { source?: string };
  image_info?: Record<string, unknown>;
  [fact: string]: unknown;
}

/** The /company/info answer without its finance figures, with the boxes and addresses decoded. */
export interface CompanyWiki {
  summary_en?: string;
  summary_ja?: string;
  summary_ko?: string;
  info_box_en?: InfoBox;
  info_box_ja?: InfoBox;
  info_box_ko?: InfoBox;
  urls?: Partial<Record<Language, string>>;
  [key: string]: unknown;
}

/** A finance figure as the table shows it: the money texts and the month it refers to. */
export interface FinanceFact {
  value: string;
  date: string;
}
export type FactValue = string | FinanceFact;
/** One fact of the table: a record with a single key. */
export type FactEntry = Partial<Record<FactKey, FactValue>>;

/** The plain company record, with what /company/info adds. */
export interface CompanyData extends Partial<CompanyRecord> {
  finance?: Record<string, FinanceValue>;
  wiki?: CompanyWiki;
  tableData?: FactEntry[];
}

export interface ThumbImage {
  url: string;
  user?: unknown;
  license?: unknown;
  [field: string]: unknown;
}

export interface WikiLicence {
  text: string;
  url: string;
}

const LICENCE_TEXT = 'ⓒwikipedia, CC BY-SA';
const LANGUAGES: readonly Language[] = ['en', 'ja', 'ko'];
const HOME_LANGUAGE: Readonly<Record<string, Language>> = { KOR: 'ko', JPN: 'ja', USA: 'en' };
/** The order of the summaries and articles by app language. */
const TEXT_ORDER: Readonly<Record<Language, readonly Language[]>> = {
  ko: ['ko', 'en', 'ja'],
  ja: ['ja', 'en', 'ko'],
  en: ['en', 'ja', 'ko'],
};

const filled = (text: unknown): text is string => typeof text === 'string' && text.length > 0;

function titleIn(record: CompanyData, language: Language): string | undefined {
  return record[`title_${language}`];
}

/** A percent-escaped address made readable; one that does not decode is shown as it is. */
function decodeAddress(address: string): string {
  try {
    return decodeURIComponent(address);
  } catch {
    return address;
  }
}

export const companyInfo = {
  /** The name in the app language; no other language is tried. */
  getName(this: CompanyData): string | undefined {
    return titleIn(this, getLanguage());
  },
  /** The name in the company's home language; '' when that is the name shown anyway. */
  getUSName(this: CompanyData): string | undefined {
    const home = HOME_LANGUAGE[this.country ?? ''];
    if (!home) return undefined;
    const name = titleIn(this, home);
    return name === titleIn(this, getLanguage()) ? '' : name;
  },
  getExchange(this: CompanyData): string | undefined {
    return this.exchange;
  },
  getSection(this: CompanyData): string | undefined {
    return this.section;
  },
  getIndustry(this: CompanyData): string | undefined {
    return this.industry;
  },
  isHaveSection(this: CompanyData): boolean {
    return filled(this.section);
  },
  isHaveIndustry(this: CompanyData): boolean {
    return filled(this.industry);
  },
  getFlagImage(this: CompanyData) {
    return getFlagImage(this.country, 48);
  },
  /** The info box of a language, else the English one. */
  getWikiInfoBox(this: CompanyData, language: Language): InfoBox | undefined {
    if (!this.wiki) return undefined;
    return this.wiki[`info_box_${language}`] ?? this.wiki.info_box_en;
  },
  /** The app language, English, the home language, then the rest. */
  getLangsOrder(this: CompanyData): Language[] {
    const order: Language[] = [getLanguage(), 'en'];
    if (this.country === 'KOR') order.push('ko');
    if (this.country === 'JPN') order.push('ja');
    order.push(...LANGUAGES);
    return [...new Set(order)];
  },
  getInfoBoxList(this: CompanyData): InfoBox[] {
    const wiki = this.wiki;
    if (!wiki) return [];
    return companyInfo.getLangsOrder
      .call(this)
      .map((language) => wiki[`info_box_${language}`])
      .filter(isPlainRecord);
  },
  /** The first non-empty value of a fact in the boxes, in their order. */
  getInfoBoxValueFromInfoBoxArray(
    this: CompanyData,
    boxes: readonly InfoBox[],
    key: string,
  ): string | undefined {
    for (const box of boxes) {
      const value = box[key];
      if (filled(value)) return value;
      if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    }
    return undefined;
  },
  /** A finance figure with its month, else the boxes' text of the same fact. */
  getFinanceData(
    this: CompanyData,
    boxes: readonly InfoBox[],
    key: string,
    currency: string,
  ): FactValue | undefined {
    const entry = this.finance?.[key];
    if (entry && typeof entry.value === 'number' && Number.isFinite(entry.value)) {
      return {
        value: `${getFullCurrencyString(entry.value, currency)}\n(${getShortCurrencyString(entry.value, currency)})`,
        date: getYearMonthString(entry.date),
      };
    }
    return companyInfo.getInfoBoxValueFromInfoBoxArray.call(this, boxes, key);
  },
  /** Builds the facts table in its fixed order; facts without a value are left out. */
  setTableData(this: CompanyData, currency: string): FactEntry[] {
    const boxes = companyInfo.getInfoBoxList.call(this);
    const table: FactEntry[] = [];
    for (const { key, source } of COMPANY_FACTS) {
      let value: FactValue | undefined;
      if (source === 'exchange') value = this[`exchange_${getLanguage()}`];
      else if (source === 'finance') value = companyInfo.getFinanceData.call(this, boxes, key, currency);
      else value = companyInfo.getInfoBoxValueFromInfoBoxArray.call(this, boxes, key);
      if (value != null) table.push({ [key]: value });
    }
    this.tableData = table;
    return table;
  },
  /** The summary in the app language first; none while only the exchange is known. */
  getWikiSummary(this: CompanyData): string {
    const wiki = this.wiki;
    if (!wiki || this.tableData?.length === 1) return '';
    for (const language of TEXT_ORDER[getLanguage()]) {
      const summary = wiki[`summary_${language}`];
      if (filled(summary)) return summary;
    }
    return '';
  },
  /** The 800-pixel rendition of the first box picture, with its credits. */
  getThumbImage(this: CompanyData): ThumbImage | undefined {
    for (const box of companyInfo.getInfoBoxList.call(this)) {
      const source = box.thumbnail?.source;
      if (!filled(source)) continue;
      const credits = isPlainRecord(box.image_info) ? box.image_info : {};
      return { ...credits, url: source.replace(/\d+px/, '800px') };
    }
    return undefined;
  },
  getWikiLicence(this: CompanyData): WikiLicence | undefined {
    const urls = this.wiki?.urls;
    if (!isPlainRecord(urls)) return undefined;
    for (const language of TEXT_ORDER[getLanguage()]) {
      const url = urls[language];
      if (filled(url)) return { text: `${LICENCE_TEXT}\n${decodeAddress(url)}`, url };
    }
    return undefined;
  },
};

export type CompanyInfoOperations = typeof companyInfo;
export type CompanyInfo = CompanyData & CompanyInfoOperations;

/** A copy of the record with the operations on it. */
export function equipCompanyInfo(record: CompanyData): CompanyInfo {
  return Object.assign({ ...record }, companyInfo);
}

/** The record of a JSON text, equipped; undefined when the text holds no record. */
export function parseCompanyInfo(text: unknown): CompanyInfo | undefined {
  const value = readJsonProp(text, isPlainRecord);
  return value ? equipCompanyInfo(value as CompanyData) : undefined;
}

/**
 * The record with a /company/info answer taken in: the boxes and addresses decoded one by one, the
 * figures moved to `finance`, the rest kept as `wiki`; the facts table rebuilt for `currency`.
 */
export function applyCompanyWiki(
  record: CompanyData,
  answer: Record<string, unknown>,
  currency: string,
): CompanyInfo {
  const wiki: CompanyWiki = {};
  let finance: Record<string, FinanceValue> | undefined;
  for (const [key, value] of Object.entries(answer)) {
    if (key === 'finance')
      finance = isPlainRecord(value) ? (value as Record<string, FinanceValue>) : undefined;
    else if (key.includes('info_box') || key.includes('urls')) {
      // A field sent as JSON text is decoded; one that does not decode to a record is dropped.
      const decoded = readJsonProp(value, isPlainRecord);
      if (decoded) wiki[key] = decoded;
    } else wiki[key] = value;
  }
  const next = equipCompanyInfo({ ...record, wiki, finance: finance ?? record.finance });
  next.setTableData(currency);
  return next;
}
