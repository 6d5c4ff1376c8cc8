/*
 * Drives the home session through sign-in, option loading, ranking refresh and profile changes
 * against an in-memory world. The setup helper wires a session to fake services, a fake ranking
 * pager and a recording view, and hands them all back. A test changes the world's fields before or
 * between calls, then reads what the session did from the logged calls and the view's state.
 * Because the fakes read those fields at call time, a change made halfway, such as a sign-out,
 * affects the next step.
 */
import type { AuthAccount } from '@services/session';
import {
  copyDefaultChartOption,
  defaultChartOption,
  type ChartOptionTree,
  type GeneralOption,
} from '@services/chartOptionDefaults';
import type { PendingGameRecord } from '@services/pendingRecord';
import { equipPerson, type PersonData } from '@records/person';
import {
  newRankPages,
  type PagingOutcome,
  type RankEntry,
  type RankPaging,
  type RankType,
} from '../../ranking';
import type { HomeServices, NodeRead } from '../homeServices';
import { AUTH_SUBSCRIBE_DELAY_MS, createHomeSession, type HomeSession } from '../homeSession';
import type { UserRecord } from '@records/userRecord';

/**
 * The uid matches the login answer and the pending record below; tests that need a mismatch change
 * one side.
 */
const ACCOUNT: AuthAccount = {
  uid: 'u1',
  displayName: 'Tester',
  photoURL: null,
  isAnonymous: true,
  providerData: [],
};

/**
 * In the record, asset, user_rank and bill_rank belong to the player, and the opp_ fields to the
 * monkey. The subId is the id under which the monkey's row appears in its own list.
 */
const LOGIN_ANSWER: PersonData = {
  id: 'u1',
  type: '2',
  subId: 'u1_mon',
  name: 'Tester',
  country: 'USA',
  asset: 50000,
  record: { asset: 50000, opp_asset: 50000, user_rank: 3, bill_rank: 9, opp_user_rank: 4 },
};

/**
 * Lets up to ten chained promise steps run without a timer, so it also works while timers are
 * faked. A longer chain of awaits in the session would need more rounds.
 */
const flush = async (): Promise<void> => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

/** An in-memory outside world with the calls it received. */
function fakeWorld() {
  // Undefined means that nobody is subscribed, which is what authSubscribed reports.
  let authListener: ((account: AuthAccount | null) => void) | undefined;
  // For the nodes, null stands for an empty one and undefined for one that could not be read; the
  // session treats the two differently.
  const world = {
    account: ACCOUNT as AuthAccount | null,
    chartOption: null as NodeRead<ChartOptionTree>,
    abort: null as NodeRead<unknown>,
    pending: null as NodeRead<PendingGameRecord>,
    // Accepted by default; tests replace it to refuse the upload or to hold the answer back.
    resend: async (_record: PendingGameRecord): Promise<unknown> => ({ ok: true }),
    noShowTutorial: false as false | string,
    tutorialComplete: false as boolean | undefined,
    signInAnswers: [] as unknown[],
    profileAnswer: undefined as unknown,
    generalListener: undefined as ((option: Partial<GeneralOption>) => void) | undefined,
    calls: [] as string[],
    written: {
      chartOption: [] as ChartOptionTree[],
      seeded: [] as ChartOptionTree[],
    },
    stored: { tree: [] as ChartOptionTree[], general: [] as GeneralOption[] },
    // A report without a subscriber goes nowhere, just as one before the delay or after dispose
    // would.
    reportAuth: (account: AuthAccount | null) => authListener?.(account),
    authSubscribed: () => authListener !== undefined,
  };
  const services: HomeServices = {
    currentAccount: () => world.account,
    // A single slot is enough because a session subscribes once; remove empties it again.
    onAuthStateChanged(listener) {
      authListener = listener;
      return { remove: () => (authListener = undefined) };
    },
    activateRemoteConfig: async () => undefined,
    keepChartOptionSynced: () => ({ remove: () => world.calls.push('unsync') }),
    readChartOption: async () => world.chartOption,
    // Writes and seeds are recorded in separate lists, so a repaired tree can be told from a first
    // one.
    writeChartOption: (tree) => void world.written.chartOption.push(tree),
    seedChartOption: (tree) => void world.written.seeded.push(tree),
    // Removing only logs the call and leaves the listener in place; tests count the 'unfollow'
    // entries.
    followGeneralOption(listener) {
      world.generalListener = listener;
      return { remove: () => world.calls.push('unfollow') };
    },
    readAbortRecord: async () => world.abort,
    clearAbortRecord: () => void world.calls.push('clearAbort'),
    readPendingRecord: async () => world.pending,
    // Emptying the node as well as logging lets a later sign-in find nothing to send.
    clearPendingRecord: async () => {
      world.calls.push('clearPending');
      world.pending = null;
    },
    // Logged before the answer is awaited, so a held upload already shows up in the calls.
    resendPendingRecord: (record) => {
      world.calls.push(`resend ${record.requestId}`);
      return world.resend(record);
    },
    isNoShowTutorial: async () => world.noShowTutorial,
    isTutorialComplete: async () => {
      world.calls.push('readTutorial');
      return world.tutorialComplete;
    },
    completeDefaultItems: async () => {
      world.calls.push('completeDefaultItems');
      return {};
    },
    // Queued answers are used up one per call, then the normal login answer follows. A queued
    // undefined also turns into the normal answer, so tests for an empty answer call signedUser
    // directly.
    signIn: async () => {
      world.calls.push('signIn');
      return (world.signInAnswers.shift() ?? LOGIN_ANSWER) as never;
    },
    // The arguments become part of the log entry, so one string comparison checks the id, type and
    // anonymous flag together.
    getUserProfile: async (uid, type, isAnonymous) => {
      world.calls.push(`profile ${uid} ${type} ${isAnonymous}`);
      return world.profileAnswer as never;
    },
    // Both device caches are empty, so options reach the view only from the database or from an
    // explicit call.
    cachedGeneralOption: async () => undefined,
    cachedChartOption: async () => undefined,
    storeChartOption: (tree) => void world.stored.tree.push(tree),
    storeGeneralOption: (option) => void world.stored.general.push(option),
  };
  return { world, services };
}

