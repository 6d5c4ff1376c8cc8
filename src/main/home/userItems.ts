// The item counts every player starts with, and which of them a stored item node still lacks.
import type { UserItems } from '../../services/userData';

export const DEFAULT_USER_ITEMS: Readonly<Required<Pick<UserItems, 'extend' | 'insurance' | 'showAds'>>> =
  Object.freeze({
    extend: 2,
    insurance: 1,
    showAds: true,
  });

export interface ItemsCompletion {
  items: Partial<UserItems>;
  /** The node is missing: write the record as a whole, not child by child. */
  whole: boolean;
}

/**
 * What to write so that the node holds every default field; undefined when nothing is missing.
 * Present fields are never touched, even a count of 0.
 */
export function completeUserItems(stored: Partial<UserItems> | null): ItemsCompletion | undefined {
  if (stored === null || typeof stored !== 'object') return { items: { ...DEFAULT_USER_ITEMS }, whole: true };
  const missing: Partial<UserItems> = {};
  for (const key of ['extend', 'insurance', 'showAds'] as const) {
    if (stored[key] == null) Object.assign(missing, { [key]: DEFAULT_USER_ITEMS[key] });
  }
  return Object.keys(missing).length > 0 ? { items: missing, whole: false } : undefined;
}
