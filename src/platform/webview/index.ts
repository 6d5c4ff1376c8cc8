export { LocalPageView } from './LocalPageView';
export type { LocalPageHandle } from './types';
