export { ShopPopupScene, type ShopPopupHandle } from './ShopPopupScene';
