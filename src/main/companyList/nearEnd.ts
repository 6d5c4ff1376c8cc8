// Whether a scroll has come within a distance of the list's end. Read from the scroll events
// themselves: the recycling list's own end signal also fires on layout changes (the screen hidden
// under the filter, a hover), and then again after every page it brought, loading the whole list.
import type { NativeScrollEvent } from 'react-native';

export type ScrollMetrics = Pick<NativeScrollEvent, 'contentOffset' | 'contentSize' | 'layoutMeasurement'>;

export function isNearEnd(
  { contentOffset, contentSize, layoutMeasurement }: ScrollMetrics,
  distance: number,
): boolean {
  // A list not laid out yet (or hidden) has no end to be near.
  if (layoutMeasurement.height <= 0 || contentSize.height <= 0) return false;
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - distance;
}
