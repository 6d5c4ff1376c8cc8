/* eslint-disable @typescript-eslint/no-explicit-any -- answers are read loosely */
// What an attacker with a guest token (or none) may send: each shape is refused with a 4xx within a
// second, honest requests keep being answered meanwhile, and no stored row changes. The server runs
// with its real rate limits; each case speaks from its own loopback address, as players do.
import crypto from 'node:crypto';
import net from 'node:net';
import zlib from 'node:zlib';
import { RATE_LIMITS } from '../limits';
import { MAX_UPDATE_PATHS } from '../cloud/database';
import { playGame, uploadOf } from '../testing/play';
import { pngDataUrl, requestFrom, startServer, type TestServer, type TimedAnswer } from '../testing/helpers';

let server: TestServer;
let port: number;
/**
 * Raised before use, so the first address ends in 11. That keeps clear of the one ending in 1, the
 * default of send, and the one ending in 2, kept for honest requests.
 */
let nextAddress = 10;
/** A loopback address of its own (127.0.0.x): every address on the loopback range reaches the server. */
const newAddress = (): string => `127.0.0.${(nextAddress += 1)}`;

beforeAll(async () => {
  server = await startServer({ rateLimits: RATE_LIMITS });
  // The raw-socket tests connect by port, without a URL.
  port = Number(new URL(server.url).port);
});
afterAll(() => server.close());

type Answer = TimedAnswer;

/**
 * raw carries bodies that a JavaScript value cannot express as JSON, such as broken UTF-8. Calls
 * without from share one address and therefore one allowance per address.
 */
const send = (
  method: string,
  path: string,
  options: { body?: unknown; raw?: Buffer | string; headers?: Record<string, string>; from?: string } = {},
): Promise<Answer> =>
  requestFrom(server.url, method, path, { ...options, from: options.from ?? '127.0.0.1' });

/**
 * Each call spends one sign-up of the address's allowance, so a test must stay within
 * RATE_LIMITS.signUp.perAddress or switch to another address.
 */
async function guestFrom(from: string): Promise<{ uid: string; idToken: string; refreshToken: string }> {
  const answer = await send('POST', '/auth/anonymous', { body: {}, from });
  return { uid: answer.body.user.uid, idToken: answer.body.idToken, refreshToken: answer.body.refreshToken };
}

/** A guest from `from` that signed in to the game server, sending `imgUrl` as its photo. */
async function playerFrom(from: string, nick: string, imgUrl = '') {
  const me = await guestFrom(from);
  const login = await send('POST', '/v1/user/login', {
    body: { user_id: me.uid, nick, img_url: imgUrl, country: 'KOR', isAnonymous: 1, accessToken: me.idToken },
    from,
  });
  // The login answer is returned unchecked, so a caller that cares about it has to assert its
  // status.
  return { ...me, login };
}

/** Everything a client can change, as one text: any write shows. */
function fingerprint(): string {
  const db = server.app.store.db;
  // A table missing from this list could change unnoticed, so any new table that requests can
  // write to belongs here.
  const tables = [
    'accounts',
    'refresh_tokens',
    'provider_links',
    'user_trees',
    'persons',
    'history',
    'captures',
    'applied_requests',
    'ad_impressions',
    'crash_reports',
    'served_games',
  ];
  // The digest merely shortens the comparison: the same rows in the same order give the same text.
  const hash = crypto.createHash('sha1');
  for (const table of tables) hash.update(JSON.stringify(db.prepare(`SELECT * FROM ${table}`).all()));
  return hash.digest('hex');
}

/** An honest request from its own address while the hostile one is on its way. */
const honest = (): Promise<Answer> => send('POST', '/v1/rank/user', { body: {}, from: '127.0.0.2' });

