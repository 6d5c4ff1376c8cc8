/*
 * Runs the server as a child process to check its static files and that a game answered with 200
 * outlives a SIGKILL. launch starts the process and hands back its address; the test plays one
 * game over HTTP, kills the process and then opens the SQLite file itself. That order matters:
 * once the process is gone, what is found can come only from the files.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { player, post } from '../testing/helpers';
import { playGame, uploadOf } from '../testing/play';

/**
 * Two levels up is the project folder, which the relative server/main.ts needs as its working
 * directory.
 */
const root = path.resolve(__dirname, '../..');

/**
 * PORT 0 lets the system pick a free port, so the printed line is how the address is learned. An
 * exit before that line rejects; a later one, such as the kill, changes nothing, as the promise is
 * already settled.
 */
function launch(dataDir: string, staticDir: string): Promise<{ child: ChildProcess; url: string }> {
  return new Promise((resolve, reject) => {
    // Node itself with the tsx loader, so that a kill reaches the server and not a wrapper process.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: root,
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        DATA_DIR: dataDir,
        STATIC_DIR: staticDir,
        SEED_SIZE: 'small',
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

describe('the server process', () => {
  it('serves the web app with a single-page fallback and keeps a committed game through a kill', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'server-kill-'));
    const staticDir = path.join(dataDir, 'dist');
    fs.mkdirSync(path.join(staticDir, 'chart'), { recursive: true });
    fs.writeFileSync(path.join(staticDir, 'index.html'), '<html>app</html>');
    fs.writeFileSync(path.join(staticDir, 'chart', 'index.html'), '<html>chart</html>');
    const { child, url } = await launch(dataDir, staticDir);
    try {
      expect(await (await fetch(`${url}/chart/index.html`)).text()).toBe('<html>chart</html>');
      expect(await (await fetch(`${url}/settings/anything`)).text()).toBe('<html>app</html>');
      // Unknown API paths must stay a 404 and not fall back to the app's page.
      expect((await fetch(`${url}/v1/unknown`, { method: 'POST' })).status).toBe(404);

      const a = await player(url, 'Survivor');
      const game = (
        await post(url, '/v1/company/price_data', { country: "'usa'", userId: a.uid, accessToken: a.idToken })
      ).body;
      const body = uploadOf(a, game, playGame(game, [{ at: 0, deal: 'BUY', shares: 3 }]));
      expect((await post(url, '/v1/history/append', body)).status).toBe(200);
    } finally {
      // SIGKILL cannot be caught, so the server has no chance to flush or close its database.
      // Waiting for close makes sure it has ended before the file is opened.
      child.kill('SIGKILL');
      await new Promise((r) => child.once('close', r));
    }
    const db = new Database(path.join(dataDir, 'game.sqlite'), { readonly: true });
    const games = db.prepare("SELECT COUNT(*) AS n FROM history WHERE history_type = 'history'").get() as {
      n: number;
    };
    db.close();
    expect(games.n).toBe(2);
    fs.rmSync(dataDir, { recursive: true, force: true });
  }, 30_000);
});
