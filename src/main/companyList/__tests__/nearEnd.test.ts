import { isNearEnd } from '../nearEnd';

const metrics = (offset: number, content: number, visible: number) => ({
  contentOffset: { x: 0, y: offset },
  contentSize: { width: 390, height: content },
  layoutMeasurement: { width: 390, height: visible },
});

describe('isNearEnd', () => {
  it.each([
    ['at the top of a long list', metrics(0, 3120, 780), false],
    ['101 short of the end', metrics(2239, 3120, 780), false],
    ['100 short of the end', metrics(2240, 3120, 780), true],
    ['at the end', metrics(2340, 3120, 780), true],
    // A hidden or not yet laid out list reports zero sizes; that is no reason to load.
    ['with no visible height', metrics(0, 3120, 0), false],
    ['with no content yet', metrics(0, 0, 780), false],
  ])('%s: %s', (_, scroll, expected) => {
    expect(isNearEnd(scroll, 100)).toBe(expected);
  });
});
