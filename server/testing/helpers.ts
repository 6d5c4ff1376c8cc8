/* eslint-disable @typescript-eslint/no-explicit-any -- test helpers hand back JSON answers that each test reads loosely */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import http from 'node:http';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from '../app';
import { Canvas } from '../cloud/png';
import { scaledRateLimits } from '../limits';

/**
 * Tests send many calls from one address and one account in a few seconds, so their servers raise the
 * rate limits a hundred times unless a test passes its own (the hostile-input tests use the real ones).
 */
export const TEST_RATE_LIMITS = scaledRateLimits(100);

export interface TestServer {
  app: FastifyInstance;
  url: string;
  dataDir: string;
  close: () => Promise<void>;
}

/** A server on a free port over a fresh temporary data folder with the small seed. */
export async function startServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'server-test-'));
  const app = await buildServer({
    staticDir: path.join(dataDir, 'no-static'),
    seed: 'small',
    rateLimits: TEST_RATE_LIMITS,
    ...options,
    dataDir,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    app,
    url: `http://127.0.0.1:${port}`,
    dataDir,
    close: async () => {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface Answer<T = any> {
  status: number;
  body: T;
  headers: Headers;
}

export async function call<T = any>(
  base: string,
  method: string,
  route: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<Answer<T>> {
  const response = await fetch(base + route, {
    method,
    headers: { ...(body !== undefined ? { 'content-type': 'application/json' } : {}), ...headers },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await response.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // Not JSON: the text itself.
  }
  return { status: response.status, body: parsed as T, headers: response.headers };
}

export const post = <T = any>(base: string, route: string, body: unknown, headers?: Record<string, string>) =>
  call<T>(base, 'POST', route, body, headers);

export interface Session {
  uid: string;
  idToken: string;
  refreshToken: string;
}

export async function guest(base: string): Promise<Session> {
  const { body } = await post(base, '/auth/anonymous', {});
  return { uid: body.user.uid, idToken: body.idToken, refreshToken: body.refreshToken };
}

export async function providerCredential(
  base: string,
  provider: 'google' | 'facebook',
  identity: string,
): Promise<string> {
  return (await post(base, '/auth/credential', { provider, identity })).body.credential;
}

/** A guest who has signed in to the game server, with its player record. */
export async function player(base: string, nick = 'Tester'): Promise<Session & { record: any }> {
  const session = await guest(base);
  const login = await post(base, '/v1/user/login', {
    user_id: session.uid,
    nick,
    img_url: '',
    country: 'KOR',
    isAnonymous: 1,
    accessToken: session.idToken,
  });
  if (login.status !== 200) throw new Error(`login failed: ${JSON.stringify(login.body)}`);
  return { ...session, record: login.body };
}

export function pngDataUrl(width = 4, height = 3): string {
  return `data:image/png;base64,${new Canvas(width, height, [10, 20, 30]).toPng().toString('base64')}`;
}

let counter = 0;
export const newRequestId = (): string => `req-${Date.now()}-${(counter += 1)}`;

export interface TimedAnswer<T = any> {
  status: number;
  body: T;
  ms: number;
}

/**
 * One request from a chosen loopback address (127.x.y.z all reach a server on 127.0.0.1), on its own
 * connection; a failed connection answers status 0. Rate limits count per address, so each simulated
 * client gets its own.
 */
export function requestFrom<T = any>(
  base: string,
  method: string,
  route: string,
  options: { from: string; body?: unknown; raw?: Buffer | string; headers?: Record<string, string> },
): Promise<TimedAnswer<T>> {
  const url = new URL(route, base);
  const payload =
    options.raw !== undefined
      ? Buffer.from(options.raw)
      : options.body !== undefined
        ? Buffer.from(JSON.stringify(options.body))
        : undefined;
  const started = performance.now();
  return new Promise((resolve) => {
    const req = http.request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname + url.search,
        method,
        localAddress: options.from,
        agent: false,
        timeout: 20_000,
        headers: {
          ...(payload ? { 'content-type': 'application/json', 'content-length': payload.length } : {}),
          ...options.headers,
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString();
          let body: unknown = text;
          try {
            body = JSON.parse(text);
          } catch {
            // Not JSON: the text itself.
          }
          resolve({ status: res.statusCode ?? 0, body: body as T, ms: performance.now() - started });
        });
      },
    );
    req.on('timeout', () => req.destroy(new Error('timeout')));
    req.on('error', () => resolve({ status: 0, body: null as T, ms: performance.now() - started }));
    req.end(payload);
  });
}
