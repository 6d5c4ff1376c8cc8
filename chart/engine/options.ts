// Reads an option tree from the app into a complete, valid one: every field the page draws with is
// taken from the defaults when it is missing or unusable, so an older or partial tree still draws.
import tinycolor from 'tinycolor2';
import { CHART_TYPES, createDefaultChartOption, type ChartOptionTree } from '../../protocol/chartOption';
import { finiteNumber } from '../../protocol/money';

/** Parameters that count bars: rounded and kept within 1..999. */
const PERIOD_KEYS = new Set(['size', 'windowSize', 'kSize', 'dSize', 'fast', 'slow', 'signal', 'term']);
const MAX_PERIOD = 999;
const HEX_COLOR = /^#(?:[0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

export function isColor(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  return HEX_COLOR.test(value) || Object.prototype.hasOwnProperty.call(tinycolor.names, value.toLowerCase());
}

/** Stored lists may come back from the database as objects keyed "0", "1", … */
function listItems(value: unknown): unknown[] | undefined {
  if (Array.isArray(value)) return value;
  if (value && typeof value === 'object') {
    const items: unknown[] = [];
    for (const [key, item] of Object.entries(value)) if (/^\d+$/.test(key)) items[Number(key)] = item;
    return items;
  }
  return undefined;
}

function readNumber(key: string, value: unknown, fallback: number): number {
  const number = finiteNumber(value);
  if (number === undefined || number <= 0) return fallback;
  return PERIOD_KEYS.has(key) ? Math.min(MAX_PERIOD, Math.max(1, Math.round(number))) : number;
}

function readString(key: string, value: unknown, fallback: string): string {
  if (fallback.startsWith('#')) return isColor(value) ? value : fallback;
  if (key === 'chartType')
    return (CHART_TYPES as readonly unknown[]).includes(value) ? (value as string) : fallback;
  if (key === 'theme') return value === 'LIGHT' || value === 'DARK' ? value : fallback;
  if (key === 'type') return fallback; // the sub-charts' order is fixed
  return typeof value === 'string' ? value : fallback;
}

/** Merges `value` onto the shape of `fallback`, field by field. */
function mergeValue(key: string, value: unknown, fallback: unknown): unknown {
  if (Array.isArray(fallback)) {
    const items = listItems(value) ?? [];
    return fallback.map((item, i) => mergeValue(key, items[i], item));
  }
  if (fallback && typeof fallback === 'object') {
    const source = value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
    const merged: Record<string, unknown> = {};
    for (const [childKey, childFallback] of Object.entries(fallback)) {
      merged[childKey] = mergeValue(childKey, source[childKey], childFallback);
    }
    return merged;
  }
  if (typeof fallback === 'number') return readNumber(key, value, fallback);
  if (typeof fallback === 'boolean') return typeof value === 'boolean' ? value : fallback;
  if (typeof fallback === 'string') return readString(key, value, fallback);
  return fallback;
}

/** A complete tree from whatever arrived. */
export function normalizeChartOption(raw: unknown, language = 'en'): ChartOptionTree {
  return mergeValue('', raw, createDefaultChartOption(language)) as ChartOptionTree;
}
