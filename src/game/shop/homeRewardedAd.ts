// Keeps the shared rewarded ad loaded for the home screen's shop: a failed load is asked for again
// after 5 seconds, for as long as it fails. An ad that anyone opens is spent, so readiness ends there.
import type { AdEvent } from '@platform/ads';
import { addRewardedEventListener, loadRewarded } from '@services/ads/adsManager';

export const REWARDED_RELOAD_MS = 5000;

export interface RewardedAdKeeper {
  /** Requests a new ad now (after the shop's own ad closed or failed to show). */
  reload(): void;
  /** Removes the listener and the pending reload. */
  stop(): void;
}

export function keepRewardedAdLoaded(onReady: (ready: boolean) => void): RewardedAdKeeper {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  const cancelTimer = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const reload = () => {
    if (stopped) return;
    cancelTimer();
    onReady(false);
    loadRewarded();
  };
  const handle = addRewardedEventListener((event: AdEvent) => {
    if (stopped) return;
    if (event.msg === 'adLoaded') onReady(true);
    else if (event.msg === 'adOpened') onReady(false);
    else if (event.msg === 'adFailedToLoad') {
      onReady(false);
      cancelTimer();
      timer = setTimeout(reload, REWARDED_RELOAD_MS);
    }
  });
  reload();
  return {
    reload,
    stop() {
      stopped = true;
      cancelTimer();
      handle.remove();
    },
  };
}
