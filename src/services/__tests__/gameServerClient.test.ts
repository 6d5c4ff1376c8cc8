/** @jest-environment node */
// The game-server client against a small fake server that can be in trouble in every way.
import net from 'node:net';
import Fastify, { type FastifyInstance } from 'fastify';
import { installFirebaseClients } from '@platform/firebase';
import { getOverlayState, pressAlertButton, resetOverlays } from '@platform/overlays/overlayStore';
import { configureServices } from '../config';
import {
  abortInvestment,
  getCompanyWiki,
  getPriceData,
  getRank,
  getTutorialData,
  getUserProfile,
  getViewerData,
  resetAsset,
  sendRecord,
  signIn,
  updateNick,
  updateUser,
  type RecordUpload,
  type SignInFailure,
} from '../gameServer';
import { NETWORK_FAILURE_CRASH_CODE } from '../server/transport';
import { alertNetworkError } from '../alerts';
import { crashRecorder, fakeAuth, type FakeAuth } from './support/fakeClients';

interface Received {
  path: string;
  body: Record<string, unknown>;
  at: number;
}

/** Each path answers from its script, one entry per request; the last entry repeats. */
type Reply = { status: number; body?: unknown; text?: string } | 'hang';

let server: FastifyInstance;
let base: string;
let received: Received[];
let scripts: Record<string, Reply[]>;
let auth: FakeAuth;
let crashes: ReturnType<typeof crashRecorder>;

async function closedPortBase(): Promise<string> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const port = (probe.address() as net.AddressInfo).port;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}/v1`;
}

beforeAll(async () => {
  server = Fastify();
  server.post('/v1/*', async (request, reply) => {
    const path = `/${(request.params as { '*': string })['*']}`;
    received.push({ path, body: request.body as Record<string, unknown>, at: Date.now() });
    const script = scripts[path] ?? [{ status: 200, body: { ok: true } }];
    const count = received.filter((r) => r.path === path).length;
    const next = script[Math.min(count, script.length) - 1];
    if (next === 'hang') return new Promise(() => undefined);
    if (next.text !== undefined) return reply.code(next.status).type('text/html').send(next.text);
    return reply.code(next.status).send(next.body ?? {});
  });
  await server.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(server.server.address() as net.AddressInfo).port}/v1`;
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  received = [];
  scripts = {};
  auth = fakeAuth();
  crashes = crashRecorder();
  installFirebaseClients({ auth, crashlytics: crashes });
  configureServices({
    origin: 'http://127.0.0.1:1',
    gameServerBase: base,
    gameServerFallbackBase: base,
    retryGapMs: 50,
    fallbackGapMs: 20,
  });
  resetOverlays();
});

const upload: RecordUpload = {
  personAccount: '{}',
  list: '[]',
  monkeyAccount: '{}',
  buyCount: 0,
  shortCount: 0,
  monkeyDealInfo: '{}',
  record: {
    user_record: {
      id: 'u1',
      data: { profitCount: 0, lossCount: 0, nothingCount: 1, profit: 0, yield: 0, asset: 50000 },
    },
    monkey_record: {
      id: 'u1_mon',
      data: { profitCount: 0, lossCount: 0, nothingCount: 1, profit: 0, yield: 0, asset: 50000 },
    },
  },
};

