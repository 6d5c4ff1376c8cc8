/*
 * Checks the button-group rules as pure functions: a group goes in, and a group comes out, with
 * the text to store when a tap changed something. The exchange groups are built from the built-in
 * list, so the expected orders and writes depend on its codes and names. Sequences of taps go
 * through tapAll, which feeds the group from one tap into the next.
 */
import { BUILT_IN_EXCHANGES } from '@services/remoteConfig';
import {
  ALL,
  fillExchangeGroup,
  layoutRows,
  relabelExchanges,
  tapExchange,
  type ExchangeGroup,
} from '../settingGroups';

const CODES = BUILT_IN_EXCHANGES.map((entry) => entry.code);
const selected = (group: ExchangeGroup) => group.order.filter((key) => group.value[key]);

/** Taps in order; the writes made on the way. */
function tapAll(group: ExchangeGroup, keys: string[]): { group: ExchangeGroup; writes: string[] } {
  const writes: string[] = [];
  for (const key of keys) {
    const tap = tapExchange(group, key);
    group = tap.group;
    // An ignored tap has no write, so an empty list means that nothing would be stored.
    if (tap.write !== undefined) writes.push(tap.write);
  }
  return { group, writes };
}

describe('filling the exchange group', () => {
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['"all"', 'all'],
    ['only unknown codes', '2,9'],
  ])('a stored value that is %s selects everything with ALL', (_, stored) => {
    const group = fillExchangeGroup(BUILT_IN_EXCHANGES, stored, 'en');
    expect(selected(group).sort()).toEqual([ALL, ...CODES].sort());
  });

  it('a stored list of every code selects every exchange but not ALL; a tap on ALL then writes "all"', () => {
    // Filling does not count the codes, so ALL stays off although all six exchanges are on. The
    // tap on ALL therefore still has an effect.
    const group = fillExchangeGroup(BUILT_IN_EXCHANGES, CODES.join(','), 'en');
    expect(group.value[ALL]).toBe(false);
    expect(CODES.every((code) => group.value[code])).toBe(true);
    expect(tapExchange(group, ALL).write).toBe('all');
  });

  it('puts ALL first, then the exchanges by name in code-unit order, and re-sorts in Korean', () => {
    const english = fillExchangeGroup(BUILT_IN_EXCHANGES, '0,3', 'en');
    expect(english.order).toEqual([ALL, '1', '0', '5', '6', '4', '3']);
    const korean = relabelExchanges(english, 'ko');
    expect(korean.order).toEqual([ALL, '5', '4', '3', '6', '1', '0']);
    expect(korean.label['0']).toBe('한국거래소');
    expect(selected(korean).sort()).toEqual(['0', '3']);
    expect(korean.country['3']).toBe('JPN');
  });
});

describe('tapping exchanges', () => {
  const all = () => fillExchangeGroup(BUILT_IN_EXCHANGES, 'all', 'en');

  it('ignores ALL while it is selected', () => {
    const tap = tapExchange(all(), ALL);
    expect(tap.write).toBeUndefined();
    expect(tap.group).toEqual(all());
  });

  it('with everything selected, one tap deselects that exchange and writes the others in key order', () => {
    const tap = tapExchange(all(), '5');
    expect(tap.group.value[ALL]).toBe(false);
    // The drawing order is 1, 0, 5, 6, 4, 3; taking out 5 leaves 1,0,6,4,3. Key order means this
    // order, not a numeric one.
    expect(tap.write).toBe('1,0,6,4,3');
  });

  it('never deselects the last selected exchange', () => {
    // The tapped exchange is the sole one on, so the tap returns the group unchanged.
    const { group, writes } = tapAll(fillExchangeGroup(BUILT_IN_EXCHANGES, '4', 'en'), ['4']);
    expect(writes).toEqual([]);
    expect(selected(group)).toEqual(['4']);
  });

  it('selecting the remaining exchanges one by one selects ALL again and writes "all"', () => {
    const { group, writes } = tapAll(fillExchangeGroup(BUILT_IN_EXCHANGES, '4', 'en'), [
      '1',
      '0',
      '5',
      '6',
      '3',
    ]);
    // Writes follow the drawing order and not the order of the taps, so 4 stays last although it
    // was selected first; the tap on 3 completes the six.
    expect(writes).toEqual(['1,4', '1,0,4', '1,0,5,4', '1,0,5,6,4', 'all']);
    expect(group.value[ALL]).toBe(true);
  });

  it('ignores a key that is not in the group', () => {
    expect(tapExchange(all(), '9').write).toBeUndefined();
  });
});

describe('laying out buttons', () => {
  // Filling up needs a finished row above: a single short row stays short, while d, left over
  // under a, b and c, gets two nulls to reach three places.
  it.each([
    ['three buttons share one row in landscape', ['en', 'ja', 'ko'], 6, [['en', 'ja', 'ko']]],
    ['two buttons share one row', ['a', 'b'], 3, [['a', 'b']]],
    [
      'ALL stands alone in the first row',
      [ALL, 'a', 'b', 'c', 'd', 'e', 'f'],
      6,
      [[ALL], ['a', 'b', 'c', 'd', 'e', 'f']],
    ],
    [
      'a last row under full rows is filled up with empty places',
      [ALL, 'a', 'b', 'c', 'd'],
      3,
      [[ALL], ['a', 'b', 'c'], ['d', null, null]],
    ],
  ])('%s', (_, keys, perRow, rows) => {
    expect(layoutRows(keys, perRow)).toEqual(rows);
  });
});
