/*
 * Reads and writes a whole tree per uid as JSON text; there is no partial update, so changing one
 * node means get, edit, then put.
 */
import type { Db } from './db';

/** The realtime-database stand-in keeps each account's `users/<uid>` subtree as one JSON text. */
export class TreeStore {
  private readonly getStmt;
  private readonly putStmt;
  private readonly deleteStmt;

  constructor(db: Db) {
    this.getStmt = db.prepare('SELECT tree FROM user_trees WHERE uid = ?');
    this.putStmt = db.prepare(
      'INSERT INTO user_trees (uid, tree) VALUES (?, ?) ON CONFLICT(uid) DO UPDATE SET tree = excluded.tree',
    );
    this.deleteStmt = db.prepare('DELETE FROM user_trees WHERE uid = ?');
  }

  get(uid: string): unknown {
    const row = this.getStmt.get(uid) as { tree: string } | undefined;
    return row ? JSON.parse(row.tree) : null;
  }

  /**
   * Null or undefined deletes the row, so a later get returns null just as for a uid never stored;
   * any other value replaces the old tree entirely.
   */
  put(uid: string, tree: unknown): void {
    if (tree === null || tree === undefined) this.deleteStmt.run(uid);
    else this.putStmt.run(uid, JSON.stringify(tree));
  }
}
