/*
 * Checks how icons and flags are picked by pixel ratio, first through the lookup functions and
 * then through the two components that draw them. The image maps are replaced by tagged ones, so
 * each result's uri names the set and file that were chosen. Lookup tests mostly pass the ratio as
 * an argument, while component tests fake PixelRatio.get before rendering, because the components
 * take no ratio here. The fake is undone after each test, so no ratio carries over into the next
 * one.
 */
import { render } from '@testing-library/react-native';
import { Image, PixelRatio, StyleSheet, View } from 'react-native';

import { FlagImage } from '../FlagImage';
import { FLAG_CODES, flagSetForSize, getFlagImage, hasFlag } from '../flags';
import { ICON_NAMES } from '../iconImages';
import { getIconImage, iconSetForPixelRatio } from '../icons';
import { RatioImage } from '../RatioImage';

// On web, Babel rewrites react-native imports to react-native-web's ES-module files, which this Jest
// set-up leaves untransformed; the CommonJS build of the same modules stands in for them.
jest.mock('react-native-web/dist/exports/Image', () =>
  jest.requireActual('react-native-web/dist/cjs/exports/Image'),
);
jest.mock('react-native-web/dist/exports/PixelRatio', () =>
  jest.requireActual('react-native-web/dist/cjs/exports/PixelRatio'),
);
jest.mock('react-native-web/dist/exports/StyleSheet', () =>
  jest.requireActual('react-native-web/dist/cjs/exports/StyleSheet'),
);
jest.mock('react-native-web/dist/exports/View', () =>
  jest.requireActual('react-native-web/dist/cjs/exports/View'),
);

// Under Jest every asset resolves to the same stub, so the maps are replaced by ones whose entries
// tell which file they stand for.
jest.mock('../iconImages', () => {
  // The real module supplies the set and icon names, so the tagged map has the real keys and a
  // name added there is covered without touching this mock.
  const actual = jest.requireActual('../iconImages');
  const tagged = Object.fromEntries(
    actual.ICON_SET_NAMES.map((set: string) => [
      set,
      Object.fromEntries(actual.ICON_NAMES.map((name: string) => [name, { uri: `${set}/${name}.png` }])),
    ]),
  );
  // Only ICON_SETS is swapped; ICON_NAMES stays real, and isIconName builds its set of known names
  // from it.
  return { ...actual, ICON_SETS: tagged };
});
jest.mock('../flagImages', () => {
  const actual = jest.requireActual('../flagImages');
  // All three tagged maps take their keys from flag48: tag(64) turns KOR into flag_64/kor.png.
  // These tests therefore say nothing about which codes the real flag64 and flag96 hold.
  const tag = (size: number) =>
    Object.fromEntries(
      Object.keys(actual.flag48).map((code) => [code, { uri: `flag_${size}/${code.toLowerCase()}.png` }]),
    );
  return { ...actual, flag48: tag(48), flag64: tag(64), flag96: tag(96) };
});

/**
 * Works although the modules are already loaded, because the lookups read PixelRatio.get in a
 * default parameter, which is evaluated at each call that omits the ratio.
 */
function mockPixelRatio(ratio: number) {
  jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
}

afterEach(() => jest.restoreAllMocks());

describe('icon set by pixel ratio', () => {
  test.each([
    [1, 'ratio_1'],
    [1.5, 'ratio_1_5'],
    [2, 'ratio_2'],
    [3, 'ratio_3'],
    [3.5, 'ratio_3_5'],
    [2.625, 'ratio_3_5'],
    [2.75, 'ratio_3_5'],
    [4, 'ratio_3_5'],
    [1.25, 'ratio_3_5'],
  ])('ratio %p uses %s', (ratio, set) => {
    // Only exact ratios have an entry, so 2.625 misses the map and falls back to ratio_3_5. So
    // does 1.25, although it is lower than 1.5: there is no rounding to the nearest set.
    expect(iconSetForPixelRatio(ratio)).toBe(set);
    expect(getIconImage('buy_light', ratio)).toEqual({ uri: `${set}/buy_light.png` });
  });

  test('all 17 names resolve; unknown names and missing values give no image', () => {
    expect(ICON_NAMES).toHaveLength(17);
    for (const name of ICON_NAMES) expect(getIconImage(name, 2)).toEqual({ uri: `ratio_2/${name}.png` });
    // Icon names are case-sensitive, unlike flag codes. The names toString and constructor exist
    // on every plain object's prototype, so they would slip through a bare property lookup; the
    // check against a Set of names rejects them.
    for (const name of ['play', 'BUY_LIGHT', '', 'toString', 'constructor', undefined, null]) {
      expect(getIconImage(name, 2)).toBeUndefined();
    }
  });

  test('the default ratio is the device’s', () => {
    // Must come before the lookup, which is called without a ratio and so asks the device for it.
    mockPixelRatio(1.5);
    expect(getIconImage('monkey')).toEqual({ uri: 'ratio_1_5/monkey.png' });
  });
});