/**
 * The pages object is handed out by reference, so rows patched by the session are visible to the
 * test. Reloading returns rows but does not put them into the pages.
 */
function fakePaging(pages = newRankPages()) {
  const calls: string[] = [];
  const reloaded: Partial<Record<RankType, RankEntry[]>> = {};
  const paging: RankPaging = {
    pages: () => pages,
    async next(type) {
      calls.push(`next ${type}`);
      return { status: 'end' };
    },
    async reload(type): Promise<PagingOutcome> {
      calls.push(`reload ${type}`);
      // A list without prepared rows reloads as empty, which explains the row count of 0 in the
      // panel log.
      const data = reloaded[type] ?? [];
      return { status: 'loaded', page: { type, cursor: null, adsCount: 0, data } };
    },
    // All three lists report their end, so the session gets no rows from it; only the call itself
    // matters.
    async advanceAll() {
      calls.push('advanceAll');
      return { user: { status: 'end' }, bill: { status: 'end' }, monkey: { status: 'end' } };
    },
    reset: () => undefined,
    subscribe: () => () => undefined,
  };
  return { paging, calls, reloaded };
}

/**
 * Builds a fresh world and session for each test. The abort popup and the tutorial offer exist
 * only when asked for, so the default also covers a screen without them.
 */
function setup(options: { onTop?: boolean; withAbortPopup?: boolean; withTutorialOffer?: boolean } = {}) {
  const { world, services } = fakeWorld();
  const { paging, calls: pagingCalls, reloaded } = fakePaging();
  // Records what the session tells the view. Loading starts as true, like a screen still busy, so
  // a false later proves that the session ended it.
  const ui = {
    onTop: options.onTop ?? true,
    loginShowing: false,
    user: undefined as UserRecord | undefined,
    loading: true,
    general: undefined as GeneralOption | undefined,
    signedIn: [] as unknown[],
    alerts: [] as (() => void)[],
    log: [] as string[],
    language: 'en' as 'en' | 'ko' | 'ja',
    languagesSet: [] as string[],
  };
  const session: HomeSession = createHomeSession({
    services,
    paging,
    view: {
      isOnTop: () => ui.onTop,
      setUser: (user) => (ui.user = user),
      setLoading: (loading) => (ui.loading = loading),
      setGeneralOption: (option) => (ui.general = option),
      // Built anew at every call, so the login popup's state is the one at the moment the session
      // asks.
      popups: () => ({
        login: {
          show: () => ui.log.push('login.show'),
          signInComplete: (user) => ui.log.push(`login.signInComplete ${user.id}`),
          isShowing: () => ui.loginShowing,
        },
        abort: options.withAbortPopup
          ? { showFromMain: (record) => ui.log.push(`abort.show ${JSON.stringify(record)}`) }
          : null,
        tutorialOffer: options.withTutorialOffer
          ? { show: () => ui.log.push('tutorial.show'), hide: () => ui.log.push('tutorial.hide') }
          : null,
      }),
      rankPanel: () => ({
        updateRank: (type, rows, toTop) => ui.log.push(`panel.updateRank ${type} ${rows.length} ${toTop}`),
        updateRankAssetValue: (type) => ui.log.push(`panel.updateRankAssetValue ${type}`),
      }),
    },
    // The retry is kept instead of run; calling an entry of alerts plays the player pressing the
    // button.
    alertNetworkError: (retry) => void ui.alerts.push(retry),
    alertRefused: () => void ui.log.push('refused'),
    signedIn: (user) => void ui.signedIn.push(user),
    language: () => ui.language,
    setLanguage: (language) => void ui.languagesSet.push(language),
  });
  return { session, world, ui, paging, pagingCalls, reloaded };
}

