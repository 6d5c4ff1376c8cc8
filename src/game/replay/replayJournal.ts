// The entry a replay is opened for: JSON text (or a record) equipped again with its operations.
import type { JournalEntry as WireJournalEntry } from '@protocol/api';
import { equipJournalEntry, hasAccounts, type JournalEntry } from '@records/journal';
import { isPlainRecord, readJsonProp } from '@records/jsonProp';

/** The equipped entry, or undefined for anything that is no game entry with both accounts. */
export function readReplayJournal(value: unknown): JournalEntry | undefined {
  const record = readJsonProp(value, isPlainRecord);
  if (!record) return undefined;
  const journal = equipJournalEntry(record as unknown as WireJournalEntry);
  return hasAccounts(journal) ? journal : undefined;
}