describe('retries of a server in trouble', () => {
  test('a 200 at once is decoded with no wait', async () => {
    scripts['/rank/user'] = [{ status: 200, body: { rank: [], cursor: null } }];
    expect(await getRank(0, 'user')).toEqual({ rank: [], cursor: null });
    expect(received).toHaveLength(1);
  });

  test('500 then 200: one gap, the 200 is the answer', async () => {
    scripts['/rank/user'] = [{ status: 500 }, { status: 200, body: { rank: [{ id: 'a' }], cursor: 5 } }];
    expect(await getRank(0, 'user')).toEqual({ rank: [{ id: 'a' }], cursor: 5 });
    expect(received).toHaveLength(2);
    expect(received[1].at - received[0].at).toBeGreaterThanOrEqual(45);
  });

  test.each([500, 503, 408])(
    'a final %i: four requests, then the error record where the status is tested',
    async (status) => {
      scripts['/company/price_data'] = [{ status, body: { message: 'trouble' } }];
      expect(await getPriceData('all', 'all')).toEqual({ error: status, reason: 'status' });
      expect(received).toHaveLength(4);
    },
  );

  test('an endpoint that does not test the status decodes the fourth body', async () => {
    scripts['/profile/user'] = [
      { status: 500, body: { n: 1 } },
      { status: 500, body: { n: 2 } },
      { status: 500, body: { n: 3 } },
      { status: 500, body: { n: 4 } },
    ];
    expect(await getUserProfile('u1', '2')).toEqual({ n: 4 });
    expect(received).toHaveLength(4);
  });

  test.each([400, 404])('%i is not repeated and its body is decoded', async (status) => {
    scripts['/company/info'] = [{ status, body: { error: { code: 40400, message: 'no' } } }];
    expect(await getCompanyWiki('A1')).toEqual({ error: { code: 40400, message: 'no' } });
    expect(received).toHaveLength(1);
  });

  test('a body that is not JSON (an HTML 502 page) resolves to an error record', async () => {
    scripts['/company/tutorial_data'] = [{ status: 502, text: '<html>Bad gateway</html>' }];
    expect(await getTutorialData('usa,kor')).toEqual({ error: 502, reason: 'notJson' });
  });
});

describe('network failures', () => {
  test('a closed first base: recorded with 1511, then answered by the fallback with the same body', async () => {
    configureServices({
      gameServerBase: await closedPortBase(),
      gameServerFallbackBase: base,
      retryGapMs: 50,
      fallbackGapMs: 20,
    });
    scripts['/company/price_data'] = [
      { status: 200, body: { price: [], info: {}, assets: { user: 1, monkey: 2 } } },
    ];
    expect(await getPriceData('kor', '0,1')).toEqual({ price: [], info: {}, assets: { user: 1, monkey: 2 } });
    expect(crashes.reports).toEqual([
      { code: NETWORK_FAILURE_CRASH_CODE, message: 'Network request failed' },
    ]);
    expect(received.map((r) => r.body)).toEqual([
      { country: "'kor'", exchange: "'0','1'", lang: 'en', userId: 'u1', accessToken: expect.any(String) },
    ]);
  });

  test('with no network at all the repeats are bounded and paced, and the call resolves to an error record', async () => {
    const dead = await closedPortBase();
    configureServices({
      gameServerBase: dead,
      gameServerFallbackBase: dead,
      fallbackRepeats: 2,
      fallbackGapMs: 40,
    });
    const started = Date.now();
    expect(await getRank(0, 'bill')).toEqual({ error: 0, reason: 'network' });
    // One record per failed attempt: the first and two fallback repeats, 40 + 80 ms apart.
    expect(crashes.reports).toHaveLength(3);
    expect(Date.now() - started).toBeGreaterThanOrEqual(115);
  });

  test('/user/update repeats without a crash record', async () => {
    const dead = await closedPortBase();
    configureServices({ gameServerBase: dead, gameServerFallbackBase: base, fallbackGapMs: 10 });
    expect(await updateUser({ accessToken: 't', data: { country: 'KOR' } })).toEqual({ ok: true });
    expect(crashes.reports).toEqual([]);
  });

  test('a request that hangs past the timeout counts as a network failure', async () => {
    configureServices({
      gameServerBase: base,
      gameServerFallbackBase: base,
      httpTimeoutMs: 150,
      fallbackRepeats: 1,
      fallbackGapMs: 10,
    });
    scripts['/company/viewer_data'] = ['hang', { status: 200, body: [{ idx: 1 }] }];
    expect(
      await getViewerData({
        dateInfo: { startDate: '2019-01-02T00:00:00Z', endDate: '2019-03-04 10:00:00' },
        company: { code: 'X' },
      }),
    ).toEqual([{ idx: 1 }]);
    expect(crashes.reports).toEqual([
      { code: NETWORK_FAILURE_CRASH_CODE, message: 'Network request timed out' },
    ]);
    expect(received[1].body).toEqual({ start: '2019-01-02', end: '2019-03-04', code: 'X' });
  });
});