describe('start-up', () => {
  // The subscription waits on a timer, and faking it lets the tests step to the exact millisecond.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('subscribes to the sign-in state only after the delay, and dispose ends everything', async () => {
    const { session, world } = setup();
    session.start();
    // One millisecond short of the delay must still leave the session unsubscribed.
    jest.advanceTimersByTime(AUTH_SUBSCRIBE_DELAY_MS - 1);
    expect(world.authSubscribed()).toBe(false);
    jest.advanceTimersByTime(1);
    expect(world.authSubscribed()).toBe(true);
    world.reportAuth(ACCOUNT);
    jest.useRealTimers();
    await flush();
    session.dispose();
    expect(world.authSubscribed()).toBe(false);
    // The order of the two releases is left open; both the synced node and the option listener
    // have to be let go.
    expect(world.calls).toEqual(expect.arrayContaining(['unsync', 'unfollow']));
  });

  test('a dispose before the delay leaves no subscription behind', () => {
    const { session, world } = setup();
    session.start();
    session.dispose();
    // Going well past the delay shows that the timer was cancelled and not merely postponed.
    jest.advanceTimersByTime(AUTH_SUBSCRIBE_DELAY_MS * 2);
    expect(world.authSubscribed()).toBe(false);
  });
});

describe('signed out', () => {
  test('first start without an account opens the login popup, ends the busy state and loads the rankings', async () => {
    const { session, ui, pagingCalls } = setup();
    // Null states that there is no account, unlike a call without an argument, which looks up the
    // current one.
    await session.loginComplete(null);
    expect(ui.log).toEqual(['login.show']);
    expect(ui.loading).toBe(false);
    expect(ui.user).toBeUndefined();
    expect(pagingCalls).toEqual(['advanceAll']);
  });

  test('a sign-out under another screen keeps the record, and the popup opens when the home screen is back on top', async () => {
    const { session, world, ui, pagingCalls } = setup();
    await session.loginComplete(ACCOUNT);
    expect(ui.user?.id).toBe('u1');
    ui.onTop = false;
    // The world's account is cleared along with the report, because the session also asks who is
    // signed in now.
    world.account = null;
    ui.loading = true;
    await session.loginComplete(null);
    expect(ui.log).not.toContain('login.show');
    expect(ui.user?.id).toBe('u1');
    // The hidden screen is left as it was, busy state included; only the rankings load again,
    // which makes two calls with the first sign-in.
    expect(ui.loading).toBe(true);
    expect(pagingCalls.filter((call) => call === 'advanceAll')).toHaveLength(2);

    ui.onTop = true;
    session.onVisible();
    expect(ui.log).toContain('login.show');
    // The old record is dropped only now, together with the popup, so the screen on top never lost
    // its user halfway.
    expect(ui.user).toBeUndefined();
  });

  test('no popup on return when the player signed in again meanwhile', async () => {
    const { session, world, ui } = setup({ onTop: false });
    world.account = null;
    await session.loginComplete(null);
    // The new sign-in cancels the popup owed from the sign-out, so returning to the screen shows
    // nothing.
    world.account = ACCOUNT;
    await session.loginComplete(ACCOUNT);
    ui.onTop = true;
    session.onVisible();
    expect(ui.log).not.toContain('login.show');
  });
});

