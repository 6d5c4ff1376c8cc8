// The realtime database against the local server: REST reads and writes under /db, live values as
// server-sent events under /db-events. A durable cache and an outbox keep the app working offline:
// listeners fire from the cache first, writes apply locally at once and reach the server in order
// (also after a reload), and transactions wait for the server and are retried, not lost.
import { subscription, type Subscription } from '../../subscription';
import {
  NETWORK_FAILURE_CODE,
  type AuthClient,
  type DatabaseClient,
  type DatabaseReference,
  type DataSnapshot,
  type NodeValue,
  type Outcome,
  type ServiceFailure,
  type TransactionResult,
  type TransactionUpdate,
} from '../types';
import { cloudRequest, type CloudFailure } from './cloudHttp';
import { readJson, type DurableStore } from './durableStore';
import {
  deepCopy,
  getAt,
  isPrefix,
  joinPath,
  normalize,
  overlaps,
  setAt,
  splitPath,
  type Segments,
} from './tree';

const CACHE_KEY = 'rtdb.cache.v1';
const OUTBOX_KEY = 'rtdb.outbox.v1';
/**
 * Counts on the entry itself, so attempts made before a wait for the network still count after it.
 */
const MAX_TRANSACTION_ATTEMPTS = 25;

export interface LocalDatabaseOptions {
  base: () => string;
  auth: AuthClient;
  store: DurableStore;
  /** First gap before a retry after a network failure; doubles up to `maxRetryMs`. */
  retryBaseMs?: number;
  maxRetryMs?: number;
}

export interface LocalDatabaseClient extends DatabaseClient {
  /** Stops talking to the server (writes queue up); `goOnline` resumes. */
  goOffline(): void;
  goOnline(): void;
  /** Ends every stream and timer (tests). */
  close(): void;
}

/**
 * The id links a queued write to the promise its caller holds. The time in `at` is taken when the
 * write is queued and passed to `normalize` each time the pending value is worked out. Both kinds
 * are plain data, so they can be stored as JSON and sent after a reload.
 */
type PendingWrite =
  | { id: string; kind: 'set'; path: string; value: NodeValue; at: number }
  | { id: string; kind: 'update'; path: string; values: Record<string, NodeValue>; at: number };

/**
 * Holds a function and a promise's resolver, which JSON can't carry, so a queued transaction lives
 * only as long as this run.
 */
interface PendingTransaction {
  kind: 'transaction';
  path: string;
  update: TransactionUpdate;
  attempts: number;
  resolve: (outcome: Outcome<TransactionResult>) => void;
}

type QueueEntry = PendingWrite | PendingTransaction;

interface ValueListener {
  path: Segments;
  callback: (snapshot: DataSnapshot) => void;
  onError?: (failure: ServiceFailure) => void;
  /**
   * JSON text of the value last delivered. Undefined means that nothing has been delivered yet,
   * which the first delivery from the cache in `onValue` relies on.
   */
  last?: string;
}

/**
 * One connection per path, shared by that path's listeners and `keepSynced` holders, which `refs`
 * counts. `failures` sets the retry gap, asks for a forced token from the first failure on, and
 * limits how long a 401 is retried. `stopped` is final: async steps still under way check it and
 * give up.
 */
interface Stream {
  refs: number;
  controller?: AbortController;
  timer?: ReturnType<typeof setTimeout>;
  failures: number;
  stopped: boolean;
}

const isNetwork = (failure: { code: string }): boolean => failure.code === NETWORK_FAILURE_CODE;
/**
 * Copies the code and message alone, so that a cloud failure's status, headers, body and detail,
 * which may hold a credential, don't reach the app.
 */
const plainFailure = (failure: CloudFailure | ServiceFailure): ServiceFailure => ({
  code: failure.code,
  message: failure.message,
});

