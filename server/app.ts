import path from 'node:path';
import fs from 'node:fs';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';

export interface ServerOptions {
  /** Folder of the built web app (the web export); its index.html answers unknown GET paths. */
  staticDir: string;
  /** Folder of the database file and generated keys. */
  dataDir: string;
}

/** Builds the local server without listening, so tests can use `inject` or listen on a free port. */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: 4 * 1024 * 1024 });
  fs.mkdirSync(options.dataDir, { recursive: true });

  app.get('/health', async () => ({ ok: true }));

  if (fs.existsSync(options.staticDir)) {
    await app.register(fastifyStatic, { root: path.resolve(options.staticDir), wildcard: false });
    // The app is a single page: every other GET that is not a file gets index.html.
    app.setNotFoundHandler((request, reply) => {
      if (request.method === 'GET' && !request.url.startsWith('/v1/')) {
        return reply.sendFile('index.html');
      }
      return reply.code(404).send({ error: { code: 40400, message: 'not found' } });
    });
  }
  return app;
}
