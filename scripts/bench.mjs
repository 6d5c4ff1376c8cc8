// `npm run bench`: builds, starts a local server on a free port with a fresh data folder, then runs
// every bench/*.ts in turn. Each benchmark prints its figures beside the targets it holds.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build } from './build.mjs';
import {
  TEST_SERVER_ENV,
  ensureChromium,
  ensureDependencies,
  freePort,
  root,
  run,
  startServer,
} from './lib/run.mjs';

if (!(await ensureDependencies()) || !(await build())) process.exit(1);
const chromium = await ensureChromium();
const only = process.argv.slice(2);
const benches = fs
  .readdirSync(path.join(root, 'bench'))
  .filter((name) => name.endsWith('.ts') && (only.length === 0 || only.some((word) => name.includes(word))))
  .sort();

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'chart-game-bench-'));
const server = await startServer({ port: await freePort(), dataDir, quiet: true, env: TEST_SERVER_ENV });
let failed = 0;
try {
  for (const bench of benches) {
    console.log(`\n=== ${bench}`);
    const env = {
      ...process.env,
      ...TEST_SERVER_ENV,
      BASE_URL: server.url,
      ...(chromium ? { CHROMIUM_PATH: chromium } : {}),
    };
    if ((await run('npx', ['tsx', path.join('bench', bench)], { env })) !== 0) failed += 1;
  }
} finally {
  await server.stop();
  fs.rmSync(dataDir, { recursive: true, force: true });
}
process.exit(failed === 0 ? 0 : 1);
