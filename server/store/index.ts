/*
 * Builds one object of table stores that are all handed the same better-sqlite3 connection, so a
 * transaction opened on db also covers writes made through stores such as persons and history.
 */
import type { Db } from './db';
import { AccountStore } from './accounts';
import { AdStore } from './ads';
import { CaptureStore } from './captures';
import { AppliedRequestStore } from './requests';
import { CompanyStore } from './companies';
import { CrashStore } from './crashes';
import { HistoryStore } from './history';
import { MetaStore } from './meta';
import { PersonStore } from './persons';
import { ServedGameStore } from './servedGames';
import { TreeStore } from './trees';
import { WikiStore } from './wiki';

/** Every table's operations, over one database connection. */
export interface Store {
  db: Db;
  accounts: AccountStore;
  persons: PersonStore;
  history: HistoryStore;
  companies: CompanyStore;
  requests: AppliedRequestStore;
  servedGames: ServedGameStore;
  trees: TreeStore;
  wiki: WikiStore;
  captures: CaptureStore;
  crashes: CrashStore;
  ads: AdStore;
  meta: MetaStore;
}

/**
 * Needs a database that migrate has already brought up to date: constructors such as
 * HistoryStore's prepare their SQL at once, and SQLite refuses to prepare a statement on a table
 * that does not exist. openDatabase returns a connection in that state.
 */
export function createStore(db: Db): Store {
  return {
    db,
    accounts: new AccountStore(db),
    persons: new PersonStore(db),
    history: new HistoryStore(db),
    companies: new CompanyStore(db),
    requests: new AppliedRequestStore(db),
    servedGames: new ServedGameStore(db),
    trees: new TreeStore(db),
    wiki: new WikiStore(db),
    captures: new CaptureStore(db),
    crashes: new CrashStore(db),
    ads: new AdStore(db),
    meta: new MetaStore(db),
  };
}