describe('signed in', () => {
  test('builds the record with the uid, hands it to the popup, announces the sign-in and seeds the item node', async () => {
    const { session, world, ui, pagingCalls } = setup();
    // The server's id differs on purpose: the record must end up with the account's uid.
    world.signInAnswers = [{ ...LOGIN_ANSWER, id: 'server-id' }];
    const account = { ...ACCOUNT, stsTokenManager: { refreshToken: 'secret' }, self: {} } as AuthAccount &
      Record<string, unknown>;
    // The account refers to itself, so turning the record into JSON below would throw if the whole
    // account had been stored in it.
    (account as Record<string, unknown>).self = account;
    await session.loginComplete(account);

    expect(ui.user?.id).toBe('u1');
    expect(ui.user?.getName()).toBe('Tester');
    // Only the uid of the account goes in: the record stays plain data without secrets.
    expect(JSON.stringify(ui.user)).not.toContain('secret');
    expect(ui.loading).toBe(false);
    expect(ui.log).toContain('login.signInComplete u1');
    // The announced record is the one the view received, and it is announced once.
    expect(ui.signedIn).toEqual([ui.user]);
    expect(world.calls.filter((call) => call === 'completeDefaultItems')).toHaveLength(1);
    expect(pagingCalls).toEqual(['advanceAll']);
  });

  test('without an argument the account signed in now is taken', async () => {
    const { session, world } = setup();
    // Undefined makes the session take the world's account; the sign-in call proves that it found
    // one.
    await session.loginComplete();
    expect(world.calls).toContain('signIn');
  });

  test('a failed sign-in shows the network alert; its retry signs in with the same account', async () => {
    const { session, world, ui, pagingCalls } = setup();
    const retried = jest.fn(async () => LOGIN_ANSWER);
    // The failed answer brings its own retry function, and the alert's button must use it instead
    // of a new signIn.
    world.signInAnswers = [{ error: 500, reason: 'status', retryFunction: retried }];
    await session.loginComplete(ACCOUNT);
    expect(ui.user).toBeUndefined();
    // The screen stays busy while the alert is open, since there is no user to show yet.
    expect(ui.loading).toBe(true);
    expect(ui.alerts).toHaveLength(1);
    // The rankings load whether the sign-in succeeded or not.
    expect(pagingCalls).toEqual(['advanceAll']);

    // The alert's callback returns nothing to wait for, so the flush lets the retry finish.
    ui.alerts[0]();
    await flush();
    expect(retried).toHaveBeenCalledTimes(1);
    expect(ui.user?.id).toBe('u1');
    expect(ui.loading).toBe(false);
  });

  // Neither answer carries a retry function, so the button has to fall back to a new signIn, which
  // the world answers normally.
  test.each([
    ['a refusal without a retry', { error: { code: 40100, message: 'bad token' } }],
    ['nothing at all', undefined],
  ])('%s still gets a working retry', async (_name, answer) => {
    const { session, world, ui } = setup();
    await session.signedUser(answer as never, ACCOUNT);
    expect(ui.alerts).toHaveLength(1);
    ui.alerts[0]();
    await flush();
    expect(world.calls).toContain('signIn');
    expect(ui.user?.id).toBe('u1');
  });

  test('each failed retry shows the alert again', async () => {
    const { session, world, ui } = setup();
    world.signInAnswers = [
      { error: 503, reason: 'status' },
      { error: 503, reason: 'status' },
    ];
    // The first failure is passed in directly; the queue serves the retry, whose failure adds the
    // second alert.
    await session.signedUser({ error: 503, reason: 'status' } as never, ACCOUNT);
    ui.alerts[0]();
    await flush();
    expect(ui.alerts).toHaveLength(2);
    expect(ui.user).toBeUndefined();
  });

  test('an answer for an account that has meanwhile signed out is dropped', async () => {
    const { session, world, ui } = setup();
    // The answer itself is good, but the account signed in now no longer matches the one it was
    // asked for.
    world.account = null;
    await session.signedUser(LOGIN_ANSWER as never, ACCOUNT);
    expect(ui.user).toBeUndefined();
    expect(ui.signedIn).toEqual([]);
  });
});

