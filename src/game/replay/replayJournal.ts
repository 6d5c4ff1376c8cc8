// The entry a replay is opened for: JSON text (or a record) equipped again with its operations.
import type { JournalEntry as WireJournalEntry } from '../../../protocol/api';
import { equipJournalEntry, hasAccounts, type JournalEntry } from '../../records/journal';

/** The equipped entry, or undefined for anything that is no game entry with both accounts. */
export function readReplayJournal(value: unknown): JournalEntry | undefined {
  let record: unknown = value;
  if (typeof value === 'string') {
    try {
      record = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (!record || typeof record !== 'object' || Array.isArray(record)) return undefined;
  const journal = equipJournalEntry(record as WireJournalEntry);
  return hasAccounts(journal) ? journal : undefined;
}
