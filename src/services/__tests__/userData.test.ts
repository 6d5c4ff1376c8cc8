/** @jest-environment node */
// The user's database nodes against the real local server, with the offline cache and outbox.
import { auth, database, memoryStore, SERVER_TIMESTAMP, type DataSnapshot } from '@platform/firebase';
import { copyDefaultChartOption, type ChartOptionTree } from '../chartOptionDefaults';
import { changeOption, seedChartOption } from '../chartOptions';
import { isShowAds } from '../items';
import { anonymousLogin } from '../signIn';
import { getAbortData, isTutorialComplete, setAbortData } from '../userData';
import { userNodeRef } from '../userNode';
import {
  closedAddress,
  eventually,
  settle,
  connectCloudClients,
  localServerFixture,
} from './support/localServer';

/**
 * The tests change a guest account's nodes through the service functions and node references, then
 * compare what the clients show with what the server holds. `stored` reads the server's tree
 * directly, so it bypasses the client's cache and outbox. Connecting new clients over the same
 * store stands for a reload or a second device, and a base address where nothing listens stands
 * for a lost network. `connectCloudClients` also installs the new clients globally, so a later
 * `userNodeRef` call uses the latest set, while handles and references taken earlier stay with
 * their own.
 */
const fixture = localServerFixture();
let uid: string;

/** The account's tree as the server holds it. */
const stored = (path: string[] = []): unknown => {
  let node = fixture.server.app.store.trees.get(uid) as unknown;
  // A key missing at any depth gives null: with no `items` node, `stored(['items', 'extend'])`
  // becomes null at the first step and stays null at the second.
  for (const key of path) node = (node as Record<string, unknown> | null)?.[key] ?? null;
  return node;
};

beforeEach(async () => {
  // This hook is registered after the fixture's own `beforeEach`, so the clients are already
  // installed when the login runs.
  await anonymousLogin();
  uid = auth().currentUser()!.uid;
});

describe('nodes', () => {
  test('changeOption writes one key of the general options and leaves the rest', async () => {
    expect(await seedChartOption(copyDefaultChartOption())).toEqual(copyDefaultChartOption());
    changeOption('exchanges', '0,1');
    // `changeOption` is not awaited, so the server is polled until the write arrives.
    await eventually(() => stored(['chart_option', 'generalOption', 'exchanges']) === '0,1');
    const tree = (await userNodeRef('chart_option')!.once()) as { ok: true; value: DataSnapshot };
    expect(tree.value.val()).toEqual({
      ...copyDefaultChartOption(),
      generalOption: { ...copyDefaultChartOption().generalOption, exchanges: '0,1' },
    });
  });

  test("the option editor's multi-path update with slashes around its keys", async () => {
    await seedChartOption(copyDefaultChartOption());
    // `show: true` on every line is written to `sma` only, so the `ema` check below can tell a
    // path update from a replaced `index`.
    const lines = copyDefaultChartOption().index.sma.map((line) => ({ ...line, show: true }));
    expect(
      await userNodeRef('chart_option')!.update({ '/index/sma/': lines, '/property/chartType/': 'line' }),
    ).toEqual({ ok: true, value: undefined });
    expect(stored(['chart_option', 'property', 'chartType'])).toBe('line');
    const tree = await userNodeRef('chart_option')!.once();
    expect(tree.ok && (tree.value.val() as ChartOptionTree).index.sma).toEqual(lines);
    expect(tree.ok && (tree.value.val() as ChartOptionTree).index.ema).toEqual(
      copyDefaultChartOption().index.ema,
    );
  });

  test('seeding twice keeps what the first seed wrote', async () => {
    const first: ChartOptionTree = {
      ...copyDefaultChartOption(),
      generalOption: { ...copyDefaultChartOption().generalOption, currency: 'krw' },
    };
    // The first seed differs from the defaults in `currency`. The second call must return the
    // stored 'krw' rather than the tree it was given.
    await seedChartOption(first);
    const second = await seedChartOption(copyDefaultChartOption());
    expect(second?.generalOption.currency).toBe('krw');
  });

  test('an empty abort record removes the node', async () => {
    await setAbortData({ afterAsset: { user_record: 1, monkey_record: 2 } });
    await eventually(() => stored(['abort']) !== null);
    expect((await getAbortData())?.exists()).toBe(true);
    await setAbortData(null);
    await eventually(() => stored(['abort']) === null);
    expect((await getAbortData())?.exists()).toBe(false);
  });

  test('a tutorial flag that holds false still counts as complete; no items node means no ads flag', async () => {
    expect(await isTutorialComplete()).toBe(false);
    // Completion is judged by whether the flag exists, not by its value, so writing false turns
    // the answer from false to true.
    await userNodeRef('action')!.update({ tutorial_complete: false });
    expect(await isTutorialComplete()).toBe(true);
    expect(await isShowAds()).toBeUndefined();
    await userNodeRef('items')!.set({ extend: 2, insurance: 1, showAds: true });
    expect(await isShowAds()).toBe(true);
  });

  test('without an account there is no node and reads give nothing', async () => {
    await auth().signOut();
    expect(userNodeRef('items')).toBeNull();
    expect(await isShowAds()).toBeUndefined();
    expect(await getAbortData()).toBeUndefined();
  });

  test("another account's node is refused", async () => {
    // Names the path directly, since `userNodeRef` leads only to the signed-in account's own
    // nodes.
    const refused = await database().ref('users/someone-else/items').set({ extend: 99 });
    expect(refused).toMatchObject({ ok: false, failure: { code: 'permission-denied' } });
  });

  test('a server timestamp becomes the server clock', async () => {
    await userNodeRef('items')!.update({ timeToShowAds: SERVER_TIMESTAMP });
    expect(stored(['items', 'timeToShowAds'])).toEqual(expect.any(Number));
  });
});

