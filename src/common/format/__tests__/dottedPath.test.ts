/*
 * Pins reading and writing nested values by paths such as `additionalChart.1.term`, where each
 * piece is a key or a list index. A read that cannot reach its target gives undefined. A write
 * changes the given tree and returns true, or returns false and leaves the tree as it was. Refused
 * paths are logged, so console.error is silenced and watched.
 */
import { getValue, setValue } from '../dottedPath';

/**
 * Builds a new tree at each call, because setValue changes its argument; a second call also serves
 * as the untouched copy to compare with.
 */
function chartOptionTree() {
  return {
    generalOption: { currency: 'usd', theme: 'LIGHT' },
    additionalChart: [
      { type: 'MACD', show: true, fast: 12, slow: 26 },
      { type: 'RSI', show: false, term: 14 },
    ],
  };
}

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('getValue', () => {
  test.each([
    ['generalOption.currency', 'usd'],
    ['additionalChart.1.term', 14],
    ['additionalChart.0' + '.show', true],
    ['additionalChart.1', { type: 'RSI', show: false, term: 14 }],
  ])('%p gives %p', (path, value) => {
    expect(getValue(chartOptionTree(), path)).toEqual(value);
  });

  // The third path runs into the string 'usd', and the last two name properties that objects only
  // inherit; neither counts as part of the tree.
  test.each([
    'missing.level.deep',
    'additionalChart.7.show',
    'generalOption.currency.length',
    'constructor',
    '__proto__',
  ])('a path that is missing or leaves the tree (%p) gives undefined', (path) => {
    expect(getValue(chartOptionTree(), path)).toBeUndefined();
  });

  test('a missing tree gives undefined', () => {
    expect(getValue(undefined, 'generalOption.currency')).toBeUndefined();
    expect(getValue(null, 'a')).toBeUndefined();
  });
});

describe('setValue', () => {
  test('changes the tree passed in, which getValue then reads', () => {
    const tree = chartOptionTree();
    expect(setValue(tree, 'additionalChart.0' + '.show', false)).toBe(true);
    expect(tree.additionalChart[0].show).toBe(false);
    expect(getValue(tree, 'additionalChart.0.show')).toBe(false);
    expect(tree.additionalChart[1]).toEqual(chartOptionTree().additionalChart[1]);
  });

  test('creates missing levels of an old or partial tree, lists where the next piece is an index', () => {
    const tree: Record<string, unknown> = { generalOption: { currency: 'usd' } };
    // "additionalChart" is missing and the next piece is "2", so a list is created and its third
    // slot filled; "index" is followed by "BB" and becomes a plain object.
    expect(setValue(tree, 'additionalChart.2.show', true)).toBe(true);
    expect(setValue(tree, 'index.BB.top', 2)).toBe(true);
    expect(Array.isArray(tree.additionalChart)).toBe(true);
    expect(getValue(tree, 'additionalChart.2.show')).toBe(true);
    expect(tree.index).toEqual({ BB: { top: 2 } });
  });

  test.each(['__proto__.polluted', 'constructor.prototype.polluted', 'a.__proto__.polluted', 'a..b', ''])(
    'refuses the path %p and leaves every prototype alone',
    (path) => {
      const tree = chartOptionTree();
      expect(setValue(tree, path, 'yes')).toBe(false);
      // A write that reached Object.prototype would show up on this new, empty object.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      expect(tree).toEqual(chartOptionTree());
      expect(console.error).toHaveBeenCalled();
    },
  );

  test('refuses to run through a plain value instead of replacing it', () => {
    const tree = chartOptionTree();
    // "currency" holds the text 'usd', which has no room for a "code" below it, so the write must
    // fail and keep the text.
    expect(setValue(tree, 'generalOption.currency.code', 'krw')).toBe(false);
    expect(tree.generalOption.currency).toBe('usd');
  });
});
