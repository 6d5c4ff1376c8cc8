/** @jest-environment node */
// Remote configuration, crash reports, the game server and the ads against the real local server.
import fs from 'node:fs';
import path from 'node:path';
import { isValidElement, type ReactElement } from 'react';
import type { AdEvent } from '@platform/ads';
import {
  addInterstitialEventListener,
  addRewardedAdsLoadEventListener,
  addRewardedEventListener,
  getFBNativeAdManager,
  loadInterstitial,
  loadRewarded,
  removeRewardedEventListener,
  showRewarded,
} from '../ads/adsManager';
import { getAdmobBannerAds, getMediumRectangleAds } from '../ads/banners';
import { configureServices } from '../config';
import { getRank, signIn } from '../gameServer';
import type { PersonData } from '@records/person';
import { activeRemoteConfig, getConfigValue, readConfigJson } from '../remoteConfig';
import type { RankResponse } from '@protocol/api';
import { NETWORK_FAILURE_CRASH_CODE } from '../server/transport';
import { anonymousLogin } from '../signIn';
import { userNodeRef } from '../userNode';
import {
  closedAddress,
  eventually,
  settle,
  connectCloudClients,
  installHouseAds,
  localServerFixture,
} from './support/localServer';

const fixture = localServerFixture();

// Installed anew for each test, so the different setting one test below uses does not reach the
// next.
beforeEach(() => {
  installHouseAds(fixture.server.url);
});
// Tests write these files to steer the server; left behind, they would change the answers in later
// tests. `force` lets the removal pass when a test wrote neither.
afterEach(() => {
  fs.rmSync(path.join(fixture.server.dataDir, 'remote-config.json'), { force: true });
  fs.rmSync(path.join(fixture.server.dataDir, 'ads.json'), { force: true });
});

describe('remote configuration', () => {
  test('fetched values replace the defaults, except zero', async () => {
    // `tutorial_reward` is JSON text inside the JSON file, so it reaches the client as a string
    // and readConfigJson has to decode it.
    fs.writeFileSync(
      path.join(fixture.server.dataDir, 'remote-config.json'),
      JSON.stringify({ ad_frequency: 0, base_asset: 70000, tutorial_reward: '{"extend":5,"insurance":2}' }),
    );
    await activeRemoteConfig();
    // The fetched 0 is passed over and the default 0.5 stays, while `base_asset` moves from its
    // default of 50000 to 70000.
    expect(await getConfigValue('ad_frequency')).toBe(0.5);
    expect(await getConfigValue('base_asset')).toBe(70000);
    expect(readConfigJson('tutorial_reward')).toEqual({ extend: 5, insurance: 2 });
  });

  test('a server that cannot be reached leaves the defaults', async () => {
    fixture.cloud = connectCloudClients(fixture.server.url, undefined, { current: await closedAddress() });
    // This call has to resolve even though the fetch fails; a rejection would end the test before
    // the default is read.
    await activeRemoteConfig();
    expect(await getConfigValue('base_asset')).toBe(50000);
  });
});

describe('the game server', () => {
  test('a signed-in guest is answered with its record; rankings page', async () => {
    await anonymousLogin();
    const player = (await signIn()) as PersonData;
    // Type '2' is the code that person.ts names PERSON.
    expect(player).toMatchObject({ type: '2', id: expect.any(String) });
    const page = (await getRank(0, 'bill')) as RankResponse;
    expect(Array.isArray(page.rank)).toBe(true);
    expect(page.rank.length).toBeGreaterThan(0);
  });

  test('a request that fails for want of a network is recorded with code 1511 at the crash collector', async () => {
    // Only the game server's base points at the closed address. `origin` stays on the running
    // server, whose database the test reads for the crash report.
    configureServices({
      origin: fixture.server.url,
      gameServerBase: `${await closedAddress()}/v1`,
      fallbackGapMs: 10,
    });
    const page = (await getRank(0, 'user')) as RankResponse;
    // Even without a network the caller gets a page with a `rank` array instead of an exception.
    expect(Array.isArray(page.rank)).toBe(true);
    // Polled, since the report may reach the database after getRank has already returned.
    await eventually(() => {
      const rows = fixture.server.app.store.db.prepare('SELECT code, message FROM crash_reports').all() as {
        code: number;
        message: string;
      }[];
      return rows.some(
        (row) => row.code === NETWORK_FAILURE_CRASH_CODE && row.message === 'Network request failed',
      );
    });
  });
});