/** Sends the hostile request, an honest one 20 ms later, and checks both answers and the rows. */
async function expectRefused(hostile: () => Promise<Answer>, status: number | 'any4xx'): Promise<void> {
  // hostile is passed as a function so that nothing is sent before this snapshot. The honest
  // request must not write either, or the comparison at the end would fail on its account.
  const before = fingerprint();
  // Deliberately not awaited, so that the honest request overlaps with it.
  const refused = hostile();
  // The head start lets the hostile request reach its handler first. The server runs in this very
  // process, so a handler that held the event loop would push the honest answer past the 100 ms
  // allowed below.
  await new Promise((r) => setTimeout(r, 20));
  const meanwhile = await honest();
  const answer = await refused;
  expect(meanwhile.status).toBe(200);
  expect(meanwhile.ms).toBeLessThan(100);
  if (status === 'any4xx') expect(answer.status >= 400 && answer.status < 500).toBe(true);
  else expect(answer.status).toBe(status);
  expect(answer.ms).toBeLessThan(1000);
  // Refusals must also keep the common JSON error shape, not just the status.
  expect(typeof answer.body?.error?.message).toBe('string');
  expect(fingerprint()).toBe(before);
}

/**
 * Rewrites the size in the header of a real 4 × 3 image. Eight signature bytes, a four-byte length
 * and the four-byte chunk name come first in a PNG, so the width starts at 16 and the height at
 * 20, both big-endian.
 */
const pngWithSize = (width: number, height: number): Buffer => {
  const bytes = Buffer.from(pngDataUrl(4, 3).split(',')[1], 'base64');
  bytes.writeUInt32BE(width, 16);
  bytes.writeUInt32BE(height, 20);
  return bytes;
};
const dataUrl = (bytes: Buffer): string => `data:image/png;base64,${bytes.toString('base64')}`;
/** A PNG signature and header in front of an HTML page: only a full decode tells it from an image. */
const htmlWithPngHeader = (): Buffer =>
  Buffer.concat([
    Buffer.from(pngDataUrl(4, 3).split(',')[1], 'base64').subarray(0, 33),
    Buffer.from('<html><script>alert(1)</script></html>'),
  ]);
/** A well-formed PNG header announcing 60,000 × 60,000 pixels over a tiny compressed stream. */
const decompressionBomb = (): Buffer => {
  // A decoder that allocated by the header would ask for 3.6 billion pixels, about 14.4 GB at four
  // bytes each.
  const bytes = pngWithSize(60_000, 60_000);
  return Buffer.concat([bytes, zlib.deflateSync(Buffer.alloc(10))]);
};

