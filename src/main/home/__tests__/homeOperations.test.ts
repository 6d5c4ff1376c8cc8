/*
 * Checks the home screen's small helpers on their own, without rendering anything. Title and label
 * fitting run against fake measurements whose widths follow a simple formula, so each expected
 * size can be worked out by hand. The other groups feed plain data to the stored option migration
 * and the loose value comparison, and mock popups to the back button chain. No state is shared
 * between tests, since each builds its own measurement, tree or popups.
 */
import { BUILT_IN_EXCHANGES } from '@services/remoteConfig';
import { copyDefaultChartOption, type ChartOptionTree } from '@services/chartOptionDefaults';
import { homeBackPress, type HomeBackPopups } from '../backChain';
import { migrateStoredTree } from '../chartOptionSetup';
import { sameValue } from '../rankRefresh';
import { TITLE_MIN_SIZE, fitLabel, fitTitleSize, titleWidths, type MeasureText } from '../titleFit';

/**
 * The fake measurements ignore the font; it is passed only because the fitting functions take one.
 */
const FONT = { fontFamily: 'Roboto Condensed', fontWeight: 'bold' } as const;

/** A measurement where each size takes `size * 10` points and wraps beyond the width. */
const measureByWidth = (perSize: number): MeasureText & { sizes: number[] } => {
  // Every size asked for is kept in order, which shows how the search went and where it stopped.
  const sizes: number[] = [];
  const measure = async ({ fontSize, width }: { fontSize: number; width?: number }) => {
    sizes.push(fontSize);
    // A text exactly as wide as the limit still counts as one line, and without a width there is
    // no limit.
    const textWidth = fontSize * perSize;
    return { width: textWidth, height: fontSize, lineCount: textWidth <= (width ?? Infinity) ? 1 : 2 };
  };
  // The function carries the same array it pushes to, so a test can read the sizes after the
  // fitting is done.
  return Object.assign(measure, { sizes });
};

describe('title fitting', () => {
  test('a title that fits at 56 keeps 56 after one measurement', async () => {
    // At 5 points per size the first try takes 56 x 5 = 280 of 300, so no second measurement is
    // needed.
    const measure = measureByWidth(5);
    await expect(fitTitleSize(measure, 'TITLE', 300, FONT)).resolves.toBe(56);
    expect(measure.sizes).toEqual([56]);
  });

  test('portrait and landscape are fitted to their own widths', async () => {
    const widths = titleWidths(844, 390, 300);
    expect(widths).toEqual({ landscape: 504, portrait: 350 });
    // 10 points per size: 350 takes 35, 504 takes 50.
    await expect(fitTitleSize(measureByWidth(10), 'TITLE', widths.portrait, FONT)).resolves.toBe(35);
    // Size 50 takes 500 of the 504 points; 51 would need 510.
    await expect(fitTitleSize(measureByWidth(10), 'TITLE', widths.landscape, FONT)).resolves.toBe(50);
  });

  test('the search stops at the minimum size instead of running on', async () => {
    // Even size 1 would take 1000 points against a width of 10, so no measurement can succeed.
    const measure = measureByWidth(1000);
    await expect(fitTitleSize(measure, 'TITLE', 10, FONT)).resolves.toBe(TITLE_MIN_SIZE);
    // The minimum is returned without being measured: it is the answer when everything above it
    // failed.
    expect(Math.min(...measure.sizes)).toBeGreaterThan(TITLE_MIN_SIZE);
  });
});

describe('button label fitting', () => {
  /** Each character takes one em and the text wraps anywhere, as Korean and Japanese do. */
  const measureWords: MeasureText = async ({ text, fontSize, width }) => {
    // Spreading the string counts code points, not UTF-16 units.
    const textWidth = [...text].length * fontSize;
    // At least one character goes on a line, which keeps the division below from dividing by zero.
    const perLine = Math.max(1, Math.floor((width ?? Infinity) / fontSize));
    return { width: textWidth, height: fontSize, lineCount: Math.ceil([...text].length / perLine) };
  };

  test.each([
    ['a short label keeps 14 on one line', 'SET', { fontSize: 14, lines: 1 }],
    ['a four-character word shrinks on one line', '튜토리얼', { fontSize: 13, lines: 1 }],
    ['a seven-character word takes two lines', 'チュートリアル', { fontSize: 12, lines: 2 }],
    [
      'a word too long even for two lines stops at 9',
      'チュートリアルチュートリアル',
      { fontSize: 9, lines: 2 },
    ],
  ])('%s', async (_name, text, fit) => {
    // In 52.4 points, three characters at 14 take 42. Four need 56 at 14 but 52 at 13. At 12 a
    // line holds four, so seven take two lines. At 9 it holds five, so fourteen would need three,
    // yet the result stays at 9 with two lines.
    await expect(fitLabel(measureWords, text, 52.4, FONT)).resolves.toEqual(fit);
  });
});

