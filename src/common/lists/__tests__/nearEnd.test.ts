import { isNearEnd } from '../nearEnd';

const vertical = (offset: number, content: number, visible: number) => ({
  contentOffset: { x: 0, y: offset },
  contentSize: { width: 390, height: content },
  layoutMeasurement: { width: 390, height: visible },
});
// A strip of cards: the sizes across it (the height) stay fixed while it scrolls sideways.
const horizontal = (offset: number, content: number, visible: number) => ({
  contentOffset: { x: offset, y: 0 },
  contentSize: { width: content, height: 100 },
  layoutMeasurement: { width: visible, height: 100 },
});

describe('isNearEnd', () => {
  it.each([
    ['at the top of a long list', vertical(0, 3120, 780), false],
    ['101 short of the end', vertical(2239, 3120, 780), false],
    ['100 short of the end', vertical(2240, 3120, 780), true],
    ['at the end', vertical(2340, 3120, 780), true],
    // A hidden or not yet laid out list reports zero sizes; that is no reason to load.
    ['with no visible height', vertical(0, 3120, 0), false],
    ['with no content yet', vertical(0, 0, 780), false],
  ])('down a list %s: %s', (_, scroll, expected) => {
    expect(isNearEnd(scroll, 100)).toBe(expected);
  });

  it.each([
    ['at the start of the strip', horizontal(0, 4000, 390), false],
    ['101 short of the end', horizontal(3509, 4000, 390), false],
    ['100 short of the end', horizontal(3510, 4000, 390), true],
    ['with no visible width', horizontal(0, 4000, 0), false],
  ])('along a strip %s: %s', (_, scroll, expected) => {
    expect(isNearEnd(scroll, 100, true)).toBe(expected);
  });

  it('reads a strip along its own axis, not the other one', () => {
    // Far along sideways but at the top: the end of a vertical list is not near, and vice versa.
    const sideways = { ...horizontal(3600, 4000, 390), contentSize: { width: 4000, height: 3120 } };
    expect(isNearEnd(sideways, 100, true)).toBe(true);
    expect(isNearEnd({ ...sideways, layoutMeasurement: { width: 390, height: 780 } }, 100)).toBe(false);
  });
});
