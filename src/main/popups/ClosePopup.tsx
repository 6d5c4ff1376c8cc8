// The quit popup of the home screen: asks whether to leave the app, with a medium-rectangle ad
// for players who see ads.
import { useEffect, useState, type ReactElement, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import I18n from '@common/i18n';
import { LIGHT, POPUP_STYLE, type ThemeRecord } from '@common/theme';
import { exitApp } from '@platform';
import { usePopupVisibility, type PopupVisibilityHandle } from './usePopupVisibility';
import { PopupButtonRow, PopupLine } from '@common/widgets';

/**
 * Mounting the component starts one ad request, whether or not the popup is ever opened, and the
 * element that comes back stays in state. Visibility is separate: the host opens the popup through
 * the ref, and both buttons close it through `commit`. Opening it again therefore shows the same
 * ad, and an ad that arrives late appears in a popup that is already open.
 */
export type ClosePopupHandle = PopupVisibilityHandle;

export interface ClosePopupProps {
  /** The host's dimmed popup layer. */
  style?: StyleProp<ViewStyle>;
  theme?: ThemeRecord;
  ref?: Ref<ClosePopupHandle>;
}

/** The ad, once: the banner views load with their own module, off the home screen's start-up bundle. */
async function requestAd(): Promise<ReactElement | null> {
  // A failed module load and a failed ad request both end in the catch, so the promise resolves
  // with null instead of rejecting. The caller relies on that, as it attaches no rejection
  // handler.
  try {
    const { getMediumRectangleAds } = await import('@services/ads/banners');
    return await getMediumRectangleAds();
  } catch (error) {
    console.warn('the quit popup has no ad', error);
    return null;
  }
}

export function ClosePopup({ style, theme = LIGHT, ref }: ClosePopupProps): ReactNode {
  const [show, commit] = usePopupVisibility(ref);
  const [ads, setAds] = useState<ReactElement | null>(null);

  // The empty dependency list makes this one request per mount. The flag drops an ad that arrives
  // after unmounting.
  useEffect(() => {
    let mounted = true;
    void requestAd().then((ad) => {
      if (mounted) setAds(ad);
    });
    return () => {
      mounted = false;
    };
  }, []);

  // This return must stay below the hooks, which have to run in the same order on hidden and
  // visible renders.
  if (!show) return null;
  return (
    <View style={style}>
      <View testID="close-popup" style={[styles.box, { backgroundColor: theme.profileBackground }]}>
        <View style={[POPUP_STYLE.title, { backgroundColor: theme.naviBarColor }]}>
          <Text style={[POPUP_STYLE.titleText, { color: theme.textColor }]}>{I18n.t('common.close')}</Text>
        </View>
        <PopupLine theme={theme} />
        {ads ? (
          <View testID="close-popup-ad" style={styles.ad}>
            {ads}
          </View>
        ) : null}
        <PopupLine theme={theme} />
        <PopupButtonRow
          theme={theme}
          buttons={[
            {
              testID: 'close-popup-cancel',
              title: I18n.t('common.cancel'),
              color: theme.negativeColor,
              onPress: () => commit(false),
            },
            {
              testID: 'close-popup-ok',
              title: I18n.t('common.ok'),
              color: theme.positiveColor,
              onPress: () => {
                // The popup is closed as well, so it is not left open if the app is still running
                // after this call.
                exitApp();
                commit(false);
              },
            },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 300, borderRadius: 8, overflow: 'hidden' },
  ad: { alignItems: 'center' },
});
