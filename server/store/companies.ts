/*
 * Stores companies and their daily price series, and answers the queries that choose a company for
 * a game or page through a sorted list. Company facts sit in one table and the bars in another as
 * a packed blob, joined by uid. Decoded series are cached in memory, so each method that writes
 * bars also drops the cached copy. Filtered queries build their SQL text on each call, with values
 * bound as parameters and only checked column names placed in the text.
 */
import type { Db } from './db';
import { packBars, unpackBars, type DailyBar, type PriceSeries } from './bars';

export interface CompanyRow {
  uid: number;
  code: string | null;
  exchange_code: string;
  country: string;
  currency: 'usd' | 'krw' | 'jpy';
  title_en: string;
  title_ko: string;
  title_ja: string;
  section: string;
  industry: string;
  summary_en: string | null;
  summary_ko: string | null;
  summary_ja: string | null;
  info_box_en: string | null;
  info_box_ko: string | null;
  info_box_ja: string | null;
  urls: string | null;
  finance: string | null;
  market_cap: number;
  revenue: number;
  profit: number;
  assets: number;
  bar_count: number;
  is_tutorial: number;
}

export const COMPANY_LIST_KEYS = ['market_cap', 'revenue', 'profit', 'assets'] as const;
export type CompanyListKey = (typeof COMPANY_LIST_KEYS)[number];

/** Sort keys name columns: only the whitelisted ones ever reach a statement. */
function checkedKey(key: CompanyListKey): CompanyListKey {
  // A column name can't be bound as a parameter and goes into the SQL text, and the TypeScript
  // type is gone at run time, so the value itself is tested.
  if (!COMPANY_LIST_KEYS.includes(key)) throw new Error('unknown sort key');
  return key;
}

/**
 * The insert statement is built from this list, both its columns and its named parameters. A field
 * added to the row type but not here compiles and is then silently left out of the insert.
 */
const COLUMNS: readonly (keyof CompanyRow)[] = [
  'uid',
  'code',
  'exchange_code',
  'country',
  'currency',
  'title_en',
  'title_ko',
  'title_ja',
  'section',
  'industry',
  'summary_en',
  'summary_ko',
  'summary_ja',
  'info_box_en',
  'info_box_ko',
  'info_box_ja',
  'urls',
  'finance',
  'market_cap',
  'revenue',
  'profit',
  'assets',
  'bar_count',
  'is_tutorial',
];

/** Decoded series kept in memory; the least recently used fall out. */
const SERIES_CACHE_SIZE = 128;

/**
 * A list left out means no restriction, whereas an empty one matches no company, because SQLite
 * accepts `IN ()` as always false.
 */
export interface CompanyFilter {
  exchanges?: readonly string[];
  countries?: readonly string[];
  minBars: number;
}

export class CompanyStore {
  private readonly insertStmt;
  private readonly insertSeriesStmt;
  private readonly byCodeStmt;
  private readonly byUidStmt;
  private readonly seriesStmt;
  private readonly tutorialStmt;
  private readonly maxUidStmt;
  /**
   * A Map iterates in insertion order, which serves as the order of use: the first key is the one
   * unused for longest.
   */
  private readonly cache = new Map<number, PriceSeries>();

  constructor(private readonly db: Db) {
    this.insertStmt = db.prepare(
      `INSERT INTO companies (${COLUMNS.join(', ')}) VALUES (${COLUMNS.map((c) => '@' + c).join(', ')})`,
    );
    this.insertSeriesStmt = db.prepare(
      'INSERT INTO price_series (company_uid, bars) VALUES (?, ?) ON CONFLICT(company_uid) DO UPDATE SET bars = excluded.bars',
    );
    this.byCodeStmt = db.prepare('SELECT * FROM companies WHERE code = ?');
    this.byUidStmt = db.prepare('SELECT * FROM companies WHERE uid = ?');
    this.seriesStmt = db.prepare('SELECT bars FROM price_series WHERE company_uid = ?');
    this.tutorialStmt = db.prepare('SELECT * FROM companies WHERE is_tutorial = 1 LIMIT 1');
    this.maxUidStmt = db.prepare('SELECT COALESCE(MAX(uid), 0) AS uid FROM companies');
  }

  insert(row: CompanyRow, bars: readonly DailyBar[]): void {
    // The stored count comes from the bars themselves and overrides whatever the row holds, since
    // `candidates` filters on it without opening the series.
    this.insertStmt.run({ ...row, bar_count: bars.length });
    this.insertSeriesStmt.run(row.uid, packBars(bars));
    this.cache.delete(row.uid);
  }

