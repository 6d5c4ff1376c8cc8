import path from 'node:path';
import fs from 'node:fs';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { openDatabase } from './store/db';
import { createStore, type Store } from './store';
import { seedIfEmpty, type SeedSize } from './seed';
import { TokenService } from './cloud/tokens';
import { RemoteConfig, registerConfigRoutes } from './cloud/config';
import { TreeEvents } from './cloud/treeEvents';
import { registerAuthRoutes } from './cloud/auth';
import { registerDatabaseRoutes } from './cloud/database';
import { registerCrashRoutes } from './cloud/crash';
import { registerImageRoutes } from './cloud/images';
import { registerAdRoutes } from './cloud/ads';
import { registerUserRoutes } from './routes/v1/user';
import { registerRankRoutes } from './routes/v1/rank';
import { registerProfileRoutes } from './routes/v1/profile';
import { registerHistoryRoutes } from './routes/v1/history';
import { registerCompanyRoutes } from './routes/v1/company';
import { installErrorHandler, redactUrl } from './http';
import { installProtection } from './protect';
import { RATE_LIMITS, TIMEOUTS, type LimitedGroup, type RateLimit } from './limits';
import type { ServerContext } from './context';

export interface ServerOptions {
  /** Folder of the built web app (the web export); its index.html answers unknown GET paths. */
  staticDir: string;
  /** Folder of the database file and generated keys. */
  dataDir: string;
  /** Seed an empty database: "full" (the default), "small" (quick, for tests) or false. */
  seed?: SeedSize | false;
  /** Make every ad fail to load. */
  adsFail?: boolean;
  /** Fixed public address for the addresses in answers; by default the one the client used. */
  publicUrl?: string;
  /** Fastify's logger; request urls are logged with `auth=` masked and bodies never. */
  logger?: FastifyServerOptions['logger'];
  /** Seconds after a sign-in within which a provider account may be removed (default 300). */
  recentLoginSeconds?: number;
  /** Rate limits per route group; the defaults of limits.ts unless a test or load run sets its own. */
  rateLimits?: Readonly<Record<LimitedGroup, RateLimit>>;
  /** Connection and request timeouts; the defaults of limits.ts unless a test shortens them. */
  timeouts?: Partial<Record<keyof typeof TIMEOUTS, number>>;
}

declare module 'fastify' {
  interface FastifyInstance {
    store: Store;
  }
}

/**
 * Largest body of a route that sets none: every call but the game record (its captures) and database
 * writes (an account's data) is a few kilobytes at most.
 */
export const BODY_LIMIT = 64 * 1024;

/** Builds the local server without listening, so tests can use `inject` or listen on a free port. */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const timeouts = { ...TIMEOUTS, ...options.timeouts };
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    forceCloseConnections: true,
    connectionTimeout: timeouts.idleMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    requestTimeout: timeouts.requestMs,
    http: { headersTimeout: timeouts.headersMs, connectionsCheckingInterval: timeouts.checkEveryMs },
    // Never log bodies or headers (tokens travel in both); mask the `auth=` query of event streams.
    ...(options.logger
      ? {
          logger: {
            ...(typeof options.logger === 'object' ? options.logger : {}),
            serializers: {
              req: (req: { method: string; url: string }) => ({
                method: req.method,
                url: redactUrl(req.url),
              }),
              res: (res: { statusCode: number }) => ({ statusCode: res.statusCode }),
            },
          },
        }
      : {}),
  });
  fs.mkdirSync(options.dataDir, { recursive: true });
  const db = openDatabase(options.dataDir);
  const store = createStore(db);
  if (options.seed !== false) seedIfEmpty(store, options.seed ?? 'full');
  app.decorate('store', store);
  app.addHook('onClose', async () => db.close());

  const ctx: ServerContext = {
    store,
    tokens: await TokenService.open(options.dataDir),
    config: new RemoteConfig(options.dataDir),
    treeEvents: new TreeEvents(),
    dataDir: options.dataDir,
    publicUrl: options.publicUrl,
    adsFail: options.adsFail ?? false,
    recentLoginSeconds: options.recentLoginSeconds ?? 300,
    rateLimits: options.rateLimits ?? RATE_LIMITS,
  };

  installErrorHandler(app);
  await installProtection(app, ctx.tokens, ctx.rateLimits);
  app.get('/health', async () => ({ ok: true }));

  registerUserRoutes(app, ctx);
  registerRankRoutes(app, ctx);
  registerProfileRoutes(app, ctx);
  registerHistoryRoutes(app, ctx);
  registerCompanyRoutes(app, ctx);

  registerAuthRoutes(app, ctx);
  registerDatabaseRoutes(app, ctx);
  registerConfigRoutes(app, ctx.config);
  registerCrashRoutes(app, ctx);
  registerImageRoutes(app, ctx);
  registerAdRoutes(app, ctx);

  const hasStatic = fs.existsSync(options.staticDir);
  if (hasStatic) {
    // Loaded only when there is something to serve: the test runner cannot load one of its ESM-only dependencies.
    const { default: fastifyStatic } = await import('@fastify/static');
    // Files are looked up per request, so a rebuild while the server runs is served at once.
    await app.register(fastifyStatic, { root: path.resolve(options.staticDir) });
  }
  const API_PREFIXES = ['/v1/', '/auth/', '/db/', '/db-events/', '/img/', '/ads/', '/config', '/crash'];
  // The app is a single page: every other GET of a page address gets index.html. A missing file
  // (a name with an extension) stays a 404, so a stale script never receives HTML.
  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0];
    const isPage = !/\.[A-Za-z0-9]+$/.test(pathname);
    if (
      hasStatic &&
      isPage &&
      request.method === 'GET' &&
      !API_PREFIXES.some((p) => request.url.startsWith(p))
    ) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send({ error: { code: 40400, message: 'not found' } });
  });
  return app;
}
