// The tutorial's reward: the configured items, granted once per player when the last step is
// reached. The completion flag is claimed first, by a transaction that writes it only where it is
// absent, so neither a second run, a redraw nor another device can grant the items again.
import { readConfigJson, type ItemRewardConfig } from '@services/remoteConfig';
import { addItem, COUNTED_ITEM_TYPES } from '@services/items';
import { claimTutorialComplete, isTutorialComplete } from '@services/userData';

/** Item type to count; `extend` 2 and `insurance` 1 unless configured. */
export type TutorialReward = ItemRewardConfig;

/** Days of the extension item that make one year of the extension text. */
const DAYS_PER_YEAR = 250;

/** The configured reward; the built-in default when the configured text does not fit. */
export const readTutorialReward = (): TutorialReward => readConfigJson('tutorial_reward');

/** Years that the extension item adds, for the result screen's explanation. */
export const extensionYears = (): number => readConfigJson('item_value').extend / DAYS_PER_YEAR;

/** True only when the completion flag was read and is absent; a failed read promises nothing. */
export async function willItemBeRewarded(): Promise<boolean> {
  return (await isTutorialComplete()) === false;
}

export type RewardOutcome = 'granted' | 'already-complete' | 'failed';

/** Claims the completion flag and, only when this call set it, adds the reward's items. */
export async function grantTutorialReward(reward: TutorialReward): Promise<RewardOutcome> {
  const claim = await claimTutorialComplete();
  if (claim !== 'claimed') return claim;
  // Only the two counted kinds, and only whole counts of at least one (a 0 grants nothing).
  const grants = COUNTED_ITEM_TYPES.filter((type) => reward[type] >= 1).map((type) =>
    addItem(type, reward[type]),
  );
  const failures = (await Promise.all(grants)).filter((failure) => failure !== null);
  return failures.length === 0 ? 'granted' : 'failed';
}
