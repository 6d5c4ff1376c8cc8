// Builds what the server ships when its sources changed since the last build:
// the chart page into public/chart/, then the web export of the app into dist/.
import fs from 'node:fs';
import path from 'node:path';
import { expoEnv, root, run } from './lib/run.mjs';

const SOURCES = ['src', 'chart', 'protocol', 'public', 'index.js', 'app.json', 'package-lock.json', 'babel.config.js'];
// Our own output inside a source folder must not make the build look stale.
const SKIPPED = new Set(['node_modules', '__tests__', path.join('public', 'chart')]);

function newestMtime(entry) {
  const full = path.join(root, entry);
  if (SKIPPED.has(entry) || SKIPPED.has(path.basename(entry)) || !fs.existsSync(full)) return 0;
  const stat = fs.statSync(full);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const child of fs.readdirSync(full)) newest = Math.max(newest, newestMtime(path.join(entry, child)));
  return newest;
}

/** Builds when out of date (or always with force); resolves to true on success. */
export async function build({ force = false } = {}) {
  const stamp = path.join(root, 'dist', '.build-stamp');
  const sourcesTime = Math.max(...SOURCES.map(newestMtime));
  if (!force && fs.existsSync(stamp) && fs.statSync(stamp).mtimeMs >= sourcesTime) return true;

  if (fs.existsSync(path.join(root, 'scripts', 'build-chart.mjs'))) {
    console.log('Building the chart page…');
    if ((await run('node', ['scripts/build-chart.mjs'])) !== 0) return false;
  }
  console.log('Building the web app…');
  const code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], { env: expoEnv });
  if (code !== 0) return false;
  fs.writeFileSync(stamp, new Date().toISOString());
  return true;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  build({ force: process.argv.includes('--force') }).then((ok) => process.exit(ok ? 0 : 1));
}
