// Paging of a person's history: the first page is asked with the largest exact integer as cursor,
// each answer names the next cursor, and none (or that integer again) ends the list. One request is
// in flight at a time, so an end-of-list notice during a pending page appends nothing twice, and an
// answer that arrives after the page has closed is dropped.
import type { JournalEntry as WireJournalEntry } from '@protocol/api';
import { equipJournalEntry, type JournalEntry } from '@records/journal';

export const FIRST_CURSOR = Number.MAX_SAFE_INTEGER;

export type HistoryCursor = number | null;

export interface HistoryPagingDeps {
  /** One page from the server; an error record or anything else without `history` ends the paging. */
  request(cursor: number): Promise<unknown>;
  /** The whole row list after each answer; rows already shown keep their identity. */
  onRows(rows: JournalEntry[]): void;
}

export interface HistoryPaging {
  /** Loads the next page unless the list has ended or a page is pending. */
  getHistoryData(): void;
  /** The list reported its end: a next page only after the first has come and while more remain. */
  onEndReached(): void;
  readonly cursor: HistoryCursor;
  readonly rows: readonly JournalEntry[];
  close(): void;
}

function readCursor(answer: Record<string, unknown>): HistoryCursor {
  const cursor = answer.cursor;
  if (typeof cursor === 'number' && Number.isFinite(cursor)) return cursor;
  if (typeof cursor === 'string' && cursor.trim() !== '' && Number.isFinite(Number(cursor)))
    return Number(cursor);
  return null;
}

export function createHistoryPaging(deps: HistoryPagingDeps): HistoryPaging {
  let cursor: HistoryCursor = FIRST_CURSOR;
  let rows: JournalEntry[] = [];
  let pending = false;
  let closed = false;

  function getHistoryData(): void {
    if (cursor === null || pending || closed) return;
    pending = true;
    const asked = cursor;
    void deps.request(asked).then(
      (answer) => {
        pending = false;
        if (closed) return;
        const record = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
        cursor = readCursor(record);
        const history = Array.isArray(record.history) ? (record.history as WireJournalEntry[]) : undefined;
        // An answer without a list ends the paging; the rows shown so far stay.
        if (!history) {
          cursor = null;
          return;
        }
        // The first page's cursor again, or the page just read, would loop: either ends the list.
        if (cursor === FIRST_CURSOR || cursor === asked) cursor = null;
        const added = history.filter((entry) => entry && typeof entry === 'object').map(equipJournalEntry);
        rows = [...rows, ...added];
        deps.onRows(rows);
      },
      () => {
        pending = false;
      },
    );
  }

  return {
    getHistoryData,
    onEndReached() {
      // Before the first answer the first page is on its way already.
      if (cursor === null || cursor === FIRST_CURSOR) return;
      getHistoryData();
    },
    get cursor() {
      return cursor;
    },
    get rows() {
      return rows;
    },
    close() {
      closed = true;
    },
  };
}
