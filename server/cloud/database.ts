import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { Refusal, bearerToken } from '../http';
import { TokenError } from './tokens';
import {
  MAX_PATH_SEGMENTS,
  TreeError,
  anyOverlap,
  etagOf,
  getAt,
  overlaps,
  putAt,
  splitPath,
  toClient,
  toStored,
  type Stored,
} from './tree';

const MAX_TREE_BYTES = 256 * 1024;
/** Most paths in one multi-path update: the app's largest (a chart-settings batch) has a few dozen. */
export const MAX_UPDATE_PATHS = 200;
/** A write's body: the whole account's data, escaped, fits well within this. */
const WRITE_BODY_LIMIT = 2 * MAX_TREE_BYTES;
const HEARTBEAT_MS = 25_000;

const dbError = (status: number, code: string, message: string): Refusal =>
  new Refusal(status, code, message);

/** Counts are whole numbers of at least 0; flags are booleans. */
function shapeProblem(tree: Stored): string | undefined {
  const items = getAt(tree, ['items']);
  if (items !== null) {
    if (typeof items !== 'object') return 'items must be a record';
    for (const key of ['extend', 'insurance']) {
      const v = items[key];
      if (v !== undefined && !(typeof v === 'number' && Number.isInteger(v) && v >= 0))
        return `items/${key} must be a whole number of at least 0`;
    }
    if (items.showAds !== undefined && typeof items.showAds !== 'boolean')
      return 'items/showAds must be true or false';
    if (items.timeToShowAds !== undefined && typeof items.timeToShowAds !== 'number')
      return 'items/timeToShowAds must be a number';
  }
  const complete = getAt(tree, ['action', 'tutorial_complete']);
  if (complete !== null && typeof complete !== 'boolean')
    return 'action/tutorial_complete must be true or false';
  if (Buffer.byteLength(JSON.stringify(tree)) > MAX_TREE_BYTES) return 'the account data is too large';
  return undefined;
}

/**
 * Realtime-database stand-in. REST under /db/users/<uid>/<path> (GET, PUT, PATCH with a multi-path
 * record, DELETE; compare-and-set by PUT with If-Match of the ETag a read gave) and live values as
 * Server-Sent Events under /db-events/users/<uid>/<path>. Only the token's account may touch its node.
 */
