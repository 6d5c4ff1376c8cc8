/*
 * Exercises the account routes (login, update, reset and delete) over HTTP, then reads the
 * server's store directly to confirm what was or wasn't written. One server, and so one set of
 * stored players, serves every test here, so state carries over from test to test. Since names are
 * unique without regard to case, a test that reused a nickname from an earlier one would get it
 * back with a number appended. Sessions come from the helpers: `guest` only signs in, while
 * `player` also logs in and returns the record.
 */
import { REFUSAL } from '../../protocol/api';
import {
  guest,
  newRequestId,
  player,
  post,
  providerCredential,
  startServer,
  type TestServer,
} from '../testing/helpers';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

describe('/v1/user/login', () => {
  it('creates the player and its monkey once, with a start entry each, and never overwrites name or country', async () => {
    const session = await guest(server.url);
    const body = {
      user_id: session.uid,
      nick: 'Ada',
      img_url: '',
      country: 'JPN',
      isAnonymous: 1,
      accessToken: session.idToken,
    };
    const first = await post(server.url, '/v1/user/login', body);
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({
      id: session.uid,
      type: '2',
      subId: `${session.uid}_mon`,
      name: 'Ada',
      country: 'JPN',
      asset: 50000,
    });
    // A guest starts at rank 0 on both lists; the linking test below shows the rank turning
    // positive.
    expect(first.body.record).toMatchObject({ asset: 50000, opp_asset: 50000, user_rank: 0, bill_rank: 0 });
    // `json_data` travels as a JSON string inside the record, so it has to be parsed before
    // comparing.
    expect(JSON.parse(first.body.record.json_data)).toEqual({ assets: [50000], badges: [] });

    // Same token and id with another nick and country: the answer must still carry the values
    // stored by the first login.
    const again = await post(server.url, '/v1/user/login', { ...body, nick: 'Someone Else', country: 'USA' });
    expect(again.body).toMatchObject({ name: 'Ada', country: 'JPN' });

    // Type '2' is the player and '3' its monkey, whose id is the player's plus `_mon`. Comparing
    // the whole array also proves that the second login added no further start entry.
    for (const [type, uid] of [
      ['2', session.uid],
      ['3', `${session.uid}_mon`],
    ]) {
      const history = await post(server.url, '/v1/history/list', {
        type,
        uid,
        idx: Number.MAX_SAFE_INTEGER,
        lang: 'en',
      });
      expect(history.body.history).toEqual([
        expect.objectContaining({ history_type: 'start', type, info: { me: 50000, monkey: 50000 } }),
      ]);
    }
  });

  it('refuses a body id that differs from the token, and a bad or missing token, without creating anyone', async () => {
    const session = await guest(server.url);
    const base = { nick: 'X', img_url: '', country: 'KOR', isAnonymous: 1 };
    // Each case spoils one thing: a valid token for another id gives 403, an unverifiable token
    // 401, and a missing token or a nick of the wrong type 400.
    const cases = [
      [{ ...base, user_id: 'someone-else', accessToken: session.idToken }, 403, REFUSAL.IDENTITY],
      [{ ...base, user_id: session.uid, accessToken: session.idToken + 'x' }, 401, REFUSAL.TOKEN],
      [{ ...base, user_id: session.uid, accessToken: 'not-a-token' }, 401, REFUSAL.TOKEN],
      [{ ...base, user_id: session.uid }, 400, REFUSAL.MALFORMED],
      [{ ...base, user_id: session.uid, accessToken: session.idToken, nick: 42 }, 400, REFUSAL.MALFORMED],
    ] as const;
    for (const [body, status, code] of cases) {
      const answer = await post(server.url, '/v1/user/login', body);
      expect([answer.status, answer.body.error.code]).toEqual([status, code]);
    }
    // Checked once after the loop, because a row left behind by any of the refused logins under
    // this id would still be there.
    expect(server.app.store.persons.get(session.uid)).toBeUndefined();
  });

  it('appends a number to a taken random name instead of refusing the login', async () => {
    const a = await player(server.url, 'Smith');
    const b = await player(server.url, 'smith');
    expect(a.record.name).toBe('Smith');
    // The clash is found ignoring case, but the newcomer keeps its own spelling: 'smith' becomes
    // 'smith 2', not 'Smith 2'.
    expect(b.record.name).toBe('smith 2');
  });

  it('keeps guests out of the rankings until a provider is linked', async () => {
    const session = await player(server.url, 'Guesty');
    // Reads the row anew on each call, because it is inspected both before and after linking.
    const ranked = () => server.app.store.persons.get(session.uid)!;
    expect(ranked().rank_group).toBeNull();
    const link = await post(
      server.url,
      '/auth/link',
      { credential: await providerCredential(server.url, 'google', 'mina') },
      {
        authorization: `Bearer ${session.idToken}`,
      },
    );
    expect(link.status).toBe(200);
    // The login must use the token and picture from the link answer. The new nick is sent on
    // purpose, to show that linking doesn't rename an existing player.
    const login = await post(server.url, '/v1/user/login', {
      user_id: session.uid,
      nick: 'Mina Calder',
      img_url: link.body.additionalUserInfo.profile.picture,
      country: 'KOR',
      isAnonymous: 0,
      accessToken: link.body.idToken,
    });
    expect(login.body.name).toBe('Guesty');
    expect(login.body.record.user_rank).toBeGreaterThan(0);
    expect(login.body.is_have_image).toBe(1);
    expect(ranked().rank_group).toBe('user');
  });
});

