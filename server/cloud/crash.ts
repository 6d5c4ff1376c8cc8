import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ServerContext } from '../context';
import { bearerToken, parse } from '../http';

const reportBody = z.object({
  code: z.number().int().min(-1_000_000).max(1_000_000),
  message: z.string().max(2000),
});

/** Anything shaped like a signed token (three base64url parts) or a bearer header is cut from a report. */
export function scrubSecrets(message: string): string {
  return message
    .replace(/[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}/g, '[token]')
    .replace(/(bearer\s+|accessToken["'=:\s]+|refreshToken["'=:\s]+)[^\s"',}]+/gi, '$1[token]');
}

/** Crash-reporting stand-in: POST /crash {code, message} keeps the record in the database. */
export function registerCrashRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/crash', async (request, reply) => {
    const body = parse(reportBody, request.body);
    // The reporter's account is noted when a valid token comes along; the token itself is not kept.
    let uid: string | null = null;
    const token = bearerToken(request);
    if (token)
      uid = await ctx.tokens.verifyIdToken(token).then(
        (c) => c.uid,
        () => null,
      );
    ctx.store.crashes.add(body.code, scrubSecrets(body.message), uid);
    return reply.code(201).send({ ok: true });
  });
}