export function registerDatabaseRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store, tokens, treeEvents } = ctx;

  /** The checked path inside the caller's own node. */
  const access = async (request: FastifyRequest): Promise<{ uid: string; path: string[] }> => {
    let uid: string;
    try {
      uid = (await tokens.verifyIdToken(bearerToken(request))).uid;
    } catch (error) {
      throw dbError(401, (error as TokenError).code ?? 'auth/invalid-id-token', 'a valid ID token is needed');
    }
    // A removed account's tokens stop working at once, so its node is never read or created again.
    if (!store.accounts.get(uid)) throw dbError(401, 'auth/user-not-found', 'the account no longer exists');
    const raw = (request.params as { '*': string })['*'] ?? '';
    let segments: string[];
    try {
      segments = splitPath(raw.split('/').map(safeDecode).join('/'));
    } catch (error) {
      throw dbError(400, 'invalid-path', (error as Error).message);
    }
    if (segments[0] !== 'users' || segments[1] !== uid)
      throw dbError(403, 'permission-denied', 'only your own users/<uid> node is readable and writable');
    return { uid, path: segments.slice(2) };
  };

  const answer = (reply: FastifyReply, value: Stored): { value: unknown } => {
    reply.header('ETag', etagOf(value));
    return { value: toClient(value) };
  };

  /** Applies a change to an account's tree in one transaction, checks it, and tells the listeners. */
  const write = (
    uid: string,
    change: (tree: Stored, now: number) => { tree: Stored; changed: string[][] },
  ): Stored => {
    let changed: string[][] = [];
    let next: Stored = null;
    store.db.transaction(() => {
      const current = store.trees.get(uid) as Stored;
      ({ tree: next, changed } = change(current, Date.now()));
      const problem = shapeProblem(next);
      if (problem) throw dbError(400, 'invalid-data', problem);
      store.trees.put(uid, next);
    })();
    for (const path of changed) treeEvents.changed(uid, path);
    return next;
  };

  const stored = (value: unknown, now: number): Stored => {
    try {
      return toStored(value, now);
    } catch (error) {
      if (error instanceof TreeError) throw dbError(400, 'invalid-data', error.message);
      throw error;
    }
  };

  app.get('/db/*', async (request, reply) => {
    const { uid, path } = await access(request);
    return answer(reply, getAt(store.trees.get(uid) as Stored, path));
  });

  app.put('/db/*', { bodyLimit: WRITE_BODY_LIMIT }, async (request, reply) => {
    const { uid, path } = await access(request);
    const ifMatch = request.headers['if-match'];
    let stale: Stored | undefined;
    const tree = write(uid, (current, now) => {
      if (typeof ifMatch === 'string' && etagOf(getAt(current, path)) !== ifMatch) {
        stale = getAt(current, path);
        return { tree: current, changed: [] };
      }
      return { tree: putAt(current, path, stored(request.body, now)), changed: [path] };
    });
    if (stale !== undefined) {
      reply.code(412).header('ETag', etagOf(stale));
      return {
        error: { code: 'datastale', message: 'the value changed; retry with the current one' },
        value: toClient(stale),
      };
    }
    return answer(reply, getAt(tree, path));
  });

  app.patch('/db/*', { bodyLimit: WRITE_BODY_LIMIT }, async (request, reply) => {
    const { uid, path } = await access(request);
    const body = request.body;
    if (body === null || typeof body !== 'object' || Array.isArray(body))
      throw dbError(400, 'invalid-data', 'an update is a record of paths to values');
    const entries = Object.entries(body as Record<string, unknown>);
    if (entries.length > MAX_UPDATE_PATHS)
      throw dbError(400, 'invalid-data', `an update has at most ${MAX_UPDATE_PATHS} paths`);
    const updates: { path: string[]; value: unknown }[] = [];
    for (const [key, value] of entries) {
      let rel: string[];
      try {
        rel = splitPath(key, MAX_PATH_SEGMENTS - 2 - path.length);
      } catch (error) {
        throw dbError(400, 'invalid-path', (error as Error).message);
      }
      if (rel.length === 0) throw dbError(400, 'invalid-path', 'an update path must not be empty');
      updates.push({ path: [...path, ...rel], value });
    }
    if (anyOverlap(updates.map((u) => u.path))) throw dbError(400, 'invalid-path', 'update paths overlap');
    const tree = write(uid, (current, now) => {
      let next = current;
      for (const u of updates) next = putAt(next, u.path, stored(u.value, now));
      return { tree: next, changed: updates.map((u) => u.path) };
    });
    return answer(reply, getAt(tree, path));
  });

  app.delete('/db/*', async (request, reply) => {
    const { uid, path } = await access(request);
    write(uid, (current) => ({ tree: putAt(current, path, null), changed: [path] }));
    return answer(reply, null);
  });

  app.get('/db-events/*', async (request, reply) => {
    const { uid, path } = await access(request);
    const claims = await tokens.verifyIdToken(bearerToken(request));
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    let last: string | undefined;
    const revoked = (): void => {
      if (res.writableEnded) return;
      res.write('event: auth_revoked\ndata: {}\n\n');
      res.end();
    };
    const push = (): void => {
      if (res.writableEnded) return;
      if (!store.accounts.get(uid)) return revoked();
      const value = getAt(store.trees.get(uid) as Stored, path);
      const data = JSON.stringify({ path: ['users', uid, ...path].join('/'), value: toClient(value) });
      if (data === last) return;
      last = data;
      res.write(`event: value\ndata: ${data}\n\n`);
    };
    push();
    const unsubscribe = treeEvents.subscribe(uid, (changed) => {
      if (overlaps(changed, path)) push();
    });
    const heartbeat = setInterval(() => res.write(': ping\n\n'), HEARTBEAT_MS);
    // The stream ends when its token does; the client reconnects with a fresh one.
    const expiry = setTimeout(revoked, Math.max(0, claims.exp * 1000 - Date.now()));
    const close = (): void => {
      unsubscribe();
      clearInterval(heartbeat);
      clearTimeout(expiry);
    };
    request.raw.on('close', close);
    res.on('close', close);
  });
}

function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return '\u0000';
  }
}