describe('a game whose upload an earlier run left unanswered', () => {
  // Its uid is the one of the test account, without which the record would not be sent. The
  // request id shows up in the resend log, so a repeat under another id would be noticed.
  const PENDING: PendingGameRecord = {
    uid: 'u1',
    requestId: 'rq-7',
    companyCode: 'ACME',
    urls: { person_url: 'data:image/png;base64,AA==', monkey_url: 'data:image/png;base64,BB==' },
    nations: 'all',
    upload: { record: { user_record: { id: 'u1' } } } as never,
  };
  // The money differs from the login answer both at the top and in the record, so 61000 can only
  // come from the refresh after the upload.
  const AFTER_GAME = { ...LOGIN_ANSWER, asset: 61000, record: { ...LOGIN_ANSWER.record, asset: 61000 } };
  // Keeps the calls that matter for the upload and their order, and leaves out option, tutorial
  // and item calls.
  const traffic = (calls: string[]) =>
    calls.filter((call) => /^(signIn|resend|clearPending|profile)/.test(call));

  test('is sent again once after the sign-in, with its own request id; then cleared and the player refreshed while the screen is still busy', async () => {
    const { session, world, ui, pagingCalls } = setup();
    world.pending = PENDING;
    world.profileAnswer = AFTER_GAME;
    let answer: (value: unknown) => void = () => undefined;
    // The upload stays unanswered until the test resolves it, which makes the state during the
    // wait visible.
    world.resend = () => new Promise((resolve) => (answer = resolve));
    // The account reported twice at once (the auth listener and a direct call).
    const both = Promise.all([session.loginComplete(ACCOUNT), session.loginComplete(ACCOUNT)]);
    await flush();
    expect(ui.loading).toBe(true);
    expect(ui.user?.id).toBe('u1');
    // The rankings wait for the upload, so they are not loaded with figures from before the game.
    expect(pagingCalls).toEqual([]);

    answer({ ok: true });
    await both;
    // Both reports sign in, but they share one resend, one clearing and one refresh. The record is
    // cleared only after the server's answer, and the profile is asked for last.
    expect(traffic(world.calls)).toEqual([
      'signIn',
      'signIn',
      'resend rq-7',
      'clearPending',
      'profile u1 2 true',
    ]);
    expect(ui.loading).toBe(false);
    expect(ui.user?.asset).toBe(61000);
    // Each of the two reports announces the user, and both do so after the refresh, with 61000 and
    // not the 50000 of the login.
    expect(ui.signedIn.map((user) => (user as UserRecord).asset)).toEqual([61000, 61000]);

    // A later start finds nothing to send.
    await session.loginComplete(ACCOUNT);
    expect(world.calls.filter((call) => call.startsWith('resend'))).toHaveLength(1);
  });

  test('the stored parameters go out as they are', async () => {
    const { session, world } = setup();
    world.pending = PENDING;
    const sent: PendingGameRecord[] = [];
    world.resend = async (record) => {
      sent.push(record);
      return { ok: true };
    };
    await session.loginComplete(ACCOUNT);
    // Equality over the whole record covers the uploaded data, the image strings and the request
    // id.
    expect(sent).toEqual([PENDING]);
  });

  // The columns are the stored record, the server's answer, the expected sends and what is left in
  // the node afterwards. A record is dropped when it belongs to someone else or is refused for
  // good, and kept when a later try may succeed.
  test.each([
    ['of another account: dropped unsent', { ...PENDING, uid: 'u2' }, { ok: true }, [], null],
    ['answered with an error: kept', PENDING, { error: 500, reason: 'status' }, ['resend rq-7'], PENDING],
    [
      'answered with a refusal a repeat may overcome: kept',
      PENDING,
      { error: { code: 40100, message: 'token expired' } },
      ['resend rq-7'],
      PENDING,
    ],
    [
      'refused for good: dropped after the message',
      PENDING,
      { error: { code: 42200, message: 'not the served game' } },
      ['resend rq-7'],
      null,
    ],
    ['unreadable: left alone', undefined, { ok: true }, [], undefined],
  ] as const)('a record %s', async (_name, stored, answer, sends, left) => {
    const { session, world, ui } = setup();
    world.pending = stored;
    world.resend = async () => answer;
    await session.loginComplete(ACCOUNT);
    expect(world.calls.filter((call) => call.startsWith('resend'))).toEqual(sends);
    expect(world.pending).toEqual(left);
    // The message appears only for a record that was sent and then dropped. One of another account
    // goes silently, and a kept one is not reported as refused.
    expect(ui.log.includes('refused')).toBe(left === null && sends.length > 0);
    // None of these cases ends in an accepted upload, so there are no new figures to fetch.
    expect(world.calls.filter((call) => call.startsWith('profile'))).toEqual([]);
    expect(ui.loading).toBe(false);
  });

  test('a kept record goes out again at the next sign-in, with the same request id', async () => {
    const { session, world } = setup();
    world.pending = PENDING;
    // A network failure first, then success: the first sign-in keeps the record and the second
    // clears it.
    const answers: unknown[] = [{ error: 0, reason: 'network' }, { ok: true }];
    world.resend = async () => answers.shift();
    await session.loginComplete(ACCOUNT);
    await session.loginComplete(ACCOUNT);
    // The failed send is followed by neither a clearing nor a refresh; both come once, after the
    // accepted one.
    expect(traffic(world.calls).filter((call) => call !== 'signIn')).toEqual([
      'resend rq-7',
      'resend rq-7',
      'clearPending',
      'profile u1 2 true',
    ]);
  });

  test('nothing is sent before the sign-in has succeeded', async () => {
    const { session, world, ui } = setup();
    world.pending = PENDING;
    world.signInAnswers = [{ error: 503, reason: 'status' }];
    await session.loginComplete(ACCOUNT);
    expect(world.calls.filter((call) => call.startsWith('resend'))).toEqual([]);
    // The retry succeeds with the normal login answer, and only then does the record go out.
    ui.alerts[0]();
    await flush();
    expect(world.calls.filter((call) => call.startsWith('resend'))).toEqual(['resend rq-7']);
  });
});

