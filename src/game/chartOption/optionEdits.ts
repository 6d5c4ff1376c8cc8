// The editor's state and every change it makes: a working copy of the player's option tree and the
// batch of changed paths that OK writes as one multi-path update. All operations are pure: they
// return a new state and never touch the tree they were given or the default tree.
import type { ChartOptionTree } from '@protocol/chartOption';
import { getValue, setValue } from '@common/format/dottedPath';
import { copyDefaultChartOption } from '@services/chartOptionDefaults';
import { CATALOGUE_PATHS, MOVING_AVERAGE_ROWS, type ChartOptionItem } from './catalogue';

/** Batch keys ("/index/sma/") with the value last recorded under each. */
export type UpdateBatch = Readonly<Record<string, unknown>>;

export interface EditorState {
  chartOption: ChartOptionTree;
  updates: UpdateBatch;
}

const deepCopy = <T>(value: T): T => (value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T));
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** "index.sma" → "/index/sma/": the trailing "/" keeps the nesting test of `batchForWrite` exact. */
export const pathToKey = (path: string): string => `/${path.split('.').join('/')}/`;
export const keyToPath = (key: string): string => key.split('/').filter(Boolean).join('.');

/**
 * A copy of `value` with whatever `defaults` has and `value` lacks filled in. The database hands
 * lists back as records keyed "0".."n" now and then, and older trees miss newer fields; the editor
 * reads every field of the catalogue, so it works on a complete tree.
 */
function completed(value: unknown, defaults: unknown): unknown {
  if (value === undefined || value === null) return deepCopy(defaults);
  if (Array.isArray(defaults)) {
    const list = Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : undefined;
    if (!list) return deepCopy(defaults);
    const length = Math.max(list.length, defaults.length);
    return Array.from({ length }, (_, i) => completed(list[i], defaults[i]));
  }
  if (isRecord(defaults)) {
    if (!isRecord(value)) return deepCopy(defaults);
    const out: Record<string, unknown> = deepCopy(value);
    for (const [key, child] of Object.entries(defaults)) out[key] = completed(value[key], child);
    return out;
  }
  return deepCopy(value);
}

/** The state when the editor opens: a complete deep copy of the caller's tree, nothing recorded. */
export function openEditor(tree: unknown): EditorState {
  return { chartOption: completed(tree, copyDefaultChartOption()) as ChartOptionTree, updates: {} };
}

function withValue(tree: ChartOptionTree, path: string, value: unknown): ChartOptionTree {
  const next = deepCopy(tree);
  setValue(next, path, deepCopy(value));
  return next;
}

/** Writes `path` of `source` into the working copy and records it under the path's key. */
export function recordValue(state: EditorState, path: string, source: ChartOptionTree): EditorState {
  const value = getValue(source, path);
  return {
    chartOption: withValue(state.chartOption, path, value),
    updates: { ...state.updates, [pathToKey(path)]: deepCopy(value) },
  };
}

/** Whether a row's check box is shown on. */
export function isRowOn(tree: ChartOptionTree, sectionTitle: string, item: ChartOptionItem): boolean {
  const value = getValue(tree, item.path);
  if (sectionTitle === 'theme' || sectionTitle === 'type') return value === item.title;
  if (MOVING_AVERAGE_ROWS.includes(item.title))
    return Array.isArray(value) && value.some((line) => isRecord(line) && line.show === true);
  return isRecord(value) && value.show === true;
}

/**
 * The tree after a tap that asks for the check box to become `on`, or undefined when the tap changes
 * nothing: a theme or chart type cannot be cleared, only replaced by another.
 */
export function checkedTree(
  tree: ChartOptionTree,
  sectionTitle: string,
  item: ChartOptionItem,
  on: boolean,
): ChartOptionTree | undefined {
  if (sectionTitle === 'theme' || sectionTitle === 'type') {
    return on && getValue(tree, item.path) !== item.title
      ? withValue(tree, item.path, item.title)
      : undefined;
  }
  const value = getValue(tree, item.path);
  if (MOVING_AVERAGE_ROWS.includes(item.title)) {
    if (!Array.isArray(value)) return undefined;
    // On shows the first line; which other lines show is chosen in the parameter popup.
    const lines = value.map((line: Record<string, unknown>, i) => ({
      ...line,
      show: on ? i === 0 || line.show === true : false,
    }));
    return withValue(tree, item.path, lines);
  }
  if (!isRecord(value)) return undefined;
  return withValue(tree, item.path, { ...value, show: on });
}

/** The tree path and batch key where a row's parameter popup returns its value. */
export function detailPath(item: ChartOptionItem): string {
  return item.index === undefined ? `index.${item.title}` : `additionalChart.${item.index}`;
}

/** Stores the popup's returned value in the working copy and records it under the row's key. */
export function applyDetail(state: EditorState, item: ChartOptionItem, data: unknown): EditorState {
  const path = detailPath(item);
  return recordValue(state, path, withValue(state.chartOption, path, data));
}

/** A fresh default tree, with every path of the catalogue recorded at its default value. */
export function resetEditor(state: EditorState): EditorState {
  const defaults = copyDefaultChartOption();
  return CATALOGUE_PATHS.reduce((next, path) => recordValue(next, path, defaults), {
    chartOption: defaults,
    updates: state.updates,
  });
}

/**
 * The multi-path update OK writes: keys that lie inside another recorded key are dropped (the outer
 * key carries them), and every key takes the working copy's current value.
 */
export function batchForWrite(state: EditorState): Record<string, unknown> {
  const keys = Object.keys(state.updates);
  const outer = keys.filter((key) => !keys.some((other) => other !== key && key.startsWith(other)));
  return Object.fromEntries(outer.map((key) => [key, deepCopy(getValue(state.chartOption, keyToPath(key)))]));
}
