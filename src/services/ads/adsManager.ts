// The ads manager: one shared interstitial and one shared rewarded ad with their events, and the
// native-ads manager. Every listener gets its own handle, so one screen removing its listeners
// never silences another's.
import { Platform } from 'react-native';
import { adsClient, type AdEvent, type FullScreenAdEventName, type NativeAdsManager } from '@platform/ads';
import type { Subscription } from '@platform/subscription';
import '../config';

interface AdUnitSet {
  interstitial: string;
  rewarded: string;
  banner: string;
  native: string;
}

/** Ad units per platform (build settings; the house ads take any name). */
const AD_UNITS: Readonly<Record<'android' | 'ios', Readonly<AdUnitSet>>> = {
  android: {
    interstitial: 'house-interstitial-android',
    rewarded: 'house-rewarded-android',
    banner: 'house-banner-android',
    native: 'house-native-android',
  },
  ios: {
    interstitial: 'house-interstitial-ios',
    rewarded: 'house-rewarded-ios',
    banner: 'house-banner-ios',
    native: 'house-native-ios',
  },
};

/** The emulator and two test devices, named in every request. */
export const TEST_DEVICES: readonly string[] = Object.freeze([
  'EMULATOR',
  'house-test-device-1',
  'house-test-device-2',
]);

export const adUnits = (): Readonly<AdUnitSet> => (Platform.OS === 'ios' ? AD_UNITS.ios : AD_UNITS.android);
export const BannerAdId = (): string => adUnits().banner;

const INTERSTITIAL_EVENTS: readonly FullScreenAdEventName[] = [
  'adLoaded',
  'adFailedToLoad',
  'adOpened',
  'adClosed',
  'adLeftApplication',
];
const REWARDED_EVENTS: readonly FullScreenAdEventName[] = [
  'rewarded',
  'adLoaded',
  'adFailedToLoad',
  'adOpened',
  'videoStarted',
  'adClosed',
  'adLeftApplication',
];
const LOAD_EVENTS: readonly FullScreenAdEventName[] = ['adLoaded', 'adFailedToLoad'];

export type AdEventCallback = (event: AdEvent) => void;

function forward(
  kind: 'interstitial' | 'rewarded',
  events: readonly FullScreenAdEventName[],
  callback: AdEventCallback,
): Subscription {
  return adsClient()[kind].addListener((event) => {
    if (events.includes(event.msg)) callback(event);
  });
}

const warnedKinds = new Set<string>();
/** Failed loads are logged once per ad kind's listener, whoever else listens. */
function warnOnFailures(kind: 'interstitial' | 'rewarded'): void {
  if (warnedKinds.has(kind)) return;
  warnedKinds.add(kind);
  adsClient()[kind].addListener((event) => {
    if (event.msg === 'adFailedToLoad')
      console.warn(`${kind} ad failed to load`, event.error?.code, event.error?.message);
  });
}

export function loadInterstitial(): void {
  warnOnFailures('interstitial');
  adsClient().interstitial.load({ unitId: adUnits().interstitial, testDevices: TEST_DEVICES });
}

export const addInterstitialEventListener = (callback: AdEventCallback): Subscription =>
  forward('interstitial', INTERSTITIAL_EVENTS, callback);

export function showInterstitial(): void {
  void adsClient().interstitial.show();
}

export function loadRewarded(): void {
  warnOnFailures('rewarded');
  adsClient().rewarded.load({ unitId: adUnits().rewarded, testDevices: TEST_DEVICES });
}

export const addRewardedEventListener = (callback: AdEventCallback): Subscription =>
  forward('rewarded', REWARDED_EVENTS, callback);

/** Only "adLoaded" and "adFailedToLoad". */
export const addRewardedAdsLoadEventListener = (callback: AdEventCallback): Subscription =>
  forward('rewarded', LOAD_EVENTS, callback);

/** Shows the loaded rewarded ad; with none loaded listeners hear "adFailedToLoad" and nothing waits. */
export function showRewarded(): void {
  void adsClient()
    .rewarded.show()
    .then((shown) => {
      if (!shown) console.warn('rewarded ad could not be shown');
    });
}

export function removeRewardedEventListener(handle: Subscription): void {
  handle.remove();
}

/** A native-ads manager of the native placement that keeps `count` ads ready. */
export function getFBNativeAdManager(count: number): NativeAdsManager {
  return adsClient().createNativeAdsManager(adUnits().native, count);
}