describe('listeners', () => {
  test("a listener hears another device's writes", async () => {
    const seen: unknown[] = [];
    const handle = userNodeRef('items')!.onValue((snapshot) => seen.push(snapshot.val()));
    // The initial null must be heard before the other device writes; otherwise the first value
    // seen could already be `{ extend: 4 }`.
    await eventually(() => seen.length === 1);
    expect(seen[0]).toBeNull();
    // The same account on a second device.
    const other = connectCloudClients(fixture.server.url, fixture.cloud.store);
    // Goes through `other.clients` explicitly, to make plain which device writes.
    await other.clients.database.ref(`users/${uid}/items`).set({ extend: 4 });
    await eventually(() => seen.length === 2);
    expect(seen[1]).toEqual({ extend: 4 });
    handle.remove();
  });

  test('after a reload with no network, a listener fires from the cache', async () => {
    await userNodeRef('items')!.set({ extend: 3, insurance: 1 });
    const seen: unknown[] = [];
    const warm = userNodeRef('items')!.onValue((snapshot) => seen.push(snapshot.val()));
    await eventually(() => seen.length > 0);
    warm.remove();

    // The third argument overrides the server address, so whatever the listener hears now can only
    // come from the shared store.
    connectCloudClients(fixture.server.url, fixture.cloud.store, { current: await closedAddress() });
    const fromCache: unknown[] = [];
    const cold = userNodeRef('items')!.onValue((snapshot) => fromCache.push(snapshot.val()));
    await settle(20);
    expect(fromCache).toEqual([{ extend: 3, insurance: 1 }]);
    cold.remove();
  });
});

