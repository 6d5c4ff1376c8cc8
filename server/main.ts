/*
 * Turns environment variables into the options of one server process, builds the app and binds it.
 * The stop handlers are registered before listening starts, so SIGINT and SIGTERM close the app
 * first and then exit with 0. A failure while building or listening is printed and exits with 1.
 */
import { buildServer } from './app';
import type { SeedSize } from './seed';
import { scaledRateLimits } from './limits';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const seedSize: SeedSize = process.env.SEED_SIZE === 'small' ? 'small' : 'full';
const flag = (value: string | undefined): boolean => value === '1' || value === 'true';

async function main(): Promise<void> {
  // Load and browser test runs send far more from one address than players do; they raise the limits
  // on purpose, and the server says so.
  const rateLimitScale = Number(process.env.RATE_LIMIT_SCALE ?? 1);
  // Text that is no number gives NaN, which fails this test and which scaledRateLimits turns into
  // factor 1, as it does 0.5.
  if (rateLimitScale > 1) console.log(`rate limits raised ${rateLimitScale} times (RATE_LIMIT_SCALE)`);
  const app = await buildServer({
    staticDir: process.env.STATIC_DIR ?? 'dist',
    dataDir: process.env.DATA_DIR ?? 'data',
    seed: seedSize,
    adsFail: flag(process.env.ADS_FAIL),
    publicUrl: process.env.PUBLIC_URL || undefined,
    logger: flag(process.env.LOG_REQUESTS) ? { level: 'info' } : false,
    recentLoginSeconds: process.env.AUTH_RECENT_LOGIN_SECONDS
      ? Number(process.env.AUTH_RECENT_LOGIN_SECONDS)
      : undefined,
    rateLimits: scaledRateLimits(rateLimitScale),
  });
  const stop = (): void => void app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  await app.listen({ port, host });
  const address = app.server.address();
  // With PORT=0 the system picks a free port, so the bound one is read back, which works only
  // after listen.
  const shown = typeof address === 'object' && address ? address.port : port;
  console.log(`listening on http://${host}:${shown}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
