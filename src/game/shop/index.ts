export {
  ShopPopupScene,
  LABEL_TICK_MS,
  type FreeItemAdInfo,
  type ShopPopupHandle,
  type ShopPopupSceneProps,
} from './ShopPopupScene';
export { getRemainAdsTime, pad } from './shopLabel';
export { CONFIG_RETRY_MS, loadShopConfig, type ShopConfig } from './shopOffers';
export { REWARDED_RELOAD_MS } from './homeRewardedAd';
