import type { Db } from './db';

/** A row of `persons` as stored. */
export interface PersonRow {
  id: string;
  type: 1 | 2 | 3;
  sub_id: string | null;
  name: string;
  name_key: string | null;
  country: string;
  asset: number;
  img_url: string;
  is_have_image: number;
  source: string | null;
  is_guest: number;
  rank_group: 'user' | 'monkey' | null;
  in_bill: number;
  pri_rank: number;
  pri_user_rank: number;
  pri_bill_rank: number;
  reset_count: number;
  profit_count: number;
  loss_count: number;
  nothing_count: number;
  highest_asset: number;
  highest_profit_yield: number;
  highest_loss_yield: number;
  highest_profit_money: number;
  highest_loss_money: number;
  vs_win: number;
  vs_lose: number;
  last_chart_url: string;
  asset_history: string;
  created_at: number;
}

export type NewPerson = Pick<PersonRow, 'id' | 'type' | 'name' | 'country' | 'asset'> & Partial<PersonRow>;

const COLUMNS: readonly (keyof PersonRow)[] = [
  'id',
  'type',
  'sub_id',
  'name',
  'name_key',
  'country',
  'asset',
  'img_url',
  'is_have_image',
  'source',
  'is_guest',
  'rank_group',
  'in_bill',
  'pri_rank',
  'pri_user_rank',
  'pri_bill_rank',
  'reset_count',
  'profit_count',
  'loss_count',
  'nothing_count',
  'highest_asset',
  'highest_profit_yield',
  'highest_loss_yield',
  'highest_profit_money',
  'highest_loss_money',
  'vs_win',
  'vs_lose',
  'last_chart_url',
  'asset_history',
  'created_at',
];

/** A row of a ranking page: only the columns it shows, which keeps a page cheap. */
export type RankedRow = Pick<
  PersonRow,
  | 'id'
  | 'type'
  | 'sub_id'
  | 'name'
  | 'country'
  | 'asset'
  | 'img_url'
  | 'is_have_image'
  | 'source'
  | 'pri_rank'
  | 'pri_user_rank'
  | 'pri_bill_rank'
>;
const RANKED =
  'id, type, sub_id, name, country, asset, img_url, is_have_image, source, pri_rank, pri_user_rank, pri_bill_rank';
type RankedValues = [
  string,
  1 | 2 | 3,
  string | null,
  string,
  string,
  number,
  string,
  number,
  string | null,
  number,
  number,
  number,
];

// Pages are read as value arrays (the RANKED order): building the rows here costs less than the driver's objects.
const rankedRow = (v: RankedValues): RankedRow => ({
  id: v[0],
  type: v[1],
  sub_id: v[2],
  name: v[3],
  country: v[4],
  asset: v[5],
  img_url: v[6],
  is_have_image: v[7],
  source: v[8],
  pri_rank: v[9],
  pri_user_rank: v[10],
  pri_bill_rank: v[11],
});

/** Columns that a game, an abort or a reset may change. */
export type PersonChange = Partial<Omit<PersonRow, 'id' | 'type' | 'created_at'>>;

const CHANGEABLE = new Set<string>(COLUMNS.filter((c) => c !== 'id' && c !== 'type' && c !== 'created_at'));

export function personDefaults(person: NewPerson): PersonRow {
  return {
    sub_id: null,
    name_key: null,
    img_url: '',
    is_have_image: 0,
    source: null,
    is_guest: 0,
    rank_group: null,
    in_bill: 0,
    pri_rank: 0,
    pri_user_rank: 0,
    pri_bill_rank: 0,
    reset_count: 0,
    profit_count: 0,
    loss_count: 0,
    nothing_count: 0,
    highest_asset: person.asset,
    highest_profit_yield: 0,
    highest_loss_yield: 0,
    highest_profit_money: 0,
    highest_loss_money: 0,
    vs_win: 0,
    vs_lose: 0,
    last_chart_url: '',
    asset_history: JSON.stringify([person.asset]),
    created_at: Date.now(),
    ...person,
  };
}

/** The lower-cased, trimmed form under which nicknames are unique. */
/** The form nicknames are compared in: composed (NFC), trimmed, without regard to case. */
export function nameKey(name: string): string {
  return name.normalize('NFC').trim().toLocaleLowerCase('en-US');
}

