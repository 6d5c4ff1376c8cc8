// Plain JSON tree helpers for the database cache: paths as segment lists, copies on write.
import type { NodeValue } from '../types';

export type Segments = readonly string[];

export const splitPath = (path: string): string[] => path.split('/').filter((segment) => segment.length > 0);
export const joinPath = (segments: Segments): string => segments.join('/');

/** Whether `a` is `b` or one of its ancestors. */
export function isPrefix(a: Segments, b: Segments): boolean {
  return a.length <= b.length && a.every((segment, i) => segment === b[i]);
}

export const overlaps = (a: Segments, b: Segments): boolean => isPrefix(a, b) || isPrefix(b, a);

const isRecord = (value: unknown): value is Record<string, NodeValue> =>
  typeof value === 'object' && value !== null;

export function getAt(tree: NodeValue, path: Segments): NodeValue {
  let node: NodeValue = tree;
  for (const key of path) {
    if (!isRecord(node)) return null;
    node = (node as Record<string, NodeValue>)[key] ?? null;
  }
  return node ?? null;
}

/** The database's form of a value: no nulls inside, no empty records, server times resolved. */
export function normalize(value: NodeValue, now: number): NodeValue {
  if (value === undefined || value === null) return null;
  if (!isRecord(value)) return value;
  if (!Array.isArray(value) && Object.keys(value).length === 1 && value['.sv'] === 'timestamp') return now;
  if (Array.isArray(value)) {
    const list = value.map((child) => normalize(child, now));
    return list.some((child) => child !== null) ? list : null;
  }
  const out: Record<string, NodeValue> = {};
  for (const [key, child] of Object.entries(value)) {
    const normal = normalize(child, now);
    if (normal !== null) out[key] = normal;
  }
  return Object.keys(out).length > 0 ? out : null;
}

/** A copy of the tree with `value` at `path`; parents left empty disappear. */
export function setAt(tree: NodeValue, path: Segments, value: NodeValue): NodeValue {
  if (path.length === 0) return value;
  const [head, ...rest] = path;
  const base: Record<string, NodeValue> | NodeValue[] = Array.isArray(tree)
    ? [...tree]
    : isRecord(tree)
      ? { ...(tree as Record<string, NodeValue>) }
      : {};
  const container = base as Record<string, NodeValue>;
  const child = setAt(container[head] ?? null, rest, value);
  if (child === null) {
    if (Array.isArray(base)) base[Number(head)] = null;
    else delete container[head];
  } else container[head] = child;
  return normalize(base, 0);
}

export const deepCopy = <T>(value: T): T =>
  value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
