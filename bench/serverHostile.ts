// Hostile benchmark: simulated players at a player's pace, first alone and then while attackers send
// every hostile shape the server must refuse, in a loop. All traffic goes to a server this benchmark
// starts on loopback with the real rate limits; every player and attacker speaks from its own loopback
// address (127.0.1.x and 127.0.2.x), and every loop stops at its deadline.
// Settings: BENCH_DURATION_S (default 30 per phase), BENCH_PLAYERS (50), BENCH_ATTACKERS (10).
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { Canvas } from '../server/cloud/png';
import { requestFrom, type TimedAnswer } from '../server/testing/helpers';
import { honestUpload } from './honestGame';

const DURATION_S = Number(process.env.BENCH_DURATION_S ?? 30);
const PLAYERS = Number(process.env.BENCH_PLAYERS ?? 50);
const ATTACKERS = Number(process.env.BENCH_ATTACKERS ?? 10);
/** A player's round: a game, its record, a look at the rankings; well within the per-account limits. */
const ROUND_MS = 6_000;
/** Half-sent uploads one attacker keeps open at most. */
const HELD_UPLOADS = 20;
const TARGET = { p99Ms: 100, errors: 0, peakMb: 512 };

class Tally {
  readonly latencies: number[] = [];
  errors = 0;
}

/** A request from `from`; with a tally, its time counts and anything but 200 is an error. */
async function send(
  base: string,
  method: string,
  route: string,
  options: { from: string; body?: unknown; raw?: string; token?: string; tally?: Tally },
): Promise<TimedAnswer> {
  const headers: Record<string, string> = options.token ? { authorization: `Bearer ${options.token}` } : {};
  const answer = await requestFrom(base, method, route, { ...options, headers });
  options.tally?.latencies.push(answer.ms);
  if (options.tally && answer.status !== 200) options.tally.errors += 1;
  return answer;
}

const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, Math.max(0, ms)));

/** One honest player from its own address: signs in, then plays a game every round until the deadline. */
async function player(base: string, from: string, deadline: number, tally: Tally, n: number): Promise<void> {
  const auth = (await send(base, 'POST', '/auth/anonymous', { from, body: {}, tally })).body;
  if (!auth?.user) return;
  const uid: string = auth.user.uid;
  const token: string = auth.idToken;
  await send(base, 'POST', '/v1/user/login', {
    from,
    tally,
    body: {
      user_id: uid,
      nick: `Player ${n}`,
      img_url: '',
      country: 'USA',
      isAnonymous: 1,
      accessToken: token,
    },
  });
  let round = 0;
  // Spread the players' rounds over the round's length.
  await sleep((ROUND_MS * n) / PLAYERS);
  while (performance.now() < deadline) {
    const started = performance.now();
    round += 1;
    const game = (
      await send(base, 'POST', '/v1/company/price_data', {
        from,
        tally,
        body: { country: "'all'", exchange: "'4','5'", lang: 'en', userId: uid, accessToken: token },
      })
    ).body;
    await send(base, 'PUT', `/db/users/${uid}/action/last_round`, { from, tally, token, body: round });
    if (game?.price) {
      const body = honestUpload(uid, token, game, `hostile-bench-${uid}-${round}`);
      await send(base, 'POST', '/v1/history/append', { from, tally, body });
    }
    await send(base, 'POST', '/v1/rank/user', { from, tally, body: { cursor: 0 } });
    await send(base, 'POST', '/v1/rank/billionaire', { from, tally, body: { cursor: 0 } });
    await send(base, 'POST', '/v1/profile/user', { from, tally, body: { uid, type: '2' } });
    await send(base, 'GET', `/img/player/google/mina/s96-c.png`, { from, tally });
    await sleep(ROUND_MS - (performance.now() - started));
  }
}

/** PNG signature and header in front of an HTML page. */
const fakePng = (): string => {
  const head = new Canvas(4, 3, [0, 0, 0]).toPng().subarray(0, 33);
  return `data:image/png;base64,${Buffer.concat([head, Buffer.from('<html><script>1</script></html>')]).toString('base64')}`;
};
const bombPng = (): string => {
  const bytes = new Canvas(4, 3, [0, 0, 0]).toPng();
  bytes.writeUInt32BE(60_000, 16);
  bytes.writeUInt32BE(60_000, 20);
  return `data:image/png;base64,${bytes.toString('base64')}`;
};