/**
 * `deepCopy` runs when the snapshot is taken and again on each `val()`, to keep a caller's edits
 * away from the snapshot and the cache. A missing value and null are the same here: `exists()` is
 * false for both.
 */
function snapshotOf(path: Segments, value: NodeValue): DataSnapshot {
  const copy = deepCopy(value ?? null);
  return {
    key: path.length > 0 ? path[path.length - 1] : null,
    exists: () => copy !== null,
    val: () => deepCopy(copy),
  };
}

/**
 * Segments are encoded one by one so that the slashes between them survive: ['a b', 'c'] becomes
 * a%20b/c.
 */
const encodePath = (path: Segments): string => path.map(encodeURIComponent).join('/');

/**
 * In Node a pending timer keeps the process alive unless it is unreferenced. Browser timers are
 * plain numbers without this method, so there the optional call does nothing.
 */
function unref(timer: ReturnType<typeof setTimeout>): void {
  (timer as { unref?: () => void }).unref?.();
}

/** Splits server-sent events out of a text stream. */
function eventParser(onEvent: (name: string, data: string) => void): (chunk: string) => void {
  // Holds the tail of the stream that has no blank line after it yet. An event cut in two by a
  // chunk border waits here until the rest arrives.
  let buffer = '';
  return (chunk) => {
    buffer += chunk.replace(/\r\n/g, '\n');
    let end = buffer.indexOf('\n\n');
    while (end >= 0) {
      const block = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      let name = 'message';
      const data: string[] = [];
      for (const line of block.split('\n')) {
        if (line.startsWith(':')) continue;
        const colon = line.indexOf(':');
        const field = colon < 0 ? line : line.slice(0, colon);
        const value = colon < 0 ? '' : line.slice(colon + 1).replace(/^ /, '');
        if (field === 'event') name = value;
        if (field === 'data') data.push(value);
      }
      // A block without data lines, such as a lone ": ping" comment, is dropped. Several data
      // lines form one text joined by newlines, as the event stream format demands.
      if (data.length > 0) onEvent(name, data.join('\n'));
      end = buffer.indexOf('\n\n');
    }
  };
}

