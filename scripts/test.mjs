// `npm test`: every check of the project, in order, ending with one line "N passed, N failed".
// Checks that are not Jest suites (type-check, lint, the Android export) count as one test each.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build } from './build.mjs';
import {
  TEST_SERVER_ENV,
  ensureChromium,
  ensureDependencies,
  expoEnv,
  freePort,
  root,
  run,
  startServer,
} from './lib/run.mjs';

const resultsDir = path.join(root, 'test-results');
fs.mkdirSync(resultsDir, { recursive: true });
const tally = { passed: 0, failed: 0 };
const failures = [];

function count(name, ok) {
  if (ok) tally.passed += 1;
  else {
    tally.failed += 1;
    failures.push(name);
  }
}

async function step(name, command, args, options) {
  console.log(`\n=== ${name}`);
  count(name, (await run(command, args, options)) === 0);
}

/** Runs Jest with a JSON report and adds its test counts; a run that reports nothing counts as failed. */
async function jest(name, args, env = process.env) {
  console.log(`\n=== ${name}`);
  const report = path.join(resultsDir, `${name.replace(/\W+/g, '-')}.json`);
  fs.rmSync(report, { force: true });
  const code = await run('npx', ['jest', '--ci', '--json', `--outputFile=${report}`, ...args], { env });
  if (!fs.existsSync(report)) return count(name, false);
  const result = JSON.parse(fs.readFileSync(report, 'utf8'));
  tally.passed += result.numPassedTests;
  tally.failed += result.numFailedTests;
  // A suite that fails to load has no failed test of its own: count it once.
  const brokenSuites = result.testResults.filter(
    (suite) => suite.status === 'failed' && suite.assertionResults.length === 0,
  );
  tally.failed += brokenSuites.length;
  for (const suite of result.testResults) {
    for (const test of suite.assertionResults) if (test.status === 'failed') failures.push(test.fullName);
  }
  for (const suite of brokenSuites) failures.push(path.relative(root, suite.name));
  if (code !== 0 && result.numFailedTests === 0 && brokenSuites.length === 0) count(name, false);
}

if (!(await ensureDependencies())) {
  console.log('0 passed, 1 failed');
  process.exit(1);
}
const chromium = await ensureChromium();

await step('type-check', 'npx', ['tsc', '--noEmit', '-p', '.']);
await step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
await step('unused files and exports', 'npx', ['knip', '--no-progress']);
await jest('unit', ['--selectProjects', 'app', 'node']);

console.log('\n=== build');
const built = await build();
count('build', built);
await step(
  'android export',
  'npx',
  ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android'],
  {
    env: expoEnv,
  },
);
// The notice must credit what both exports ship (it exports them again, with source maps).
await step('notice data', 'node', ['scripts/generate-notice.mjs', '--check']);

if (!chromium) {
  console.log('\nNo chromium found (set CHROMIUM_PATH): the browser tests cannot run.');
  count('browser tests', false);
} else if (built) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'chart-game-e2e-'));
  let server;
  try {
    // The browser tests sign up and play many accounts from one address within minutes.
    server = await startServer({ port: await freePort(), dataDir, quiet: true, env: TEST_SERVER_ENV });
    console.log(`\nserver for browser tests: ${server.url} (data in ${dataDir})`);
    await jest('browser', ['-c', 'jest.e2e.config.js'], {
      ...process.env,
      BASE_URL: server.url,
      CHROMIUM_PATH: chromium,
      E2E_DATA_DIR: dataDir,
    });
  } catch (error) {
    console.error(error);
    count('browser tests', false);
  } finally {
    await server?.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

if (failures.length) console.log(`\nFailed:\n  ${failures.join('\n  ')}`);
console.log(`\n${tally.passed} passed, ${tally.failed} failed`);
process.exit(tally.failed === 0 ? 0 : 1);
