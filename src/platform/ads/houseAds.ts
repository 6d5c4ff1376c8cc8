// The local server's house ads behind the ads interface: full-screen ads shown in an overlay above
// the app, banners and native ads drawn from the ad records. Events match the ad networks' own.
import { getCloudBase } from '../http';
import { subscription } from '../subscription';
import { HouseBannerView } from './HouseBannerView';
import { fetchHouseAd, postAdEvent, postReward, type HouseAd } from './houseAdsApi';
import { overlayAdPresenter, type AdPresenter } from './overlayPresenter';
import type { AdEvent, AdsClient, FullScreenAd, NativeAd, NativeAdsManager } from './types';

export interface HouseAdsOptions {
  /**
   * Called anew for each request rather than once, so a changed server address applies from the
   * next request on.
   */
  base?: () => string;
  /** Shows a full-screen ad and resolves when it is closed (tests use their own). */
  present?: AdPresenter;
}

/**
 * Holds at most one loaded ad: load fills the slot and show empties it, so each further showing
 * needs another load.
 */
function fullScreenAd(
  kind: 'interstitial' | 'rewarded',
  base: () => string,
  present: AdPresenter,
): FullScreenAd {
  const listeners = new Set<(event: AdEvent) => void>();
  let loaded: HouseAd | undefined;
  // Numbers the load calls. After two quick loads the first answer carries 1 while this is 2, so
  // it is dropped without an event.
  let generation = 0;
  const emit = (event: AdEvent): void => {
    // Iterates over a copy, so a listener may add or remove listeners while an event is being
    // delivered.
    for (const listener of [...listeners]) listener(event);
  };

  return {
    load() {
      // A new request replaces the one pending.
      const mine = (generation += 1);
      // The previous ad is given up at once: isLoaded turns false now and stays so if the new
      // request fails.
      loaded = undefined;
      void fetchHouseAd(base(), kind).then((result) => {
        if (mine !== generation) return;
        if (result.ok) {
          loaded = result.ad;
          emit({ msg: 'adLoaded' });
        } else emit({ msg: 'adFailedToLoad', error: result.error });
      });
    },
    isLoaded: () => loaded !== undefined,
    async show() {
      const ad = loaded;
      if (!ad) {
        emit({ msg: 'adFailedToLoad', error: { code: 'not-ready', message: 'no ad has loaded' } });
        return false;
      }
      // Emptied before the first wait, so a second show during display reports not-ready, and an
      // ad loaded meanwhile is kept for the next show.
      loaded = undefined;
      emit({ msg: 'adOpened' });
      // Not awaited here, so the ad appears without delay; the promise is kept because the reward
      // claim must come after it.
      const openedPosted = postAdEvent(base(), ad.adId, 'opened');
      if (kind === 'rewarded') emit({ msg: 'videoStarted' });
      const shown = await present(ad);
      if (shown.clicked) {
        void postAdEvent(base(), ad.adId, 'clicked');
        emit({ msg: 'adLeftApplication' });
      }
      // With a minimum of 5000, closing after 4200 ms claims nothing and closing after 5000 ms
      // does. A missing minimum counts as 0.
      if (kind === 'rewarded' && shown.watchedMs >= (ad.minDurationMs ?? 0)) {
        // The server pays only for an ad it knows was opened long enough ago.
        await openedPosted;
        const reward = await postReward(base(), ad.adId);
        // A refused claim emits no event of its own; adClosed still follows.
        if (reward) emit({ msg: 'rewarded', reward });
      }
      void postAdEvent(base(), ad.adId, 'closed');
      emit({ msg: 'adClosed' });
      return true;
    },
    addListener(listener) {
      // A fresh wrapper per call lets the same function be added twice, each subscription removing
      // only its own entry.
      const wrapped = (event: AdEvent): void => listener(event);
      listeners.add(wrapped);
      return subscription(() => listeners.delete(wrapped));
    },
  };
}

/**
 * Requests its ads once, on creation, and at least one even for a count of 0; nextAd then hands
 * out that fixed stock.
 */
function nativeAdsManager(base: () => string, placementId: string, count: number): NativeAdsManager {
  const ads: NativeAd[] = [];
  const listeners = new Set<(failure?: { code: string; message: string }) => void>();
  let next = 0;
  let failure: { code: string; message: string } | undefined;
  let settled = false;

  const toNative = (ad: HouseAd): NativeAd => ({
    headline: ad.headline,
    body: ad.body,
    callToActionText: ad.callToAction,
    sponsoredTranslation: ad.sponsoredLabel,
    iconUrl: ad.iconUrl,
    open: () => void postAdEvent(base(), ad.adId, 'clicked'),
  });

  void Promise.all(Array.from({ length: Math.max(1, count) }, () => fetchHouseAd(base(), 'native'))).then(
    (results) => {
      // Runs after all requests have answered, in request order. One loaded ad is enough to report
      // success; otherwise the first failure is passed on.
      for (const result of results) {
        if (result.ok) ads.push(toNative(result.ad));
        else failure ??= result.error;
      }
      settled = true;
      for (const listener of [...listeners]) listener(ads.length > 0 ? undefined : failure);
    },
  );

  return {
    placementId,
    count,
    nextAd() {
      if (ads.length === 0) return null;
      // Cycles through the stock: with two ads, successive calls give ads 0, 1, 0.
      const ad = ads[next % ads.length];
      next += 1;
      return ad;
    },
    onAdsLoaded(listener) {
      listeners.add(listener);
      // A late listener is told in a microtask, after the caller has received its subscription,
      // and is skipped if removed before then.
      if (settled)
        queueMicrotask(() => listeners.has(listener) && listener(ads.length > 0 ? undefined : failure));
      return subscription(() => listeners.delete(listener));
    },
  };
}

/**
 * The two full-screen ads are created once per client, so their users share one load state, while
 * each native manager has its own stock.
 */
export function createHouseAdsClient(options: HouseAdsOptions = {}): AdsClient {
  const base = options.base ?? getCloudBase;
  const present = options.present ?? overlayAdPresenter;
  return {
    interstitial: fullScreenAd('interstitial', base, present),
    rewarded: fullScreenAd('rewarded', base, present),
    BannerView: HouseBannerView,
    createNativeAdsManager: (placementId, count) => nativeAdsManager(base, placementId, count),
  };
}
