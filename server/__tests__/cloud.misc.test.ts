/*
 * Covers four smaller services: remote configuration, crash reports, house ads and the log output.
 * Configuration and ads are steered through files in the data folder, written and removed while
 * the server runs, because the next request already follows them. The ad-failure setting and the
 * log stream are given at start, so those two tests run servers of their own and close them in
 * finally.
 */
import fs from 'node:fs';
import path from 'node:path';
import { Writable } from 'node:stream';
import { REMOTE_CONFIG_DEFAULTS } from '../cloud/configDefaults';
import { call, guest, newRequestId, player, post, startServer, type TestServer } from '../testing/helpers';

let server: TestServer;
beforeAll(async () => {
  server = await startServer({ seed: false });
});
afterAll(() => server.close());

describe('remote configuration', () => {
  it('serves the built-in values, overridden by a valid data-folder file, ignoring wrong kinds and unknown keys', async () => {
    expect((await call(server.url, 'GET', '/config')).body.parameters).toEqual(REMOTE_CONFIG_DEFAULTS);
    // One entry for each outcome: base_asset has the right kind and wins, ad_frequency is text
    // where a number is due, tutorial_reward is text that parses as JSON, item_count is text that
    // does not, and secret is no known key. A bad entry falls back by itself; the rest of the file
    // still applies.
    fs.writeFileSync(
      path.join(server.dataDir, 'remote-config.json'),
      JSON.stringify({
        base_asset: 70000,
        ad_frequency: 'often',
        tutorial_reward: '{"extend":5}',
        item_count: '{broken',
        secret: 1,
      }),
    );
    const values = (await call(server.url, 'GET', '/config')).body.parameters;
    expect(values).toMatchObject({
      base_asset: 70000,
      ad_frequency: 0.5,
      tutorial_reward: '{"extend":5}',
      item_count: REMOTE_CONFIG_DEFAULTS.item_count,
    });
    expect(values.secret).toBeUndefined();
    // The server's own game constants follow the file: a new player starts with the configured money.
    expect((await player(server.url, 'Configured')).record.asset).toBe(70000);
    // Takes the overrides away again, so that later tests on this shared server see the built-in
    // values.
    fs.rmSync(path.join(server.dataDir, 'remote-config.json'));
  });
});

describe('crash reports', () => {
  it('keeps {code, message} records without any token in them', async () => {
    const session = await guest(server.url);
    // The token appears in two forms, after accessToken= and after Bearer, so removing just one of
    // them would not pass.
    const message = `Network request failed accessToken=${session.idToken} Bearer ${session.idToken}`;
    expect(
      (
        await post(
          server.url,
          '/crash',
          { code: 1511, message },
          { authorization: `Bearer ${session.idToken}` },
        )
      ).status,
    ).toBe(201);
    const rows = server.app.store.db.prepare('SELECT code, message, uid FROM crash_reports').all() as any[];
    // The body names no user; the uid comes from the bearer token.
    expect(rows.at(-1)).toMatchObject({ code: 1511, uid: session.uid });
    expect(rows.at(-1).message).toContain('Network request failed');
    expect(JSON.stringify(rows)).not.toContain(session.idToken);
    expect((await post(server.url, '/crash', { code: 'x', message: 1 })).status).toBe(400);
  });
});

describe('house ads', () => {
  it('loads an ad, pays a rewarded ad once after it was open long enough, and fails while ads.json says so', async () => {
    const loaded = await call(server.url, 'GET', '/ads/rewarded');
    const { adId } = loaded.body.ad;
    expect(loaded.body.ad).toMatchObject({
      kind: 'rewarded',
      headline: expect.any(String),
      reward: { type: 'item', amount: 1 },
    });
    // The ad was loaded but not yet opened, so there is nothing to pay for.
    expect((await post(server.url, '/ads/reward', { adId })).status).toBe(409);
    await post(server.url, '/ads/event', { adId, event: 'opened' });
    // Moves the opening 5000 back in the row, so the required open time has passed without waiting
    // for it.
    server.app.store.db
      .prepare('UPDATE ad_impressions SET opened_at = opened_at - 5000 WHERE ad_id = ?')
      .run(adId);
    expect((await post(server.url, '/ads/reward', { adId })).body).toEqual({
      reward: { type: 'item', amount: 1 },
    });
    // A second claim gets an ordinary answer marked repeated, so a client can ask again when the
    // first answer was lost.
    expect((await post(server.url, '/ads/reward', { adId })).body.repeated).toBe(true);
    expect((await call(server.url, 'GET', '/ads/unknown')).status).toBe(404);

    fs.writeFileSync(path.join(server.dataDir, 'ads.json'), '{"fail": true}');
    expect((await call(server.url, 'GET', '/ads/interstitial')).body.error.code).toBe('no-fill');
    fs.rmSync(path.join(server.dataDir, 'ads.json'));
    expect((await call(server.url, 'GET', '/ads/interstitial')).body.ad.kind).toBe('interstitial');
  });

  it('fails every ad when started with the setting', async () => {
    const failing = await startServer({ seed: false, adsFail: true });
    try {
      expect((await call(failing.url, 'GET', '/ads/banner')).body.error).toBeDefined();
    } finally {
      await failing.close();
    }
  });
});

describe('logs', () => {
  it('never carry tokens, from bodies, headers or an event stream’s query', async () => {
    let log = '';
    // Gathers the log in memory. done must be called for each chunk, or the stream would hold back
    // the later ones and the checks would see part of the log.
    const stream = new Writable({
      write(chunk, _enc, done) {
        log += chunk.toString();
        done();
      },
    });
    const logged = await startServer({ seed: 'small', logger: { level: 'trace', stream } });
    try {
      const session = await player(logged.url, 'Logged');
      // The ID token now travels in a body, then in a header, then in a query; the refresh token
      // follows in a body.
      await post(logged.url, '/v1/user/reset', {
        accessToken: session.idToken,
        requestId: newRequestId(),
        type: '2',
        reset_info: '{"pri_asset":1,"after_asset":1,"reset_count":1}',
      });
      await call(logged.url, 'GET', `/db/users/${session.uid}/items`, undefined, {
        authorization: `Bearer ${session.idToken}`,
      });
      const events = await fetch(
        `${logged.url}/db-events/users/${session.uid}/items?auth=${session.idToken}`,
      );
      // An event stream does not end by itself; cancelling it leaves no open response for close to
      // wait on.
      await events.body!.cancel();
      await post(logged.url, '/auth/token', { refreshToken: session.refreshToken });
      // Proves that the stream's request was logged at all; without it, the absence of tokens
      // would say nothing.
      expect(log).toContain('/db-events/');
      expect(log).not.toContain(session.idToken);
      expect(log).not.toContain(session.refreshToken);
    } finally {
      await logged.close();
    }
  });
});