describe('flag lookup', () => {
  test.each([
    // size, ratio, set: n = ratio × size; 48 up to 48 px, 64 up to 64 px, else 96
    [16, 3, 48],
    [18, 3, 64],
    [24, 2, 48],
    [24, 3, 96],
    [32, 2, 64],
    [30, 3.5, 96],
    [128, 1, 96],
    [16, 1, 48],
  ])('size %p at ratio %p uses the %p set', (size, ratio, set) => {
    // Both limits are inclusive: 24 × 2 = 48 stays in the 48 set, and 32 × 2 = 64 in the 64 set.
    // 18 × 3 = 54 needs the 64 set, and 30 × 3.5 = 105 exceeds every set and gets the largest.
    expect(flagSetForSize(size, ratio)).toBe(set);
    expect(getFlagImage('KOR', size, ratio)).toEqual({ uri: `flag_${set}/kor.png` });
  });

  test('codes are matched in any case', () => {
    for (const code of ['usa', 'USA', 'Usa']) {
      expect(getFlagImage(code, 24, 2)).toEqual({ uri: 'flag_48/usa.png' });
    }
  });

  test('countries without a flag and missing or odd codes give no image and do not throw', () => {
    // Codes are upper-cased but not trimmed, so ' usa' fails. The number 840 is rejected for not
    // being a string, before toUpperCase could throw on it.
    for (const code of [
      'REU',
      'VAT',
      'XKX',
      'ZZZ',
      'US',
      '',
      ' usa',
      'constructor',
      '__proto__',
      undefined,
      null,
      840,
    ]) {
      expect(getFlagImage(code, 24, 2)).toBeUndefined();
      expect(hasFlag(code)).toBe(false);
    }
  });

  test('232 countries have a flag', () => {
    expect(FLAG_CODES).toHaveLength(232);
    expect(FLAG_CODES).toEqual(expect.arrayContaining(['USA', 'KOR', 'JPN', 'ALA', 'BES', 'GBR']));
  });
});

describe('RatioImage', () => {
  test('draws the icon of the device ratio at size × size, without cropping', () => {
    mockPixelRatio(2.625);
    // Searching by component type gives access to the props handed to Image, whatever host element
    // it renders to.
    const { UNSAFE_getByType } = render(<RatioImage name="pause" size={20} style={{ opacity: 0.5 }} />);
    const image = UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({ uri: 'ratio_3_5/pause.png' });
    expect(image.props.resizeMode).toBe('contain');
    // The style prop may be a nested array, so it is flattened first; toMatchObject then lets
    // other style fields be present.
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: 20, height: 20, opacity: 0.5 });
  });

  test('takes width × height when no size is given', () => {
    mockPixelRatio(2);
    const { UNSAFE_getByType } = render(<RatioImage name="buy_dark" width={24} height={16} />);
    expect(StyleSheet.flatten(UNSAFE_getByType(Image).props.style)).toMatchObject({ width: 24, height: 16 });
  });

  test('keeps the set chosen when it was created', () => {
    mockPixelRatio(1);
    const { UNSAFE_getByType, rerender } = render(<RatioImage name="avatar" size={25} />);
    // The ratio changes between the two renders while the same component instance is kept. The new
    // name is picked up but the folder stays ratio_1, so the set is fixed per instance and the
    // name is not.
    mockPixelRatio(3);
    rerender(<RatioImage name="monkey" size={25} />);
    expect(UNSAFE_getByType(Image).props.source).toEqual({ uri: 'ratio_1/monkey.png' });
  });

  test('an unknown name draws nothing', () => {
    const { toJSON } = render(<RatioImage name="no_such_icon" size={24} />);
    expect(toJSON()).toBeNull();
  });
});

describe('FlagImage', () => {
  test('draws the flag of the set the drawn pixels need', () => {
    mockPixelRatio(3);
    const { UNSAFE_getByType } = render(<FlagImage code="jpn" size={18} />);
    const image = UNSAFE_getByType(Image);
    // 18 points at ratio 3 are 54 pixels, more than 48, hence the 64 set. The lower-case code also
    // shows that the component accepts any case.
    expect(image.props.source).toEqual({ uri: 'flag_64/jpn.png' });
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: 18, height: 18 });
  });

  test.each([['REU'], [undefined], [null]])('code %p draws an empty square of the size', (code) => {
    mockPixelRatio(2);
    const { UNSAFE_queryByType, UNSAFE_getAllByType } = render(
      <FlagImage code={code} size={24} style={{ marginLeft: 8 }} />,
    );
    // The query variant returns null when nothing matches, where getByType would throw.
    expect(UNSAFE_queryByType(Image)).toBeNull();
    const square = UNSAFE_getAllByType(View)[0];
    expect(StyleSheet.flatten(square.props.style)).toMatchObject({ width: 24, height: 24, marginLeft: 8 });
  });
});
