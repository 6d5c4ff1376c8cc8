import crypto from 'node:crypto';

// Operations over a JSON tree in the realtime database's model: objects only (lists are stored as
// objects keyed by index and read back as lists), no empty objects, null means absent.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Stored = null | boolean | number | string | { [key: string]: Stored };

/** Deepest value below the addressed path. */
const MAX_DEPTH = 32;
/** Most segments in a path, `users/<uid>` included: the app's deepest path has six. */
export const MAX_PATH_SEGMENTS = 32;
/** Longest key in bytes, as the hosted database allows. */
export const MAX_KEY_BYTES = 768;
const MAX_STRING = 10_000;
const FORBIDDEN_KEY = /[.$#[\]/\u0000-\u001f\u007f]/;
/**
 * Names of the members every plain object inherits (`__proto__`, `constructor`, `toString`, ...): as keys
 * they would read an inherited member or change a node's prototype, so they are refused.
 */
const PROTOTYPE_KEYS: ReadonlySet<string> = new Set(Object.getOwnPropertyNames(Object.prototype));

export class TreeError extends Error {}

/** A path segment as the hosted database allows it, and never an inherited member's name. */
export function isValidKey(key: string): boolean {
  return (
    key.length > 0 &&
    Buffer.byteLength(key) <= MAX_KEY_BYTES &&
    !FORBIDDEN_KEY.test(key) &&
    !PROTOTYPE_KEYS.has(key)
  );
}

/** Splits "a/b/c" (leading and trailing slashes allowed) into checked segments, at most `maxSegments`. */
export function splitPath(text: string, maxSegments = MAX_PATH_SEGMENTS): string[] {
  const segments = text.split('/').filter((s) => s.length > 0);
  if (segments.length > maxSegments) throw new TreeError(`a path has at most ${maxSegments} segments`);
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
  const highest = indexes.reduce((a, b) => Math.max(a, b), -1);
  if (keys.length > 0 && indexes.every((i) => i >= 0) && highest < keys.length * 2) {
    const list: Json[] = Array.from({ length: highest + 1 }, () => null);
    keys.forEach((k, n) => (list[indexes[n]] = toClient(value[k])));
    return list;
  }
  const out: Record<string, Json> = {};
  for (const k of keys) out[k] = toClient(value[k]);
  return out;
}

type Node = { [key: string]: Stored };
const isNode = (value: Stored): value is Node => value !== null && typeof value === 'object';

/** Own members only: an absent key is null, never something every object inherits. */
const childOf = (node: Node, key: string): Stored => (Object.hasOwn(node, key) ? node[key] : null);

function isEmpty(node: Node): boolean {
  for (const key in node) if (Object.hasOwn(node, key)) return false;
  return true;
}

export function getAt(tree: Stored, path: readonly string[]): Stored {
  let node = tree;
  for (const key of path) {
    if (!isNode(node)) return null;
    node = childOf(node, key);
  }
  return node;
}

/**
 * Puts `value` at `path` inside `tree`, changing it in place (the caller owns it, freshly read), and
 * returns the new root; parents left empty disappear. The work is linear in the path's length whatever
 * the size of the nodes on it, so many updates in one write stay linear in their count.
 */
export function putAt(tree: Stored, path: readonly string[], value: Stored): Stored {
  if (path.length === 0) return value;
  const root: Node = isNode(tree) ? tree : {};
  const chain: Node[] = [root];
  for (const key of path.slice(0, -1)) {
    const parent = chain[chain.length - 1];
    const child = childOf(parent, key);
    const next: Node = isNode(child) ? child : {};
    parent[key] = next;
    chain.push(next);
  }
  const last = chain[chain.length - 1];
  const key = path[path.length - 1];
  if (value === null) delete last[key];
  else last[key] = value;
  for (let i = chain.length - 1; i > 0 && isEmpty(chain[i]); i -= 1) delete chain[i - 1][path[i - 1]];
  return isEmpty(root) ? null : root;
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

/**
 * Whether any two of the paths overlap, in O(n log n): joined with a separator that no key holds, a
 * path sorts right before the paths it is a prefix of, so only neighbours need comparing.
 */
export function anyOverlap(paths: readonly (readonly string[])[]): boolean {
  const texts = paths.map((p) => p.join('\u0000')).sort();
  for (let i = 1; i < texts.length; i += 1) {
    const [a, b] = [texts[i - 1], texts[i]];
    if (a === b || a === '' || b.startsWith(a + '\u0000')) return true;
  }
  return false;
}

/** Two paths overlap when one is a prefix of the other. */
export function overlaps(a: readonly string[], b: readonly string[]): boolean {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

export type { Stored };
