// The button groups of the settings screen as plain records, and the rules of a tap: single choice
// for language, currency and theme, the exchange toggles with their ALL button, and the row layout.
import type { ExchangeEntry } from '@services/remoteConfig';

export const ALL = 'all';

/** One group of buttons. */
export interface SettingButtonGroup {
  /**
   * The buttons' keys in drawing order. Kept apart from the records: an object puts keys such as
   * "0" and "3" (the exchange codes) in numeric order whatever order they were added in.
   */
  order: string[];
  /** Key → the button's text. */
  label: Record<string, string>;
  /** Key → whether the button shows as selected. */
  value: Record<string, boolean>;
}

export interface ExchangeGroup extends SettingButtonGroup {
  /** Key → the exchange's alpha-3 country code, for its flag. */
  country: Record<string, string>;
  list: readonly ExchangeEntry[];
}

export type ExchangeLanguage = 'en' | 'ko' | 'ja';

/** A group of fixed buttons with `selected` alone selected. */
export function choiceGroup(
  labels: Record<string, string>,
  selected: string | undefined,
): SettingButtonGroup {
  const value: Record<string, boolean> = {};
  for (const key of Object.keys(labels)) value[key] = key === selected;
  return { order: Object.keys(labels), label: { ...labels }, value };
}

const nameIn = (entry: ExchangeEntry, language: ExchangeLanguage): string => entry[language] ?? entry.en;

/** Plain code-unit order, the same on every device (no locale collation). */
const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The exchange group for the list and the stored value ("all", or codes joined by ","). A value that
 * is absent, empty, "all", or names none of the listed exchanges selects everything: a group with
 * nothing selected could never be changed, as the last selection cannot be taken away.
 */
export function fillExchangeGroup(
  list: readonly ExchangeEntry[],
  stored: string | undefined,
  language: ExchangeLanguage,
): ExchangeGroup {
  const codes = typeof stored === 'string' ? stored.split(',').map((code) => code.trim()) : [];
  const known = list.filter((entry) => codes.includes(entry.code));
  const everything = !stored || stored === ALL || known.length === 0;
  const selected = new Set(everything ? list.map((entry) => entry.code) : known.map((entry) => entry.code));
  return arrange(list, language, (code) => selected.has(code), everything);
}

/** The group relabelled and re-sorted for another language, keeping its selections. */
export function relabelExchanges(group: ExchangeGroup, language: ExchangeLanguage): ExchangeGroup {
  return arrange(group.list, language, (code) => group.value[code] === true, group.value[ALL] === true);
}

function arrange(
  list: readonly ExchangeEntry[],
  language: ExchangeLanguage,
  isSelected: (code: string) => boolean,
  all: boolean,
): ExchangeGroup {
  const sorted = [...list].sort((a, b) => byCodeUnits(nameIn(a, language), nameIn(b, language)));
  const group: ExchangeGroup = {
    order: [ALL],
    label: { [ALL]: 'ALL' },
    value: { [ALL]: all },
    country: {},
    list,
  };
  for (const entry of sorted) {
    group.order.push(entry.code);
    group.label[entry.code] = nameIn(entry, language);
    group.value[entry.code] = all || isSelected(entry.code);
    group.country[entry.code] = entry.country;
  }
  return group;
}

export interface ExchangeTap {
  group: ExchangeGroup;
  /** What to store, or undefined when the tap changed nothing. */
  write?: string;
}

const exchangeKeys = (group: ExchangeGroup): string[] => group.order.filter((key) => key !== ALL);

/** A tap on an exchange button or on ALL. */
export function tapExchange(group: ExchangeGroup, key: string): ExchangeTap {
  if (!group.order.includes(key)) return { group };
  const codes = exchangeKeys(group);
  if (key === ALL) {
    if (group.value[ALL]) return { group };
    const value: Record<string, boolean> = { [ALL]: true };
    for (const code of codes) value[code] = true;
    return { group: { ...group, value }, write: ALL };
  }
  const count = codes.filter((code) => group.value[code] || code === key).length;
  // The only selected exchange stays selected.
  if (count === 1) return { group };
  const value = { ...group.value, [key]: !group.value[key] };
  const every = codes.every((code) => value[code]);
  value[ALL] = every;
  const write = every ? ALL : codes.filter((code) => value[code]).join(',');
  return { group: { ...group, value }, write };
}

/** One row of buttons; null is an empty place that keeps the buttons as wide as those above. */
export type ButtonRow = (string | null)[];

/** Rows of `perRow` buttons; ALL closes its row; a last row under full rows is filled up. */
export function layoutRows(keys: readonly string[], perRow: number): ButtonRow[] {
  const rows: ButtonRow[] = [];
  let row: ButtonRow = [];
  for (const key of keys) {
    row.push(key);
    if (row.length === perRow || key === ALL) {
      rows.push(row);
      row = [];
    }
  }
  if (row.length > 0) {
    if (rows.length > 0) while (row.length < perRow) row.push(null);
    rows.push(row);
  }
  return rows;
}

export const buttonsPerRow = (landscape: boolean): number => (landscape ? 6 : 3);