describe('options at sign-in', () => {
  test.each([
    ['en', 'usd'],
    ['ko', 'krw'],
    ['ja', 'jpy'],
  ] as const)(
    'a missing tree is seeded in the currency of %s and the defaults stay untouched',
    async (language, currency) => {
      const { session, world, ui } = setup();
      // Set before the options are read, because the seed takes its currency from the language at
      // that moment.
      ui.language = language;
      await session.setOptionListner();
      expect(world.written.seeded).toHaveLength(1);
      expect(world.written.seeded[0].generalOption.currency).toBe(currency);
      // The seed must be a changed copy: writing into the shared defaults would carry 'krw' into
      // later copies.
      expect(defaultChartOption.generalOption.currency).toBe('usd');
      // A seeded tree is not put into the device cache here, unlike one that was read from the
      // node.
      expect(world.stored.tree).toEqual([]);
    },
  );

  test('an older tree without exchanges is repaired, written back and cached', async () => {
    const { session, world } = setup();
    const older = copyDefaultChartOption();
    // Removing the key makes the tree look older; the nation 'all' is then carried over as
    // exchanges 'all'.
    delete (older.generalOption as Partial<GeneralOption>).exchanges;
    older.generalOption.nation = 'all';
    world.chartOption = older;
    await session.setOptionListner();
    expect(world.written.chartOption).toHaveLength(1);
    expect(world.written.chartOption[0].generalOption.exchanges).toBe('all');
    expect(world.stored.tree[0].generalOption.exchanges).toBe('all');
  });

  test('a current tree is cached but never rewritten', async () => {
    const { session, world } = setup();
    world.chartOption = copyDefaultChartOption();
    await session.setOptionListner();
    // Writing back only when the migration changed something avoids a database write at every
    // sign-in.
    expect(world.written.chartOption).toEqual([]);
    expect(world.stored.tree).toHaveLength(1);
  });

  test('reported general options set the language, the screen and the device copy; one subscription at a time', async () => {
    const { session, world, ui } = setup();
    await session.setOptionListner();
    // Calls the listener directly, as the database would on a change.
    world.generalListener?.({
      ...copyDefaultChartOption().generalOption,
      language: 'ko',
      theme: 'DARK',
      currency: 'krw',
    });
    expect(ui.languagesSet).toEqual(['ko']);
    expect(ui.general).toMatchObject({ theme: 'DARK', currency: 'krw' });
    expect(world.stored.general).toHaveLength(1);

    // This report names no language, and the session then sets 'en' instead of keeping 'ko'.
    world.generalListener?.({ theme: 'LIGHT' });
    expect(ui.languagesSet).toEqual(['ko', 'en']);

    await session.setOptionListner();
    // Setting up again first lets go of the earlier listener; otherwise each sign-in would add
    // another one.
    expect(world.calls.filter((call) => call === 'unfollow')).toHaveLength(1);
  });

  test('the cached options count only until the database has reported', async () => {
    const { session, world, ui } = setup();
    await session.setOptionListner();
    world.generalListener?.({ ...copyDefaultChartOption().generalOption, theme: 'DARK' });
    // The cached copy arrives late, after the database's DARK, and must not put the older theme
    // back.
    session.takeCachedGeneralOption({ ...copyDefaultChartOption().generalOption, theme: 'LIGHT' });
    expect(ui.general?.theme).toBe('DARK');
  });

  test('a stored abort record goes to the abort popup; without the popup nothing breaks', async () => {
    const withPopup = setup({ withAbortPopup: true });
    withPopup.world.abort = { confiscationRatio: 0.5 };
    await withPopup.session.setOptionListner();
    expect(withPopup.ui.log).toEqual(['abort.show {"confiscationRatio":0.5}']);

    // Here the popup is null while a record is stored, and the set-up still has to run to its end.
    const without = setup();
    without.world.abort = { confiscationRatio: 0.5 };
    await expect(without.session.setOptionListner()).resolves.toBeUndefined();
  });

  // The columns are the hide flag, the completion, whether the completion is read and whether the
  // offer shows. A hidden offer skips the read altogether. An unreadable completion counts as a
  // reason not to offer.
  test.each([
    ['never hidden, never completed', false, false, true, true],
    ['never hidden, completed', false, true, true, false],
    ['hidden by the player', 'true', false, false, false],
    ['completion unreadable', false, undefined, true, false],
  ] as const)('tutorial offer: %s', async (_name, noShow, complete, reads, offered) => {
    const { session, world, ui } = setup({ withTutorialOffer: true });
    world.noShowTutorial = noShow;
    world.tutorialComplete = complete;
    await session.setOptionListner();
    expect(world.calls.includes('readTutorial')).toBe(reads);
    expect(ui.log.includes('tutorial.show')).toBe(offered);
  });

  test('the offer waits for the login popup to close and for the screen to be on top', async () => {
    const { session, ui } = setup({ withTutorialOffer: true });
    // The offer is owed but blocked by the login popup; the steps below lift one obstacle at a
    // time.
    ui.loginShowing = true;
    await session.setOptionListner();
    expect(ui.log).not.toContain('tutorial.show');
    ui.loginShowing = false;
    ui.onTop = false;
    // The popup is gone, but the screen is covered now, so the offer stays owed.
    session.loginPopupClosed();
    expect(ui.log).not.toContain('tutorial.show');
    ui.onTop = true;
    session.onVisible();
    expect(ui.log.filter((entry) => entry === 'tutorial.show')).toHaveLength(1);
    // Showing the offer settles it, so coming back to the screen again adds nothing.
    session.onVisible();
    expect(ui.log.filter((entry) => entry === 'tutorial.show')).toHaveLength(1);
  });

  test('a later report of the same account (a link) offers nothing more', async () => {
    const { session, ui } = setup({ withTutorialOffer: true });
    await session.setOptionListner();
    // With the screen covered, a second offer would become an owed one and appear at the next
    // onVisible; the count of one shows that none was noted.
    ui.onTop = false;
    await session.setOptionListner();
    ui.onTop = true;
    session.onVisible();
    expect(ui.log.filter((entry) => entry === 'tutorial.show')).toHaveLength(1);
  });

  test('a sign-out closes the offer and drops an owed one', async () => {
    const { session, world, ui } = setup({ withTutorialOffer: true });
    // The open login popup holds the offer back, so the sign-out meets one that is owed and not
    // yet shown.
    ui.loginShowing = true;
    await session.setOptionListner();
    world.account = null;
    // Hiding is asked for even though nothing was shown, and the owed offer is forgotten, so
    // closing the popup later brings nothing up.
    await session.loginComplete(null);
    expect(ui.log).toContain('tutorial.hide');
    ui.loginShowing = false;
    session.loginPopupClosed();
    expect(ui.log).not.toContain('tutorial.show');
  });
});

