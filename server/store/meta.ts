import type { Db } from './db';

/** Facts about the database itself, such as when it was seeded. */
export class MetaStore {
  private readonly getStmt;
  private readonly insertStmt;

  constructor(db: Db) {
    this.getStmt = db.prepare('SELECT value FROM meta WHERE key = ?');
    this.insertStmt = db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)');
  }

  get(key: string): string | undefined {
    return (this.getStmt.get(key) as { value: string } | undefined)?.value;
  }

  insert(key: string, value: string): void {
    this.insertStmt.run(key, value);
  }
}
