// Every limit the server puts on what a client may send, with why it is that size. The size limits of
// single records (paths, keys, nicknames, images) live with the code that checks them and are named here.

/** Connection and request timeouts, in milliseconds. */
export const TIMEOUTS = {
  /** Headers must arrive within this; an honest client sends them in one packet. */
  headersMs: 10_000,
  /** Whole request, body included: a 4.5 MB game record at a slow phone's 200 KB/s takes about 23 s. */
  requestMs: 30_000,
  /** A socket with no traffic either way is closed; event streams send a heartbeat every 25 s. */
  idleMs: 60_000,
  /** An idle keep-alive connection waits this long for its next request. */
  keepAliveMs: 5_000,
  /** How often timed-out requests are looked for (Node's default, 30 s, would let them live 60 s). */
  checkEveryMs: 2_000,
} as const;

/** Deepest JSON in any body: a database value may nest 32 levels inside a one-level update record. */
export const MAX_JSON_DEPTH = 40;

/**
 * Body bytes one address may have on their way in at once: two game records (4.5 MB each) and some
 * small calls. Half-sent bodies from one address cannot hold more memory than this.
 */
export const MAX_INFLIGHT_BODY_BYTES_PER_ADDRESS = 10_000_000;

export type LimitedGroup = 'signUp' | 'dbWrite' | 'record' | 'ads' | 'images' | 'imageDraws';

export interface RateLimit {
  /** Requests per window from one address. */
  perAddress: number;
  /** Requests per window of one account (by its verified token); absent where calls carry no account. */
  perAccount?: number;
  windowMs: number;
}

const MINUTE = 60_000;

/**
 * Rate limits per route group. Addresses get more than accounts because several players may share
 * one address (a household, a carrier's NAT); accounts get several times what honest play needs.
 */
export const RATE_LIMITS: Readonly<Record<LimitedGroup, RateLimit>> = {
  // New accounts and sign-ins: each creates rows and signs tokens. A phone signs in a few times a day.
  signUp: { perAddress: 30, windowMs: 10 * MINUTE },
  // Database writes: a game writes items and actions a handful of times; settings batch their changes.
  dbWrite: { perAddress: 600, perAccount: 120, windowMs: MINUTE },
  // Game records, aborts, resets and crash reports: a game takes at least tens of seconds to play.
  record: { perAddress: 60, perAccount: 12, windowMs: MINUTE },
  // Ad requests and their events: one ad is a request and up to three events, at most every few seconds.
  ads: { perAddress: 240, perAccount: 120, windowMs: MINUTE },
  // Generated and stored images: a ranking page shows about twenty photos and browsers cache them.
  images: { perAddress: 600, windowMs: MINUTE },
  // Images drawn because they were not cached yet (up to 30 ms of work each); a player opens a few.
  imageDraws: { perAddress: 60, windowMs: MINUTE },
};

/** Which group a route belongs to, by method and route pattern; other routes are not rate-limited. */
export function limitedGroupOf(method: string, url: string): LimitedGroup | undefined {
  if (method === 'POST' && (url === '/auth/anonymous' || url === '/auth/signInWithCredential'))
    return 'signUp';
  if (url === '/db/*' && ['PUT', 'PATCH', 'DELETE'].includes(method)) return 'dbWrite';
  if (
    method === 'POST' &&
    ['/v1/history/append', '/v1/history/abort', '/v1/user/reset', '/crash'].includes(url)
  )
    return 'record';
  if (url.startsWith('/ads/') && url !== '/ads/creative.png') return 'ads';
  if (method === 'GET' && url.startsWith('/img/')) return 'images';
  return undefined;
}

/**
 * Every rate limit multiplied by `scale` (at least 1). Only for load tests and browser test runs that
 * send far more than one player would from one address; the server says so when it starts.
 */
export function scaledRateLimits(scale: number): Record<LimitedGroup, RateLimit> {
  const factor = Number.isFinite(scale) && scale > 1 ? scale : 1;
  const out = {} as Record<LimitedGroup, RateLimit>;
  for (const [group, limit] of Object.entries(RATE_LIMITS) as [LimitedGroup, RateLimit][]) {
    out[group] = {
      windowMs: limit.windowMs,
      perAddress: Math.round(limit.perAddress * factor),
      ...(limit.perAccount ? { perAccount: Math.round(limit.perAccount * factor) } : {}),
    };
  }
  return out;
}
