// Jest cannot load React Native for Web's own files yet: fake the two pieces the styles use.
jest.mock('react-native-web/dist/exports/Platform', () => ({ __esModule: true, default: { OS: 'web' } }));
// Here create hands back its argument unchanged, so the tests can compare the shared styles as
// plain objects.
jest.mock('react-native-web/dist/exports/StyleSheet', () => ({
  __esModule: true,
  default: { create: <T>(styles: T): T => styles },
}));

import { naviBarButtonStyle, naviBarHeight } from '../naviBarMetrics';
import {
  NAVI_BAR_LEFT_BUTTON_STYLE,
  NAVI_BAR_RIGHT_BUTTON_STYLE,
  NAVI_BAR_STYLE,
  POPUP_STYLE,
  POPUP_VIEW_STYLE,
} from '../styles';
import { DARK, LIGHT } from '../themeRecords';

describe('navigation bar', () => {
  test.each([
    // os | orientation | notched | height
    ['ios', 'LANDSCAPE', false, 44],
    ['ios', 'PORTRAIT', false, 64],
    ['ios', 'LANDSCAPE', true, 64],
    ['android', 'LANDSCAPE', false, 64],
    ['android', 'PORTRAIT', false, 64],
    ['web', 'LANDSCAPE', false, 64],
  ])('%s in %s (notch %p) is %p high', (os, orientation, notched, height) => {
    // The platform is passed in, so iOS and Android rows run under the faked web platform. 44
    // needs all three conditions: iOS, landscape and no notch.
    expect(naviBarHeight(os, orientation, notched)).toBe(height);
  });

  test('in the browser the bar is 64 high in both orientations, on the theme background', () => {
    expect(NAVI_BAR_STYLE(LIGHT, 'LANDSCAPE')).toEqual({ height: 64, backgroundColor: '#E5E5E5' });
    // This is the dark record's backgroundColor; its naviBarColor, #3A3C45, is not what the bar is
    // painted with.
    expect(NAVI_BAR_STYLE(DARK, 'PORTRAIT')).toEqual({ height: 64, backgroundColor: '#33333D' });
  });

  test('buttons sit at the ends, 10 down on Android and the browser, 0 on iOS, above the content', () => {
    // These constants were computed when the styles module loaded, with the faked OS "web", which
    // takes the non-iOS offset of 10.
    expect(NAVI_BAR_LEFT_BUTTON_STYLE).toMatchObject({
      position: 'absolute',
      zIndex: 100,
      top: 10,
      height: 64,
      left: 0,
    });
    expect(NAVI_BAR_RIGHT_BUTTON_STYLE).toMatchObject({
      position: 'absolute',
      zIndex: 100,
      top: 10,
      right: 0,
    });
    // Only the requested side is set. With both left and right at 0, an absolutely positioned
    // button without a width would stretch across the bar.
    expect(NAVI_BAR_RIGHT_BUTTON_STYLE).not.toHaveProperty('left');
    // Asked of the function directly, since the constants are already fixed to the faked platform.
    expect(naviBarButtonStyle('ios', 'left').top).toBe(0);
  });
});

describe('popups', () => {
  test('the host layer covers the screen, dimmed to 27 % black, above the content, centring the popup', () => {
    const layer = POPUP_VIEW_STYLE.container;
    expect([layer.top, layer.bottom, layer.left, layer.right]).toEqual([0, 0, 0, 0]);
    // The last two hex digits are the alpha: 45 is 69 in decimal, and 69 / 255 is about 27 %.
    expect(layer).toMatchObject({ position: 'absolute', backgroundColor: '#00000045', zIndex: 100 });
    expect(layer).toMatchObject({ justifyContent: 'center', alignItems: 'center' });
  });

  test('title and button bars are 52 high; texts use the text font', () => {
    expect(POPUP_STYLE.title).toMatchObject({ height: 52, borderTopLeftRadius: 8, borderTopRightRadius: 8 });
    // toEqual demands the exact set of fields, so adding one to the button bar fails here, while
    // the toMatchObject checks would let it pass.
    expect(POPUP_STYLE.buttonBG).toEqual({ height: 52, flexDirection: 'row' });
    expect(POPUP_STYLE.titleText).toMatchObject({
      fontWeight: 'bold',
      fontSize: 22,
      fontFamily: 'Roboto Condensed',
    });
    expect(POPUP_STYLE.descText).toEqual({ fontFamily: 'Roboto Condensed', textAlign: 'center', margin: 16 });
    expect(POPUP_STYLE.button).toEqual({ flex: 1 });
  });
});
