// The company list's rows and query with their paging: one request in flight, and an answer that
// belongs to a query since replaced is dropped rather than appended to the new query's rows.
import { getCompanyList, hasError, type CompanyListQuery } from '@services/gameServer';
import {
  COMPANY_LIST_KEYS,
  COMPANY_LIST_ORDERS,
  openingQuery,
  sameQuery,
  setParam,
  type CompanyListRow,
} from './companyListQuery';

export interface CompanyListState {
  /** The query of the next page to ask for. */
  query: CompanyListQuery;
  /** Every row received since the query was last set, in order of arrival. */
  rows: readonly CompanyListRow[];
  /** The server has sent its last page for this query. */
  ended: boolean;
  /** Counts the changes of query: a list keyed by it starts afresh, scrolled to its top. */
  generation: number;
}

export type CompanyPagingOutcome =
  | { status: 'loaded'; rows: readonly CompanyListRow[] }
  /** The last page has come; nothing was asked. */
  | { status: 'end' }
  /** A page is already on its way; nothing was asked. */
  | { status: 'busy' }
  /** The query changed while the page was on its way; the page was dropped. */
  | { status: 'stale' }
  /** No usable answer; rows and query stay as they were, and the next signal asks again. */
  | { status: 'failed' }
  /** The query handed in equals the current one; nothing changed. */
  | { status: 'unchanged' };

export interface CompanyPaging {
  /** The current state; a new object after every change, so it can serve as a render snapshot. */
  state(): CompanyListState;
  /** Asks for the next page of the current query and appends it. */
  loadData(): Promise<CompanyPagingOutcome>;
  /** Takes a query chosen on the filter screen: a different one starts again from its first page. */
  updateParam(query: CompanyListQuery): Promise<CompanyPagingOutcome>;
  subscribe(listener: () => void): () => void;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A `next` that can be sent as it is; anything else ends the paging with the last query kept. */
function isUsableQuery(value: unknown): value is CompanyListQuery {
  return (
    isRecord(value) &&
    (COMPANY_LIST_KEYS as readonly unknown[]).includes(value.key) &&
    (COMPANY_LIST_ORDERS as readonly unknown[]).includes(value.order) &&
    typeof value.base_key_data === 'number' &&
    Number.isFinite(value.base_key_data) &&
    typeof value.filter === 'string'
  );
}

export function createCompanyPaging(first: CompanyListQuery = openingQuery()): CompanyPaging {
  // Every change of query starts a new generation; only answers of the current one are applied.
  let generation = 0;
  let state: CompanyListState = { query: first, rows: [], ended: false, generation };
  let inFlight = false;
  const listeners = new Set<() => void>();

  const commit = (next: CompanyListState): void => {
    state = next;
    for (const listener of [...listeners]) listener();
  };

  async function loadData(): Promise<CompanyPagingOutcome> {
    if (state.ended) return { status: 'end' };
    if (inFlight) return { status: 'busy' };
    const asked = generation;
    inFlight = true;
    let answer: unknown;
    try {
      answer = await getCompanyList(state.query);
    } catch {
      answer = undefined;
    }
    if (asked !== generation) return { status: 'stale' };
    inFlight = false;
    if (!isRecord(answer) || hasError(answer) || !Array.isArray(answer.list)) return { status: 'failed' };
    const list = answer.list.filter(isRecord) as unknown as CompanyListRow[];
    // The last page comes with no usable `next`: keep the query, so the filter still has one to copy.
    const next = isUsableQuery(answer.next) ? answer.next : undefined;
    const rows = list.length > 0 ? [...state.rows, ...list] : state.rows;
    commit({ ...state, query: next ?? state.query, rows, ended: next === undefined || list.length === 0 });
    return { status: 'loaded', rows };
  }

  return {
    state: () => state,
    loadData,
    updateParam(query) {
      if (sameQuery(query, state.query)) return Promise.resolve({ status: 'unchanged' });
      generation += 1;
      inFlight = false;
      commit({ query: setParam(query.key, query.order, query.filter), rows: [], ended: false, generation });
      return loadData();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
