/*
 * Checks the prices a row offers for autoscaling: lowest, highest and last, or an empty list when
 * no track has a value.
 */
import { rowPrices, type TrackStyle } from '../draw/tracks';

const line: TrackStyle = { kind: 'line', color: '#000' };
const columns: TrackStyle = { kind: 'columns', color: '#000' };
/**
 * Refers to tracks 0 and 1 by position; the 99 in its own slot must not widen the range.
 */
const band: TrackStyle = { kind: 'band', color: '#000', upper: 0, lower: 1 };

describe('autoscale values of a row of tracks', () => {
  test.each<[string, TrackStyle[], number[], number[]]>([
    ['lowest, highest, last', [line, line, line], [5, 2, 3], [2, 5, 3]],
    ['a track without a value is left out', [line, line], [4, NaN], [4, 4, 4]],
    ['columns reach down to zero', [columns, line], [3, 4], [0, 4, 4]],
    ['a band adds nothing of its own', [line, line, band], [4, 2, 99], [2, 4, 2]],
    ['no value at all is whitespace', [line, line], [NaN, NaN], []],
  ])('%s', (_, tracks, values, expected) => {
    expect(rowPrices({ time: 0 as never, values }, tracks)).toEqual(expected);
  });
});
