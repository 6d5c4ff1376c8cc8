// Banner views, built only for players whose `showAds` flag is true.
import type { ReactElement } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ThemeRecord } from '@common/theme/themeRecords';
import { adsClient, type AdFailure } from '@platform/ads';
import { isShowAds } from '../items';
import { BannerAdId, TEST_DEVICES } from './adsManager';

export type BannerTheme = Pick<ThemeRecord, 'backgroundColor'>;

const logFailure = (failure: AdFailure): void =>
  console.warn('banner ad failed to load', failure.code, failure.message);

/** A smart banner at the foot of its parent ("absolute") or in the layout flow; null without ads. */
export async function getAdmobBannerAds(
  theme: BannerTheme,
  placement = 'absolute',
): Promise<ReactElement | null> {
  if ((await isShowAds()) !== true) return null;
  const { BannerView } = adsClient();
  const position =
    placement === 'absolute' ? ({ position: 'absolute', bottom: 0, left: 0, right: 0 } as const) : null;
  return (
    <SafeAreaView
      edges={['bottom', 'left', 'right']}
      style={[{ backgroundColor: theme.backgroundColor }, position]}
    >
      <BannerView
        unitId={BannerAdId()}
        size="smartBannerPortrait"
        testDevices={TEST_DEVICES}
        onAdFailedToLoad={logFailure}
      />
    </SafeAreaView>
  );
}

/** A medium-rectangle banner; null without ads. */
export async function getMediumRectangleAds(): Promise<ReactElement | null> {
  if ((await isShowAds()) !== true) return null;
  const { BannerView } = adsClient();
  return (
    <BannerView
      unitId={BannerAdId()}
      size="mediumRectangle"
      testDevices={TEST_DEVICES}
      onAdFailedToLoad={logFailure}
    />
  );
}
