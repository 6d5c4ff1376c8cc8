/*
 * Inserts and reads billionaire_wiki rows by id, passing the column values through without
 * conversion.
 */
import type { BillionaireWiki } from '../../protocol/api';
import type { Db } from './db';

/** The encyclopaedia texts of billionaires, one row per billionaire in three languages. */
export class WikiStore {
  private readonly insertStmt;
  private readonly getStmt;

  constructor(db: Db) {
    this.insertStmt = db.prepare(
      `INSERT INTO billionaire_wiki (id, name_en, name_ko, name_ja, summary_en, summary_ko, summary_ja,
        info_box_en, info_box_ko, info_box_ja, urls)
       VALUES (@id, @name_en, @name_ko, @name_ja, @summary_en, @summary_ko, @summary_ja,
        @info_box_en, @info_box_ko, @info_box_ja, @urls)`,
    );
    this.getStmt = db.prepare('SELECT * FROM billionaire_wiki WHERE id = ?');
  }

  /**
   * The persons row with this id must exist first, as connections from openDatabase enforce the
   * foreign key. The entry needs a key for each named parameter, null where a text is absent, or
   * better-sqlite3 throws.
   */
  insert(entry: BillionaireWiki): void {
    this.insertStmt.run(entry);
  }

  get(id: string): BillionaireWiki | undefined {
    return this.getStmt.get(id) as BillionaireWiki | undefined;
  }
}
