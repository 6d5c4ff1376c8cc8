// Row heights of the history list, from the entry's kind alone, so the list lays rows out without
// measuring a card.
import { PADDING_TOP_CONTENT, profileSize } from '../profile/profileGeometry';
import { hasAccounts, isPersonEntry, type JournalEntry } from '@records/journal';

export type CardKind = 'start' | 'reset' | 'abort' | 'game' | 'none';

const CARD_MARGIN = 8;

/** Height of a chart image across a card: 16:9 of the profile's width less the card's margins. */
export const chartImageHeight = (width: number = profileSize().width): number => ((width - 16) * 9) / 16;

/** Which card an entry draws; a game without both accounts has no figures to show and draws none. */
export function cardKind(entry: Pick<JournalEntry, 'history_type'> & Partial<JournalEntry>): CardKind {
  const kind = entry.history_type;
  if (kind === 'start') return 'start';
  if (kind === 'abort_investment') return 'abort';
  if (typeof kind === 'string' && kind.includes('reset')) return 'reset';
  if (kind === 'history' || kind === 'history_use_insurance') return hasAccounts(entry) ? 'game' : 'none';
  return 'none';
}

/** Whether a game card carries the insurance block: a player's game that used insurance. */
export const showsInsurance = (entry: Pick<JournalEntry, 'history_type' | 'type'>): boolean =>
  entry.history_type === 'history_use_insurance' && isPersonEntry(entry);

/** The card's own height (0: nothing drawn). */
export function cardHeight(
  entry: JournalEntry,
  abortTextHeight: number,
  imageHeight = chartImageHeight(),
): number {
  switch (cardKind(entry)) {
    case 'start':
      return 138;
    case 'reset':
      return 203;
    case 'abort':
      return 211 + abortTextHeight;
    case 'game':
      return imageHeight + (showsInsurance(entry) ? 400 : 318);
    default:
      return 0;
  }
}

/** Space above the first card (the header's, and the card's margin) and below the last card. */
export const LIST_TOP_SPACE = PADDING_TOP_CONTENT;
export const LIST_BOTTOM_SPACE = CARD_MARGIN;

/**
 * The row of one entry: its card with the margin above it; 0 when nothing is drawn. The header's
 * space and the last margin are the list's own header and footer, so an undrawn first or last row
 * takes them with it.
 */
export function rowHeight(
  entry: JournalEntry,
  abortTextHeight: number,
  imageHeight = chartImageHeight(),
): number {
  const card = cardHeight(entry, abortTextHeight, imageHeight);
  return card === 0 ? 0 : card + CARD_MARGIN;
}
