import type { Db } from './db';

export type SettlementKind = 'history' | 'abort';

/** A row of `served_games`, with its ends decoded. */
export interface ServedGameRow {
  id: number;
  uid: string;
  company_uid: number;
  first_idx: number;
  /** Series indices of the bars the game may end on: the last bar served, then each extension's last. */
  ends: number[];
  deal_from: number;
  start_user: number;
  start_monkey: number;
  served_at: number;
  settled_at: number | null;
  settled_by: SettlementKind | null;
}

export type NewServedGame = Pick<
  ServedGameRow,
  'uid' | 'company_uid' | 'first_idx' | 'deal_from' | 'start_user' | 'start_monkey'
> & { last_idx: number };

/** Unsettled games kept per player; older ones are forgotten (they can no longer be settled). */
export const MAX_OPEN_GAMES = 20;

type StoredRow = Omit<ServedGameRow, 'ends'> & { ends: string };
const decode = (row: StoredRow): ServedGameRow => ({ ...row, ends: JSON.parse(row.ends) as number[] });

/** The ledger of served games. */
export class ServedGameStore {
  private readonly insertStmt;
  private readonly pruneStmt;
  private readonly openStmt;
  private readonly openEndingStmt;
  private readonly endsStmt;
  private readonly settleStmt;
  private readonly deleteStmt;

  constructor(db: Db) {
    this.insertStmt = db.prepare(
      `INSERT INTO served_games (uid, company_uid, first_idx, ends, deal_from, start_user, start_monkey, served_at)
       VALUES (@uid, @company_uid, @first_idx, @ends, @deal_from, @start_user, @start_monkey, @served_at)`,
    );
    this.pruneStmt = db.prepare(
      `DELETE FROM served_games WHERE uid = ? AND settled_at IS NULL AND id NOT IN
         (SELECT id FROM served_games WHERE uid = ? AND settled_at IS NULL ORDER BY id DESC LIMIT ?)`,
    );
    this.openStmt = db.prepare(
      `SELECT * FROM served_games WHERE uid = ? AND company_uid = ? AND first_idx = ? AND settled_at IS NULL
       ORDER BY id`,
    );
    this.openEndingStmt = db.prepare(
      `SELECT * FROM served_games WHERE uid = ? AND company_uid = ? AND settled_at IS NULL ORDER BY id DESC`,
    );
    this.endsStmt = db.prepare('UPDATE served_games SET ends = ? WHERE id = ?');
    this.settleStmt = db.prepare(
      'UPDATE served_games SET settled_at = ?, settled_by = ? WHERE id = ? AND settled_at IS NULL',
    );
    this.deleteStmt = db.prepare('DELETE FROM served_games WHERE uid = ?');
  }

  add(game: NewServedGame): number {
    const { last_idx: last, ...row } = game;
    const id = Number(
      this.insertStmt.run({ ...row, ends: JSON.stringify([last]), served_at: Date.now() }).lastInsertRowid,
    );
    this.pruneStmt.run(game.uid, game.uid, MAX_OPEN_GAMES);
    return id;
  }

  /** The player's unsettled games of a company that began on a bar, oldest first. */
  open(uid: string, companyUid: number, firstIdx: number): ServedGameRow[] {
    return (this.openStmt.all(uid, companyUid, firstIdx) as StoredRow[]).map(decode);
  }

  /** The player's unsettled games of a company, newest first. */
  openOf(uid: string, companyUid: number): ServedGameRow[] {
    return (this.openEndingStmt.all(uid, companyUid) as StoredRow[]).map(decode);
  }

  setEnds(id: number, ends: readonly number[]): void {
    this.endsStmt.run(JSON.stringify(ends), id);
  }

  /** Marks the game settled; false when it already was. */
  settle(id: number, kind: SettlementKind): boolean {
    return this.settleStmt.run(Date.now(), kind, id).changes === 1;
  }

  deleteFor(uid: string): void {
    this.deleteStmt.run(uid);
  }
}
