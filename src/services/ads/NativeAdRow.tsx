// One native ad as a row: icon, headline over the sponsored label, and the call-to-action button.
import { useEffect, useState, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ThemeRecord } from '@common/theme/themeRecords';
import type { NativeAd, NativeAdsManager } from '@platform/ads';

/**
 * The row takes one ad from the manager when it mounts, or waits for a load event and takes one
 * then. Until it has an ad it renders nothing, and once it has one it keeps it and stops
 * listening. The theme type picks out just the colours that the row draws with.
 */
export type NativeAdTheme = Pick<
  ThemeRecord,
  'textColor' | 'textSecondaryColor' | 'positiveColor' | 'lineColor'
>;

export interface NativeAdRowProps {
  theme: NativeAdTheme;
  adsManager: NativeAdsManager;
  orientation?: string;
  isFullScreen?: boolean;
}

export function NativeAdRow({
  theme,
  adsManager,
  orientation,
  isFullScreen = false,
}: NativeAdRowProps): ReactElement | null {
  // The initializer runs on mount only, so a re-render does not take another ad from the manager.
  const [ad, setAd] = useState<NativeAd | null>(() => adsManager.nextAd());

  useEffect(() => {
    // Setting an ad re-runs this effect: the cleanup removes the listener, and this check keeps a
    // new one from being added.
    if (ad) return undefined;
    const handle = adsManager.onAdsLoaded((failure) => {
      // A failure leaves `ad` null and the listener in place, so a later successful load can still
      // fill the row.
      if (failure) console.warn('native ad failed to load', failure.code, failure.message);
      else setAd(adsManager.nextAd());
    });
    return () => handle.remove();
  }, [ad, adsManager]);

  if (!ad) return null;
  // A missing orientation counts as portrait: with `isFullScreen` false the row is compact, with a
  // fixed height and no bottom border.
  const compact = orientation !== 'LANDSCAPE' && !isFullScreen;
  return (
    <View
      testID="native-ad-row"
      style={[
        styles.row,
        compact ? styles.compactRow : { borderBottomWidth: 1, borderBottomColor: theme.lineColor },
      ]}
    >
      <Text style={styles.adChoices}>ⓘ</Text>
      <Image source={{ uri: ad.iconUrl }} style={[styles.icon, isFullScreen && styles.indentedIcon]} />
      <View style={[styles.texts, compact ? styles.compactTexts : styles.wideTexts]}>
        <Text numberOfLines={2} onPress={ad.open} style={[styles.headline, { color: theme.textColor }]}>
          {ad.headline}
        </Text>
        <Text style={{ color: theme.textSecondaryColor }}>{ad.sponsoredTranslation}</Text>
      </View>
      <Pressable onPress={ad.open} style={[styles.action, { backgroundColor: theme.positiveColor }]}>
        <Text style={styles.actionText}>{ad.callToActionText}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  compactRow: { height: 100 },
  adChoices: { position: 'absolute', top: 2, left: 2, fontSize: 10 },
  icon: { width: 40, height: 40 },
  indentedIcon: { marginLeft: 24 },
  texts: { marginHorizontal: 10 },
  compactTexts: { maxWidth: 150 },
  wideTexts: { flex: 1 },
  headline: { fontWeight: 'bold' },
  action: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 4, marginLeft: 'auto' },
  actionText: { color: '#ffffff' },
});
