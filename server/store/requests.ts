/*
 * Stores the JSON answer of a request under its uid and request id, so that a repeat can be
 * answered from the table. The caller drives the order: find before applying the request, remember
 * afterwards.
 */
import type { Db } from './db';

/** Value-moving requests are applied once per (uid, request id); a repeat gets the first answer. */
export class AppliedRequestStore {
  private readonly getStmt;
  private readonly putStmt;
  private readonly deleteStmt;

  constructor(db: Db) {
    this.getStmt = db.prepare(
      'SELECT endpoint, answer FROM applied_requests WHERE uid = ? AND request_id = ?',
    );
    this.putStmt = db.prepare(
      'INSERT INTO applied_requests (uid, request_id, endpoint, answer, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    this.deleteStmt = db.prepare('DELETE FROM applied_requests WHERE uid = ?');
  }

  find(uid: string, requestId: string): { endpoint: string; answer: unknown } | undefined {
    const row = this.getStmt.get(uid, requestId) as { endpoint: string; answer: string } | undefined;
    return row && { endpoint: row.endpoint, answer: JSON.parse(row.answer) };
  }

  /**
   * A plain INSERT: a second call for the same pair violates the primary key and throws, leaving
   * the first answer in place. Run in one transaction with the change it records, both are kept or
   * neither is.
   */
  remember(uid: string, requestId: string, endpoint: string, answer: unknown): void {
    this.putStmt.run(uid, requestId, endpoint, JSON.stringify(answer), Date.now());
  }

  deleteFor(uid: string): void {
    this.deleteStmt.run(uid);
  }
}
