/*
 * Checks that orientation follows the window's shape, that listeners hear only a change of shape,
 * and that a lock is recorded without altering the layout.
 */
import { Dimensions } from 'react-native';
import {
  addOrientationListener,
  getOrientation,
  getOrientationLock,
  lockToLandscape,
  lockToPortrait,
  unlockAllOrientations,
} from '../orientation';

/**
 * Assigning sizes fires no event, so resize is dispatched by hand once both the window and the
 * root element hold the new size.
 */
function resizeWindow(width: number, height: number): void {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  Object.defineProperty(document.documentElement, 'clientWidth', { value: width, configurable: true });
  Object.defineProperty(document.documentElement, 'clientHeight', { value: height, configurable: true });
  window.dispatchEvent(new Event('resize'));
}

describe('orientation', () => {
  // The lock is module state and would otherwise carry over into the next test.
  afterEach(() => unlockAllOrientations());

  it('follows the window shape, and reports only real changes', () => {
    resizeWindow(390, 844);
    const seen: string[] = [];
    const subscription = addOrientationListener((orientation) => seen.push(orientation));
    resizeWindow(844, 390);
    // Going from 844 to 800 wide stays landscape, so this adds nothing to the list; the starting
    // portrait is the baseline and is not reported either.
    resizeWindow(800, 390);
    resizeWindow(390, 844);
    subscription.remove();
    resizeWindow(844, 390);
    expect(seen).toEqual(['LANDSCAPE', 'PORTRAIT']);
    expect(Dimensions.get('window').width).toBe(844);
  });

  it('keeps laying screens out for the window shape under a lock, which it only records', () => {
    resizeWindow(844, 390);
    const seen: string[] = [];
    const subscription = addOrientationListener((orientation) => seen.push(orientation));
    lockToPortrait();
    expect(getOrientationLock()).toBe('PORTRAIT');
    expect(getOrientation()).toBe('LANDSCAPE');
    resizeWindow(390, 844);
    lockToLandscape();
    expect(getOrientation()).toBe('PORTRAIT');
    unlockAllOrientations();
    expect(getOrientationLock()).toBeNull();
    subscription.remove();
    expect(seen).toEqual(['PORTRAIT']);
  });
});
