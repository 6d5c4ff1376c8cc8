import crypto from 'node:crypto';

// Operations over a JSON tree in the realtime database's model: objects only (lists are stored as
// objects keyed by index and read back as lists), no empty objects, null means absent.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Stored = null | boolean | number | string | { [key: string]: Stored };

const MAX_DEPTH = 32;
const MAX_STRING = 10_000;
const FORBIDDEN_KEY = /[.$#[\]/\u0000-\u001f\u007f]/;

export class TreeError extends Error {}

/** A path segment as the hosted database allows it. */
export function isValidKey(key: string): boolean {
  return key.length > 0 && Buffer.byteLength(key) <= 768 && !FORBIDDEN_KEY.test(key);
}

/** Splits "a/b/c" (leading and trailing slashes allowed) into checked segments. */
export function splitPath(text: string): string[] {
  const segments = text.split('/').filter((s) => s.length > 0);
  for (const s of segments)
    if (!isValidKey(s)) throw new TreeError(`invalid path segment "${s.slice(0, 40)}"`);
  return segments;
}

const isServerTimestamp = (value: unknown): boolean =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.keys(value).length === 1 &&
  (value as Record<string, unknown>)['.sv'] === 'timestamp';

/** Checks a written value and turns it into the stored form (timestamps resolved, nulls dropped). */
export function toStored(value: unknown, now: number, depth = 0): Stored {
  if (depth > MAX_DEPTH) throw new TreeError('value nested too deeply');
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TreeError('numbers must be finite');
    return value;
  }
  if (typeof value === 'string') {
    if (value.length > MAX_STRING) throw new TreeError('text too long');
    return value;
  }
  if (isServerTimestamp(value)) return now;
  const entries: [string, unknown][] = Array.isArray(value)
    ? value.map((v, i) => [String(i), v])
    : typeof value === 'object'
      ? Object.entries(value as Record<string, unknown>)
      : (() => {
          throw new TreeError('unsupported value');
        })();
  const out: Record<string, Stored> = {};
  for (const [key, child] of entries) {
    if (!isValidKey(key)) throw new TreeError(`invalid key "${key.slice(0, 40)}"`);
    const stored = toStored(child, now, depth + 1);
    if (stored !== null) out[key] = stored;
  }
  return Object.keys(out).length ? out : null;
}

/** The stored form as clients read it: objects keyed 0..n-1 come back as lists. */
export function toClient(value: Stored): Json {
  if (value === null || typeof value !== 'object') return value;
  const keys = Object.keys(value);
  const indexes = keys.map((k) => (/^(0|[1-9]\d{0,8})$/.test(k) ? Number(k) : -1));
  if (keys.length > 0 && indexes.every((i) => i >= 0) && Math.max(...indexes) < keys.length * 2) {
    const list: Json[] = Array.from({ length: Math.max(...indexes) + 1 }, () => null);
    keys.forEach((k, n) => (list[indexes[n]] = toClient(value[k])));
    return list;
  }
  const out: Record<string, Json> = {};
  for (const k of keys) out[k] = toClient(value[k]);
  return out;
}

export function getAt(tree: Stored, path: readonly string[]): Stored {
  let node = tree;
  for (const key of path) {
    if (node === null || typeof node !== 'object') return null;
    node = node[key] ?? null;
  }
  return node;
}

/** A copy of the tree with `value` at `path`; empty parents disappear. */
export function setAt(tree: Stored, path: readonly string[], value: Stored): Stored {
  if (path.length === 0) return value;
  const [head, ...rest] = path;
  const base = tree !== null && typeof tree === 'object' ? { ...tree } : {};
  const child = setAt(base[head] ?? null, rest, value);
  if (child === null) delete base[head];
  else base[head] = child;
  return Object.keys(base).length ? base : null;
}

/** Version tag of a value, for compare-and-set. */
export function etagOf(value: Stored): string {
  return `"${crypto
    .createHash('sha1')
    .update(JSON.stringify(canonical(value)))
    .digest('base64url')}"`;
}

function canonical(value: Stored): unknown {
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.keys(value)
      .sort()
      .map((k) => [k, canonical(value[k])]),
  );
}

/** Two paths overlap when one is a prefix of the other. */
export function overlaps(a: readonly string[], b: readonly string[]): boolean {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

export type { Stored };
