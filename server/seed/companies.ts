/*
 * Generates fictional companies with names, finance figures, texts in three languages and daily
 * price bars, ready to be inserted into the store. All random choices come from the generator
 * passed in, so adding, removing or reordering a draw changes what later draws produce. Stock
 * codes are kept unique through a set that the caller shares between calls. The tutorial company
 * is an ordinary generated one whose bars are then reshaped around a rising stretch.
 */
import { EXCHANGE_VALUE } from '../../protocol/money';
import { EXCHANGES, type ExchangeEntry } from '../cloud/configDefaults';
import type { CompanyRow } from '../store/companies';
import type { DailyBar } from '../store/bars';
import { generateBars, tradingDays, type StockCurrency } from './prices';
import type { Random } from './random';
import {
  CITIES,
  FAMILY_NAMES,
  GIVEN_NAMES,
  NAME_CORES,
  NAME_PREFIXES,
  NAME_SUFFIXES,
  SECTORS,
  type Tri,
} from './vocab';

/** Placeholder for the server's own address in stored texts; answers replace it. */
export const ORIGIN_PLACEHOLDER = '@origin@';

/** The last trading day of every generated series. */
export const SEED_LAST_DAY = '2025-06-27';

/**
 * Lowest and highest starting price for each currency, in units of that currency.
 */
const START_PRICE: Record<StockCurrency, [number, number]> = {
  usd: [4, 320],
  krw: [1_500, 600_000],
  jpy: [150, 25_000],
};

/**
 * The row and its bars belong together: row.bar_count must equal the number of bars.
 */
export interface SeededCompany {
  row: CompanyRow;
  bars: DailyBar[];
}

/**
 * English and Korean parts are separated by a space, Japanese parts are joined directly: "Sunward
 * Harbor Motors" but "サンワードハーバーモーターズ".
 */
function joinName(parts: readonly Tri[], lang: 0 | 1 | 2): string {
  return parts.map((p) => p[lang]).join(lang === 0 ? ' ' : lang === 1 ? ' ' : '');
}

/**
 * Korean and Japanese count in units of 100 million, so 2.5e9 dollars gives "25억 달러" and "25億ドル",
 * while English gives "US$ 2.5 billion".
 */
function moneyText(dollars: number, lang: 0 | 1 | 2): string {
  const billions = dollars / 1e9;
  if (lang === 1) return `${(dollars / 1e8).toFixed(0)}억 달러`;
  if (lang === 2) return `${(dollars / 1e8).toFixed(0)}億ドル`;
  return billions >= 1 ? `US$ ${billions.toFixed(1)} billion` : `US$ ${(dollars / 1e6).toFixed(0)} million`;
}

/**
 * Draws codes in the exchange's style until one is free, then records it in the used set before
 * returning it.
 */
function stockCode(rng: Random, exchange: ExchangeEntry, title: string, used: Set<string>): string {
  for (;;) {
    let code: string;
    if (exchange.country === 'KOR') code = String(rng.int(0, 399_999)).padStart(6, '0');
    else if (exchange.country === 'JPN') code = String(rng.int(1300, 9999));
    else {
      // The capitals of the title form the code, and the added letters fill up short ones.
      // "Sunward Harbor Motors" gives SHM, cut to "SHM" or "SHMQ".
      const letters = title.replace(/[^A-Z]/g, '');
      code = (letters + 'QXZ').slice(0, rng.int(3, 4));
      // On a clash the first three letters stay and a random fourth is tried. If that is taken
      // too, the loop starts over.
      if (used.has(code)) code = code.slice(0, 3) + String.fromCharCode(65 + rng.int(0, 25));
    }
    if (!used.has(code)) {
      used.add(code);
      return code;
    }
  }
}

