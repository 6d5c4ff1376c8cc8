// The profile's record, header mapping and overview figures, apart from React.
import { resetLocaleForTests, setLanguage } from '@common/i18n/locale';
import { equipPerson, type PersonData } from '@records/person';
import { statFooterLines, statTitle, statValue, sparklineCoordinates, sparklineSvg } from '../overviewStats';
import { FULL_SCROLL } from '../profileGeometry';
import {
  pairedPerson,
  parseProfileJson,
  readProfilePerson,
  toProfileRecord,
  type ProfileRecord,
} from '../profileRecord';
import {
  ProfileScrollAnimation,
  collapsedTextOffset,
  evaluateMapping,
  tabYMapping,
} from '../ProfileScrollAnimation';
import { LIGHT } from '@common/theme';

// Titles and footers are compared as English text, so the language is fixed before each test.
beforeEach(() => setLanguage('en'));
afterEach(() => resetLocaleForTests());

const person = (fields: PersonData) => equipPerson(fields);
/**
 * Builds the record directly, without `toProfileRecord`, so a test can pass `record` fields that
 * are missing or of the wrong type. Both lists start empty.
 */
const profile = (record: Record<string, unknown>, type = '2'): ProfileRecord =>
  equipPerson<PersonData & { assets: number[]; badges: string[] }>({
    id: 'u1',
    type,
    name: 'Ann',
    record,
    assets: [],
    badges: [],
  });

describe('profile record', () => {
  test.each([
    ['absent', undefined, [], []],
    ['null', null, [], []],
    ['not JSON', '{oops', [], []],
    ['null JSON', 'null', [], []],
    ['lists missing', '{}', [], []],
    ['both lists', '{"assets":[1,"2",null,"x"],"badges":["a",3]}', [1, 2], ['a']],
  ])('json_data %s', (_, jsonData, assets, badges) => {
    // In the last row "2" becomes 2, while null and "x" are dropped as not being finite numbers;
    // the badge 3 goes because badges must be strings. The text 'null' parses, but to no record,
    // so it ends as two empty lists as well.
    expect(parseProfileJson(jsonData)).toEqual({ assets, badges });
  });

  test('an error answer or one without a record is no profile', () => {
    expect(toProfileRecord({ error: 500 })).toBeUndefined();
    expect(toProfileRecord({ id: 'u1', type: '2' })).toBeUndefined();
    expect(toProfileRecord(undefined)).toBeUndefined();
    // Type '3' marks a monkey, which is why `getName` adds the suffix to the plain name 'Ann'.
    const record = toProfileRecord({
      id: 'u1',
      type: '3',
      name: 'Ann',
      record: { json_data: '{"assets":[5]}' },
    });
    expect(record?.assets).toEqual([5]);
    expect(record?.getName()).toBe("Ann's MONKEY");
  });

  test('the person property may be JSON text or a record; the pair follows the type', () => {
    expect(readProfilePerson('{"id":"u1","type":"2"}')).toEqual({ id: 'u1', type: '2' });
    // Numeric ids and types come out as strings, so later comparisons with the type constants
    // hold.
    expect(readProfilePerson({ id: 7, type: 3 })).toEqual({ id: '7', type: '3' });
    expect(readProfilePerson('broken')).toBeUndefined();
    expect(pairedPerson(person({ id: 'u1', type: '2', subId: 'u1_mon' }))).toEqual({
      id: 'u1_mon',
      type: '3',
    });
    expect(pairedPerson(person({ id: 'u1_mon', type: '3', subId: 'u1' }))).toEqual({
      id: 'u1',
      type: '2',
    });
    // Without a `subId` there is no pair at all, rather than one with an empty id.
    expect(pairedPerson(person({ id: 'u1', type: '2' }))).toBeUndefined();
  });
});