describe('account-changing calls', () => {
  test('signIn of a nameless guest gives it a random name first and sends the login body', async () => {
    auth.account = { ...auth.account!, displayName: null };
    scripts['/user/login'] = [{ status: 200, body: { id: 'u1', type: '2' } }];
    expect(await signIn()).toEqual({ id: 'u1', type: '2' });
    const name = auth.account.displayName;
    expect(typeof name).toBe('string');
    expect(name).not.toBe('');
    expect(received[0].body).toEqual({
      user_id: 'u1',
      nick: name,
      img_url: '',
      country: 'USA',
      isAnonymous: 1,
      accessToken: 'token-1',
    });
  });

  test("signIn sends the first Facebook provider's photo, and an empty name as it is", async () => {
    auth.account = {
      ...auth.account!,
      displayName: '',
      isAnonymous: false,
      photoURL: 'http://own/photo.png',
      providerData: [
        { providerId: 'facebook.com', uid: 'fb-1', displayName: null, photoURL: 'http://fb/pic.png' },
      ],
    };
    await signIn();
    expect(received[0].body).toMatchObject({ nick: '', img_url: 'http://fb/pic.png', isAnonymous: 0 });
  });

  test('every failed signIn carries the retry, which signs in again', async () => {
    scripts['/user/login'] = [
      { status: 503 },
      { status: 503 },
      { status: 503 },
      { status: 503 },
      { status: 200, body: { id: 'u1' } },
    ];
    const failed = (await signIn()) as SignInFailure;
    expect(failed).toMatchObject({ error: 503 });
    expect(await failed.retryFunction()).toEqual({ id: 'u1' });

    scripts['/user/login'] = [{ status: 401, body: { error: { code: 40100, message: 'token' } } }];
    received = [];
    const refused = (await signIn()) as SignInFailure;
    expect(refused.error).toEqual({ code: 40100, message: 'token' });
    expect(typeof refused.retryFunction).toBe('function');
  });

  test('no token: the call resolves to an error record and sends nothing', async () => {
    auth.tokenFailure = { code: 'auth/no-current-user', message: 'none' };
    expect(await resetAsset({ type: '2', isAnonymous: true, reset_info: '{}' })).toEqual({
      error: 0,
      reason: 'noToken',
    });
    expect(received).toEqual([]);
  });

  test('updateNick: a taken nickname leaves the display name, a success sets it', async () => {
    scripts['/user/update'] = [
      { status: 200, body: { error: { code: 23000, message: 'taken' } } },
      { status: 200, body: { id: 'u1' } },
    ];
    expect(await updateNick({ displayName: 'Taken' })).toEqual({ error: { code: 23000, message: 'taken' } });
    expect(auth.account!.displayName).toBe('Tester');
    expect(await updateNick({ displayName: 'Fresh' })).toEqual({ id: 'u1' });
    await new Promise((resolve) => setImmediate(resolve));
    expect(auth.account!.displayName).toBe('Fresh');
    expect(received[1].body).toEqual({ accessToken: expect.any(String), data: { nick: 'Fresh' } });
  });

  test('the request id of an upload stays the same across status repeats and the fallback, with a fresh token each time', async () => {
    configureServices({
      gameServerBase: await closedPortBase(),
      gameServerFallbackBase: base,
      retryGapMs: 10,
      fallbackGapMs: 10,
    });
    scripts['/history/append'] = [{ status: 500 }, { status: 200, body: { ok: true } }];
    const urls = { person_url: 'data:image/png;base64,AA', monkey_url: 'data:image/png;base64,AA' };
    expect(await sendRecord(upload, { code: 'A1' }, urls, false, 'usa,kor', { exchanges: '4,5' })).toEqual({
      ok: true,
    });
    const [first, second] = received.map((r) => r.body);
    expect(first.requestId).toEqual(expect.any(String));
    expect(second.requestId).toBe(first.requestId);
    expect(Object.keys(first)).toEqual([
      'company_code',
      'urls',
      'accessToken',
      'isAnonymous',
      'personAccount',
      'list',
      'monkeyAccount',
      'buyCount',
      'shortCount',
      'monkeyDealInfo',
      'record',
      'isNeedNext',
      'nextInfo',
      'requestId',
    ]);
    expect(first).toMatchObject({
      company_code: 'A1',
      accessToken: 'token-2',
      isAnonymous: true,
      isNeedNext: false,
      nextInfo: { country: "'usa','kor'", lang: 'en', exchange: "'4','5'" },
    });
    expect(auth.tokensIssued).toBe(2);
  });

  test('an abort record keeps its own request id', async () => {
    await abortInvestment({
      abort_info: { pri: {}, after: {}, confiscationRatio: 0.3 } as never,
      afterAsset: { user_record: 1, monkey_record: 2 },
      company_code: 'C1',
      list: '[]',
      monkeyDealInfo: '{}',
      requestId: 'abort-7',
    });
    await abortInvestment({
      abort_info: { pri: {}, after: {}, confiscationRatio: 0.3 } as never,
      afterAsset: { user_record: 1, monkey_record: 2 },
      company_code: 'C1',
      list: '[]',
      monkeyDealInfo: '{}',
      requestId: 'abort-7',
    });
    expect(received.map((r) => r.body.requestId)).toEqual(['abort-7', 'abort-7']);
    expect(received[0].body).toMatchObject({
      afterAsset: { user_record: 1, monkey_record: 2 },
      isAnonymous: true,
    });
  });
});

