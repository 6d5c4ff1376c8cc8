/*
 * Checks the way from a query's filter text to a set of chosen countries and back. choicesOfQuery
 * reads the text, the toggles work on the resulting choices, and applyChoices writes them into a
 * copy of a query. No server is involved, as these are plain functions on values.
 */
import { openingQuery } from '../companyListQuery';
import {
  applyChoices,
  canToggleCountry,
  chooseAllCountries,
  choicesOfQuery,
  toggleCountry,
  type FilterChoices,
} from '../filterChoices';

const withFilter = (filter: string) => ({ ...openingQuery(), filter });
/**
 * Sorted alphabetically, so comparisons do not depend on the set's insertion order.
 */
const codes = (choices: FilterChoices) => [...choices.countries].sort();

describe('filter choices', () => {
  it.each([
    ['all', ['jpn', 'kor', 'usa']],
    ["'usa','jpn'", ['jpn', 'usa']],
    ["'kor'", ['kor']],
    // A filter naming none of the countries would leave nothing chosen.
    ["'xyz'", ['jpn', 'kor', 'usa']],
  ])('read the countries of the filter %s', (filter, expected) => {
    expect(codes(choicesOfQuery(withFilter(filter)))).toEqual(expected);
  });

  it.each([
    [['usa', 'jpn'], "'usa','jpn'"],
    [['jpn', 'kor'], "'kor','jpn'"],
    [['jpn'], "'jpn'"],
    [['jpn', 'usa', 'kor'], 'all'],
  ] as const)('chosen %j are sent as %s, in the order usa, kor, jpn', (chosen, filter) => {
    // Starts from one country and toggles in the rest, so jpn then kor must still come out as
    // 'kor','jpn'.
    let choices = choicesOfQuery(withFilter(`'${chosen[0]}'`));
    for (const code of chosen.slice(1)) choices = toggleCountry(choices, code);
    expect(applyChoices(openingQuery(), choices).filter).toBe(filter);
  });

  it('never clears the last chosen country; "ALL" chooses all three', () => {
    const one = choicesOfQuery(withFilter("'kor'"));
    expect(canToggleCountry(one, 'kor')).toBe(false);
    expect(toggleCountry(one, 'kor')).toBe(one);
    expect(canToggleCountry(one, 'usa')).toBe(true);
    expect(codes(chooseAllCountries(one))).toEqual(['jpn', 'kor', 'usa']);
  });

  it('applies key and order onto a copy of the given query, cursor fields included', () => {
    // The cursor values 42 and 7 must survive here; going back to a first page is left to
    // updateParam.
    const given = { ...openingQuery(), base_key_data: 42, base_uid: 7 };
    const applied = applyChoices(given, { ...choicesOfQuery(given), key: 'profit', order: 'asc' });
    expect(applied).toEqual({ ...given, key: 'profit', order: 'asc' });
    expect(given.key).toBe('market_cap');
  });
});
