// Server benchmark: a bounded load of simulated players on loopback (sign-in, game data, game
// record verified by the server's replay, rankings), then the time of a ranking page with 100,000 players in the database.
// Settings: BENCH_DURATION_S (default 30), BENCH_PLAYERS (default 50).
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { honestUpload } from './honestGame';

const DURATION_S = Number(process.env.BENCH_DURATION_S ?? 30);
const PLAYERS = Number(process.env.BENCH_PLAYERS ?? 50);
const RANKED_PLAYERS = 100_000;
const TARGET = { rps: 2000, p99Ms: 50, errors: 0, rankPageMs: 5 };

const agent = new http.Agent({ keepAlive: true, maxSockets: PLAYERS * 2 });
const latencies: number[] = [];
/** The server's own replay time of each upload, from its timing header. */
const verifyMs: number[] = [];
let errors = 0;

function request(
  base: string,
  route: string,
  body: unknown,
  record = true,
): Promise<{ status: number; body: any; timing?: string }> {
  const url = new URL(route, base);
  const payload = Buffer.from(JSON.stringify(body));
  const started = performance.now();
  return new Promise((resolve) => {
    const req = http.request(
      {
        agent,
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: 'POST',
        headers: { 'content-type': 'application/json', 'content-length': payload.length },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          if (record) latencies.push(performance.now() - started);
          if (res.statusCode !== 200) errors += 1;
          let parsed: unknown = null;
          try {
            parsed = JSON.parse(Buffer.concat(chunks).toString());
          } catch {
            errors += 1;
          }
          const timing = res.headers['server-timing'];
          resolve({
            status: res.statusCode ?? 0,
            body: parsed,
            timing: typeof timing === 'string' ? timing : undefined,
          });
        });
      },
    );
    req.on('error', () => {
      errors += 1;
      resolve({ status: 0, body: null });
    });
    req.end(payload);
  });
}

function launch(dataDir: string): Promise<{ child: ChildProcess; url: string }> {
  return new Promise((resolve, reject) => {
    const profile = process.env.BENCH_CPU_PROF
      ? ['--cpu-prof', `--cpu-prof-dir=${process.env.BENCH_CPU_PROF}`]
      : [];
    const child = spawn(process.execPath, [...profile, '--import', 'tsx', 'server/main.ts'], {
      cwd: path.resolve(__dirname, '..'),
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        DATA_DIR: dataDir,
        STATIC_DIR: path.join(dataDir, 'none'),
        LOG_REQUESTS: '',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    child.stdout!.on('data', (chunk: Buffer) => {
      const match = /listening on (http:\/\/\S+)/.exec(chunk.toString());
      if (match) resolve({ child, url: match[1] });
    });
    child.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
}

/** One simulated player: signs in, then plays games and looks at the rankings until the deadline. */
async function simulatedPlayer(base: string, deadline: number, n: number): Promise<void> {
  const auth = (await request(base, '/auth/anonymous', {})).body;
  const uid: string = auth.user.uid;
  await request(base, '/v1/user/login', {
    user_id: uid,
    nick: `Bench ${n}`,
    img_url: '',
    country: 'USA',
    isAnonymous: 1,
    accessToken: auth.idToken,
  });
  let round = 0;
  while (performance.now() < deadline) {
    round += 1;
    const game = (
      await request(base, '/v1/company/price_data', {
        country: "'all'",
        exchange: "'4','5'",
        lang: 'en',
        userId: uid,
        accessToken: auth.idToken,
      })
    ).body;
    if (!game?.price) continue;
    const upload = honestUpload(uid, auth.idToken, game, `bench-${uid}-${round}`);
    const answer = await request(base, '/v1/history/append', upload);
    const timing = /verify;dur=([\d.]+)/.exec(answer.timing ?? '');
    if (timing) verifyMs.push(Number(timing[1]));
    await request(base, '/v1/rank/user', { cursor: 0 });
    await request(base, '/v1/rank/billionaire', { cursor: 0 });
  }
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
}

function addRankedPlayers(dataDir: string): void {
  const db = new Database(path.join(dataDir, 'game.sqlite'));
  db.pragma('busy_timeout = 5000');
  const insert = db.prepare(
    `INSERT INTO persons (id, type, sub_id, name, name_key, country, asset, rank_group, in_bill, created_at, asset_history)
     VALUES (?, 2, ?, ?, ?, 'USA', ?, 'user', 1, 0, '[]')`,
  );
  db.transaction(() => {
    for (let i = 0; i < RANKED_PLAYERS; i += 1) {
      const id = `load${i}`;
      insert.run(id, `${id}_mon`, `Load ${i}`, `load ${i}`, Math.round(10_000 + ((i * 7919) % 1_000_000)));
    }
  })();
  db.close();
}

const line = (label: string, value: string, target: string, ok: boolean): void =>
  console.log(
    `${label.padEnd(34)} ${value.padStart(12)}   target ${target.padEnd(10)} ${ok ? 'ok' : 'MISSED'}`,
  );

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-server-'));
  const { child, url } = await launch(dataDir);
  try {
    console.log(`server benchmark: ${PLAYERS} simulated players for ${DURATION_S} s against ${url}`);
    const started = performance.now();
    const deadline = started + DURATION_S * 1000;
    await Promise.all(Array.from({ length: PLAYERS }, (_, n) => simulatedPlayer(url, deadline, n)));
    const seconds = (performance.now() - started) / 1000;
    const rps = latencies.length / seconds;
    const p99 = percentile(latencies, 99);
    line('requests per second', rps.toFixed(0), `>= ${TARGET.rps}`, rps >= TARGET.rps);
    line('p99 latency (ms)', p99.toFixed(1), `< ${TARGET.p99Ms}`, p99 < TARGET.p99Ms);
    line('errors', String(errors), `${TARGET.errors}`, errors === TARGET.errors);
    const verifyMean = verifyMs.reduce((a, b) => a + b, 0) / Math.max(1, verifyMs.length);
    console.log(
      `${'upload verification (ms), mean'.padEnd(34)} ${verifyMean.toFixed(3).padStart(12)}   ` +
        `p99 ${percentile(verifyMs, 99).toFixed(3)} over ${verifyMs.length} uploads`,
    );

    addRankedPlayers(dataDir);
    latencies.length = 0;
    // First pages, then pages deep in the list reached through cursors.
    let cursor: unknown = 0;
    for (let i = 0; i < 200; i += 1) {
      const page = await request(url, '/v1/rank/user', { cursor });
      cursor = page.body?.cursor ?? 0;
      if (i % 50 === 49) cursor = `90000:90000:${10_000 + 900_000}:load0`;
    }
    const pageP50 = percentile(latencies, 50);
    const pageP99 = percentile(latencies, 99);
    line(
      `ranking page, ${RANKED_PLAYERS} players, p50 (ms)`,
      pageP50.toFixed(2),
      `< ${TARGET.rankPageMs}`,
      pageP50 < TARGET.rankPageMs,
    );
    line(
      `ranking page, ${RANKED_PLAYERS} players, p99 (ms)`,
      pageP99.toFixed(2),
      `< ${TARGET.rankPageMs}`,
      pageP99 < TARGET.rankPageMs,
    );
  } finally {
    child.kill('SIGTERM');
    agent.destroy();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