describe('/v1/user/update', () => {
  it('applies the nickname rules: trimmed, unique without regard to case except for oneself', async () => {
    const a = await player(server.url, 'Owner');
    const b = await player(server.url, 'Other');
    const update = (s: typeof a, nick: unknown) =>
      post(server.url, '/v1/user/update', { accessToken: s.idToken, data: { nick } });
    // The cases run in order against the same two players. 'OWNER' is refused for b because a
    // holds 'Owner', yet a may take 'owner' since the only clash is with itself. A number is
    // malformed input (wrong type), whereas blank, 21-character or control-character strings break
    // the nickname rules.
    const cases: [typeof a, unknown, number, number | undefined][] = [
      [b, 'OWNER', 409, REFUSAL.NICK_TAKEN],
      [b, '   ', 400, REFUSAL.NICK_INVALID],
      [b, '', 400, REFUSAL.NICK_INVALID],
      [b, 'x'.repeat(21), 400, REFUSAL.NICK_INVALID],
      [b, 'bad\u0007name', 400, REFUSAL.NICK_INVALID],
      [b, 7, 400, REFUSAL.MALFORMED],
      [a, 'owner', 200, undefined],
      [b, '  Renamed  ', 200, undefined],
    ];
    for (const [session, nick, status, code] of cases) {
      const answer = await update(session, nick);
      // The nick is part of the comparison so that a failure shows which case broke; successful
      // answers have no `error`, hence the optional access.
      expect([nick, answer.status, answer.body.error?.code]).toEqual([nick, status, code]);
    }
    expect(server.app.store.persons.get(b.uid)!.name).toBe('Renamed');
    // The monkey's row carries the player's name too, so a rename must reach both rows.
    expect(server.app.store.persons.get(`${b.uid}_mon`)!.name).toBe('Renamed');
  });

  it('changes the country only to a known alpha-3 code', async () => {
    const a = await player(server.url, 'Wanderer');
    expect(
      (await post(server.url, '/v1/user/update', { accessToken: a.idToken, data: { country: 'DEU' } })).body
        .country,
    ).toBe('DEU');
    const bad = await post(server.url, '/v1/user/update', {
      accessToken: a.idToken,
      data: { country: "X'; --" },
    });
    expect(bad.status).toBe(400);
    // The refused value must leave the earlier successful change in place.
    expect(server.app.store.persons.get(a.uid)!.country).toBe('DEU');
  });
});

