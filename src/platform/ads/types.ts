// The interface of the ad networks as the app uses them: one shared interstitial, one shared
// rewarded ad, banner views and native ads. On a phone the ad SDKs sit behind it; in the browser the
// local server's house ads do. Nothing here throws: failures arrive as events.
import type { ComponentType } from 'react';
import type { Subscription } from '../subscription';

export type FullScreenAdEventName =
  'adLoaded' | 'adFailedToLoad' | 'adOpened' | 'videoStarted' | 'rewarded' | 'adClosed' | 'adLeftApplication';

export interface AdFailure {
  code: string;
  message: string;
}

export interface AdReward {
  type: string;
  amount: number;
}

/** What a listener of a full-screen ad receives. */
export interface AdEvent {
  msg: FullScreenAdEventName;
  error?: AdFailure;
  reward?: AdReward;
}

export interface AdRequest {
  unitId: string;
  testDevices: readonly string[];
}

/** One shared full-screen ad: loading replaces the pending request, showing shows what was loaded. */
export interface FullScreenAd {
  load(request: AdRequest): void;
  isLoaded(): boolean;
  /** Shows the loaded ad; with none loaded it reports "adFailedToLoad" and resolves to false. */
  show(): Promise<boolean>;
  addListener(listener: (event: AdEvent) => void): Subscription;
}

export type BannerSize = 'smartBannerPortrait' | 'mediumRectangle';

export interface BannerViewProps {
  unitId: string;
  size: BannerSize;
  testDevices: readonly string[];
  onAdFailedToLoad?: (failure: AdFailure) => void;
}

/** The content of one native ad. */
export interface NativeAd {
  headline: string;
  body: string;
  callToActionText: string;
  sponsoredTranslation: string;
  iconUrl: string;
  /** Opens the advertiser's page (the headline and the call to action are the tap targets). */
  open(): void;
}

/** Keeps `count` native ads of one placement ready. */
export interface NativeAdsManager {
  readonly placementId: string;
  readonly count: number;
  /** The next ad, or null while none has loaded. */
  nextAd(): NativeAd | null;
  /** Reports when ads have loaded or failed; reports at once when some are loaded already. */
  onAdsLoaded(listener: (failure?: AdFailure) => void): Subscription;
}

export interface AdsClient {
  interstitial: FullScreenAd;
  rewarded: FullScreenAd;
  BannerView: ComponentType<BannerViewProps>;
  createNativeAdsManager(placementId: string, count: number): NativeAdsManager;
}
