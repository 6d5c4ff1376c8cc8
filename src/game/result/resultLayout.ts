// Sizes of the two faces of the result screen, from the screen laid out for the orientation.
import type { WindowSize } from '../../common/format/screenSize';

const LANDSCAPE = 'LANDSCAPE';
/** The short result with the extension offer, sideways, when the screen allows. */
const LANDSCAPE_OFFER_HEIGHT = 340;

export function shortResultSize(
  screen: WindowSize,
  orientation: string | undefined,
  offersExtension: boolean,
): WindowSize {
  const width = 0.9 * Math.min(screen.width, screen.height);
  if (!offersExtension) return { width, height: 180 };
  if (orientation !== LANDSCAPE) return { width, height: 320 };
  // 300 leaves the offer's last line under the button row; a phone held sideways has room for it.
  return { width, height: Math.max(300, Math.min(LANDSCAPE_OFFER_HEIGHT, 0.9 * screen.height)) };
}

export function detailSheetSize(screen: WindowSize): WindowSize {
  return {
    width: (screen.width > screen.height ? 0.7 : 0.9) * screen.width,
    height: 0.9 * screen.height,
  };
}
