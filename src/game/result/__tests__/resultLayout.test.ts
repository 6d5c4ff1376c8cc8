/*
 * Pins the sizes of the result screen's two faces. The short box takes 0.9 of the shorter screen
 * side whichever way the device is held, and its height depends only on the offer and the
 * orientation.
 */
import { detailSheetSize, shortResultSize } from '../resultLayout';

describe('short result size', () => {
  test.each([
    ['portrait with the offer', { width: 390, height: 844 }, 'PORTRAIT', true, { width: 351, height: 320 }],
    ['portrait without it', { width: 390, height: 844 }, 'PORTRAIT', false, { width: 351, height: 180 }],
    // Sideways the box stays 300 high; the offer scrolls inside it.
    ['landscape with the offer', { width: 844, height: 390 }, 'LANDSCAPE', true, { width: 351, height: 300 }],
    ['a low landscape screen', { width: 640, height: 320 }, 'LANDSCAPE', true, { width: 288, height: 300 }],
    ['landscape without it', { width: 844, height: 390 }, 'LANDSCAPE', false, { width: 351, height: 180 }],
  ])('%s', (_name, screen, orientation, offers, expected) => {
    // Compared to six decimals because 0.9 times a side is a floating-point product. The low
    // screen gives 0.9 × 320 = 288, yet keeps the fixed height of 300.
    const size = shortResultSize(screen, orientation, offers);
    expect(size.width).toBeCloseTo(expected.width, 6);
    expect(size.height).toBeCloseTo(expected.height, 6);
  });

  test('the detail sheet is 0.7 of a wide screen and 0.9 of a tall one', () => {
    expect(detailSheetSize({ width: 844, height: 390 }).width).toBeCloseTo(590.8, 6);
    expect(detailSheetSize({ width: 390, height: 844 }).width).toBeCloseTo(351, 6);
  });
});