describe('stored tree migration', () => {
  const treeWith = (general: object | undefined): ChartOptionTree =>
    ({ ...copyDefaultChartOption(), generalOption: general }) as ChartOptionTree;

  test('a list of countries becomes the exchange codes of those countries', () => {
    const { nation } = { nation: 'kor,usa' };
    // Taking exchanges out leaves a tree that knows only its countries.
    const { exchanges, ...rest } = copyDefaultChartOption().generalOption;
    void exchanges;
    const { tree, changed } = migrateStoredTree(treeWith({ ...rest, nation }));
    // The expected codes are computed from the built-in list, so the test follows changes to that
    // list.
    const expected = BUILT_IN_EXCHANGES.filter((entry) =>
      ['kor', 'usa'].includes(entry.country.toLowerCase()),
    )
      .map((entry) => entry.code)
      .join(',');
    expect(changed).toBe(true);
    expect(tree.generalOption.exchanges).toBe(expected);
    // Guards the comparison above: if no country matched, an empty result would pass it.
    expect(expected).not.toBe('');
  });

  test('a null exchanges counts as missing; a tree without general options gets the defaults', () => {
    expect(
      migrateStoredTree(treeWith({ ...copyDefaultChartOption().generalOption, exchanges: null })).changed,
    ).toBe(true);
    const repaired = migrateStoredTree(treeWith(undefined));
    expect(repaired.changed).toBe(true);
    expect(repaired.tree.generalOption).toEqual(copyDefaultChartOption().generalOption);
  });
});

// Numbers and numeric text compare equal, as do null and undefined. Zero stays different from an
// empty string, which a plain == would treat as equal.
describe('comparison by value', () => {
  test.each([
    [5, '5', true],
    ['5', 5, true],
    [5, 6, false],
    [0, '', false],
    [undefined, 0, false],
    [null, undefined, true],
    ['a', 'a', true],
  ])('%p vs %p', (a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
  });
});

describe('back button', () => {
  // Null means that the popup is not there, and the chain has to pass over it.
  const popups = (over: Partial<HomeBackPopups> = {}): HomeBackPopups => ({
    settingPopup: null,
    shop: null,
    abort: null,
    quit: null,
    ...over,
  });

  test('with nothing open the quit popup opens; when it is open it closes; the screen always stays', () => {
    let quitShowing = false;
    const quit = {
      isShowing: () => quitShowing,
      // The comma expression closes the popup and then returns true, telling the chain that the
      // press was used.
      backPress: () => ((quitShowing = false), true),
      show: () => void (quitShowing = true),
    };
    expect(homeBackPress(popups({ quit }))).toBe(true);
    expect(quitShowing).toBe(true);
    homeBackPress(popups({ quit }));
    expect(quitShowing).toBe(false);
    // Even with no popup to show, the press counts as handled.
    expect(homeBackPress(popups())).toBe(true);
  });

  test('an open shop closes first; then a stored abort record is confirmed instead of the quit question', () => {
    const shop = { backPress: jest.fn(() => true) };
    const abort = { okWhenLoadedFromMain: jest.fn(() => true) };
    const quit = { isShowing: () => false, backPress: jest.fn(() => false), show: jest.fn() };
    homeBackPress(popups({ shop, abort, quit }));
    expect(abort.okWhenLoadedFromMain).not.toHaveBeenCalled();
    // A popup that returns false did not use the press, so the chain goes on to the next one. The
    // mocks are changed one by one to walk from shop to abort to quit.
    shop.backPress.mockReturnValue(false);
    homeBackPress(popups({ shop, abort, quit }));
    expect(abort.okWhenLoadedFromMain).toHaveBeenCalledTimes(1);
    expect(quit.show).not.toHaveBeenCalled();
    abort.okWhenLoadedFromMain.mockReturnValue(false);
    homeBackPress(popups({ shop, abort, quit }));
    expect(quit.show).toHaveBeenCalledTimes(1);
  });
});
