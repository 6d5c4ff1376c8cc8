// The outside listeners of the game screen, installed together and removed together: the user's
// chart options and item counts, the two ad kinds, the app state and the orientation.
import type { ChartOptionTree } from '@protocol/chartOption';
import type { Orientation } from '@platform';
import { addAppStateListener, addOrientationListener, subscription, type Subscription } from '@platform';
import type { AdEvent } from '@platform/ads/types';
import {
  addInterstitialEventListener,
  addRewardedEventListener,
  loadInterstitial,
  loadRewarded,
} from '@services/ads/adsManager';
import { followChartOptionToDevice } from '@services/chartOptions';
import { completeDefaultItems, listenItems, type UserItems } from '@services/items';

export interface GameListenerHandlers {
  chartOption(tree: ChartOptionTree): void;
  items(items: UserItems): void;
  interstitialClosed(): void;
  rewarded(): void;
  /** A rewarded ad is ready (the shop offers its free items then). */
  rewardedLoaded(): void;
  appState(state: string): void;
  orientation(orientation: Orientation): void;
}

/** An interstitial that closed or failed to load is asked for again at once. */
function listenInterstitial(onClosed: () => void): Subscription {
  const listener = addInterstitialEventListener((event: AdEvent) => {
    if (event.msg === 'adClosed') onClosed();
    if (event.msg === 'adClosed' || event.msg === 'adFailedToLoad') loadInterstitial();
  });
  loadInterstitial();
  return listener;
}

function listenRewarded(onRewarded: () => void, onLoaded: () => void): Subscription {
  const listener = addRewardedEventListener((event: AdEvent) => {
    if (event.msg === 'adLoaded') onLoaded();
    else if (event.msg === 'rewarded') onRewarded();
    else if (event.msg === 'adClosed') loadRewarded();
  });
  loadRewarded();
  return listener;
}

export function installGameListeners(handlers: GameListenerHandlers): Subscription {
  // Missing counts are written in once; the items listener then hears the completed node.
  void completeDefaultItems();
  const all = [
    // The device copy is kept current for the next game.
    followChartOptionToDevice(handlers.chartOption),
    listenItems(handlers.items),
    listenInterstitial(handlers.interstitialClosed),
    listenRewarded(handlers.rewarded, handlers.rewardedLoaded),
    addAppStateListener(handlers.appState),
    addOrientationListener(handlers.orientation),
  ];
  return subscription(() => all.forEach((one) => one.remove()));
}
