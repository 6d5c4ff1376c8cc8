// Remote-configuration keys with their built-in values: the app falls back to them, and the local
// server serves them (overridable from its data folder) and reads its game constants from them.

export interface ExchangeEntry {
  code: string;
  en: string;
  ko: string;
  ja: string;
  /** Upper-case alpha-3 code. */
  country: string;
  currency: string;
}

/** The built-in exchange list; there is no code "2". */
export const BUILT_IN_EXCHANGES = Object.freeze([
  {
    code: '0',
    en: 'Korea Stock Exchange',
    ko: '한국거래소',
    ja: '韓国証券取引所',
    country: 'KOR',
    currency: 'krw',
  },
  { code: '1', en: 'KOSDAQ', ko: '코스닥', ja: 'KOSDAQ', country: 'KOR', currency: 'krw' },
  {
    code: '3',
    en: 'Tokyo Stock Exchange',
    ko: '도쿄 증권 거래소',
    ja: '東京証券取引所',
    country: 'JPN',
    currency: 'jpy',
  },
  {
    code: '4',
    en: 'The New York Stock Exchange',
    ko: '뉴욕 증권거래소',
    ja: 'ニューヨーク証券取引所',
    country: 'USA',
    currency: 'usd',
  },
  { code: '5', en: 'Nasdaq Stock Exchange', ko: '나스닥', ja: 'ナスダック', country: 'USA', currency: 'usd' },
  {
    code: '6',
    en: 'Over-The-Counter \u2013 OTC',
    ko: '장외 거래 (OTC)',
    ja: 'その他の OTC 銘柄',
    country: 'USA',
    currency: 'usd',
  },
] as const satisfies readonly ExchangeEntry[]);

/** One entry of the built-in list, with its literal country and currency. */
export type BuiltInExchange = (typeof BUILT_IN_EXCHANGES)[number];

export const REMOTE_CONFIG_DEFAULTS = Object.freeze({
  item_count: JSON.stringify({ free: { extend: 2, insurance: 1 } }),
  item_value: JSON.stringify({ extend: 250, extend_ad: 125, insurance: 0.8, insurance_ad: 0.4 }),
  base_asset: 50000,
  adsDuration: 30,
  confiscationRatio: 0.3,
  ad_frequency: 0.5,
  monkey_buy_price_limit: 1000000000,
  human_buy_price_limit: 1000000000,
  tutorial_reward: JSON.stringify({ extend: 2, insurance: 1 }),
  exchanges: JSON.stringify(BUILT_IN_EXCHANGES),
});

export type RemoteConfigKey = keyof typeof REMOTE_CONFIG_DEFAULTS;