/**
 * Rows get the same equipping as a person's record, so they carry its methods as well as the rank.
 */
const row = (fields: PersonData & { rank: number }): RankEntry => equipPerson(fields);

describe('updateRank', () => {
  // Only fills the lists; each test still calls signedUser itself. The rows hold the ranks 2, 9
  // and 4, against which the next profile answer is compared.
  function signedInWithRows() {
    const setupResult = setup();
    const pages = setupResult.paging.pages();
    pages.user.data = [row({ id: 'x', asset: 90000, rank: 1 }), row({ id: 'u1', asset: 50000, rank: 2 })];
    pages.bill.data = [row({ id: 'u1', asset: 50000, rank: 9 })];
    pages.monkey.data = [row({ id: 'u1_mon', asset: 50000, rank: 4 })];
    return setupResult;
  }

  test('does nothing before the sign-in has answered (an abort settled early)', async () => {
    const { session, world } = setup();
    // There is no user to ask about yet, so the call ends before any profile request.
    await expect(session.updateRank()).resolves.toBeUndefined();
    expect(world.calls.filter((call) => call.startsWith('profile'))).toEqual([]);
  });

  test('money changed but no rank: only the rows are patched; a changed rank reloads that list from its start', async () => {
    const { session, world, ui, paging, pagingCalls } = signedInWithRows();
    await session.signedUser(LOGIN_ANSWER as never, ACCOUNT);
    // The player's row has rank 2 and the answer says '2', which counts as the same, so only its
    // money is patched. In the billionaires' list 9 became 8, which moves rows and needs a reload.
    // The monkey's rank and money are unchanged, so its list is left alone.
    world.profileAnswer = {
      ...LOGIN_ANSWER,
      asset: 61000,
      record: { asset: 61000, opp_asset: 50000, user_rank: '2', bill_rank: 8, opp_user_rank: 4 },
    };
    // Drops what the sign-in logged, so the comparison below sees the refresh alone.
    ui.log = [];
    await session.updateRank();

    expect(world.calls).toContain('profile u1 2 true');
    expect(ui.user?.asset).toBe(61000);
    expect(paging.pages().user.data[1].asset).toBe(61000);
    expect(pagingCalls.filter((call) => call.startsWith('reload'))).toEqual(['reload bill']);
    // The 0 is the fake's empty reload, and true sends the reloaded list to its top.
    expect(ui.log).toEqual(['panel.updateRankAssetValue user', 'panel.updateRank bill 0 true']);
  });

  test("the monkey's row is found by subId and compared with the monkey's figures", async () => {
    const { session, world, paging, pagingCalls } = signedInWithRows();
    await session.signedUser(LOGIN_ANSWER as never, ACCOUNT);
    // The user rank is set to the row's 2, because the login answer's 3 would trigger a reload of
    // that list. What remains is the monkey's money, which comes from opp_asset.
    world.profileAnswer = {
      ...LOGIN_ANSWER,
      record: { ...LOGIN_ANSWER.record, user_rank: 2, opp_asset: 70000 },
    };
    await session.updateRank();
    expect(paging.pages().monkey.data[0].asset).toBe(70000);
    expect(pagingCalls.filter((call) => call.startsWith('reload'))).toEqual([]);
  });

  test.each([
    ['an error record', { error: 500, reason: 'status' }],
    ['a refusal', { error: { code: 40400, message: 'unknown' } }],
    ['an answer without statistics', { id: 'u1', name: 'x' }],
    ['nothing', undefined],
  ])('%s is never merged into the user record', async (_name, answer) => {
    const { session, world, ui } = signedInWithRows();
    await session.signedUser(LOGIN_ANSWER as never, ACCOUNT);
    const before = ui.user;
    world.profileAnswer = answer;
    await session.updateRank();
    // Identity, not equality: a rejected answer must not even lead to a new record with the same
    // content.
    expect(ui.user).toBe(before);
    expect(ui.user).not.toHaveProperty('error');
  });

  test('an abort the server did not confirm keeps the stored record; a settled one clears it after the refresh', async () => {
    const { session, world, ui } = signedInWithRows();
    await session.signedUser(LOGIN_ANSWER as never, ACCOUNT);
    ui.loading = true;
    // Without the server's confirmation the record stays for a later try, but the busy state ends
    // all the same.
    await session.abortSettled(false);
    expect(world.calls).not.toContain('clearAbort');
    expect(ui.loading).toBe(false);

    world.profileAnswer = LOGIN_ANSWER;
    await session.abortSettled(true);
    // The stored record goes last, so it is still there while the refreshed profile is being
    // fetched.
    expect(world.calls.filter((call) => call.startsWith('profile') || call === 'clearAbort')).toEqual([
      'profile u1 2 true',
      'clearAbort',
    ]);
  });
});

