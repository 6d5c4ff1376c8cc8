// The company list's query: which figure ranks the companies, in which order, from which countries,
// and where the next page starts. Built fresh for every first page; later pages use the server's own.
import { I18n } from '@common/i18n';
import type { CompanyListPage, CompanyListQuery } from '@services/gameServer';

export type CompanyListKey = CompanyListQuery['key'];
export type CompanyListOrder = CompanyListQuery['order'];
export type CompanyListRow = CompanyListPage['list'][number];

export const COMPANY_LIST_KEYS: readonly CompanyListKey[] = ['market_cap', 'revenue', 'profit', 'assets'];
export const COMPANY_LIST_ORDERS: readonly CompanyListOrder[] = ['desc', 'asc'];

/** The countries the list can be limited to, in the order the filter names them. */
export const COMPANY_LIST_COUNTRIES = ['usa', 'kor', 'jpn'] as const;
export type CompanyListCountry = (typeof COMPANY_LIST_COUNTRIES)[number];

export const ALL_COUNTRIES = 'all';

/** First-page cursors: the largest integer a double holds exactly for "desc", 1 for "asc". */
export const FIRST_DESC_CURSOR = Number.MAX_SAFE_INTEGER;
export const FIRST_ASC_CURSOR = 1;

/** The query of a first page, in the current app language. */
export function setParam(
  key: CompanyListKey,
  order: CompanyListOrder = 'desc',
  filter: string = ALL_COUNTRIES,
): CompanyListQuery {
  return {
    key,
    order,
    base_key_data: order === 'asc' ? FIRST_ASC_CURSOR : FIRST_DESC_CURSOR,
    lang: I18n.getLanguage(),
    filter,
  };
}

/** The query opened with: market capitalisation, largest first, every country. */
export const openingQuery = (): CompanyListQuery => setParam('market_cap');

/** Two queries are the same when they read the same as JSON text. */
export const sameQuery = (a: CompanyListQuery, b: CompanyListQuery): boolean =>
  JSON.stringify(a) === JSON.stringify(b);

const isCountry = (code: string): code is CompanyListCountry =>
  (COMPANY_LIST_COUNTRIES as readonly string[]).includes(code);

/**
 * The countries a filter names: all three for "all"; otherwise its known codes. A filter that names
 * none of them (it never should) counts as all, so at least one country is always chosen.
 */
export function countriesOfFilter(filter: string): Set<CompanyListCountry> {
  if (filter === ALL_COUNTRIES) return new Set(COMPANY_LIST_COUNTRIES);
  const named = filter
    .split(',')
    .map((item) => item.replace(/'/g, '').trim().toLowerCase())
    .filter(isCountry);
  return new Set(named.length > 0 ? named : COMPANY_LIST_COUNTRIES);
}

/** "all" when every country is chosen, else the chosen codes quoted, in the order usa, kor, jpn. */
export function filterOfCountries(countries: ReadonlySet<CompanyListCountry>): string {
  const chosen = COMPANY_LIST_COUNTRIES.filter((code) => countries.has(code));
  if (chosen.length === COMPANY_LIST_COUNTRIES.length || chosen.length === 0) return ALL_COUNTRIES;
  return chosen.map((code) => `'${code}'`).join(',');
}
