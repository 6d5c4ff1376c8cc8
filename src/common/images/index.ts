export { BG_LIGHT } from './background';
export { FlagImage, type FlagImageProps } from './FlagImage';
export { flag48, flag64, flag96, type FlagMap } from './flagImages';
export { FLAG_CODES, flagSetForSize, getFlagImage, hasFlag, type FlagSetSize } from './flags';
export { ICON_NAMES, ICON_SETS, ICON_SET_NAMES, type IconName, type IconSetName } from './iconImages';
export { getIconImage, iconSetForPixelRatio, isIconName } from './icons';
export { RatioImage, type RatioImageProps } from './RatioImage';
