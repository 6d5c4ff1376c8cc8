import { buildServer } from './app';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';

async function main(): Promise<void> {
  const app = await buildServer({
    staticDir: process.env.STATIC_DIR ?? 'dist',
    dataDir: process.env.DATA_DIR ?? 'data',
  });
  const stop = (): void => void app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  await app.listen({ port, host });
  const address = app.server.address();
  const shown = typeof address === 'object' && address ? address.port : port;
  console.log(`listening on http://${host}:${shown}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
