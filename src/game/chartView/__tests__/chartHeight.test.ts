/*
 * Checks the drawing height by chart type, orientation and notch, then the option fields filled
 * from such a height. The window size and notch flag are passed in, so no result depends on the
 * device. Expected heights are the screen height less the frame's bars, such as 812 - 64 - 104 -
 * 78 = 566.
 */
import { copyDefaultChartOption } from '@services/chartOptionDefaults';
import { CHART_TYPE_GAME, CHART_TYPE_VIEW, getChartHeight, setChartHeightFields } from '../chartHeight';

const notchedPhone = { width: 375, height: 812 };

describe('getChartHeight', () => {
  test.each([
    [CHART_TYPE_GAME, 'LANDSCAPE', true, 263],
    [CHART_TYPE_VIEW, 'LANDSCAPE', true, 263],
    [CHART_TYPE_GAME, 'PORTRAIT', true, 566],
    [CHART_TYPE_VIEW, 'PORTRAIT', true, 638],
    [CHART_TYPE_GAME, 'PORTRAIT', false, 812 - 104 - 64],
    [CHART_TYPE_VIEW, 'LANDSCAPE', false, 375 - 44 - 52],
    // Any orientation but "LANDSCAPE" is portrait.
    [CHART_TYPE_GAME, undefined, false, 812 - 104 - 64],
  ])('%s in %s (notched %s) is %i points', (type, orientation, notched, height) => {
    expect(getChartHeight(type, orientation, notchedPhone, notched)).toBe(height);
  });

  test('the screen height follows the orientation, however the window is held', () => {
    const heldLandscape = { width: 844, height: 390 };
    expect(getChartHeight(CHART_TYPE_GAME, 'PORTRAIT', heldLandscape, false)).toBe(844 - 168);
  });
});

test('the height fields are written into the given tree, the main chart at half', () => {
  const tree = copyDefaultChartOption();
  expect(setChartHeightFields(tree, 566)).toBe(tree);
  // The surviving chartType shows that an existing property object is extended, not replaced.
  expect(tree.property).toMatchObject({ height: 566, minMainChartHeight: 283, chartType: 'candle' });
});
