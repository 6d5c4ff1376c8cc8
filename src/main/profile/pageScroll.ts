// How a profile page's scrolling reaches the header. While the page is shown its offset drives the
// header every frame; when the scroll has come to rest the page re-anchors the header and keeps the
// other page in step. The browser reports no end of a drag or of its momentum, so the rest is taken
// to be the first 120 ms without a scroll event, on every platform alike.
import { useEffect, useMemo, useRef } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { NATIVE_DRIVER } from '@platform';
import type { ProfileScrollAnimation } from './ProfileScrollAnimation';

export const SCROLL_REST_MS = 120;

/** What each page offers the profile screen. */
export interface ProfilePageHandle {
  getScrollOffset(): number;
  /** Scrolls there without animation and stores the offset. */
  setScrollOffset(offset: number): void;
  /** One point up and back, so that the offset reaches the header once this page drives it. */
  setScrollAniStyle(): void;
}

/** What the profile screen gives each page. */
export interface ProfilePageProps {
  scrollAniStyle: ProfileScrollAnimation;
  active: boolean;
  scrollAniStyleUpdate: () => void;
  otherViewScroll: (offset: number) => void;
}

/**
 * A page's scroll came to rest at `offset`: re-anchor the header there, redraw it, move the other
 * page and store the offset. Offsets above the top (a pull that springs back) change nothing.
 */
export function settlePageScroll(
  offset: number,
  page: Pick<ProfilePageProps, 'scrollAniStyle' | 'scrollAniStyleUpdate' | 'otherViewScroll'>,
  store: (offset: number) => void,
): void {
  if (!(offset >= 0)) return;
  store(offset);
  page.scrollAniStyle.setAnimateValue(offset);
  page.scrollAniStyleUpdate();
  page.otherViewScroll(offset);
}

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/**
 * The `onScroll` of a page's scroll view: none while the page is not shown; else the offset goes to
 * `nScroll` and, after the scroll has rested, to `onRest`.
 */
export function usePageScroll(
  active: boolean,
  animation: ProfileScrollAnimation,
  onRest: (offset: number) => void,
): ScrollHandler | undefined {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latestRest = useRef(onRest);
  latestRest.current = onRest;
  useEffect(() => () => clearTimeout(timer.current), []);
  useEffect(() => {
    if (!active) clearTimeout(timer.current);
  }, [active]);
  return useMemo(() => {
    if (!active) return undefined;
    const listener: ScrollHandler = (event) => {
      const offset = event.nativeEvent.contentOffset.y;
      clearTimeout(timer.current);
      timer.current = setTimeout(() => latestRest.current(offset), SCROLL_REST_MS);
    };
    return Animated.event([{ nativeEvent: { contentOffset: { y: animation.nScroll } } }], {
      useNativeDriver: NATIVE_DRIVER,
      listener,
    }) as ScrollHandler;
  }, [active, animation]);
}
