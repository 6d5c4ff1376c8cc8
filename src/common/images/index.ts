export { BG_LIGHT } from './background';
export { FlagImage } from './FlagImage';
export { FLAG_CODES, getFlagImage } from './flags';
export { type IconName } from './iconImages';
export { RatioImage } from './RatioImage';
