// A house banner: loads one ad of the banner's size and draws its image and headline.
import { useEffect, useState, type ReactElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { getCloudBase } from '../http';
import { fetchHouseAd, type HouseAd } from './houseAdsApi';
import type { BannerViewProps } from './types';

/**
 * The kind becomes part of the request path and of the test id; the sizes fix the frame whatever
 * the image measures.
 */
const SIZES = {
  smartBannerPortrait: { kind: 'banner', width: '100%', height: 50 },
  mediumRectangle: { kind: 'rectangle', width: 300, height: 250 },
} as const;

export function HouseBannerView({ size, onAdFailedToLoad }: BannerViewProps): ReactElement | null {
  const [ad, setAd] = useState<HouseAd | null>(null);
  const shape = SIZES[size];

  // A change of size that changes the kind fetches again; a new onAdFailedToLoad alone does not,
  // and the callback used is the one from the render that started the fetch.
  useEffect(() => {
    let active = true;
    void fetchHouseAd(getCloudBase(), shape.kind).then((result) => {
      // After an unmount or a change of kind, a late answer neither sets state nor reports a
      // failure.
      if (!active) return;
      if (result.ok) setAd(result.ad);
      else onAdFailedToLoad?.(result.error);
    });
    return () => {
      active = false;
    };
    // One ad per mounted banner.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shape.kind]);

  // The banner takes no space until an ad arrives, nor after a first failure.
  if (!ad) return null;
  return (
    <View
      testID={`house-banner-${shape.kind}`}
      style={[styles.frame, { width: shape.width, height: shape.height }]}
    >
      <Image
        source={{ uri: ad.imageUrl }}
        style={size === 'mediumRectangle' ? styles.wideImage : styles.icon}
      />
      <Text numberOfLines={2} style={styles.headline}>
        {ad.headline}
      </Text>
    </View>
  );
}

/**
 * The 300-wide image fills its row, so the headline wraps into the 80 left below it (250 - 170).
 */
const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    backgroundColor: '#1858a0',
    overflow: 'hidden',
  },
  icon: { width: 50, height: 50 },
  wideImage: { width: 300, height: 170 },
  headline: { flex: 1, color: '#ffffff', paddingHorizontal: 8 },
});
