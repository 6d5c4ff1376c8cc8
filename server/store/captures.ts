import crypto from 'node:crypto';
import type { Db } from './db';

/** The pictures of settled games that players upload, served back under an unguessable id. */
export class CaptureStore {
  private readonly insertStmt;
  private readonly pngStmt;
  private readonly deleteStmt;

  constructor(db: Db) {
    this.insertStmt = db.prepare('INSERT INTO captures (id, owner_uid, png, created_at) VALUES (?, ?, ?, ?)');
    this.pngStmt = db.prepare('SELECT png FROM captures WHERE id = ?');
    this.deleteStmt = db.prepare('DELETE FROM captures WHERE owner_uid = ?');
  }

  /** Keeps one picture and answers its new id. */
  add(ownerUid: string, png: Buffer): string {
    const id = crypto.randomBytes(18).toString('base64url');
    this.insertStmt.run(id, ownerUid, png, Date.now());
    return id;
  }

  png(id: string): Buffer | undefined {
    return (this.pngStmt.get(id) as { png: Buffer } | undefined)?.png;
  }

  deleteFor(ownerUid: string): void {
    this.deleteStmt.run(ownerUid);
  }
}
