/*
 * Appends events to a person's log in the history table and reads it back in pages by descending
 * idx. Rows are never updated here, and idx, which SQLite assigns on insert, serves as both sort
 * key and paging cursor.
 */
import type { Db } from './db';

export type HistoryKind = 'start' | 'history' | 'reset_person' | 'reset_monkey' | 'abort_investment';

export interface HistoryRow {
  idx: number;
  person_id: string;
  type: '2' | '3';
  history_type: HistoryKind;
  game_date: number;
  info: string | null;
  game: string | null;
  company_uid: number | null;
  person_url: string | null;
  monkey_url: string | null;
}

export type NewHistory = Omit<
  HistoryRow,
  'idx' | 'game_date' | 'info' | 'game' | 'company_uid' | 'person_url' | 'monkey_url'
> &
  Partial<Pick<HistoryRow, 'info' | 'game' | 'company_uid' | 'person_url' | 'monkey_url'>>;

export class HistoryStore {
  private readonly insertStmt;
  private readonly pageStmt;
  private readonly deleteStmt;

  constructor(db: Db) {
    this.insertStmt = db.prepare(
      `INSERT INTO history (person_id, type, history_type, game_date, info, game, company_uid, person_url, monkey_url)
       VALUES (@person_id, @type, @history_type, @game_date, @info, @game, @company_uid, @person_url, @monkey_url)`,
    );
    this.pageStmt = db.prepare(
      'SELECT * FROM history WHERE person_id = ? AND idx < ? ORDER BY idx DESC LIMIT ?',
    );
    this.deleteStmt = db.prepare('DELETE FROM history WHERE person_id = ?');
  }

  add(entry: NewHistory): void {
    // The nulls come first so that entry can override them; better-sqlite3 throws when a named
    // parameter has no key. game_date comes last so the server clock wins, in whole seconds:
    // 1700000000123 ms is stored as 1700000000.
    this.insertStmt.run({
      info: null,
      game: null,
      company_uid: null,
      person_url: null,
      monkey_url: null,
      ...entry,
      game_date: Math.floor(Date.now() / 1000),
    });
  }

  /** Newest first, entries with idx below the cursor. */
  page(personId: string, beforeIdx: number, limit: number): HistoryRow[] {
    // The cursor is exclusive: with rows 3, 5 and 9, beforeIdx 9 and limit 1 give row 5, and 5 is
    // then the next cursor. A first page needs a value above the person's highest idx.
    return this.pageStmt.all(personId, beforeIdx, limit) as HistoryRow[];
  }

  deleteFor(personId: string): void {
    this.deleteStmt.run(personId);
  }
}
