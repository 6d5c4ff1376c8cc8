import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { z } from 'zod';
import { REFUSAL } from '../protocol/api';

/**
 * A refusal: answered as {error: {code, message}} with a 4xx status. Never 500, 503 or 408: the app
 * repeats those and shows its network alert.
 */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly code: number | string,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export const malformed = (message: string): Refusal => new Refusal(400, REFUSAL.MALFORMED, message);
export const notFound = (message: string): Refusal => new Refusal(404, REFUSAL.NOT_FOUND, message);

/** Checks a value against a schema; the first problem becomes a clear 400 refusal. */
export function parse<S extends z.ZodType>(
  schema: S,
  value: unknown,
  code: number | string = REFUSAL.MALFORMED,
): z.infer<S> {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const where = issue.path.length ? issue.path.join('.') : 'body';
  throw new Refusal(400, code, `${where}: ${issue.message}`);
}

/**
 * Compiles only when schema `S` takes every request of the protocol type `T`, for a body schema that also
 * takes older forms of a field or hands the handler a normalised one (so its output is not `T`).
 */
export type Takes<S extends z.ZodType, T extends z.input<S>> = [S, T];

/** JSON text inside a body field, parsed and checked. */
export function parseJsonText<S extends z.ZodType>(schema: S, text: string, field: string): z.infer<S> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw malformed(`${field}: not valid JSON text`);
  }
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  throw malformed(`${field}${issue.path.length ? '.' + issue.path.join('.') : ''}: ${issue.message}`);
}

const FASTIFY_STATUS_CODES: Record<number, number> = {
  413: REFUSAL.TOO_LARGE,
  415: 41500,
  404: REFUSAL.NOT_FOUND,
};

/** One error form for every route: refusals as they are, framework 4xx (bad JSON, oversize) as refusals. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | Refusal, request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof Refusal) {
      return reply
        .code(error.status)
        .send({ error: { code: error.code, message: error.message, ...error.extra } });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const code = FASTIFY_STATUS_CODES[status] ?? REFUSAL.MALFORMED;
      return reply.code(status).send({ error: { code, message: error.message } });
    }
    // Only the route and the error reach the log: bodies may carry tokens.
    request.log.error(
      { err: { message: error.message, stack: error.stack }, route: request.routeOptions.url },
      'request failed',
    );
    return reply.code(500).send({ error: { code: 50000, message: 'internal error' } });
  });
}

/** The server's own address as the client reached it (or the configured public address). */
export function originOf(request: FastifyRequest, publicUrl?: string): string {
  if (publicUrl) return publicUrl.replace(/\/+$/, '');
  return `${request.protocol}://${request.host}`;
}

/** The bearer token of a request: `Authorization: Bearer …`, or `auth=` in the query for event streams. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header === 'string' && header.startsWith('Bearer ')) return header.slice(7).trim();
  const query = request.query as Record<string, unknown> | undefined;
  return typeof query?.auth === 'string' ? query.auth : undefined;
}

/** Request urls for logs, with any `auth=` query value masked. */
export function redactUrl(url: string): string {
  return url.replace(/([?&]auth=)[^&]*/g, '$1[redacted]');
}

/**
 * Sends a JSON text as it stands: the answer Fastify gives for an object (same bytes, same
 * `application/json; charset=utf-8`), without serialising it again.
 */
export function sendJson(reply: FastifyReply, json: string): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(json);
}