describe('/v1/user/reset', () => {
  it('resets from the stored balance whatever the body claims, once per request id, answering the player', async () => {
    const a = await player(server.url, 'Resetter');
    // Gives the monkey a balance that matches neither the starting 50000 nor the claimed 99, so
    // the history entry reveals which one the reset used.
    server.app.store.persons.update(`${a.uid}_mon`, { asset: 1234 });
    // Type '3' resets the monkey. The claimed balances and the count of 40 must all be ignored in
    // favour of stored values.
    const body = {
      accessToken: a.idToken,
      requestId: newRequestId(),
      type: '3',
      isAnonymous: false,
      reset_info: JSON.stringify({ pri_asset: 99, after_asset: 9_000_000, reset_count: 40 }),
    };
    const first = await post(server.url, '/v1/user/reset', body);
    expect(first.status).toBe(200);
    // Although the monkey was reset, the answer is the player, with the monkey's figures in the
    // `opp_` fields.
    expect(first.body).toMatchObject({
      id: a.uid,
      type: '2',
      record: { opp_asset: 50000, opp_resetCount: 1 },
    });
    // Sending the same request id again must return the first answer and leave the count at 1, so
    // a client can retry after a lost reply.
    const repeat = await post(server.url, '/v1/user/reset', body);
    expect(repeat.body).toEqual(first.body);
    expect(server.app.store.persons.get(`${a.uid}_mon`)!.reset_count).toBe(1);
    const history = await post(server.url, '/v1/history/list', {
      type: '3',
      uid: `${a.uid}_mon`,
      idx: Number.MAX_SAFE_INTEGER,
    });
    // The newest entry comes first, ahead of the monkey's start entry.
    expect(history.body.history[0]).toMatchObject({
      history_type: 'reset_monkey',
      info: { reset_count: 1, pri_asset: 1234, after_asset: 50000 },
    });
  });

  it('refuses a reset without a request id or with unreadable reset_info', async () => {
    const a = await player(server.url, 'Careful');
    // Valid apart from the missing request id; the second call supplies one but breaks the JSON,
    // so each refusal has a single cause.
    const base = {
      accessToken: a.idToken,
      type: '2',
      reset_info: '{"pri_asset":1,"after_asset":2,"reset_count":1}',
    };
    expect((await post(server.url, '/v1/user/reset', base)).status).toBe(400);
    expect(
      (await post(server.url, '/v1/user/reset', { ...base, requestId: newRequestId(), reset_info: '{oops' }))
        .status,
    ).toBe(400);
    expect(server.app.store.persons.get(a.uid)!.reset_count).toBe(0);
  });
});

describe('/v1/user/delete', () => {
  it('removes the records and the database node, also after the sign-in account is gone, and repeats safely', async () => {
    const a = await player(server.url, 'Leaver');
    // Puts data in the database node first; otherwise the null check at the end would pass without
    // anything having been removed.
    await fetch(`${server.url}/db/users/${a.uid}/items`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${a.idToken}`, 'content-type': 'application/json' },
      body: JSON.stringify({ extend: 2 }),
    });
    // The sign-in account goes first, so the calls below show that its token is still accepted for
    // removing the game records.
    expect(
      (await post(server.url, '/auth/delete', {}, { authorization: `Bearer ${a.idToken}` })).status,
    ).toBe(200);
    // The second round finds nothing left to remove and must still answer 200.
    for (let i = 0; i < 2; i += 1) {
      expect((await post(server.url, '/v1/user/delete', { accessToken: a.idToken })).status).toBe(200);
    }
    expect(server.app.store.persons.get(a.uid)).toBeUndefined();
    expect(server.app.store.persons.get(`${a.uid}_mon`)).toBeUndefined();
    expect(server.app.store.trees.get(a.uid)).toBeNull();
    // History of a removed player is an empty list, not an error.
    expect((await post(server.url, '/v1/history/list', { type: '2', uid: a.uid })).body.history).toEqual([]);
  });
});
