// Sizes of the profile's collapsing header, shared by the screen, its tab bar and both pages. The
// browser and Android take the same values (no status bar strip, no notch).
import { Platform } from 'react-native';
import { currentWindowSize, type WindowSize } from '@common/format/screenSize';
import { hasNotchedScreen } from '@common/theme';

const IOS = Platform.OS === 'ios';
const NOTCHED = hasNotchedScreen();

/** Header above the tab bar: top padding 48, name 24, net worth 62, counter row 48. */
export const PROFILE_INFO_HEIGHT = 182;
export const INFO_CELL_HEIGHT = 48;
export const TAB_BAR_SIZE = 48;
/** Space each page keeps free above its content for the header and the tab bar. */
export const PADDING_TOP_CONTENT = PROFILE_INFO_HEIGHT + TAB_BAR_SIZE;
export const NAVI_BAR_SIZE = IOS ? 44 : 56;
/** The strip of the header that stays visible when it is collapsed. */
export const HEADER_HEIGHT = IOS ? (NOTCHED ? 44 : 20) + NAVI_BAR_SIZE : NAVI_BAR_SIZE;
/** Scroll distance over which the header collapses. */
export const FULL_SCROLL = PROFILE_INFO_HEIGHT - HEADER_HEIGHT;

/** Left edge of the name and the net worth: right of the avatar. */
export const HEADER_TEXT_LEFT = 106;

/** Collapsed and expanded vertical offsets of the two header texts. */
export const TEXT_NAME_Y = IOS
  ? { collapsed: NOTCHED ? 86 : 81, expanded: NOTCHED ? 0 : -16 }
  : { collapsed: 85, expanded: -16 };
export const TEXT_ASSET_Y = IOS
  ? { collapsed: NOTCHED ? 63 : 58, expanded: NOTCHED ? -4 : -20 }
  : { collapsed: 64, expanded: -20 };

/**
 * The window the profile is laid out in. The profile prefers portrait, but a window that stays
 * landscape gets a landscape-wide profile, so nothing is wider or taller than the window.
 */
export const profileSize = (): WindowSize => currentWindowSize();

/** Height of the pager: the window less the banner strip. */
export const pagerHeight = (size: WindowSize = profileSize()): number =>
  size.height - (IOS && NOTCHED ? 84 : 50);
