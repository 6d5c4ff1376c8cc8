import { EXCHANGES } from '../../cloud/configDefaults';
import { malformed } from '../../http';

// Quoted lists ('usa','kor' / '0','4' / 'all' / '') come from values a player can write, so they are
// parsed against a strict pattern and mapped onto fixed tables; nothing of them reaches SQL text.
const QUOTED_LIST = /^'[A-Za-z0-9]{1,16}'(,'[A-Za-z0-9]{1,16}')*$/;
const MAX_ITEMS = 32;

/** The items of a quoted list, 'all' for every item, or a refusal for text of another shape. */
export function parseQuotedList(text: string, field: string): string[] | 'all' {
  if (text === '' || text === "''") return 'all';
  if (text.length > 600 || !QUOTED_LIST.test(text))
    throw malformed(`${field}: expected a quoted list such as 'usa','kor'`);
  const items = text.split(',').map((item) => item.slice(1, -1).toLowerCase());
  if (items.length > MAX_ITEMS) throw malformed(`${field}: too many items`);
  return items.includes('all') ? 'all' : items;
}

const NATIONS: Readonly<Record<string, string>> = { usa: 'USA', kor: 'KOR', jpn: 'JPN' };
const EXCHANGE_CODES: ReadonlySet<string> = new Set(EXCHANGES.map((e) => e.code));

/** Country codes of a nations list; unknown items (an old device's 'undefined') are passed over. */
export function nationsFilter(text: string | undefined, field: string): string[] | undefined {
  if (text === undefined) return undefined;
  const items = parseQuotedList(text, field);
  if (items === 'all') return undefined;
  const known = items.map((i) => NATIONS[i]).filter((c): c is string => c !== undefined);
  return known.length ? [...new Set(known)] : undefined;
}

/** Exchange codes of an exchanges list; undefined means every exchange. */
export function exchangesFilter(text: string | undefined, field: string): string[] | undefined {
  if (text === undefined) return undefined;
  const items = parseQuotedList(text, field);
  if (items === 'all') return undefined;
  const known = items.filter((i) => EXCHANGE_CODES.has(i));
  return known.length ? [...new Set(known)] : undefined;
}

/** The company list's filter: "all" (bare or quoted) or a quoted list of usa, kor, jpn; anything else is refused. */
export function companyListCountries(text: string): string[] | undefined {
  if (text === 'all') return undefined;
  const items = parseQuotedList(text, 'filter');
  if (items === 'all') return undefined;
  const codes = items.map((i) => {
    const code = NATIONS[i];
    if (!code) throw malformed(`filter: unknown country "${i}"`);
    return code;
  });
  return [...new Set(codes)];
}
