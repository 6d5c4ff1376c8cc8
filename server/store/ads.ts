/*
 * Records the life of an ad as timestamps on one row. The row is created when the ad is issued,
 * and later calls with the same `ad_id` fill in the other times. The store doesn't check the order
 * of these steps, so a caller that depends on it has to read the row with `find` first.
 */
import type { Db } from './db';

export interface AdImpression {
  ad_id: string;
  kind: string;
  issued_at: number;
  opened_at: number | null;
  closed_at: number | null;
  rewarded_at: number | null;
}

/** Each ad shown, with when it was opened, closed and paid for. */
export class AdStore {
  private readonly insertStmt;
  private readonly findStmt;
  private readonly openedStmt;
  private readonly closedStmt;
  private readonly rewardedStmt;

  constructor(db: Db) {
    this.insertStmt = db.prepare('INSERT INTO ad_impressions (ad_id, kind, issued_at) VALUES (?, ?, ?)');
    this.findStmt = db.prepare('SELECT * FROM ad_impressions WHERE ad_id = ?');
    // The first opening and closing count; repeats keep the earlier time.
    this.openedStmt = db.prepare(
      'UPDATE ad_impressions SET opened_at = COALESCE(opened_at, ?) WHERE ad_id = ?',
    );
    this.closedStmt = db.prepare(
      'UPDATE ad_impressions SET closed_at = COALESCE(closed_at, ?) WHERE ad_id = ?',
    );
    this.rewardedStmt = db.prepare('UPDATE ad_impressions SET rewarded_at = ? WHERE ad_id = ?');
  }

  issue(adId: string, kind: string): void {
    this.insertStmt.run(adId, kind, Date.now());
  }

  find(adId: string): AdImpression | undefined {
    return this.findStmt.get(adId) as AdImpression | undefined;
  }

  markOpened(adId: string): void {
    // The time is bound before the id, following the placeholders in the statement. An id that was
    // never issued matches no row and raises no error.
    this.openedStmt.run(Date.now(), adId);
  }

  markClosed(adId: string): void {
    this.closedStmt.run(Date.now(), adId);
  }

  markRewarded(adId: string): void {
    this.rewardedStmt.run(Date.now(), adId);
  }
}