describe('header mapping', () => {
  // The expectations are written in terms of F because its value depends on the platform: with a
  // 56 bar it is 182 - 56 = 126.
  const F = FULL_SCROLL;
  test('above the collapse distance the header follows the offset and stays collapsed beyond', () => {
    // The arguments are the scroll offset and the header position at that offset. At 40 the header
    // stands at -40, exactly where a header that follows the scroll from the top would be.
    const mapping = tabYMapping(40, -40);
    expect(evaluateMapping(mapping, 0)).toBe(0);
    expect(evaluateMapping(mapping, F / 2)).toBe(-F / 2);
    expect(evaluateMapping(mapping, F * 3)).toBe(-F);
    // Pulled past the top: the line continues.
    expect(evaluateMapping(mapping, -20)).toBe(20);
  });

  test('anchored deep down, the header keeps its place, collapses within F down and opens within F up', () => {
    // An anchor well beyond F. With F = 126 the header is fully collapsed at 626 and stays so at
    // 752, and is fully open again at 374 and above.
    const t = 500;
    const mapping = tabYMapping(t, -30);
    expect(evaluateMapping(mapping, t)).toBe(-30);
    expect(evaluateMapping(mapping, t + F)).toBe(-F);
    expect(evaluateMapping(mapping, t + 2 * F)).toBe(-F);
    expect(evaluateMapping(mapping, t - F)).toBe(0);
    expect(evaluateMapping(mapping, 0)).toBe(0);
  });

  test('anchored exactly at F the inputs stay strictly increasing', () => {
    // Here t - F is 0, the same as the start of the range. The 0 must appear only once, since
    // interpolation over a repeated input would have a segment of no width.
    const { inputRange } = tabYMapping(F, -F);
    expect(inputRange).toEqual([0, F, 2 * F]);
    expect(evaluateMapping(tabYMapping(F, -F), F / 2)).toBe(-F / 2);
  });

  test('collapsed texts centre across the screen', () => {
    // Half the screen, less half the text, less the left edge of the header text: 195 - 50 - 106 =
    // 39.
    expect(collapsedTextOffset(100, 390)).toBe(195 - 50 - 106);
  });

  test('collapsed texts centre again across a window that turns', () => {
    const animation = new ProfileScrollAnimation(LIGHT);
    animation.setAnimateValue(0);
    animation.setScreenWidth(390);
    animation.setTextAni(100, 200);
    expect(animation.textValueParam).toEqual({ name: 195 - 50 - 106, asset: 195 - 100 - 106 });
    // Only the width changes; the text widths 100 and 200 are remembered and not given again. The
    // name moves from 39 to 266 and the net worth from -11 to 216.
    animation.setScreenWidth(844);
    expect(animation.textValueParam).toEqual({ name: 422 - 50 - 106, asset: 422 - 100 - 106 });
    animation.dispose();
  });
});

describe('overview', () => {
  test.each([
    [[100, 150, 125], ' 0 100 18 0 36 50'],
    [[7, 7, 7], ' 0 0 18 0 36 0'],
    [[0, 0], ' 0 100 18 100'],
    [[5], undefined],
    [[], undefined],
  ])('sparkline of %j', (values, coordinates) => {
    // For 100, 150, 125 the range is 50, so the heights are 100, 0 and 50. Three equal 7s are
    // measured from 0 and lie along the top; two zeros have no range and lie along the bottom. One
    // value makes no line.
    expect(sparklineCoordinates(values)).toBe(coordinates);
  });

  test('the newest sixteen values fill the view box; older ones drop off the left', () => {
    const values = Array.from({ length: 17 }, (_, i) => i);
    // The list starts with a space, so without `trim` the split would give an extra empty entry
    // that reads as 0. Of 0 to 16 the 0 drops out, leaving 16 points or 32 numbers; the last is x
    // = 18 × 15 = 270 with the highest value at y 0.
    const points = sparklineCoordinates(values)!.trim().split(' ').map(Number);
    expect(points).toHaveLength(32);
    expect(points[30]).toBe(270);
    expect(points[31]).toBe(0);
    expect(sparklineSvg([1, 2])).toContain('points=" 0 100 18 0"');
  });

  test('titles follow the side; missing counts read 0 and missing ranks "*NR"', () => {
    const player = profile({});
    const monkey = profile({}, '3');
    expect([statTitle('vsWin', player), statTitle('vsLose', player), statTitle('opp_asset', player)]).toEqual(
      ['Win to Monkey', 'Lose to Monkey', 'Monkey worth'],
    );
    expect([statTitle('vsWin', monkey), statTitle('vsLose', monkey), statTitle('opp_asset', monkey)]).toEqual(
      ['Win to User', 'Lose to User', 'User worth'],
    );
    // An empty record has no `vsWin`, and the undefined count is written as '0'. Ranks take
    // another path, through the person's own methods, which give "*NR".
    expect(statValue('vsWin', player, 'usd')).toBe('0');
    expect(statValue('resetCount', player, 'usd')).toBe('0');
    expect(statValue('userRank', player, 'usd')).toBe('*NR');
    expect(statValue('worldRank', profile({ bill_rank: 0 }), 'usd')).toBe('*NR');
    // The text '2' is converted before adding: 2 + 3 + 1 = 6. Joined as strings the counts would
    // read wrong.
    expect(
      statValue('numberOfInvestments', profile({ lossCount: '2', profitCount: 3, nothingCount: 1 }), 'usd'),
    ).toBe('6');
  });

  test('the highest net worth footer compares with the present one, and is left out without one', () => {
    // 200 / 100 is a ratio of 2, written as 200%. With a present net worth of 0 the division has
    // no meaning, so the list is empty.
    expect(statFooterLines('highestAssetsRecords', profile({ asset: 100, highestAssetRecord: 200 }))).toEqual(
      ['About 200% from now'],
    );
    expect(statFooterLines('highestAssetsRecords', profile({ asset: 0, highestAssetRecord: 200 }))).toEqual(
      [],
    );
    expect(statFooterLines('numberOfInvestments', profile({ profitCount: 3, lossCount: 1 }))).toEqual([
      'Return 3',
      'Loss 1',
    ]);
  });
});