/** A company with its texts, finance and daily bars; `segments` lets the tutorial shape its window. */
export function generateCompany(
  rng: Random,
  uid: number,
  exchange: ExchangeEntry,
  usedCodes: Set<string>,
  options: { years: number; withCode: boolean; title?: Tri[] },
): SeededCompany {
  // A title given in the options skips three draws, so the rest of the random sequence shifts
  // compared with a generated name.
  const nameParts = options.title ?? [rng.pick(NAME_PREFIXES), rng.pick(NAME_CORES), rng.pick(NAME_SUFFIXES)];
  const title: Tri = [joinName(nameParts, 0), joinName(nameParts, 1), joinName(nameParts, 2)];
  const sector = rng.pick(SECTORS);
  const industry = rng.pick(sector.industries);
  const city = rng.pick(CITIES[exchange.country]);
  const founded = rng.int(1920, 2012);
  const founder: Tri = (() => {
    const g = rng.pick(GIVEN_NAMES);
    const f = rng.pick(FAMILY_NAMES);
    return [`${g[0]} ${f[0]}`, `${g[1]} ${f[1]}`, `${g[2]}・${f[2]}`];
  })();
  const employees = Math.round(rng.logRange(80, 180_000));

  // The figures are derived from one another, starting at market cap, so that they stay in
  // believable proportion. Profit may be a loss of up to 18 % of revenue.
  const marketCap = rng.logRange(5e7, 4e11);
  const revenue = marketCap * rng.range(0.15, 2.2);
  const profit = revenue * rng.range(-0.18, 0.24);
  const assets = revenue * rng.range(0.8, 3.2);
  // Liabilities stay at or below 80 % of assets, which keeps equity positive.
  const liabilities = assets * rng.range(0.2, 0.8);
  // Operating income lies above profit in both cases: a profit of 100 gives 110 to 160, a loss of
  // 100 gives -60 to -95.
  const operatingIncome = profit > 0 ? profit * rng.range(1.1, 1.6) : profit * rng.range(0.6, 0.95);
  const financeDate = '2024-12-31';
  // About 8 % of these values are stored as null, so readers of the finance data must cope with
  // gaps. The info box texts use the amounts before this step and stay filled.
  const maybe = (value: number): number | null => (rng.chance(0.08) ? null : Math.round(value));
  const finance = {
    assets: { value: Math.round(assets), date: financeDate },
    liabilities: { value: maybe(liabilities), date: financeDate },
    equity: { value: Math.round(assets - liabilities), date: financeDate },
    revenue: { value: Math.round(revenue), date: financeDate },
    operating_income: { value: maybe(operatingIncome), date: financeDate },
    profit: { value: Math.round(profit), date: financeDate },
    market_cap: { value: Math.round(marketCap), date: financeDate },
  };

  const thumbnail = { source: `${ORIGIN_PLACEHOLDER}/img/company/160px-${uid}.png` };
  const imageInfo = { user: 'Seed generator', license: 'CC0' };
  const infoBox = (lang: 0 | 1 | 2): string =>
    JSON.stringify({
      hq_location: city[lang],
      owner: lang === 0 ? 'Publicly held' : lang === 1 ? '상장 기업' : '上場企業',
      founded: String(founded),
      products: industry[lang],
      brands: nameParts[0][lang],
      key_people: founder[lang],
      assets: moneyText(assets, lang),
      liabilities: moneyText(liabilities, lang),
      equity: moneyText(assets - liabilities, lang),
      revenue: moneyText(revenue, lang),
      operating_income: moneyText(operatingIncome, lang),
      profit: moneyText(profit, lang),
      market_cap: moneyText(marketCap, lang),
      num_employees: String(employees),
      thumbnail,
      image_info: imageInfo,
    });
  // The order must match the language index: 0 English, 1 Korean, 2 Japanese.
  const exchangeName = (lang: 0 | 1 | 2): string => [exchange.en, exchange.ko, exchange.ja][lang];
  const summaries: Tri = [
    `${title[0]} is a fictional ${industry[0].toLowerCase()} company headquartered in ${city[0]}. Founded in ${founded} by ${founder[0]}, it is listed on the ${exchangeName(0)} and employs about ${employees.toLocaleString('en-US')} people.`,
    `${title[1]}은(는) ${city[1]}에 본사를 둔 가상의 ${industry[1]} 기업이다. ${founded}년 ${founder[1]}이(가) 설립했으며 ${exchangeName(1)}에 상장되어 있고 직원은 약 ${employees.toLocaleString('ko-KR')}명이다.`,
    `${title[2]}は${city[2]}に本社を置く架空の${industry[2]}企業である。${founded}年に${founder[2]}が設立し、${exchangeName(2)}に上場している。従業員数は約${employees.toLocaleString('ja-JP')}人。`,
  ];
  // A few companies lack the Korean and Japanese article, so screens fall back to English.
  const onlyEnglish = rng.chance(0.08);
  // Spaces become underscores before encoding, since encodeURIComponent would otherwise turn them
  // into %20.
  const slug = (text: string): string => encodeURIComponent(text.replace(/ /g, '_'));
  // The ko and ja links are left out together with the texts that are null in the row below; the
  // titles exist in all three languages regardless.
  const urls = JSON.stringify({
    en: `https://wiki.example.org/en/${slug(title[0])}`,
    ...(onlyEnglish
      ? {}
      : {
          ko: `https://wiki.example.org/ko/${slug(title[1])}`,
          ja: `https://wiki.example.org/ja/${slug(title[2])}`,
        }),
  });

  const currency = exchange.currency;
  const [lo, hi] = START_PRICE[currency];
  // One year counts as 252 trading days, so 4.5 years ask for 1,134 days.
  const days = tradingDays(rng, SEED_LAST_DAY, Math.round(options.years * 252));
  const bars = generateBars(rng, days, {
    startPrice: rng.logRange(lo, hi),
    currency,
    volatility: rng.range(0.011, 0.032),
    baseVolume: rng.logRange(2e4, 8e6) / Math.sqrt(EXCHANGE_VALUE[currency]),
  });

  // Without a code the column is null and no code is reserved. The texts in info_box, urls and
  // finance are stored as JSON strings, while the amounts used as plain columns are rounded
  // numbers.
  const row: CompanyRow = {
    uid,
    code: options.withCode ? stockCode(rng, exchange, title[0], usedCodes) : null,
    exchange_code: exchange.code,
    country: exchange.country,
    currency,
    title_en: title[0],
    title_ko: title[1],
    title_ja: title[2],
    section: sector.section[0],
    industry: industry[0],
    summary_en: summaries[0],
    summary_ko: onlyEnglish ? null : summaries[1],
    summary_ja: onlyEnglish ? null : summaries[2],
    info_box_en: infoBox(0),
    info_box_ko: onlyEnglish ? null : infoBox(1),
    info_box_ja: onlyEnglish ? null : infoBox(2),
    urls,
    finance: JSON.stringify(finance),
    market_cap: Math.round(marketCap),
    revenue: Math.round(revenue),
    profit: Math.round(profit),
    assets: Math.round(assets),
    bar_count: bars.length,
    is_tutorial: 0,
  };
  return { row, bars };
}