/** One attacker from its own address: every hostile shape in turn until the deadline. */
async function attacker(base: string, from: string, deadline: number, companies: number[]): Promise<number> {
  const port = Number(new URL(base).port);
  const held: net.Socket[] = [];
  let sent = 0;
  let guest = (await send(base, 'POST', '/auth/anonymous', { from, body: {} })).body;
  const shapes: (() => Promise<unknown>)[] = [
    () =>
      send(base, 'PATCH', `/db/users/${guest?.user?.uid}`, {
        from,
        token: guest?.idToken,
        body: { [Array(60_000).fill('a').join('/')]: 1 },
      }),
    () =>
      send(base, 'PATCH', `/db/users/${guest?.user?.uid}`, {
        from,
        token: guest?.idToken,
        body: Object.fromEntries(Array.from({ length: 10_000 }, (_, i) => [`k${i}`, i])),
      }),
    () => send(base, 'GET', `/db/users/${guest?.user?.uid}/toString`, { from, token: guest?.idToken }),
    () =>
      send(base, 'PUT', `/db/users/${guest?.user?.uid}/__proto__`, { from, token: guest?.idToken, body: 1 }),
    () =>
      send(base, 'PUT', `/db/users/${guest?.user?.uid}/x`, {
        from,
        token: guest?.idToken,
        raw: '['.repeat(50_000),
      }),
    async () => {
      if (held.length >= HELD_UPLOADS) held.shift()?.destroy();
      const socket = net.connect({ host: '127.0.0.1', port, localAddress: from }, () =>
        socket.write(
          'POST /v1/history/append HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
            `Content-Length: 4400000\r\n\r\n{"a":"${'a'.repeat(1_000_000)}`,
        ),
      );
      socket.on('error', () => undefined);
      held.push(socket);
    },
    () =>
      send(
        base,
        'GET',
        `/img/company/${[160, 800, 161, 1600][sent % 4]}px-${companies[sent % companies.length]}.png`,
        {
          from,
        },
      ),
    () =>
      send(base, 'POST', '/v1/history/append', {
        from,
        body: { accessToken: guest?.idToken, urls: { person_url: fakePng(), monkey_url: bombPng() } },
      }),
    async () => {
      guest = (await send(base, 'POST', '/auth/anonymous', { from, body: {} })).body ?? guest;
    },
    () => send(base, 'GET', '/ads/rewarded', { from }),
    async () => {
      // A removed account's token writing its node again, and a signed-out session's refresh token.
      await send(base, 'POST', '/auth/delete', { from, token: guest?.idToken, body: {} });
      await send(base, 'PUT', `/db/users/${guest?.user?.uid}/items/extend`, {
        from,
        token: guest?.idToken,
        body: 9,
      });
      await send(base, 'POST', '/auth/signOut', { from, body: { refreshToken: guest?.refreshToken } });
      await send(base, 'POST', '/auth/token', { from, body: { refreshToken: guest?.refreshToken } });
    },
    () =>
      send(base, 'POST', '/v1/user/update', {
        from,
        body: { accessToken: guest?.idToken, data: { nick: 'Bad\ud800\u202ename' } },
      }),
  ];
  while (performance.now() < deadline) {
    await shapes[sent % shapes.length]();
    sent += 1;
  }
  for (const socket of held) socket.destroy();
  return sent;
}

function launch(dataDir: string): Promise<{ child: ChildProcess; url: string }> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: '0',
    HOST: '127.0.0.1',
    DATA_DIR: dataDir,
    STATIC_DIR: path.join(dataDir, 'none'),
    LOG_REQUESTS: '',
  };
  // The real limits: this run is about them.
  delete env.RATE_LIMIT_SCALE;
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: path.resolve(__dirname, '..'),
      env,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    child.stdout!.on('data', (chunk: Buffer) => {
      const match = /listening on (http:\/\/\S+)/.exec(chunk.toString());
      if (match) resolve({ child, url: match[1] });
    });
    child.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
}

/** Peak resident memory of a process so far, in MB (Linux). */
function peakMemoryMb(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(/VmHWM:\s+(\d+)/.exec(status)?.[1] ?? NaN);
  return kb / 1024;
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
}

async function phase(base: string, phaseIndex: number, withAttackers: boolean, companies: number[]) {
  const tally = new Tally();
  const started = performance.now();
  const deadline = started + DURATION_S * 1000;
  const players = Array.from({ length: PLAYERS }, (_, n) =>
    player(base, `127.0.${phaseIndex}.${n + 1}`, deadline, tally, n),
  );
  const attacks = withAttackers
    ? Array.from({ length: ATTACKERS }, (_, n) => attacker(base, `127.0.9.${n + 1}`, deadline, companies))
    : [];
  const [, sent] = await Promise.all([Promise.all(players), Promise.all(attacks)]);
  const seconds = (performance.now() - started) / 1000;
  return {
    rps: tally.latencies.length / seconds,
    p99: percentile(tally.latencies, 99),
    errors: tally.errors,
    attacks: sent.reduce((a, b) => a + b, 0),
  };
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-hostile-'));
  const { child, url } = await launch(dataDir);
  let exited = false;
  child.on('exit', () => (exited = true));
  try {
    const db = new Database(path.join(dataDir, 'game.sqlite'), { readonly: true });
    const companies = (db.prepare('SELECT uid FROM companies').all() as { uid: number }[]).map((r) => r.uid);
    db.close();
    console.log(
      `hostile benchmark: ${PLAYERS} players (a round every ${ROUND_MS / 1000} s) for ${DURATION_S} s alone, ` +
        `then beside ${ATTACKERS} attackers, against ${url}`,
    );
    const alone = await phase(url, 1, false, companies);
    const attacked = await phase(url, 2, true, companies);
    const health = await send(url, 'GET', '/health', { from: '127.0.0.1' });
    const peak = peakMemoryMb(child.pid!);
    const row = (label: string, a: string, b: string, target: string, ok: boolean) =>
      console.log(
        `${label.padEnd(28)} ${a.padStart(10)} ${b.padStart(14)}   target ${target.padEnd(8)} ${ok ? 'ok' : 'MISSED'}`,
      );
    console.log(`${''.padEnd(28)} ${'alone'.padStart(10)} ${'under attack'.padStart(14)}`);
    row('honest requests per second', alone.rps.toFixed(1), attacked.rps.toFixed(1), '', true);
    row(
      'honest p99 latency (ms)',
      alone.p99.toFixed(1),
      attacked.p99.toFixed(1),
      `< ${TARGET.p99Ms}`,
      attacked.p99 < TARGET.p99Ms,
    );
    row(
      'honest errors',
      String(alone.errors),
      String(attacked.errors),
      `${TARGET.errors}`,
      attacked.errors === 0,
    );
    row('hostile requests sent', '', String(attacked.attacks), '', true);
    row('server peak memory (MB)', '', peak.toFixed(0), `< ${TARGET.peakMb}`, peak < TARGET.peakMb);
    const alive = !exited && health.status === 200;
    row('server alive at the end', '', alive ? 'yes' : 'no', 'yes', alive);
  } finally {
    child.kill('SIGTERM');
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
