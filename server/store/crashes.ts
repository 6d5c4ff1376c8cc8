import type { Db } from './db';

/** Crash reports sent by the app, kept for a developer to read. */
export class CrashStore {
  private readonly insertStmt;

  constructor(db: Db) {
    this.insertStmt = db.prepare(
      'INSERT INTO crash_reports (code, message, uid, created_at) VALUES (?, ?, ?, ?)',
    );
  }

  add(code: number, message: string, uid: string | null): void {
    this.insertStmt.run(code, message, uid, Date.now());
  }
}