export function createLocalDatabase(options: LocalDatabaseOptions): LocalDatabaseClient {
  const { base, auth, store } = options;
  const retryBaseMs = options.retryBaseMs ?? 1000;
  const maxRetryMs = options.maxRetryMs ?? 30_000;

  // Values from the server only, keyed by joined path. Pending writes are never mixed in, so a
  // refused write needs no undoing here. Nodes may overlap, for example a/b beside a/b/c, and
  // `confirm` keeps them in agreement.
  const confirmed = new Map<string, NodeValue>(
    Object.entries(readJson<Record<string, NodeValue>>(store, CACHE_KEY) ?? {}),
  );
  const queue: QueueEntry[] = [...(readJson<PendingWrite[]>(store, OUTBOX_KEY) ?? [])];
  // Filled by `enqueueWrite` in this run only. Writes loaded from the stored outbox have no entry,
  // as their callers went away with the earlier run.
  const writeWaiters = new Map<string, (outcome: Outcome<void>) => void>();
  const listeners = new Set<ValueListener>();
  const streams = new Map<string, Stream>();
  let online = true;
  let closed = false;
  let flushing = false;
  let flushTimer: ReturnType<typeof setTimeout> | undefined;
  let flushFailures = 0;
  let writeCounter = 0;

  const persistCache = (): void => store.write(CACHE_KEY, JSON.stringify(Object.fromEntries(confirmed)));
  const persistOutbox = (): void =>
    store.write(
      OUTBOX_KEY,
      JSON.stringify(queue.filter((entry): entry is PendingWrite => entry.kind !== 'transaction')),
    );

  /** The server's last known value at a path, from the nearest cached node at or above it. */
  function confirmedValue(path: Segments): { known: boolean; value: NodeValue } {
    // Goes from the longest path up to the root, so the nearest node wins: for a/b/c with only a
    // cached, it reads b/c inside a's value. A known null means the server has nothing there,
    // while `known: false` means it was never asked.
    for (let i = path.length; i >= 0; i -= 1) {
      const key = joinPath(path.slice(0, i));
      if (confirmed.has(key)) return { known: true, value: getAt(confirmed.get(key), path.slice(i)) };
    }
    return { known: false, value: null };
  }

  /** Applies one write at `target` to the value at `path`. */
  function applyAt(
    state: { known: boolean; value: NodeValue },
    path: Segments,
    target: Segments,
    value: NodeValue,
  ) {
    // A write at or above the path settles its value even when nothing was cached: setting a to
    // {b: 1} makes a/b known as 1.
    if (isPrefix(target, path)) return { known: true, value: getAt(value, path.slice(target.length)) };
    // A write below the path changes just a part, so it needs a known value to go into. Setting
    // a/b while a is unknown leaves a unknown, since showing {b: 1} would pass a fragment off as
    // the whole.
    if (isPrefix(path, target) && state.known) {
      return { known: true, value: setAt(state.value, target.slice(path.length), value) };
    }
    return state;
  }

  /** What the app sees at a path: the server's value with the writes not yet acknowledged on top. */
  function visibleValue(path: Segments): { known: boolean; value: NodeValue } {
    // Replays the queue in order, so a later write covers an earlier one to the same place.
    // Transactions are left out because their result is not known before the server has answered.
    let state = confirmedValue(path);
    for (const entry of queue) {
      if (entry.kind === 'transaction') continue;
      const target = splitPath(entry.path);
      if (entry.kind === 'set') state = applyAt(state, path, target, normalize(entry.value, entry.at));
      else {
        for (const [key, value] of Object.entries(entry.values)) {
          state = applyAt(state, path, [...target, ...splitPath(key)], normalize(value, entry.at));
        }
      }
    }
    return state;
  }

  function notify(changed: Segments): void {
    // Walks a copy, as callbacks may add or remove listeners. A listener whose value is still
    // unknown is passed over and hears nothing until a value is known. One whose JSON text is
    // unchanged is skipped too, so the server's echo of a local write does not fire it twice.
    for (const listener of [...listeners]) {
      if (!overlaps(listener.path, changed)) continue;
      const state = visibleValue(listener.path);
      if (!state.known) continue;
      const text = JSON.stringify(state.value ?? null);
      if (text === listener.last) continue;
      listener.last = text;
      listener.callback(snapshotOf(listener.path, state.value));
    }
  }

  /** Records the server's value at a path and keeps every overlapping cached node consistent. */
  function confirm(path: Segments, value: NodeValue): void {
    const key = joinPath(path);
    const normal = normalize(value, Date.now());
    // Cached nodes above the path get the new value put in, and nodes below it are cut out of the
    // new value. With a and a/b/c cached, confirming a/b changes b inside a and replaces a/b/c
    // with the new c.
    for (const [cachedKey, cachedValue] of [...confirmed]) {
      const cachedPath = splitPath(cachedKey);
      if (cachedKey === key) continue;
      if (isPrefix(cachedPath, path))
        confirmed.set(cachedKey, setAt(cachedValue, path.slice(cachedPath.length), normal));
      else if (isPrefix(path, cachedPath))
        confirmed.set(cachedKey, getAt(normal, cachedPath.slice(path.length)));
    }
    confirmed.set(key, normal);
    persistCache();
    // Comes after the cache is complete, because `notify` works out each listener's value from it.
    notify(path);
  }

  /**
   * Cached nodes and queued writes belong to the signed-in account: when it signs out or another one
   * signs in, the rest leaves the device (a queued write of a signed-out account can never be sent).
   */
  function keepOnlyAccount(uid: string | undefined): void {
    // With uid u1, users/u1 and paths below it count as own, while users or users/u2 do not.
    // Without a uid nothing does, so signing out empties the cache.
    const own = (path: string): boolean => uid !== undefined && isPrefix(['users', uid], splitPath(path));
    const stale = [...confirmed.keys()].filter((key) => !own(key));
    for (const key of stale) confirmed.delete(key);
    if (stale.length > 0) persistCache();
    for (const entry of [...queue]) {
      if (entry.kind === 'transaction' || own(entry.path)) continue;
      finishWrite(entry, {
        ok: false,
        failure: { code: 'auth/signed-out', message: 'signed out before the write was sent' },
      });
    }
  }
  // Subscribed after the cache and the queue are loaded, since the callback goes through both.
  const authSubscription = auth.onAuthStateChanged((account) => keepOnlyAccount(account?.uid));

  async function token(force = false): Promise<Outcome<string>> {
    const result = await auth.getIdToken(force);
    return result.ok ? result : { ok: false, failure: plainFailure(result.failure) };
  }

  // ------------------------------------------------------------ outbox

  function scheduleFlush(delay: number): void {
    // At most one timer is pending; further requests are dropped until it fires, which leaves the
    // gap already set in force.
    if (closed || flushTimer) return;
    flushTimer = setTimeout(() => {
      flushTimer = undefined;
      void flush();
    }, delay);
    unref(flushTimer);
  }

  function retryLater(): void {
    flushFailures += 1;
    // With the defaults the gaps are 1000, 2000, 4000, 8000 and 16000 ms, then 30000, as the sixth
    // would be 32000.
    scheduleFlush(Math.min(maxRetryMs, retryBaseMs * 2 ** (flushFailures - 1)));
  }

  // The outbox is stored without the entry before the caller hears the outcome, so a reload from
  // then on does not send the write again.
  function finishWrite(entry: PendingWrite, outcome: Outcome<void>): void {
    queue.splice(queue.indexOf(entry), 1);
    persistOutbox();
    writeWaiters.get(entry.id)?.(outcome);
    writeWaiters.delete(entry.id);
  }

  /** Sends one write; resolves to false when it must wait for the network. */
  async function sendWrite(entry: PendingWrite): Promise<boolean> {
    const idToken = await token();
    if (!idToken.ok) {
      if (isNetwork(idToken.failure)) return false;
      finishWrite(entry, idToken);
      notify(splitPath(entry.path));
      return true;
    }
    const path = splitPath(entry.path);
    const answer = await cloudRequest(base(), {
      method: entry.kind === 'update' ? 'PATCH' : entry.value === null ? 'DELETE' : 'PUT',
      path: `/db/${encodePath(path)}`,
      body: entry.kind === 'update' ? entry.values : entry.value === null ? undefined : entry.value,
      idToken: idToken.value,
    });
    if (!answer.ok && isNetwork(answer.failure)) return false;
    // The write leaves the queue before the cache changes and listeners are told. Otherwise
    // `visibleValue` would still lay it on top, and a refused value would stay on screen. Later
    // queued writes do remain on top of the confirmed value.
    finishWrite(
      entry,
      answer.ok ? { ok: true, value: undefined } : { ok: false, failure: plainFailure(answer.failure) },
    );
    if (answer.ok) confirm(path, (answer.value.body as { value?: NodeValue } | null)?.value ?? null);
    // A refused write no longer shows.
    else notify(path);
    return true;
  }

  /** Runs one transaction attempt; resolves to false when it must wait for the network. */
  async function sendTransaction(entry: PendingTransaction): Promise<boolean> {
    const path = splitPath(entry.path);
    const done = (outcome: Outcome<TransactionResult>): boolean => {
      queue.splice(queue.indexOf(entry), 1);
      entry.resolve(outcome);
      return true;
    };
    const idToken = await token();
    if (!idToken.ok) return isNetwork(idToken.failure) ? false : done(idToken);
    const read = await cloudRequest(base(), {
      method: 'GET',
      path: `/db/${encodePath(path)}`,
      idToken: idToken.value,
    });
    if (!read.ok)
      return isNetwork(read.failure) ? false : done({ ok: false, failure: plainFailure(read.failure) });
    let current = (read.value.body as { value?: NodeValue } | null)?.value ?? null;
    let etag: string | undefined = read.value.headers.etag;
    confirm(path, current);
    while (entry.attempts < MAX_TRANSACTION_ATTEMPTS) {
      entry.attempts += 1;
      const next = entry.update(deepCopy(current));
      // Undefined from the update means "leave it as it is": nothing is written, and the result
      // counts as a success that was not committed.
      if (next === undefined)
        return done({ ok: true, value: { committed: false, snapshot: snapshotOf(path, current) } });
      const now = Date.now();
      const write = await cloudRequest(base(), {
        method: 'PUT',
        path: `/db/${encodePath(path)}`,
        body: next,
        idToken: idToken.value,
        headers: etag ? { 'If-Match': etag } : {},
      });
      if (write.ok) {
        // The server's stored value is preferred; if the answer has none, the value is worked out
        // locally with the time taken just before the write.
        const stored = (write.value.body as { value?: NodeValue } | null)?.value ?? normalize(next, now);
        confirm(path, stored);
        return done({ ok: true, value: { committed: true, snapshot: snapshotOf(path, stored) } });
      }
      if (isNetwork(write.failure)) return false;
      // 412 says that the etag no longer matched. Its answer brings the current value and etag, so
      // the next round needs no new read.
      if (write.failure.status !== 412) return done({ ok: false, failure: plainFailure(write.failure) });
      // Someone else wrote first: run the update again on their value.
      current = (write.failure.body as { value?: NodeValue } | null)?.value ?? null;
      etag = write.failure.headers?.etag;
      confirm(path, current);
    }
    return done({
      ok: false,
      failure: { code: 'maxretry', message: 'the transaction was retried too often' },
    });
  }

  async function flush(): Promise<void> {
    // Called freely from many places; `flushing` lets a single loop run, which keeps the writes in
    // order. Calls made meanwhile can return at once, because the loop also picks up entries added
    // while it runs.
    if (flushing || closed || !online) return;
    flushing = true;
    try {
      while (queue.length > 0 && online && !closed) {
        // The head stays in the queue while it is being sent. If it must wait for the network,
        // everything behind it waits too, so no later write overtakes it.
        const entry = queue[0];
        const sent = entry.kind === 'transaction' ? await sendTransaction(entry) : await sendWrite(entry);
        if (!sent) {
          retryLater();
          return;
        }
        flushFailures = 0;
      }
    } finally {
      flushing = false;
    }
  }

  // Stored first, shown to listeners second and sent last, so a write survives a reload even if
  // the request never left. The promise settles once the write is accepted, refused or dropped, so
  // offline it stays pending: a caller should not hold up its screen for it.
  function enqueueWrite(write: PendingWrite): Promise<Outcome<void>> {
    const result = new Promise<Outcome<void>>((resolve) => writeWaiters.set(write.id, resolve));
    queue.push(write);
    persistOutbox();
    notify(splitPath(write.path));
    void flush();
    return result;
  }

  // The counter separates writes made in the same millisecond; the random part helps to keep them
  // apart from stored ids of an earlier run, whose counter also began at 1.
  const newWriteId = (): string =>
    `${Date.now().toString(36)}-${(writeCounter += 1)}-${Math.random().toString(36).slice(2, 8)}`;

  // ------------------------------------------------------------ live values

  function openStream(key: string, stream: Stream): void {
    if (stream.stopped || closed || !online) return;
    const path = splitPath(key);
    const reconnect = (): void => {
      if (stream.stopped || closed) return;
      stream.failures += 1;
      stream.timer = setTimeout(
        () => openStream(key, stream),
        Math.min(maxRetryMs, retryBaseMs * 2 ** (stream.failures - 1)),
      );
      unref(stream.timer);
    };
    void (async () => {
      const idToken = await token(stream.failures > 0);
      // The path may have been released while the token was fetched, so this is checked again
      // before connecting.
      if (stream.stopped || closed) return;
      if (!idToken.ok) {
        if (isNetwork(idToken.failure)) reconnect();
        else failListeners(path, idToken.failure);
        return;
      }
      const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
      stream.controller = controller;
      try {
        const response = await fetch(`${base()}/db-events/${encodePath(path)}`, {
          headers: { Accept: 'text/event-stream', Authorization: `Bearer ${idToken.value}` },
          signal: controller?.signal,
        });
        if (response.status === 401 || response.status === 403) {
          const body = (await response.json().catch(() => null)) as {
            error?: { code?: string; message?: string };
          } | null;
          // A 403 is final at once. A 401 may just mean an old token, so it is retried with a
          // forced one: starting from no failures, three are retried and the fourth reaches the
          // listeners.
          if (response.status === 403 || stream.failures > 2) {
            failListeners(path, {
              code: body?.error?.code ?? 'permission-denied',
              message: body?.error?.message ?? 'refused',
            });
            return;
          }
          reconnect();
          return;
        }
        if (!response.ok || !response.body) {
          reconnect();
          return;
        }
        const reader = response.body.getReader();
        const decoder = new TextDecoder();
        const parse = eventParser((name, data) => {
          if (name === 'value') {
            // Only a delivered value resets the count. A server that accepts connections and drops
            // them without one still meets growing gaps.
            stream.failures = 0;
            try {
              confirm(path, (JSON.parse(data) as { value?: NodeValue }).value ?? null);
            } catch {
              // A damaged event is skipped; the next one carries the whole value again.
            }
          }
        });
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          // The stream option holds back the bytes of a character split between two chunks until
          // the rest of it comes.
          parse(decoder.decode(value, { stream: true }));
        }
        // The stream ended (token expiry, server restart): connect again with a fresh token.
        stream.failures = Math.max(stream.failures, 1);
        // After a stream that had delivered a value, the count goes from 0 to 1 above and to 2 in
        // here, so with the default base the gap is 2000 ms.
        reconnect();
      } catch {
        // Aborting the fetch also ends up here, and a stream stopped on purpose must not come
        // back.
        if (!stream.stopped) reconnect();
      }
    })();
  }

  function failListeners(path: Segments, failure: ServiceFailure): void {
    for (const listener of [...listeners]) {
      if (joinPath(listener.path) === joinPath(path)) listener.onError?.(failure);
    }
  }

  function retainStream(key: string): void {
    let stream = streams.get(key);
    if (!stream) {
      stream = { refs: 0, failures: 0, stopped: false };
      streams.set(key, stream);
      stream.refs += 1;
      openStream(key, stream);
      return;
    }
    stream.refs += 1;
  }

  // The flag is set before the abort, so that the reading loop finds it when the abort makes it
  // fail.
  function stopStream(stream: Stream): void {
    stream.stopped = true;
    stream.controller?.abort();
    if (stream.timer) clearTimeout(stream.timer);
  }

  function releaseStream(key: string): void {
    const stream = streams.get(key);
    if (!stream) return;
    stream.refs -= 1;
    if (stream.refs > 0) return;
    stopStream(stream);
    streams.delete(key);
  }

  // ------------------------------------------------------------ references

  function reference(segments: Segments): DatabaseReference {
    const path = joinPath(segments);
    // Belongs to this reference object, so repeated `keepSynced(true)` calls on it hold the stream
    // once. Two references to the same path each hold it separately.
    const synced = { on: false };
    return {
      path,
      key: segments.length > 0 ? segments[segments.length - 1] : null,
      child: (childPath) => reference([...segments, ...splitPath(childPath)]),

      async once() {
        const idToken = await token();
        if (idToken.ok && online) {
          const read = await cloudRequest(base(), {
            method: 'GET',
            path: `/db/${encodePath(segments)}`,
            idToken: idToken.value,
          });
          if (read.ok) {
            confirm(segments, (read.value.body as { value?: NodeValue } | null)?.value ?? null);
          } else if (!isNetwork(read.failure)) {
            return { ok: false, failure: plainFailure(read.failure) };
          }
        } else if (!idToken.ok && !isNetwork(idToken.failure)) {
          return idToken;
        }
        // Reached after a good read or when the network is away. Either way the answer includes
        // writes still waiting, and it fails only if the path was never cached nor covered by a
        // pending write.
        const state = visibleValue(segments);
        if (!state.known)
          return { ok: false, failure: { code: NETWORK_FAILURE_CODE, message: 'offline and not cached' } };
        return { ok: true, value: snapshotOf(segments, state.value) };
      },

      onValue(callback, onError): Subscription {
        const listener: ValueListener = { path: segments, callback, onError };
        listeners.add(listener);
        // The cached value first, without waiting for the server.
        queueMicrotask(() => {
          // The listener may be gone by now, or a stream or a write may have given it a newer
          // value already.
          if (!listeners.has(listener) || listener.last !== undefined) return;
          const state = visibleValue(segments);
          if (!state.known) return;
          listener.last = JSON.stringify(state.value ?? null);
          callback(snapshotOf(segments, state.value));
        });
        retainStream(path);
        return subscription(() => {
          listeners.delete(listener);
          releaseStream(path);
        });
      },

      set: (value) =>
        enqueueWrite({ id: newWriteId(), kind: 'set', path, value: deepCopy(value ?? null), at: Date.now() }),

      update: (values) =>
        enqueueWrite({ id: newWriteId(), kind: 'update', path, values: deepCopy(values), at: Date.now() }),

      remove: () => enqueueWrite({ id: newWriteId(), kind: 'set', path, value: null, at: Date.now() }),

      transaction: (update) =>
        new Promise((resolve) => {
          queue.push({ kind: 'transaction', path, update, attempts: 0, resolve });
          void flush();
        }),

      keepSynced(keep) {
        if (keep === synced.on) return;
        synced.on = keep;
        if (keep) retainStream(path);
        else releaseStream(path);
      },
    };
  }

  // Writes left from an earlier run go out as soon as the server can be reached.
  if (queue.length > 0) queueMicrotask(() => void flush());
  const onOnline = (): void => {
    flushFailures = 0;
    void flush();
  };
  const win = globalThis as { addEventListener?: (name: string, handler: () => void) => void };
  win.addEventListener?.('online', onOnline);

  return {
    ref: (path) => reference(splitPath(path)),
    goOffline() {
      // Streams keep their entries and counts, so `goOnline` can reopen the same set. Writes go on
      // being queued and shown locally.
      online = false;
      for (const stream of streams.values()) {
        stream.controller?.abort();
        if (stream.timer) clearTimeout(stream.timer);
      }
    },
    goOnline() {
      // Without this check a second call would open another connection for each stream.
      if (online) return;
      online = true;
      for (const [key, stream] of streams) {
        stream.failures = 0;
        if (stream.timer) clearTimeout(stream.timer);
        openStream(key, stream);
      }
      onOnline();
    },
    close() {
      // Set first, so that steps still waiting on an answer start no new stream or timer. Queued
      // writes are not cleared from the store and can go out in a later run.
      closed = true;
      authSubscription.remove();
      for (const stream of streams.values()) stopStream(stream);
      streams.clear();
      if (flushTimer) clearTimeout(flushTimer);
      const remove = (globalThis as { removeEventListener?: (name: string, handler: () => void) => void })
        .removeEventListener;
      remove?.('online', onOnline);
    },
  };
}
