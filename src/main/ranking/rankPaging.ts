// The three ranking pages of one screen with their paging: one request in flight per ranking, and
// an answer that a newer request has overtaken (a reload, a reset) is dropped rather than applied.
import {
  getRankData,
  newRankPage,
  newRankPages,
  RANK_TYPES,
  type RankPage,
  type RankPages,
  type RankType,
} from './rankPage';

export type PagingOutcome =
  | { status: 'loaded'; page: RankPage }
  /** The ranking has no further page; nothing was asked. */
  | { status: 'end' }
  /** A request for this ranking is already in flight; nothing was asked. */
  | { status: 'busy' }
  /** A newer request took over while this one ran; its answer was dropped. */
  | { status: 'stale' }
  /** The server sent no list; the page stays as it was. */
  | { status: 'failed' };

export interface RankPaging {
  /** The current pages; a new object after every change, so it can serve as a render snapshot. */
  pages(): RankPages;
  /** Fetches the next page of one ranking and appends it. */
  next(type: RankType): Promise<PagingOutcome>;
  /** Fetches one ranking again from its first page, overtaking any request in flight for it. */
  reload(type: RankType): Promise<PagingOutcome>;
  /** Advances the three rankings one after the other, each after the previous has answered. */
  advanceAll(): Promise<Record<RankType, PagingOutcome>>;
  /** Back to three fresh pages; answers still in flight are dropped. */
  reset(): void;
  subscribe(listener: () => void): () => void;
}

export function createRankPaging(initial: RankPages = newRankPages()): RankPaging {
  let pages: RankPages = { ...initial };
  // Each request takes a ticket; only the latest ticket of a ranking may apply its answer.
  const latestTicket: Record<RankType, number> = { user: 0, bill: 0, monkey: 0 };
  const inFlight: Record<RankType, boolean> = { user: false, bill: false, monkey: false };
  const listeners = new Set<() => void>();

  const notify = (): void => {
    for (const listener of [...listeners]) listener();
  };

  async function run(type: RankType, from: RankPage): Promise<PagingOutcome> {
    const ticket = ++latestTicket[type];
    inFlight[type] = true;
    let outcome: PagingOutcome;
    try {
      const page = await getRankData(from);
      outcome = page ? { status: 'loaded', page: { ...page, type } } : { status: 'end' };
    } catch {
      outcome = { status: 'failed' };
    }
    if (ticket !== latestTicket[type]) return { status: 'stale' };
    inFlight[type] = false;
    if (outcome.status === 'loaded') {
      pages = { ...pages, [type]: outcome.page };
      notify();
    }
    return outcome;
  }

  const paging: RankPaging = {
    pages: () => pages,
    next(type) {
      if (inFlight[type]) return Promise.resolve({ status: 'busy' });
      return run(type, pages[type]);
    },
    reload(type) {
      return run(type, newRankPage(type));
    },
    async advanceAll() {
      const outcomes = {} as Record<RankType, PagingOutcome>;
      for (const type of RANK_TYPES) outcomes[type] = await paging.next(type);
      return outcomes;
    },
    reset() {
      for (const type of RANK_TYPES) {
        latestTicket[type] += 1;
        inFlight[type] = false;
      }
      pages = newRankPages();
      notify();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
  return paging;
}