describe('hostile input', () => {
  it('refuses oversized, deep, malformed and inherited-name database writes at once, changing nothing', async () => {
    // All cases share one address and account. Each expects an exact status, so running into a
    // rate limit would show up as an unexpected 429.
    const from = newAddress();
    const me = await guestFrom(from);
    const auth = { authorization: `Bearer ${me.idToken}` };
    const root = `/db/users/${me.uid}`;
    const manyKeys = Object.fromEntries(Array.from({ length: 10_000 }, (_, i) => [`k${i}`, i]));
    // nested(2) gives [[]]. Building the text directly avoids having to construct and serialise an
    // array that deep on this side.
    const nested = (depth: number): string => '['.repeat(depth) + ']'.repeat(depth);
    // Each case holds a name, the request and its status. The value with a __proto__ key goes out
    // as raw text, because in an object literal that name sets the prototype and JSON.stringify
    // would drop it. The invalid UTF-8 is a quoted string in which 0xc3 needs a continuation byte
    // from 0x80 to 0xbf, and 0x28 is not one.
    const cases: [string, () => Promise<Answer>, number][] = [
      [
        'a key of 60,000 segments',
        () => send('PATCH', root, { body: { [Array(60_000).fill('a').join('/')]: 1 }, headers: auth, from }),
        400,
      ],
      ['10,000 keys in one update', () => send('PATCH', root, { body: manyKeys, headers: auth, from }), 400],
      [
        'a path of 40 segments',
        () => send('PUT', `${root}/${Array(40).fill('a').join('/')}`, { body: 1, headers: auth, from }),
        400,
      ],
      [
        'a segment over 768 bytes',
        () => send('PUT', `${root}/${'a'.repeat(800)}`, { body: 1, headers: auth, from }),
        400,
      ],
      [
        'JSON nested 10,000 deep',
        () => send('PUT', `${root}/x`, { raw: nested(10_000), headers: auth, from }),
        400,
      ],
      [
        'a value nested 40 deep',
        () => send('PUT', `${root}/x`, { raw: nested(39), headers: auth, from }),
        400,
      ],
      [
        'a body over the write limit',
        () => send('PUT', `${root}/x`, { body: 'a'.repeat(600_000), headers: auth, from }),
        413,
      ],
      ['GET toString', () => send('GET', `${root}/toString`, { headers: auth, from }), 400],
      ['GET constructor', () => send('GET', `${root}/items/constructor`, { headers: auth, from }), 400],
      ['GET hasOwnProperty', () => send('GET', `${root}/hasOwnProperty`, { headers: auth, from }), 400],
      ['PUT __proto__', () => send('PUT', `${root}/__proto__`, { body: { a: 1 }, headers: auth, from }), 400],
      ['PUT valueOf', () => send('PUT', `${root}/valueOf`, { body: 1, headers: auth, from }), 400],
      [
        'a value with a __proto__ key',
        () => send('PUT', `${root}/x`, { raw: '{"__proto__":{"a":1}}', headers: auth, from }),
        400,
      ],
      [
        'a value with a toString key',
        () => send('PUT', `${root}/x`, { body: { toString: 1 }, headers: auth, from }),
        400,
      ],
      [
        'an update path named constructor',
        () => send('PATCH', root, { body: { 'items/constructor': 1 }, headers: auth, from }),
        400,
      ],
      ['no token', () => send('PUT', `${root}/x`, { body: 1, from }), 401],
      [
        'invalid UTF-8',
        () => send('PUT', `${root}/x`, { raw: Buffer.from([0x22, 0xc3, 0x28, 0x22]), headers: auth, from }),
        400,
      ],
    ];
    // One case at a time, because each compares the whole database before and after, and a
    // parallel case could blur whose write it was.
    for (const [name, hostile, status] of cases) {
      try {
        await expectRefused(hostile, status);
      } catch (error) {
        // The checks inside expectRefused do not know the case, so its name is put in front of the
        // message.
        throw new Error(`${name}: ${(error as Error).message}`);
      }
    }
  });

  it('applies the largest allowed update in time linear in its paths', async () => {
    const from = newAddress();
    const me = await guestFrom(from);
    // Exactly the permitted number of paths, so the limit itself is still accepted. All of them
    // share the parents down to d, which makes each write land in the same growing node.
    const update = Object.fromEntries(
      Array.from({ length: MAX_UPDATE_PATHS }, (_, i) => [`chart_option/a/b/c/d/k${i}`, i]),
    );
    const answer = await send('PATCH', `/db/users/${me.uid}`, {
      body: update,
      headers: { authorization: `Bearer ${me.idToken}` },
      from,
    });
    expect(answer.status).toBe(200);
    // Every path has a key of its own, so a full count shows that none was lost or overwritten.
    expect(Object.keys(answer.body.value.chart_option.a.b.c.d)).toHaveLength(MAX_UPDATE_PATHS);
  });

  it('refuses captures that are not whole PNG images of a usable size', async () => {
    const from = newAddress();
    const me = await playerFrom(from, 'Capt');
    const game = (
      await send('POST', '/v1/company/price_data', {
        body: { country: "'usa'", userId: me.uid, accessToken: me.idToken },
        from,
      })
    ).body;
    // The game part is an honest upload and monkey_url a proper image, which leaves the person
    // picture as the reason for refusal. One game serves all cases: the unchanged fingerprint,
    // served_games included, shows that a refused upload does not use it up.
    const record = (person: string) => ({
      ...uploadOf(me, game, playGame(game, [])),
      urls: { person_url: person, monkey_url: pngDataUrl() },
    });
    // The header chunk takes bytes 8 to 32: length 4, name 4, data 13, checksum 4. Cutting at 33
    // therefore keeps signature and header whole, and fill(0, 29, 33) wipes just the checksum.
    // Buffer.from around pngWithSize makes a copy before it is filled.
    const cases: [string, string][] = [
      ['an HTML page behind a PNG header', dataUrl(htmlWithPngHeader())],
      ['a header of 60,000 × 60,000 pixels', dataUrl(decompressionBomb())],
      ['a header of 4,000 × 4,000 pixels', dataUrl(pngWithSize(4000, 4000))],
      ['a PNG with a broken checksum', dataUrl(Buffer.from(pngWithSize(4, 3)).fill(0, 29, 33))],
      ['a JPEG data URL', 'data:image/jpeg;base64,/9j/4AAQ'],
    ];
    for (const [name, person] of cases) {
      try {
        await expectRefused(() => send('POST', '/v1/history/append', { body: record(person), from }), 400);
      } catch (error) {
        throw new Error(`${name}: ${(error as Error).message}`);
      }
    }
  });

  it('draws images only in the sizes the app asks for', async () => {
    const from = newAddress();
    // Taken from an existing company, so the 404s below come from the size and not from an unknown
    // id.
    const uid = (server.app.store.db.prepare('SELECT uid FROM companies LIMIT 1').get() as { uid: number })
      .uid;
    // Sizes close to allowed ones: 161 beside 160, twice 800, and 97 beside the 96 that profile
    // photos use.
    for (const path of [
      `/img/company/161px-${uid}.png`,
      `/img/company/1600px-${uid}.png`,
      '/img/player/google/mina/s97-c.png',
      '/img/player/facebook/ivy.png?width=500',
    ]) {
      await expectRefused(() => send('GET', path, { from }), 404);
    }
    for (const path of [
      `/img/company/160px-${uid}.png`,
      `/img/company/800px-${uid}.png`,
      '/img/player/google/mina/s256-c.png',
    ]) {
      const answer = await send('GET', path, { from });
      expect([path, answer.status]).toEqual([path, 200]);
    }
  });

  it('rate-limits sign-ups per address, and writes and game records per account', async () => {
    const from = newAddress();
    // Uses the allowance up exactly: with a limit of 3, calls 0, 1 and 2 pass and the next one is
    // refused.
    for (let i = 0; i < RATE_LIMITS.signUp.perAddress; i += 1)
      expect((await send('POST', '/auth/anonymous', { body: {}, from })).status).toBe(200);
    await expectRefused(() => send('POST', '/auth/anonymous', { body: {}, from }), 429);
    // Another address is not held back.
    expect((await send('POST', '/auth/anonymous', { body: {}, from: newAddress() })).status).toBe(200);

    const writer = newAddress();
    const me = await guestFrom(writer);
    const auth = { authorization: `Bearer ${me.idToken}` };
    // These writes all come from one address, and the other account adds one more below. The
    // per-address write limit must therefore leave room for perAccount + 1, or a 429 would come
    // from the address instead of the account.
    for (let i = 0; i < RATE_LIMITS.dbWrite.perAccount!; i += 1)
      expect(
        (await send('PUT', `/db/users/${me.uid}/n`, { body: i, headers: auth, from: writer })).status,
      ).toBe(200);
    // The account is held back from any address; a different account from the same address is not.
    await expectRefused(
      () => send('PUT', `/db/users/${me.uid}/n`, { body: -1, headers: auth, from: newAddress() }),
      429,
    );
    const other = await guestFrom(writer);
    const otherWrite = await send('PUT', `/db/users/${other.uid}/n`, {
      body: 1,
      headers: { authorization: `Bearer ${other.idToken}` },
      from: writer,
    });
    expect(otherWrite.status).toBe(200);
  });

  it('holds half-sent uploads from one address to a bounded number of bytes', async () => {
    const from = newAddress();
    const sockets: net.Socket[] = [];
    // Announces 4,400,000 bytes, sends little more than 100,000 and leaves the request open. It
    // resolves once the write has been issued, not when the server has read it, which is why a
    // pause follows the two calls.
    const halfSend = (): Promise<void> =>
      new Promise((resolve) => {
        // localAddress makes both half-sent uploads count for the same address as the full one
        // after them.
        const socket = net.connect({ host: '127.0.0.1', port, localAddress: from }, () => {
          socket.write(
            'POST /v1/history/append HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
              'Content-Length: 4400000\r\n\r\n{"a":"' +
              'a'.repeat(100_000),
          );
          resolve();
        });
        // Without a listener, a socket error such as a reset by the server would be thrown and
        // fail the run.
        socket.on('error', () => undefined);
        sockets.push(socket);
      });
    try {
      await halfSend();
      await halfSend();
      await new Promise((r) => setTimeout(r, 50));
      // By now the address has announced 2 × 4,400,000 = 8,800,000 bytes, of which about 200,000
      // were sent. A complete upload of some 2,000,000 more must be turned away, while the honest
      // request from another address is still answered.
      await expectRefused(
        () =>
          send('POST', '/v1/history/append', {
            raw: JSON.stringify({ a: 'a'.repeat(2_000_000) }),
            from,
          }),
        429,
      );
    } finally {
      // Runs on failure too, so that no half-open request is left for the server's shutdown.
      for (const socket of sockets) socket.destroy();
    }
  });

  it('closes connections whose request does not arrive in time, and idle keep-alive connections', async () => {
    // A server of its own with short limits. With a check every 100 ms, a body due at 500 ms
    // should be cut off at roughly 600, far below the 2,000 ms allowed.
    const quick = await startServer({
      rateLimits: RATE_LIMITS,
      timeouts: { headersMs: 300, requestMs: 500, keepAliveMs: 300, checkEveryMs: 100 },
    });
    const quickPort = Number(new URL(quick.url).port);
    /** Writes `text` and resolves to what the server answered and how long the socket stayed open. */
    const openFor = (text: string): Promise<{ answer: string; ms: number }> =>
      new Promise((resolve) => {
        const started = performance.now();
        let answer = '';
        const socket = net.connect({ host: '127.0.0.1', port: quickPort }, () => socket.write(text));
        socket.on('data', (chunk) => (answer += chunk.toString()));
        socket.on('error', () => undefined);
        // Resolves on close and not on the first data, since the time until the server lets go is
        // what is measured; an error is followed by close as well.
        socket.on('close', () => resolve({ answer, ms: performance.now() - started }));
        // If the server does not hang up, destroying the socket still triggers close. The result
        // is then about 5,000 ms, which fails the time check instead of hanging the test.
        setTimeout(() => socket.destroy(), 5_000);
      });
    try {
      // The first request lacks the blank line that ends its headers, and the second most of its
      // 50,000 bytes. The third is complete: it gets its 200 and is then closed for idling.
      const cases: [string, string, RegExp][] = [
        ['half-sent headers', 'POST /v1/rank/user HTTP/1.1\r\nHost: x\r\n', /^HTTP\/1.1 408 /],
        [
          'a half-sent body',
          'POST /v1/rank/user HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 50000\r\n\r\n{"a":"',
          /^HTTP\/1.1 408 /,
        ],
        ['an idle keep-alive connection', 'GET /health HTTP/1.1\r\nHost: x\r\n\r\n', /^HTTP\/1.1 200/],
      ];
      for (const [name, text, answer] of cases) {
        const result = await openFor(text);
        expect([name, answer.test(result.answer), result.ms < 2_000]).toEqual([name, true, true]);
      }
    } finally {
      await quick.close();
    }
  });

  it('stops every token of a removed account and the refresh token of a signed-out session', async () => {
    const from = newAddress();
    const gone = await guestFrom(from);
    const auth = { authorization: `Bearer ${gone.idToken}` };
    // Gives the account a stored node, so that the null at the end means removal and not that
    // nothing was ever written.
    expect(
      (await send('PUT', `/db/users/${gone.uid}/items/extend`, { body: 1, headers: auth, from })).status,
    ).toBe(200);
    expect((await send('POST', '/auth/delete', { body: {}, headers: auth, from })).status).toBe(200);
    await send('POST', '/v1/user/delete', { body: { accessToken: gone.idToken }, from });
    // The ID token has neither expired nor lost its valid signature, so this 401 depends on the
    // server checking that the account still exists.
    await expectRefused(() => send('GET', `/db/users/${gone.uid}/items`, { headers: auth, from }), 401);
    await expectRefused(
      () => send('PUT', `/db/users/${gone.uid}/items/extend`, { body: 2, headers: auth, from }),
      401,
    );
    await expectRefused(
      () => send('POST', '/auth/token', { body: { refreshToken: gone.refreshToken }, from }),
      401,
    );
    // Read from the store, because none of the account's tokens can ask for it any more.
    expect(server.app.store.trees.get(gone.uid)).toBeNull();

    const session = await guestFrom(from);
    // The refresh token works before the sign-out, so the 401 after it is the effect of signing
    // out.
    expect(
      (await send('POST', '/auth/token', { body: { refreshToken: session.refreshToken }, from })).status,
    ).toBe(200);
    expect(
      (await send('POST', '/auth/signOut', { body: { refreshToken: session.refreshToken }, from })).status,
    ).toBe(200);
    await expectRefused(
      () => send('POST', '/auth/token', { body: { refreshToken: session.refreshToken }, from }),
      401,
    );
  });

  it('refuses nicknames that are not clean text, and tells names apart only in their composed form', async () => {
    const from = newAddress();
    // Signs a new player in under a plain name and returns the change as a function, so it is sent
    // after the snapshot in expectRefused. Seven calls come from one address here, one for the
    // first name, five for the cases and one for the raw bytes; the sign-up limit must allow them.
    const login = async (nick: string) => {
      const me = await playerFrom(from, 'Start');
      return {
        me,
        update: () =>
          send('POST', '/v1/user/update', { body: { accessToken: me.idToken, data: { nick } }, from }),
      };
    };
    const first = await login('Amélie');
    expect((await first.update()).status).toBe(200);
    // The NFD name writes é as e plus U+0301. Composed, it equals the name already taken, hence
    // 409 for a conflict and not 400 for bad text. The others are faulty in themselves, whoever
    // holds the name.
    const cases: [string, string, number][] = [
      ['the same name decomposed (NFD)', 'Ame\u0301lie', 409],
      ['a lone surrogate', 'Bad\ud800name', 400],
      ['a control character', 'Bad\u0007name', 400],
      ['a right-to-left override', 'Bad\u202ename', 400],
      ['a replacement character', 'Bad\ufffdname', 400],
    ];
    for (const [name, nick, status] of cases) {
      const { update } = await login(nick);
      try {
        await expectRefused(update, status);
      } catch (error) {
        throw new Error(`${name}: ${(error as Error).message}`);
      }
    }
    // Bytes that are not UTF-8 are refused, never stored as replacement characters.
    const { me } = await login('x');
    // Joined from buffers because 0xff and 0xfe occur nowhere in UTF-8; written into a string,
    // they would be encoded as ordinary characters.
    const raw = Buffer.concat([
      Buffer.from(`{"accessToken":"${me.idToken}","data":{"nick":"Bad`),
      Buffer.from([0xff, 0xfe]),
      Buffer.from('"}}'),
    ]);
    await expectRefused(() => send('POST', '/v1/user/update', { raw, from }), 400);
  });

  it('keeps only the sign-in stand-in’s photos as player photos', async () => {
    const from = newAddress();
    const me = await playerFrom(from, 'Photo', 'https://tracker.example/pixel.png');
    expect(me.login.status).toBe(200);
    // A foreign address does not fail the login: the photo is dropped and an empty text stored. A
    // profile update with the same address is refused with 400 instead.
    expect(server.app.store.persons.get(me.uid)!.img_url).toBe('');
    await expectRefused(
      () =>
        send('POST', '/auth/updateProfile', {
          body: { photoURL: 'https://tracker.example/pixel.png' },
          headers: { authorization: `Bearer ${me.idToken}` },
          from,
        }),
      400,
    );
    // The counterpart to the refusal: an address under the server's own player image path is
    // accepted.
    const own = await send('POST', '/auth/updateProfile', {
      body: { photoURL: `${server.url}/img/player/google/mina/s96-c.png` },
      headers: { authorization: `Bearer ${me.idToken}` },
      from,
    });
    expect(own.status).toBe(200);
  });
});
