/*
 * Checks how loosely typed settings and a user's statistics become a game's starting values, with
 * missing or zero settings falling back to defaults.
 */
import { adExtensionDays, adFrequencyOf, startingAssets } from '../gameSetup';

test.each([
  [undefined, 0.5],
  ['', 0.5],
  ['often', 0.5],
  [0, 0.5],
  ['0', 0.5],
  [1, 1],
  ['0.25', 0.25],
])('ad_frequency %j is used as %d', (value, frequency) => {
  expect(adFrequencyOf(value)).toBe(frequency);
});

test.each([
  [undefined, 125],
  [0, 125],
  [250, 250],
])('an ad extension offer of %j days extends by %d', (value, days) => {
  expect(adExtensionDays(value, 125)).toBe(days);
});

test('the starting assets come from the statistics', () => {
  // The outer asset of 5 differs from record.asset, so reading the wrong field fails here.
  expect(startingAssets({ id: 'u', asset: 5, record: { asset: 10, opp_asset: 20 } } as never)).toEqual({
    person: 10,
    monkey: 20,
  });
});