  /** Replaces a company's bars (CSV import of a code that exists). */
  replaceBars(uid: number, bars: readonly DailyBar[]): void {
    this.db.prepare('UPDATE companies SET bar_count = ? WHERE uid = ?').run(bars.length, uid);
    this.insertSeriesStmt.run(uid, packBars(bars));
    this.cache.delete(uid);
  }

  /**
   * Gives 1 for an empty table. The number isn't reserved, so a second call before the insert
   * returns the same one.
   */
  nextUid(): number {
    return (this.maxUidStmt.get() as { uid: number }).uid + 1;
  }

  byCode(code: string): CompanyRow | undefined {
    return this.byCodeStmt.get(code) as CompanyRow | undefined;
  }

  byUid(uid: number): CompanyRow | undefined {
    return this.byUidStmt.get(uid) as CompanyRow | undefined;
  }

  tutorial(): CompanyRow | undefined {
    return this.tutorialStmt.get() as CompanyRow | undefined;
  }

  series(uid: number): PriceSeries | undefined {
    const cached = this.cache.get(uid);
    if (cached) {
      // Removing and adding again moves the entry to the end, so that it counts as just used.
      this.cache.delete(uid);
      this.cache.set(uid, cached);
      return cached;
    }
    const row = this.seriesStmt.get(uid) as { bars: Buffer } | undefined;
    if (!row) return undefined;
    const series = unpackBars(row.bars);
    this.cache.set(uid, series);
    // Runs after the new entry is added, so the 129th series pushes out the oldest and 128 remain.
    if (this.cache.size > SERIES_CACHE_SIZE) this.cache.delete(this.cache.keys().next().value as number);
    return series;
  }

  /** Uids of the companies that can host a game under a filter (those with a code and enough bars). */
  candidates(filter: CompanyFilter): number[] {
    const where = ['code IS NOT NULL', 'is_tutorial = 0', 'bar_count >= ?'];
    // Parameters must be pushed in the order of their placeholders: the minimum first, then
    // exchanges, then countries.
    const params: (string | number)[] = [filter.minBars];
    if (filter.exchanges) {
      where.push(`exchange_code IN (${filter.exchanges.map(() => '?').join(',')})`);
      params.push(...filter.exchanges);
    }
    if (filter.countries) {
      where.push(`country IN (${filter.countries.map(() => '?').join(',')})`);
      params.push(...filter.countries);
    }
    const sql = `SELECT uid FROM companies WHERE ${where.join(' AND ')} ORDER BY uid`;
    return (this.db.prepare(sql).all(...params) as { uid: number }[]).map((r) => r.uid);
  }

  /**
   * One page of the company list, ordered by a whitelisted key, after the keyset (value, uid) of the
   * previous page's last row.
   */
  listPage(
    key: CompanyListKey,
    order: 'asc' | 'desc',
    countries: readonly string[] | undefined,
    after: { value: number; uid: number } | undefined,
    limit: number,
  ): CompanyRow[] {
    key = checkedKey(key);
    const where: string[] = [];
    const params: (string | number)[] = [];
    if (countries) {
      where.push(`country IN (${countries.map(() => '?').join(',')})`);
      params.push(...countries);
    }
    if (after) {
      const cmp = order === 'desc' ? '<' : '>';
      // Equal values are split by uid, which rises in both directions to match the ORDER BY below.
      // After (500, uid 7) in descending order come the rows with 500 and a uid above 7, then
      // those under 500, so ties are neither repeated nor skipped.
      where.push(`(${key} ${cmp} ? OR (${key} = ? AND uid > ?))`);
      params.push(after.value, after.value, after.uid);
    }
    const dir = order === 'desc' ? 'DESC' : 'ASC';
    const sql = `SELECT * FROM companies ${where.length ? 'WHERE ' + where.join(' AND ') : ''}
      ORDER BY ${key} ${dir}, uid ASC LIMIT ?`;
    return this.db.prepare(sql).all(...params, limit) as CompanyRow[];
  }

  /** Competition rank of a value under the list's order and filter. */
  listRank(
    key: CompanyListKey,
    order: 'asc' | 'desc',
    countries: readonly string[] | undefined,
    value: number,
  ): number {
    key = checkedKey(key);
    const where = [`${key} ${order === 'desc' ? '>' : '<'} ?`];
    const params: (string | number)[] = [value];
    if (countries) {
      where.push(`country IN (${countries.map(() => '?').join(',')})`);
      params.push(...countries);
    }
    const sql = `SELECT COUNT(*) AS n FROM companies WHERE ${where.join(' AND ')}`;
    // Counts the rows strictly ahead and adds one, so ties share a rank: in descending order 90,
    // 80, 80, 70 rank 1, 2, 2, 4.
    return (this.db.prepare(sql).get(...params) as { n: number }).n + 1;
  }
}
