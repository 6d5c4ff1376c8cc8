import type { Db } from './db';
import { AccountStore } from './accounts';
import { AppliedRequestStore } from './requests';
import { CompanyStore } from './companies';
import { HistoryStore } from './history';
import { PersonStore } from './persons';
import { ServedGameStore } from './servedGames';
import { TreeStore } from './trees';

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
}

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
  };
}
