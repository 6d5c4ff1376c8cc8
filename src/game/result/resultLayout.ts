// Sizes of the two faces of the result screen, from the screen laid out for the orientation.
import type { WindowSize } from '@common/format/screenSize';
import { isLandscape } from '@platform';

export function shortResultSize(
  screen: WindowSize,
  orientation: string | undefined,
  offersExtension: boolean,
): WindowSize {
  const width = 0.9 * Math.min(screen.width, screen.height);
  if (!offersExtension) return { width, height: 180 };
  // The offer scrolls inside the box: its last line is reached by scrolling, not by a taller box.
  return { width, height: isLandscape(orientation) ? 300 : 320 };
}

export function detailSheetSize(screen: WindowSize): WindowSize {
  return {
    width: (screen.width > screen.height ? 0.7 : 0.9) * screen.width,
    height: 0.9 * screen.height,
  };
}