/** How many companies each exchange gets at full size (310 in all). */
export const COMPANIES_PER_EXCHANGE: Readonly<Record<string, number>> = {
  '0': 60,
  '1': 45,
  '3': 60,
  '4': 60,
  '5': 50,
  '6': 35,
};

/**
 * Throws on an unknown code, so callers can use the result without a check.
 */
export function exchangeByCode(code: string): ExchangeEntry {
  const found = EXCHANGES.find((e) => e.code === code);
  if (!found) throw new Error(`unknown exchange ${code}`);
  return found;
}

/** Bars of the tutorial game: a calm, rising stretch, so a first buy shows a profit. */
export const TUTORIAL_WINDOW = { length: 60, roomAfter: 400 };

/**
 * Replaces a 60-bar window of a generated company with a calm rise, then scales the bars on both
 * sides to meet it. The window is priced in usd by a literal, so the exchange chosen here has to
 * fit that.
 */
export function generateTutorialCompany(rng: Random, uid: number, usedCodes: Set<string>): SeededCompany {
  const exchange = exchangeByCode('4');
  const company = generateCompany(rng, uid, exchange, usedCodes, {
    years: 6,
    withCode: true,
    title: [
      ['Sunward', '선워드', 'サンワード'],
      ['Harbor', '하버', 'ハーバー'],
      ['Motors', '모터스', 'モーターズ'],
    ],
  });
  const bars = company.bars;
  // With 1,512 bars the window starts at index 1,052 and 400 bars follow it. At least one bar must
  // lie before the window, because its close is read below.
  const start = bars.length - TUTORIAL_WINDOW.roomAfter - TUTORIAL_WINDOW.length;
  // The dates of the replaced stretch are reused, so the series keeps its calendar without gaps or
  // repeats.
  const calm = generateBars(
    rng,
    bars.slice(start, start + TUTORIAL_WINDOW.length).map((b) => b.date),
    { startPrice: 42, currency: 'usd', volatility: 0.009, baseVolume: 900_000 },
  );
  // Lift the stretch into a steady rise of about 25 %, then let the later bars continue from it.
  const lifted = calm.map((bar, i) => {
    // The factor grows from 1 at the first bar to about 1.246 at the last, index 59. All four
    // prices of a bar share it, which keeps high and low around open and close.
    const f = 1 + (0.25 * i) / TUTORIAL_WINDOW.length;
    const scale = (v: number): number => Math.round(v * f * 100) / 100;
    return {
      ...bar,
      open: scale(bar.open),
      high: scale(bar.high),
      low: scale(bar.low),
      close: scale(bar.close),
    };
  });
  const before = bars.slice(0, start);
  // Chosen so that the scaled last close before the window meets its first open: a close of 84 and
  // an open of 42 give 0.5.
  const ratioBefore = lifted[0].open / before[before.length - 1].close;
  const after = bars.slice(start + TUTORIAL_WINDOW.length);
  // Joins the other edge the same way, from the window's last close to the next bar's open.
  const ratioAfter = lifted[lifted.length - 1].close / after[0].open;
  // Rounds to two decimals but not below 0.01, so scaling a small price down cannot produce zero.
  const rescale = (bar: DailyBar, r: number): DailyBar => ({
    ...bar,
    open: Math.max(0.01, Math.round(bar.open * r * 100) / 100),
    high: Math.max(0.01, Math.round(bar.high * r * 100) / 100),
    low: Math.max(0.01, Math.round(bar.low * r * 100) / 100),
    close: Math.max(0.01, Math.round(bar.close * r * 100) / 100),
  });
  company.bars = [
    ...before.map((b) => rescale(b, ratioBefore)),
    ...lifted,
    ...after.map((b) => rescale(b, ratioAfter)),
  ];
  company.row.is_tutorial = 1;
  return company;
}
