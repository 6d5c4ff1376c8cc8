// ISO 3166-1 alpha-2 → alpha-3 codes, and the alpha-3 code of the device's country that a new
// player's record starts with.
import countries from 'i18n-iso-countries';

/** Kosovo's user-assigned codes; the library uses "XKK" where the game server and flags use "XKX". */
const CODE3_OVERRIDES: Readonly<Record<string, string>> = { XK: 'XKX' };

export const DEFAULT_COUNTRY_CODE3 = 'USA';

/** 250 rows, keys and values upper case. */
export const COUNTRY_CODE3: Readonly<Record<string, string>> = Object.freeze({
  ...countries.getAlpha2Codes(),
  ...CODE3_OVERRIDES,
});

const CODE2_BY_CODE3: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(Object.entries(COUNTRY_CODE3).map(([code2, code3]) => [code3, code2])),
);

function ownValue(table: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** Alpha-3 code of an alpha-2 code in any letter case, or undefined. */
export function toCountryCode3(code2: unknown): string | undefined {
  return typeof code2 === 'string' ? ownValue(COUNTRY_CODE3, code2.trim().toUpperCase()) : undefined;
}

/** Alpha-2 code of an alpha-3 code in any letter case, or undefined. */
export function toCountryCode2(code3: unknown): string | undefined {
  return typeof code3 === 'string' ? ownValue(CODE2_BY_CODE3, code3.trim().toUpperCase()) : undefined;
}

let deviceCountrySource: () => string | undefined = () => undefined;

/** Lets the platform layer supply the device's alpha-2 country (until then there is none). */
export function setDeviceCountrySource(source: () => string | undefined): void {
  deviceCountrySource = source;
}

/** Alpha-3 code of the device's country; "USA" when the device reports none or an unknown code. */
export function getCountryCode3(deviceCountry: string | undefined = deviceCountrySource()): string {
  return toCountryCode3(deviceCountry) ?? DEFAULT_COUNTRY_CODE3;
}
