export { LocalPageView } from './LocalPageView';
export type { LocalPageHandle, LocalPageViewProps } from './types';
