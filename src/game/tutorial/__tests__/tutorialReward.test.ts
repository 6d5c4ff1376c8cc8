/** @jest-environment node */
// The tutorial's reward against the real local server: granted once per player, whatever repeats.
import { currentAccount, signOut } from '@services/session';
import { anonymousLogin } from '@services/signIn';
import { userNodeRef } from '@services/userNode';
import { connectCloudClients, localServerFixture } from '@services/__tests__/support/localServer';
import { grantTutorialReward, willItemBeRewarded } from '../tutorialReward';

const fixture = localServerFixture();
let uid: string;

/** The user's tree as the server holds it. */
const stored = () =>
  (fixture.server.app.store.trees.get(uid) ?? {}) as {
    items?: Record<string, unknown>;
    action?: Record<string, unknown>;
  };

// Every test signs in first and then reads uid, because stored() looks up the server's tree by
// that uid.
beforeEach(async () => {
  await anonymousLogin();
  uid = currentAccount()!.uid;
});

describe('grantTutorialReward', () => {
  test('a first completion adds the items and sets the flag; a second run adds nothing', async () => {
    // Starting counts that are not all zero show that the grant adds instead of overwriting:
    // extend goes 1 + 2 = 3 and insurance 0 + 1 = 1, while showAds has to survive the write.
    await userNodeRef('items')!.set({ extend: 1, insurance: 0, showAds: true });
    expect(await willItemBeRewarded()).toBe(true);
    expect(await grantTutorialReward({ extend: 2, insurance: 1 })).toBe('granted');
    expect(stored().items).toEqual({ extend: 3, insurance: 1, showAds: true });
    expect(stored().action).toEqual({ tutorial_complete: true });

    expect(await willItemBeRewarded()).toBe(false);
    expect(await grantTutorialReward({ extend: 2, insurance: 1 })).toBe('already-complete');
    expect(stored().items).toEqual({ extend: 3, insurance: 1, showAds: true });
  });

  test('a flag of any value counts as completed', async () => {
    // The claim depends on the flag being absent, not on its truth, so even a stored false blocks
    // the reward.
    await userNodeRef('action')!.set({ tutorial_complete: false });
    expect(await willItemBeRewarded()).toBe(false);
    expect(await grantTutorialReward({ extend: 2, insurance: 1 })).toBe('already-complete');
    expect(stored().items).toBeUndefined();
  });

  test('two devices finishing at once: exactly one grant', async () => {
    const here = grantTutorialReward({ extend: 2, insurance: 1 });
    const other = connectCloudClients(fixture.server.url, fixture.cloud.store);
    // Started before the first grant is awaited, so that the two claims can overlap.
    const there = grantTutorialReward({ extend: 2, insurance: 1 });
    const outcomes = await Promise.all([here, there]);
    // Either device may win the claim, so the outcomes are sorted before they are compared.
    expect(outcomes.sort()).toEqual(['already-complete', 'granted']);
    // A double grant would show here as 4 and 2.
    expect(stored().items).toMatchObject({ extend: 2, insurance: 1 });
    other.clients.database.close();
  });

  test('a count of 0 grants nothing of that kind', async () => {
    // Counts below 1 are filtered out before addItem, so insurance gets no entry at all, not even
    // a 0.
    expect(await grantTutorialReward({ extend: 3, insurance: 0 })).toBe('granted');
    expect(stored().items).toEqual({ extend: 3 });
  });

  test('without an account nothing is written and no reward is promised', async () => {
    await signOut();
    // The promise needs an exact false from isTutorialComplete; without an account it gives
    // something else, which counts as no reward.
    expect(await willItemBeRewarded()).toBe(false);
    expect(await grantTutorialReward({ extend: 2, insurance: 1 })).toBe('failed');
  });
});