describe('bodies', () => {
  test.each([
    ['bill', '/rank/billionaire'],
    ['user', '/rank/user'],
    ['monkey', '/rank/monkey'],
    ['other', '/rank/monkey'],
  ])('getRank of %s posts to %s with only the cursor', async (type, path) => {
    await getRank('c9', type);
    expect(received[0]).toMatchObject({ path, body: { cursor: 'c9' } });
  });

  test.each([
    ['A1', 7, { code: 'A1' }],
    ['', 7, { uid: 7 }],
    [undefined, 7, { uid: 7 }],
  ])('getCompanyWiki(%p, %p) sends %p', async (code, uid, body) => {
    await getCompanyWiki(code, uid);
    expect(received[0].body).toEqual(body);
  });

  test('getViewerData falls back to the monkey deal dates, given as JSON text', async () => {
    await getViewerData({
      monkeyDealInfo: JSON.stringify({ buyDate: '2020-05-06 00:00:00', sellDate: '2020-07-08 00:00:00' }),
      company: { code: 'Z' },
    });
    expect(received[0].body).toEqual({ start: '2020-05-06', end: '2020-07-08', code: 'Z' });
  });
});

describe('the network alert', () => {
  test('has one button, and pressing it runs the retry once', () => {
    const retry = jest.fn();
    alertNetworkError(retry);
    const [alert] = getOverlayState().alerts;
    expect(alert.title).toBe('Network error');
    expect(alert.message).toBe('Network error has occured. Please try again later.');
    expect(alert.buttons.map((b) => b.text)).toEqual(['Retry']);
    pressAlertButton(alert.id, alert.buttons[0]);
    pressAlertButton(alert.id, alert.buttons[0]);
    expect(retry).toHaveBeenCalledTimes(1);
    expect(getOverlayState().alerts).toEqual([]);
  });
});
