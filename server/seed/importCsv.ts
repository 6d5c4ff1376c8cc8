// `npm run import -- <csv files>`: loads daily bars (Date,Open,High,Low,Close,Volume) into the data
// folder's database. A file named after a company code that exists replaces that company's bars;
// any other file becomes a new company on the exchange of IMPORT_EXCHANGE (default "4"). Every file
// is read and checked before anything is written.
import fs from 'node:fs';
import path from 'node:path';
import { calendarDay } from '../../protocol/calendar';
import { LEAD_IN_DAYS } from '../../protocol/leadIn';
import { GAME_DAYS, MIN_GAME_BARS } from '../game/gameData';
import { openDatabase } from '../store/db';
import { createStore } from '../store';
import type { DailyBar } from '../store/bars';
import { seedIfEmpty } from '.';
import { exchangeByCode } from './companies';

/**
 * Returns the bars in ascending date order, or throws at the first problem with the file's name in
 * the message.
 */
export function parseCsv(text: string, file: string): DailyBar[] {
  const lines = text.split(/\r?\n/).filter((l) => l.trim().length > 0);
  const header = lines
    .shift()
    ?.split(',')
    .map((h) => h.trim().toLowerCase());
  // Columns are matched by position and without regard to case. Extra columns after volume are
  // ignored.
  const want = ['date', 'open', 'high', 'low', 'close', 'volume'];
  if (!header || want.some((w, i) => header[i] !== w))
    throw new Error(`${file}: header must be Date,Open,High,Low,Close,Volume`);
  const bars = lines.map((line, n) => {
    const cells = line.split(',').map((c) => c.trim());
    const date = calendarDay(cells[0]);
    const [open, high, low, close, volume] = cells.slice(1, 6).map(Number);
    // A missing or non-numeric cell fails the finite test. The date must also equal the first ten
    // characters of its cell, so a day that calendarDay writes differently is refused.
    if (
      !date ||
      date !== cells[0].slice(0, 10) ||
      [open, high, low, close, volume].some((v) => !Number.isFinite(v) || v < 0)
    ) {
      // The 2 accounts for the header and for counting from one; blank lines were dropped earlier
      // and are not counted.
      throw new Error(`${file}: line ${n + 2} is not a valid bar`);
    }
    // A bar with open 10, close 12 and high 11 is refused, since the high must reach every other
    // price.
    if (high < Math.max(open, close, low) || low > Math.min(open, close))
      throw new Error(`${file}: line ${n + 2} has high/low outside the bar`);
    return { date, open, high, low, close, volume };
  });
  // Files may list the newest day first. Comparing text is enough because year, month and day come
  // in that order.
  bars.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
  // Comparing neighbours finds every duplicate only because the bars are sorted by now.
  for (let i = 1; i < bars.length; i += 1)
    if (bars[i].date === bars[i - 1].date) throw new Error(`${file}: ${bars[i].date} appears twice`);
  return bars;
}

/** A file's bars, refused when they are too few to serve a game from. */
export function readImportFile(text: string, file: string): DailyBar[] {
  const bars = parseCsv(text, file);
  if (bars.length < MIN_GAME_BARS)
    throw new Error(
      `${file}: ${bars.length} bars; a game needs at least ${MIN_GAME_BARS} ` +
        `(${LEAD_IN_DAYS} days of history before ${GAME_DAYS.min} days of play)`,
    );
  return bars;
}

function main(files: string[]): void {
  if (files.length === 0) throw new Error('usage: npm run import -- <csv files>');
  // Reads all files before the database is opened, so one bad file stops the run with nothing
  // changed.
  const read = files.map((file) => ({ file, bars: readImportFile(fs.readFileSync(file, 'utf8'), file) }));
  const store = createStore(openDatabase(process.env.DATA_DIR ?? 'data'));
  // Seeding comes first so that the generated companies exist when codes are looked up. Any
  // SEED_SIZE other than "small" means the full set.
  seedIfEmpty(store, process.env.SEED_SIZE === 'small' ? 'small' : 'full');
  const exchange = exchangeByCode(process.env.IMPORT_EXCHANGE ?? '4');
  for (const { file, bars } of read) {
    // The code comes from the file name: "ab_c 1.csv" becomes "ABC1". It is cut to 16 characters.
    const code = path
      .basename(file)
      .replace(/\.csv$/i, '')
      .toUpperCase()
      .replace(/[^A-Z0-9.-]/g, '')
      .slice(0, 16);
    // Each file has its own transaction, so files already imported stay if a later one fails.
    store.db.transaction(() => {
      const existing = store.companies.byCode(code);
      if (existing) {
        // Only the bars are handed over here; IMPORT_EXCHANGE has no effect on a company that
        // exists.
        store.companies.replaceBars(existing.uid, bars);
        return;
      }
      // The bars are sorted, so this is the newest close. It also fills market_cap, as the file
      // holds no such figure.
      const last = bars[bars.length - 1]?.close ?? 0;
      store.companies.insert(
        {
          uid: store.companies.nextUid(),
          code,
          exchange_code: exchange.code,
          country: exchange.country,
          currency: exchange.currency,
          title_en: code,
          title_ko: code,
          title_ja: code,
          section: '',
          industry: '',
          summary_en: null,
          summary_ko: null,
          summary_ja: null,
          info_box_en: null,
          info_box_ko: null,
          info_box_ja: null,
          urls: null,
          finance: null,
          market_cap: last,
          revenue: 0,
          profit: 0,
          assets: 0,
          bar_count: bars.length,
          is_tutorial: 0,
        },
        bars,
      );
    })();
    console.log(`${file}: ${bars.length} bars as ${code}`);
  }
}

// Runs only when started as a script, so other modules can import the parsers without touching a
// database.
if (require.main === module) {
  try {
    main(process.argv.slice(2));
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}