describe('offline writes and transactions', () => {
  test('a write made offline shows at once and reaches the server after a reload', async () => {
    const offline = { current: await closedAddress() };
    connectCloudClients(fixture.server.url, fixture.cloud.store, offline);
    const seen: unknown[] = [];
    const handle = userNodeRef('items')!.onValue((snapshot) => seen.push(snapshot.val()));
    // Neither write is awaited, because no server can answer yet; the test looks at the local view
    // instead.
    void userNodeRef('items')!.set({ extend: 7, showAds: false });
    void userNodeRef('items')!.update({ insurance: 1 });
    await settle(30);
    // The update is laid over the set that is still waiting, so the listener sees both writes
    // merged in order.
    expect(seen.at(-1)).toEqual({ extend: 7, showAds: false, insurance: 1 });
    expect(stored(['items'])).toBeNull();
    handle.remove();

    // The page reloads with the network back: the outbox goes out.
    connectCloudClients(fixture.server.url, fixture.cloud.store);
    // `insurance` belongs to the second write, so its arrival means that the earlier set has gone
    // out too.
    await eventually(() => stored(['items', 'insurance']) === 1);
    expect(stored(['items'])).toEqual({ extend: 7, showAds: false, insurance: 1 });
  });

  test('a transaction made offline is retried when the network returns', async () => {
    await userNodeRef('items')!.set({ extend: 2 });
    const base = { current: await closedAddress() };
    connectCloudClients(fixture.server.url, fixture.cloud.store, base);
    // Takes one away when at least 1 is left, so 2 becomes 1; returning undefined aborts the
    // transaction.
    const pending = userNodeRef('items')!
      .child('extend')
      .transaction((value) => (typeof value === 'number' && value >= 1 ? value - 1 : undefined));
    // Longer than the clients' 50 ms retry base, which leaves time for a failed attempt while the
    // server still holds 2.
    await settle(120);
    expect(stored(['items', 'extend'])).toBe(2);
    // The clients read `base.current` anew through a function, so changing this shared object
    // brings the network back without a reload.
    base.current = fixture.server.url;
    const outcome = await pending;
    expect(outcome).toMatchObject({ ok: true, value: { committed: true } });
    expect(outcome.ok && outcome.value.snapshot.val()).toBe(1);
    expect(stored(['items', 'extend'])).toBe(1);
  });

  test('concurrent transactions from two devices both count', async () => {
    await userNodeRef('items')!.set({ insurance: 0 });
    const other = connectCloudClients(fixture.server.url, fixture.cloud.store);
    const increment = (value: unknown): number => (typeof value === 'number' ? value : 0) + 1;
    const here = fixture.cloud.clients.database.ref(`users/${uid}/items/insurance`);
    const there = other.clients.database.ref(`users/${uid}/items/insurance`);
    // Three increments from 0 must give 3; if one overwrote another, the total would be lower.
    const results = await Promise.all([
      here.transaction(increment),
      there.transaction(increment),
      here.transaction(increment),
    ]);
    expect(results.every((r) => r.ok && r.value.committed)).toBe(true);
    expect(stored(['items', 'insurance'])).toBe(3);
  });

  test('an aborted transaction commits nothing', async () => {
    await userNodeRef('items')!.set({ extend: 0 });
    const outcome = await userNodeRef('items')!
      .child('extend')
      .transaction((value) => (typeof value === 'number' && value >= 1 ? value - 1 : undefined));
    // An abort is not a failure: the outcome is `ok`, and only `committed` tells that nothing was
    // written.
    expect(outcome).toMatchObject({ ok: true, value: { committed: false } });
    expect(stored(['items', 'extend'])).toBe(0);
  });

  test('a refused write is dropped and no longer shows', async () => {
    const seen: unknown[] = [];
    const handle = userNodeRef('items')!.onValue((snapshot) => seen.push(snapshot.val()));
    await eventually(() => seen.length === 1);
    const outcome = await userNodeRef('items')!.set({ extend: -5 });
    expect(outcome).toMatchObject({ ok: false, failure: { code: 'invalid-data' } });
    await settle(20);
    expect(seen.at(-1)).toBeNull();
    // An empty outbox shows that the refused write is not kept for another try after a reload.
    expect(fixture.cloud.store.read('rtdb.outbox.v1')).toBe('[]');
    handle.remove();
  });
});

test('the durable store of a fresh client starts empty', () => {
  // `connectCloudClients` makes such a store when given none, so no cached node passes from one
  // test to the next.
  const store = memoryStore();
  expect(store.read('rtdb.cache.v1')).toBeNull();
});
