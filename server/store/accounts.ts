/*
 * Keeps accounts, the outside identities linked to them and the hashes of their refresh tokens. A
 * sign-in can be resolved to a uid in two ways, from a provider's own user id or from a token
 * hash, and the uid then leads to the account row. Lookups answer undefined when nothing matches.
 * The constructor prepares its statements against existing tables, so the schema must be in place
 * first.
 */
import type { Db } from './db';

export interface AccountRow {
  uid: string;
  /**
   * A number because SQLite has no boolean type.
   */
  is_anonymous: number;
  display_name: string | null;
  photo_url: string | null;
  created_at: number;
  last_sign_in_at: number;
}

export interface ProviderLink {
  provider: string;
  provider_uid: string;
  uid: string;
  linked_at: number;
}

export class AccountStore {
  private readonly insertStmt;
  private readonly getStmt;
  private readonly linksStmt;
  private readonly linkOwnerStmt;
  private readonly addLinkStmt;
  private readonly deleteStmt;
  private readonly addRefreshStmt;
  private readonly refreshOwnerStmt;

  constructor(private readonly db: Db) {
    this.insertStmt = db.prepare(
      `INSERT INTO accounts (uid, is_anonymous, display_name, photo_url, created_at, last_sign_in_at)
       VALUES (@uid, @is_anonymous, @display_name, @photo_url, @created_at, @last_sign_in_at)`,
    );
    this.getStmt = db.prepare('SELECT * FROM accounts WHERE uid = ?');
    // Links made in the same millisecond are ordered by provider name, which keeps the list stable
    // between reads.
    this.linksStmt = db.prepare('SELECT * FROM provider_links WHERE uid = ? ORDER BY linked_at, provider');
    this.linkOwnerStmt = db.prepare('SELECT * FROM provider_links WHERE provider = ? AND provider_uid = ?');
    this.addLinkStmt = db.prepare(
      'INSERT INTO provider_links (provider, provider_uid, uid, linked_at) VALUES (?, ?, ?, ?)',
    );
    this.deleteStmt = db.prepare('DELETE FROM accounts WHERE uid = ?');
    this.addRefreshStmt = db.prepare(
      'INSERT INTO refresh_tokens (token_hash, uid, created_at) VALUES (?, ?, ?)',
    );
    this.refreshOwnerStmt = db.prepare('SELECT uid FROM refresh_tokens WHERE token_hash = ?');
  }

  create(row: AccountRow): void {
    this.insertStmt.run(row);
  }

  get(uid: string): AccountRow | undefined {
    return this.getStmt.get(uid) as AccountRow | undefined;
  }

  update(
    uid: string,
    change: Partial<Pick<AccountRow, 'is_anonymous' | 'display_name' | 'photo_url' | 'last_sign_in_at'>>,
  ): void {
    // Reads the row, lays the changes over it and writes all four columns back. A key left out
    // keeps its value, while null clears a name or photo. An unknown uid does nothing, and
    // `created_at` can't be changed here.
    const current = this.get(uid);
    if (!current) return;
    const next = { ...current, ...change };
    this.db
      .prepare(
        'UPDATE accounts SET is_anonymous = ?, display_name = ?, photo_url = ?, last_sign_in_at = ? WHERE uid = ?',
      )
      .run(next.is_anonymous, next.display_name, next.photo_url, next.last_sign_in_at, uid);
  }

  links(uid: string): ProviderLink[] {
    return this.linksStmt.all(uid) as ProviderLink[];
  }

  linkOwner(provider: string, providerUid: string): ProviderLink | undefined {
    return this.linkOwnerStmt.get(provider, providerUid) as ProviderLink | undefined;
  }

  addLink(provider: string, providerUid: string, uid: string): void {
    this.addLinkStmt.run(provider, providerUid, uid, Date.now());
  }

  /** Removes the account with its links and refresh tokens (cascade). */
  delete(uid: string): void {
    this.deleteStmt.run(uid);
  }

  /**
   * The caller passes the hash already computed; the same hashing must be used for lookup and
   * removal, as rows are matched on the exact text.
   */
  addRefreshToken(hash: string, uid: string): void {
    this.addRefreshStmt.run(hash, uid, Date.now());
  }

  removeRefreshToken(hash: string): void {
    this.db.prepare('DELETE FROM refresh_tokens WHERE token_hash = ?').run(hash);
  }

  refreshTokenOwner(hash: string): string | undefined {
    return (this.refreshOwnerStmt.get(hash) as { uid: string } | undefined)?.uid;
  }
}
