// One showing of the shared rewarded ad, with its own listener that goes away when the showing ends.
// A showing that fails leaves nothing behind, so a later ad cannot pay out an earlier request.
import type { AdEvent } from '@platform/ads';
import { addRewardedEventListener, showRewarded } from '@services/ads/adsManager';

/** How a showing ended: closed after the reward, closed before it, or not shown at all. */
export type RewardedOutcome = 'rewarded' | 'dismissed' | 'failed';

let showing = false;

/** Whether a showing is under way; a second one is refused until it ends. */
export const isRewardedAdShowing = (): boolean => showing;

/**
 * Shows the loaded rewarded ad. `onRewarded` runs once, when the reward is earned; the promise
 * settles when the ad closes or fails to show. While another showing runs it resolves 'failed' at once.
 */
export function playRewardedAd(onRewarded: () => void): Promise<RewardedOutcome> {
  if (showing) return Promise.resolve('failed');
  showing = true;
  return new Promise((resolve) => {
    let opened = false;
    let rewarded = false;
    const end = (outcome: RewardedOutcome) => {
      handle.remove();
      showing = false;
      resolve(outcome);
    };
    const handle = addRewardedEventListener((event: AdEvent) => {
      if (event.msg === 'adOpened') opened = true;
      else if (event.msg === 'rewarded' && !rewarded) {
        rewarded = true;
        onRewarded();
      } else if (event.msg === 'adFailedToLoad' && !opened) end('failed');
      else if (event.msg === 'adClosed') end(rewarded ? 'rewarded' : 'dismissed');
    });
    showRewarded();
  });
}
