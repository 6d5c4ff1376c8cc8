// Jest cannot load React Native for Web's own files yet; the window is faked anyway.
jest.mock('react-native-web/dist/exports/Dimensions', () => ({
  __esModule: true,
  default: { get: () => ({ width: 390, height: 844 }) },
}));

import { getScreenSize, setWindowSizeSource } from '../screenSize';

describe('getScreenSize', () => {
  test.each([
    ['LANDSCAPE', { width: 360, height: 640 }, { width: 640, height: 360 }],
    ['LANDSCAPE', { width: 640, height: 360 }, { width: 640, height: 360 }],
    ['PORTRAIT', { width: 640, height: 360 }, { width: 360, height: 640 }],
    ['anything', { width: 360, height: 640 }, { width: 360, height: 640 }],
    [undefined, { width: 640, height: 360 }, { width: 360, height: 640 }],
  ])('%p on a %p window', (orientation, window, size) => {
    // The window is passed in, so the installed source is not consulted here.
    expect(getScreenSize(orientation, window)).toEqual(size);
  });

  // Order matters: the replaced source stays installed for the rest of this file, so the default
  // must be checked first. A test added below would see 640 by 360.
  test('reads the window from the installed source, by default React Native', () => {
    // The faked window is 390 by 844, so landscape swaps its sides.
    expect(getScreenSize('LANDSCAPE')).toEqual({ width: 844, height: 390 });
    setWindowSizeSource(() => ({ width: 640, height: 360 }));
    expect(getScreenSize('PORTRAIT')).toEqual({ width: 360, height: 640 });
  });
});
