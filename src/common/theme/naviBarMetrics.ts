// Navigation-bar sizes by platform. The browser takes the Android values (its OS is "web").
import type { ViewStyle } from 'react-native';
import { isLandscape } from '@platform';

/** Layer of popups and of the bar's buttons, above a screen's content. */
export const OVERLAY_Z_INDEX = 100;

/** Bar height: 44 on an iPhone without a notch in landscape, else 64. */
export function naviBarHeight(os: string, orientation: string | undefined, notched: boolean): number {
  return os === 'ios' && !notched && isLandscape(orientation) ? 44 : 64;
}

/** A button laid over the left or right end of the bar. */
export function naviBarButtonStyle(os: string, side: 'left' | 'right'): ViewStyle {
  return {
    position: 'absolute',
    zIndex: OVERLAY_Z_INDEX,
    top: os === 'ios' ? 0 : 10,
    height: 64,
    justifyContent: 'center',
    alignItems: 'center',
    [side]: 0,
  };
}

/** Whether the phone has a notched screen; no browser or Android phone counts as one. */
export function hasNotchedScreen(): boolean {
  return false;
}
