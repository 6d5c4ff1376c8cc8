import type { FastifyInstance, FastifyReply, FastifyRequest, onRequestHookHandler } from 'fastify';
import { isUtf8 } from 'node:buffer';
import rateLimit, { normalizeIP } from '@fastify/rate-limit';
import { REFUSAL } from '../protocol/api';
import type { TokenService } from './cloud/tokens';
import { Refusal, bearerToken } from './http';
import {
  MAX_INFLIGHT_BODY_BYTES_PER_ADDRESS,
  MAX_JSON_DEPTH,
  limitedGroupOf,
  type LimitedGroup,
  type RateLimit,
} from './limits';

/** Keys each limiter remembers (least recently seen forgotten first). */
const LIMITER_KEYS = 20_000;

const tooMany = (message: string, retryAfterS?: number): Refusal =>
  new Refusal(429, REFUSAL.RATE_LIMITED, message, retryAfterS ? { retryAfter: retryAfterS } : {});

/** Whether JSON text nests deeper than `max`, by one pass over its characters (strings skipped). */
export function jsonDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i += 1; // backslash: skip the escaped character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      depth += 1;
      if (depth > max) return true;
    } else if (c === 0x7d || c === 0x5d) depth -= 1;
  }
  return false;
}

/**
 * JSON bodies are refused before parsing when they are not valid UTF-8 (never turned into replacement
 * characters) or nest deeper than any honest call does.
 */
function installJsonChecks(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    const bytes = body as Buffer;
    if (!isUtf8(bytes)) {
      done(new Refusal(400, REFUSAL.MALFORMED, 'body: not valid UTF-8 text'));
      return;
    }
    const text = bytes.toString('utf8');
    if (jsonDeeperThan(text, MAX_JSON_DEPTH)) {
      done(new Refusal(400, REFUSAL.MALFORMED, `body: JSON nested deeper than ${MAX_JSON_DEPTH} levels`));
      return;
    }
    parseJson(request, text, done);
  });
}

/**
 * Bounds the body bytes one address has in flight, counted from the declared length before any byte is
 * read (a body without one counts as the route's limit), released when the answer is done or the
 * connection drops. Half-sent uploads from one address thus hold a bounded amount of memory.
 */
function installInflightBudget(app: FastifyInstance): void {
  const inflight = new Map<string, number>();
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const declared = request.headers['content-length'];
    const limit = request.routeOptions.bodyLimit;
    // More than the route takes is refused as too large (413) once its body is read, so counts as the limit.
    const bytes =
      declared !== undefined
        ? Math.min(Number(declared) || 0, limit)
        : request.headers['transfer-encoding']
          ? limit
          : 0;
    if (bytes === 0) return;
    // An IPv6 client holds a whole /64, as the rate limits count it.
    const address = normalizeIP(request.ip);
    const used = inflight.get(address) ?? 0;
    if (used + bytes > MAX_INFLIGHT_BODY_BYTES_PER_ADDRESS)
      throw tooMany('too many uploads at once from this address; try again in a moment', 1);
    inflight.set(address, used + bytes);
    reply.raw.once('close', () => {
      const left = (inflight.get(address) ?? bytes) - bytes;
      if (left > 0) inflight.set(address, left);
      else inflight.delete(address);
    });
  });
}

type Limiter = (
  request: FastifyRequest,
) => Promise<{ isAllowed: boolean; isExceeded?: boolean; ttlInSeconds?: number }>;

/** Counts the request against a limiter; a 429 refusal once it is over. */
export async function check(limiter: Limiter, request: FastifyRequest, who: string): Promise<void> {
  const result = await limiter(request);
  if (!result.isAllowed && result.isExceeded)
    throw tooMany(`too many requests from this ${who}; try again later`, result.ttlInSeconds);
}

/**
 * Per-address and per-account rate limits on the route groups of limits.ts. The address is counted as the
 * request arrives (before its body is read); the account once the body is parsed, from its verified
 * token (`Authorization` or `accessToken`). A call without a valid token counts against its address only.
 */
async function installRateLimits(
  app: FastifyInstance,
  tokens: TokenService,
  limits: Readonly<Record<LimitedGroup, RateLimit>>,
): Promise<void> {
  await app.register(rateLimit, { global: false, cache: LIMITER_KEYS });

  const accountOf = async (request: FastifyRequest): Promise<string> => {
    const body = request.body as { accessToken?: unknown } | undefined;
    const token = bearerToken(request) ?? body?.accessToken;
    try {
      return (await tokens.verifyIdToken(token)).uid;
    } catch {
      return '';
    }
  };

  const accountKeys = new WeakMap<FastifyRequest, string>();
  const hooks = new Map<
    LimitedGroup,
    { onRequest: onRequestHookHandler; preHandler?: onRequestHookHandler }
  >();
  for (const [group, limit] of Object.entries(limits) as [LimitedGroup, RateLimit][]) {
    const byAddress = app.createRateLimit({ max: limit.perAddress, timeWindow: limit.windowMs });
    const perAccount = limit.perAccount;
    const byAccount = perAccount
      ? app.createRateLimit({
          max: perAccount,
          timeWindow: limit.windowMs,
          keyGenerator: (request) => accountKeys.get(request) ?? '',
        })
      : undefined;
    hooks.set(group, {
      onRequest: async (request) => check(byAddress, request, 'address'),
      ...(byAccount
        ? {
            preHandler: async (request) => {
              const uid = await accountOf(request);
              if (!uid) return;
              accountKeys.set(request, uid);
              await check(byAccount, request, 'account');
            },
          }
        : {}),
    });
  }

  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    const group = methods.map((m) => limitedGroupOf(m, route.url)).find((g) => g !== undefined);
    const hook = group && hooks.get(group);
    if (!hook) return;
    route.onRequest = [...asList(route.onRequest), hook.onRequest];
    if (hook.preHandler) route.preHandler = [...asList(route.preHandler), hook.preHandler];
  });
}

const asList = <T>(value: T | T[] | undefined): T[] =>
  value === undefined ? [] : Array.isArray(value) ? value : [value];

/** Installs every guard against hostile input; call before any route is registered. */
export async function installProtection(
  app: FastifyInstance,
  tokens: TokenService,
  limits: Readonly<Record<LimitedGroup, RateLimit>>,
): Promise<void> {
  installJsonChecks(app);
  installInflightBudget(app);
  await installRateLimits(app, tokens, limits);
}
