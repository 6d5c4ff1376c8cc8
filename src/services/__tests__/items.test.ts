/** @jest-environment node */
// The item operations against the real local server, as the home screen, the result screen, the shop
// and the tutorial use them.
import { auth } from '@platform/firebase';
import {
  addItem,
  completeDefaultItems,
  grantFreeItem,
  listenItems,
  readUserItems,
  setShowItemAdsTime,
  toWholeCount,
  useItem,
  type ItemUseOutcome,
  type UserItems,
} from '../items';
import { anonymousLogin } from '../signIn';
import { userNodeRef } from '../userNode';
import { connectCloudClients, eventually, localServerFixture } from './support/localServer';

const fixture = localServerFixture();
let uid: string;

/** The items node as the server holds it. */
const stored = (): Record<string, unknown> | null => {
  const tree = fixture.server.app.store.trees.get(uid) as { items?: Record<string, unknown> } | undefined;
  return tree?.items ?? null;
};

beforeEach(async () => {
  await anonymousLogin();
  uid = auth().currentUser()!.uid;
});

describe('useItem', () => {
  test.each([
    { name: 'count 1 leaves 0', before: { extend: 1 }, consumed: true, after: 0 },
    { name: 'count 3 leaves 2', before: { extend: 3 }, consumed: true, after: 2 },
    { name: 'count 0 stays 0 and is not consumed', before: { extend: 0 }, consumed: false, after: 0 },
    { name: 'a missing count stays missing', before: { insurance: 1 }, consumed: false, after: undefined },
    { name: 'no items node at all', before: null, consumed: false, after: undefined },
  ])('$name', async ({ before, consumed, after }) => {
    if (before) await userNodeRef('items')!.set(before);
    const reports: ItemUseOutcome[] = [];
    expect(await useItem('extend', (outcome) => reports.push(outcome))).toBe(consumed);
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({ error: null, consumed, committed: consumed });
    expect(stored()?.extend).toBe(after);
  });

  test('two uses of the last item from two devices: exactly one is consumed', async () => {
    await userNodeRef('items')!.set({ insurance: 1 });
    const other = connectCloudClients(fixture.server.url, fixture.cloud.store);
    const there = other.clients.database.ref(`users/${uid}/items/insurance`);
    const decrement = (value: unknown) => (toWholeCount(value) >= 1 ? toWholeCount(value) - 1 : undefined);
    const [here, away] = await Promise.all([useItem('insurance'), there.transaction(decrement)]);
    const awayConsumed = away.ok && away.value.committed;
    expect([here, awayConsumed].filter(Boolean)).toHaveLength(1);
    expect(stored()?.insurance).toBe(0);
  });

  test('without an account nothing is consumed and the callback hears why', async () => {
    await auth().signOut();
    const reports: ItemUseOutcome[] = [];
    expect(await useItem('extend', (outcome) => reports.push(outcome))).toBe(false);
    expect(reports[0]).toMatchObject({ consumed: false, error: { code: 'items/no-account' } });
  });
});

describe('addItem', () => {
  test('a missing count becomes the granted count; other fields stay', async () => {
    await userNodeRef('items')!.set({ insurance: 1, showAds: false });
    const callback = jest.fn();
    expect(await addItem('extend', 2, callback)).toBeNull();
    expect(callback).toHaveBeenCalledWith(null);
    expect(stored()).toEqual({ extend: 2, insurance: 1, showAds: false });
  });

  test('grants from two devices at once both count', async () => {
    await userNodeRef('items')!.set({ extend: 1 });
    const other = connectCloudClients(fixture.server.url, fixture.cloud.store);
    const there = other.clients.database.ref(`users/${uid}/items`);
    const increment = (value: unknown) => {
      const items = { ...(value as Record<string, unknown>) };
      items.extend = toWholeCount(items.extend) + 5;
      return items;
    };
    const results = await Promise.all([
      addItem('extend', 2),
      there.transaction(increment),
      addItem('extend', 1),
    ]);
    expect(results[0]).toBeNull();
    expect(results[2]).toBeNull();
    expect(stored()?.extend).toBe(9);
  });

  test('the stamp goes in the same write as the count', async () => {
    const seen: UserItems[] = [];
    const listener = listenItems((items) => seen.push(items));
    await eventually(() => seen.length === 1);
    await addItem('insurance', 1, undefined, true);
    await eventually(() => seen.some((items) => items.insurance === 1));
    const first = seen.find((items) => items.insurance === 1)!;
    expect(first.timeToShowAds).toEqual(expect.any(Number));
    expect(stored()).toEqual({ insurance: 1, timeToShowAds: expect.any(Number) });
    listener.remove();
  });

  test.each([
    ['a type that is no counted item', 'showAds', 1],
    ['a count of 0', 'extend', 0],
    ['a fraction', 'extend', 1.5],
    ['a negative count', 'insurance', -2],
  ])('%s is refused and writes nothing', async (_name, type, count) => {
    await userNodeRef('items')!.set({ extend: 1 });
    const callback = jest.fn();
    const error = await addItem(type as 'extend', count, callback);
    expect(error).toMatchObject({ code: 'items/invalid-grant' });
    expect(callback).toHaveBeenCalledWith(error);
    expect(stored()).toEqual({ extend: 1 });
  });
});

describe('free items and defaults', () => {
  test("the home shop's grant stamps the cool-down and adds the count", async () => {
    await userNodeRef('items')!.set({ extend: 1, insurance: 1, showAds: true });
    const before = Date.now();
    expect(await grantFreeItem('extend', 2)).toBe(true);
    expect(stored()).toMatchObject({ extend: 3, insurance: 1 });
    expect(stored()?.timeToShowAds as number).toBeGreaterThanOrEqual(before - 1000);
  });

  test('setShowItemAdsTime alone writes only the stamp', async () => {
    await userNodeRef('items')!.set({ extend: 4 });
    expect(await setShowItemAdsTime()).toBe(true);
    expect(stored()).toEqual({ extend: 4, timeToShowAds: expect.any(Number) });
  });

  test.each([
    {
      name: 'a missing node gets every default',
      before: null,
      after: { extend: 2, insurance: 1, showAds: true },
    },
    {
      name: 'present fields, a count of 0 too, are kept',
      before: { extend: 0, showAds: false },
      after: { extend: 0, insurance: 1, showAds: false },
    },
    {
      name: 'a count of 0 alone keeps its 0 and gets the rest',
      before: { extend: 0 },
      after: { extend: 0, insurance: 1, showAds: true },
    },
    {
      name: 'a complete node is left alone',
      before: { extend: 7, insurance: 0, showAds: true, timeToShowAds: 5 },
      after: { extend: 7, insurance: 0, showAds: true, timeToShowAds: 5 },
    },
  ])('completeDefaultItems: $name', async ({ before, after }) => {
    if (before) await userNodeRef('items')!.set(before);
    expect(await completeDefaultItems()).toEqual(after);
    expect(stored()).toEqual(after);
  });

  test('completeDefaultItems without an account writes nothing and gives nothing', async () => {
    await auth().signOut();
    expect(await completeDefaultItems()).toBeUndefined();
    expect(stored()).toBeNull();
  });
});

test('readUserItems makes counts whole and drops what is not an item field', () => {
  expect(readUserItems({ extend: '3', insurance: 2.7, showAds: 'yes', timeToShowAds: 12, other: 1 })).toEqual(
    {
      extend: 3,
      insurance: 2,
      timeToShowAds: 12,
    },
  );
  expect(readUserItems({ extend: -4 })).toEqual({ extend: 0 });
  expect(readUserItems(null)).toEqual({});
});