describe('profile changes from the settings', () => {
  test("a new nickname reaches the player's rows in the players' and billionaires' lists, not the monkeys' list", async () => {
    const { session, ui, paging } = setup();
    const pages = paging.pages();
    pages.user.data = [row({ id: 'u1', name: 'Old', asset: 1, rank: 7 })];
    pages.bill.data = [row({ id: 'u1', name: 'Old', asset: 1, rank: 9 })];
    // The monkey's row carries the same old name, so a match by name instead of by id would show
    // up here.
    pages.monkey.data = [row({ id: 'u1_mon', name: 'Old', asset: 1, rank: 4 })];
    await session.signedUser(LOGIN_ANSWER as never, ACCOUNT);
    // The rank of 1 in the answer must not reach the rows: the player's row keeps 7, the place it
    // has in its list.
    session.profileUpdateComplete({ name: 'New', rank: 1 });
    expect(pages.user.data[0]).toMatchObject({ name: 'New', rank: 7 });
    expect(pages.bill.data[0].name).toBe('New');
    expect(pages.monkey.data[0].name).toBe('Old');
    expect(ui.user?.name).toBe('New');
    expect(ui.user?.id).toBe('u1');
  });

  test('an error answer of a reset changes nothing', async () => {
    const { session, ui } = setup();
    await session.signedUser(LOGIN_ANSWER as never, ACCOUNT);
    const before = ui.user;
    // The refusal comes in the same way as a changed profile, so it has to be recognised before
    // anything is merged.
    session.profileUpdateComplete({ error: { code: 1, message: 'refused' } } as never);
    expect(ui.user).toBe(before);
  });

  test('the nickname step replaces the name of the record', async () => {
    const { session, ui } = setup();
    await session.signedUser(LOGIN_ANSWER as never, ACCOUNT);
    session.nicknameChosen('Chosen');
    expect(ui.user?.name).toBe('Chosen');
    // Both the field and the method are checked, since screens may use either to show the name.
    expect(ui.user?.getName()).toBe('Chosen');
  });
});
