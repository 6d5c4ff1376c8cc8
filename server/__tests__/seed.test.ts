/*
 * Checks how an empty database gets its seed data and how daily bar files are read. The first test
 * runs a full seeding into a database in a temporary directory, inspects the rows by SQL and one
 * price series through the store, then seeds a second time. The other two tests need no database:
 * they pass CSV text straight to the parser and to the reader that also demands a minimum length.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openDatabase } from '../store/db';
import { createStore } from '../store';
import { addDays } from '../../protocol/calendar';
import { seedIfEmpty } from '../seed';
import { MIN_GAME_BARS } from '../game/gameData';
import { parseCsv, readImportFile } from '../seed/importCsv';

describe('seed data', () => {
  it('fills a fresh database with the full numbers in one go, and leaves a seeded one alone', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'seed-test-'));
    const store = createStore(openDatabase(dir));
    expect(seedIfEmpty(store)).toBe(true);
    // Tutorial companies are left out, so the limits below hold for ordinary companies alone.
    const byExchange = store.db
      .prepare(
        'SELECT exchange_code, COUNT(*) AS n, MIN(bar_count) AS lo, MAX(bar_count) AS hi FROM companies WHERE is_tutorial = 0 GROUP BY exchange_code',
      )
      .all() as { exchange_code: string; n: number; lo: number; hi: number }[];
    expect(byExchange.map((e) => e.exchange_code)).toEqual(['0', '1', '3', '4', '5', '6']);
    expect(byExchange.reduce((sum, e) => sum + e.n, 0)).toBeGreaterThanOrEqual(300);
    // The limits are 5 * 252 - 1 = 1259 and 15 * 252 + 1 = 3781 bars.
    for (const e of byExchange) {
      expect(e.lo).toBeGreaterThanOrEqual(5 * 252 - 1);
      expect(e.hi).toBeLessThanOrEqual(15 * 252 + 1);
    }
    expect(store.db.prepare('SELECT COUNT(*) AS n FROM persons WHERE type = 1').get()).toEqual({ n: 200 });
    expect(
      store.db
        .prepare('SELECT COUNT(*) AS n FROM billionaire_wiki WHERE info_box_en LIKE ?')
        .get('%death_date%'),
    ).toEqual({ n: 1 });
    // Daily returns look like a listing: some gaps, no absurd jumps.
    const series = store.companies.series(10)!;
    const bars = series.slice(0, series.length);
    // slice(1) shifts the index by one, so bars[i] is the bar before b. A log move of 0.6 is a
    // rise of about 82% or a fall of about 45%.
    const moves = bars.slice(1).map((b, i) => Math.abs(Math.log(b.close / bars[i].close)));
    expect(Math.max(...moves)).toBeLessThan(0.6);
    expect(bars.slice(1).some((b, i) => b.low > bars[i].high || b.high < bars[i].low)).toBe(true);
    expect(seedIfEmpty(store)).toBe(false);
    // Closed before the directory is removed, as some platforms refuse to delete an open file.
    store.db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('imports only well-formed daily bar files', () => {
    // The newest day comes first here, so the ascending result shows that the parser sorts.
    const good =
      'Date,Open,High,Low,Close,Volume\n2024-01-03,10,11,9,10.5,1000\n2024-01-02,9,10,8.5,9.5,900\n';
    expect(parseCsv(good, 'x.csv').map((b) => b.date)).toEqual(['2024-01-02', '2024-01-03']);
    // In turn: a wrong header name, a date that does not exist, a high below the open, a close
    // that is no number, and a day given twice.
    for (const bad of [
      'Day,Open,High,Low,Close,Volume\n2024-01-02,1,1,1,1,1',
      'Date,Open,High,Low,Close,Volume\n2024-02-30,1,1,1,1,1',
      'Date,Open,High,Low,Close,Volume\n2024-01-02,1,0.5,1,1,1',
      'Date,Open,High,Low,Close,Volume\n2024-01-02,1,1,1,x,1',
      'Date,Open,High,Low,Close,Volume\n2024-01-02,1,1,1,1,1\n2024-01-02,1,1,1,1,1',
    ]) {
      expect(() => parseCsv(bad, 'bad.csv')).toThrow();
    }
  });

  it('refuses a series too short to hold a lead-in and a play period', () => {
    const file = (count: number) =>
      [
        'Date,Open,High,Low,Close,Volume',
        ...Array.from({ length: count }, (_, i) => `${addDays('2020-01-01', i)},10,11,9,10,100`),
      ].join('\n');
    expect(() => readImportFile(file(MIN_GAME_BARS - 1), 'short.csv')).toThrow(
      `short.csv: ${MIN_GAME_BARS - 1} bars; a game needs at least ${MIN_GAME_BARS}`,
    );
    expect(readImportFile(file(MIN_GAME_BARS), 'long.csv')).toHaveLength(MIN_GAME_BARS);
  });
});
