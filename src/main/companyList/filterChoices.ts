// What the filter screen lets the player choose, and the query those choices make.
import type { CompanyListQuery } from '@services/gameServer';
import {
  COMPANY_LIST_COUNTRIES,
  countriesOfFilter,
  filterOfCountries,
  type CompanyListCountry,
  type CompanyListKey,
  type CompanyListOrder,
} from './companyListQuery';

export interface FilterChoices {
  key: CompanyListKey;
  order: CompanyListOrder;
  /** Never empty. */
  countries: ReadonlySet<CompanyListCountry>;
}

export function choicesOfQuery(query: CompanyListQuery): FilterChoices {
  return { key: query.key, order: query.order, countries: countriesOfFilter(query.filter) };
}

export const allCountriesChosen = (choices: FilterChoices): boolean =>
  COMPANY_LIST_COUNTRIES.every((code) => choices.countries.has(code));

/** Toggles one country; the only chosen country stays chosen. The same object when nothing changes. */
export function toggleCountry(choices: FilterChoices, code: CompanyListCountry): FilterChoices {
  const countries = new Set(choices.countries);
  if (countries.has(code)) {
    if (countries.size === 1) return choices;
    countries.delete(code);
  } else {
    countries.add(code);
  }
  return { ...choices, countries };
}

export function chooseAllCountries(choices: FilterChoices): FilterChoices {
  if (allCountriesChosen(choices)) return choices;
  return { ...choices, countries: new Set(COMPANY_LIST_COUNTRIES) };
}

/** Whether a tap on this country would change anything. */
export const canToggleCountry = (choices: FilterChoices, code: CompanyListCountry): boolean =>
  !(choices.countries.size === 1 && choices.countries.has(code));

/** The given query with the choices applied; the list decides whether that means a reload. */
export function applyChoices(query: CompanyListQuery, choices: FilterChoices): CompanyListQuery {
  return { ...query, key: choices.key, order: choices.order, filter: filterOfCountries(choices.countries) };
}