export class PersonStore {
  private readonly insertStmt;
  private readonly getStmt;
  private readonly nameTakenStmt;
  private readonly deleteStmt;
  private readonly countAboveGroupStmt;
  private readonly countAboveBillStmt;
  private readonly pageGroupFirstStmt;
  private readonly pageGroupAfterStmt;
  private readonly pageBillFirstStmt;
  private readonly pageBillAfterStmt;
  private readonly updateCache = new Map<string, ReturnType<Db['prepare']>>();

  constructor(private readonly db: Db) {
    this.insertStmt = db.prepare(
      `INSERT INTO persons (${COLUMNS.join(', ')}) VALUES (${COLUMNS.map((c) => '@' + c).join(', ')})`,
    );
    this.getStmt = db.prepare('SELECT * FROM persons WHERE id = ?');
    this.nameTakenStmt = db.prepare('SELECT id FROM persons WHERE name_key = ? AND id <> ?');
    this.deleteStmt = db.prepare('DELETE FROM persons WHERE id = ?');
    this.countAboveGroupStmt = db.prepare(
      'SELECT COUNT(*) AS n FROM persons WHERE rank_group = ? AND asset > ?',
    );
    this.countAboveBillStmt = db.prepare('SELECT COUNT(*) AS n FROM persons WHERE in_bill = 1 AND asset > ?');
    this.pageGroupFirstStmt = db
      .prepare(`SELECT ${RANKED} FROM persons WHERE rank_group = ? ORDER BY asset DESC, id LIMIT ?`)
      .raw();
    this.pageGroupAfterStmt = db
      .prepare(
        // "asset <= ?" lets the index seek to the cursor instead of walking the pages before it.
        `SELECT ${RANKED} FROM persons WHERE rank_group = ? AND asset <= ? AND (asset < ? OR id > ?)
       ORDER BY asset DESC, id LIMIT ?`,
      )
      .raw();
    this.pageBillFirstStmt = db
      .prepare(`SELECT ${RANKED} FROM persons WHERE in_bill = 1 ORDER BY asset DESC, id LIMIT ?`)
      .raw();
    this.pageBillAfterStmt = db
      .prepare(
        `SELECT ${RANKED} FROM persons WHERE in_bill = 1 AND asset <= ? AND (asset < ? OR id > ?)
       ORDER BY asset DESC, id LIMIT ?`,
      )
      .raw();
  }

  insert(person: NewPerson): PersonRow {
    const row = personDefaults(person);
    this.insertStmt.run(row);
    return row;
  }

  get(id: string): PersonRow | undefined {
    return this.getStmt.get(id) as PersonRow | undefined;
  }

  /** Whether another person already holds this nickname (case-insensitive). */
  isNameTaken(name: string, exceptId: string): boolean {
    return this.nameTakenStmt.get(nameKey(name), exceptId) !== undefined;
  }

  update(id: string, change: PersonChange): void {
    const keys = Object.keys(change).filter((k) => CHANGEABLE.has(k));
    if (keys.length === 0) return;
    // Column names come from the fixed list above, never from a request.
    const sql = `UPDATE persons SET ${keys.map((k) => `${k} = @${k}`).join(', ')} WHERE id = @id`;
    let stmt = this.updateCache.get(sql);
    if (!stmt) {
      stmt = this.db.prepare(sql);
      this.updateCache.set(sql, stmt);
    }
    stmt.run({ ...change, id });
  }

  delete(id: string): void {
    this.deleteStmt.run(id);
  }

  /** Competition rank (ties share a rank) of an asset within a ranking group. */
  groupRank(group: 'user' | 'monkey', asset: number): number {
    return (this.countAboveGroupStmt.get(group, asset) as { n: number }).n + 1;
  }

  billRank(asset: number): number {
    return (this.countAboveBillStmt.get(asset) as { n: number }).n + 1;
  }

  /** One page of a ranking, after the keyset (asset, id) of the previous page's last row. */
  page(group: 'user' | 'monkey' | 'bill', limit: number, after?: { asset: number; id: string }): RankedRow[] {
    let values: RankedValues[];
    if (group === 'bill') {
      values = (
        after
          ? this.pageBillAfterStmt.all(after.asset, after.asset, after.id, limit)
          : this.pageBillFirstStmt.all(limit)
      ) as RankedValues[];
    } else {
      values = (
        after
          ? this.pageGroupAfterStmt.all(group, after.asset, after.asset, after.id, limit)
          : this.pageGroupFirstStmt.all(group, limit)
      ) as RankedValues[];
    }
    return values.map(rankedRow);
  }
}
