// Whether a scroll has come within a distance of the list's end. Read from the scroll events
// themselves: the recycling list's own end signal also fires on layout changes (the screen hidden
// under another, a hover), and then again after every page it brought, loading the whole list.
import type { NativeScrollEvent } from 'react-native';

export type ScrollMetrics = Pick<NativeScrollEvent, 'contentOffset' | 'contentSize' | 'layoutMeasurement'>;

export function isNearEnd(
  { contentOffset, contentSize, layoutMeasurement }: ScrollMetrics,
  distance: number,
  horizontal = false,
): boolean {
  const offset = horizontal ? contentOffset.x : contentOffset.y;
  const content = horizontal ? contentSize.width : contentSize.height;
  const visible = horizontal ? layoutMeasurement.width : layoutMeasurement.height;
  // A list not laid out yet (or hidden) has no end to be near.
  if (visible <= 0 || content <= 0) return false;
  return offset + visible >= content - distance;
}