describe('ads', () => {
  // Each call makes its own event list, so every listener's events can be compared separately.
  // `void` discards the number that `push` returns.
  const record = (): { events: string[]; callback: (event: AdEvent) => void } => {
    const events: string[] = [];
    return { events, callback: (event) => void events.push(event.msg) };
  };

  test("removing the game screen's rewarded listener leaves the shop's in place", async () => {
    const game = record();
    const shop = record();
    const loads = record();
    // The handle identifies this one listener for removal; the shop's listener needs none because
    // it stays.
    const gameHandle = addRewardedEventListener(game.callback);
    addRewardedEventListener(shop.callback);
    addRewardedAdsLoadEventListener(loads.callback);
    // Loading starts after all three listeners are in place, so none can miss 'adLoaded'.
    loadRewarded();
    await eventually(() => shop.events.includes('adLoaded'));
    // Removed between loading and showing: the game's list must stop at 'adLoaded' while the
    // shop's runs on to 'adClosed'.
    removeRewardedEventListener(gameHandle);
    showRewarded();
    await eventually(() => shop.events.includes('adClosed'));
    expect(shop.events).toEqual(['adLoaded', 'adOpened', 'videoStarted', 'rewarded', 'adClosed']);
    expect(game.events).toEqual(['adLoaded']);
    // The load listener hears about loading only, although the same ad is later opened, rewarded
    // and closed.
    expect(loads.events).toEqual(['adLoaded']);
  });

  test('a rewarded ad closed too early pays nothing', async () => {
    // Replaces the ads that beforeEach installed, for this test alone.
    installHouseAds(fixture.server.url, 10);
    const shop = record();
    addRewardedEventListener(shop.callback);
    loadRewarded();
    await eventually(() => shop.events.includes('adLoaded'));
    showRewarded();
    // The missing reward proves something only once the ad has closed, so the test waits for that
    // last event first.
    await eventually(() => shop.events.includes('adClosed'));
    expect(shop.events).not.toContain('rewarded');
  });

  test('showing with nothing loaded reports a failure instead of leaving the caller waiting', async () => {
    const shop = record();
    addRewardedEventListener(shop.callback);
    // No load precedes this call, so the failure event is the one answer the caller gets.
    showRewarded();
    await eventually(() => shop.events.length > 0);
    expect(shop.events).toEqual(['adFailedToLoad']);
  });

  test('failing ads arrive as "adFailedToLoad" with the error, and are logged', async () => {
    fs.writeFileSync(path.join(fixture.server.dataDir, 'ads.json'), JSON.stringify({ fail: true }));
    // Silences the expected warning and records it for the check below; mockRestore then gives the
    // real console back to later tests.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const events: AdEvent[] = [];
    addInterstitialEventListener((event) => events.push(event));
    loadInterstitial();
    await eventually(() => events.length > 0);
    expect(events[0]).toMatchObject({ msg: 'adFailedToLoad', error: { code: 'no-fill' } });
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  // Walks through the states in order: no sign-in, signed in without a flag, flag false, flag
  // true. Only the last one yields a banner.
  test('banners are built only when the showAds flag is true', async () => {
    expect(await getAdmobBannerAds({ backgroundColor: '#fff' })).toBeNull();
    await anonymousLogin();
    expect(await getMediumRectangleAds()).toBeNull();
    // The `!` relies on the sign-in above, as the items belong to a signed-in user.
    await userNodeRef('items')!.set({ showAds: false });
    expect(await getAdmobBannerAds({ backgroundColor: '#fff' })).toBeNull();
    await userNodeRef('items')!.set({ showAds: true });
    const anchored = (await getAdmobBannerAds({ backgroundColor: '#fff' })) as ReactElement<{
      style: unknown[];
    }>;
    const flowing = (await getAdmobBannerAds({ backgroundColor: '#fff' }, 'relative')) as ReactElement<{
      style: unknown[];
    }>;
    expect(isValidElement(anchored)).toBe(true);
    // Without a second argument the banner is pinned to the bottom edge; with 'relative' the style
    // list holds null in that place, so the banner flows with the layout.
    expect(anchored.props.style).toContainEqual(expect.objectContaining({ position: 'absolute', bottom: 0 }));
    expect(flowing.props.style).toContain(null);
    expect(isValidElement(await getMediumRectangleAds())).toBe(true);
  });

  test('the native-ads manager keeps ads ready', async () => {
    const manager = getFBNativeAdManager(1);
    let loaded = false;
    // A call that carries a failure leaves `loaded` false, so the wait below ends only on a
    // successful load.
    manager.onAdsLoaded((failure) => {
      loaded = failure === undefined;
    });
    await eventually(() => loaded);
    expect(manager.nextAd()).toMatchObject({
      headline: expect.any(String),
      callToActionText: expect.any(String),
      sponsoredTranslation: 'Sponsored',
    });
    await settle(0);
  });
});
