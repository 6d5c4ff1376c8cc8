/*
 * Renders the native ad row with a hand-made ads manager and checks what it draws before and after
 * an ad arrives. The test calls `deliver` to play the ad source, which stores the ad and then
 * notifies the listeners the row has registered.
 */
import { act, render } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import type { NativeAd, NativeAdsManager } from '@platform/ads';
import { subscription } from '@platform/subscription';
import { NativeAdRow } from '../ads/NativeAdRow';

const theme = { textColor: '#000', textSecondaryColor: '#666', positiveColor: '#1EB980', lineColor: '#ccc' };

function manager(): NativeAdsManager & { deliver(ad: NativeAd): void } {
  let ads: NativeAd[] = [];
  const listeners = new Set<(failure?: { code: string; message: string }) => void>();
  return {
    placementId: 'p',
    count: 1,
    nextAd: () => ads[0] ?? null,
    onAdsLoaded: (listener) => {
      listeners.add(listener);
      return subscription(() => listeners.delete(listener));
    },
    deliver(ad) {
      // The ad is stored before the listeners run, because a listener may call `nextAd` at once
      // and would otherwise get null.
      ads = [ad];
      for (const listener of listeners) listener();
    },
  };
}

test('draws nothing until an ad has loaded, then its texts; headline and button open the ad', () => {
  const open = jest.fn();
  const ads = manager();
  const view = render(<NativeAdRow theme={theme} adsManager={ads} isFullScreen />);
  expect(view.UNSAFE_queryAllByType(Text)).toHaveLength(0);
  act(() =>
    ads.deliver({
      headline: 'Try it',
      body: '',
      callToActionText: 'Play',
      sponsoredTranslation: 'Sponsored',
      iconUrl: 'http://x/i.png',
      open,
    }),
  );
  const texts = view.UNSAFE_getAllByType(Text);
  // The empty `body` yields no text element, so four texts remain and index 1 is the headline.
  expect(texts.map((text) => text.props.children)).toEqual(['ⓘ', 'Try it', 'Sponsored', 'Play']);
  act(() => texts[1].props.onPress());
  act(() => view.UNSAFE_getByType(Pressable).props.onPress());
  // One call from the headline and one from the button.
  expect(open).toHaveBeenCalledTimes(2);
});
