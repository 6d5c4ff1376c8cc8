// Items: the counted kinds, the operations on the user's counts, one showing of a rewarded ad, and
// the views that draw an item.
export * from './itemCounts';
export * from './itemOperations';
export * from './rewardedAd';
export * from './ItemViews';
