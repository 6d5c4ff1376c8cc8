// What the other features use of the game: the popups the home screen hosts, the tutorial's shared
// cursor, the store's item views and how a finished game's chart is opened again.
export { ShopPopupScene, type ShopPopupHandle } from './shop';
export { AbortScene, type AbortSceneHandle } from './abort/AbortScene';
export { tutorialData } from './tutorial/tutorialCursor';
export { getItemViewForStore } from './items/ItemViews';
export { getChartViewSceneProp } from './replay/chartViewSceneProps';
export type { EquipCompany } from './result/resultRecords';
