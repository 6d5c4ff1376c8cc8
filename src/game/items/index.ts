// Items on screen: one showing of a rewarded ad and the views that draw an item. The counts and their
// operations are the items service's.
export * from './rewardedAd';
export * from './ItemViews';
