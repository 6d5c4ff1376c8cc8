/*
 * Draws the bar over the full-screen ranking: the titles and a CLOSE button that calls the
 * parent's handler. The orientation is reduced to one landscape flag, and that flag, the platform
 * and the notch check together settle the bar's height, which titles appear and where the button
 * sits. The button floats in an absolutely placed band, so it takes no width from the titles.
 * Nothing is stored here, so a turn of the device arrives as a new orientation from the parent.
 */
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { I18n } from '@common/i18n';
import { hasNotchedScreen, OVERLAY_Z_INDEX, TEXT_FONT, type ThemeRecord } from '@common/theme';
import { isLandscape } from '@platform';

/** Translation keys of the three rankings, in column and tab order. */
export const RANKING_TITLE_KEYS = ['userRank', 'billionairesRank', 'monkeyRank'] as const;

/** 64 on Android; on iOS 44 in landscape, else 88 with a notch and 64 without. */
function barHeight(landscape: boolean, notched: boolean): number {
  if (Platform.OS !== 'ios') return 64;
  if (landscape) return 44;
  return notched ? 88 : 64;
}

/**
 * Offset of the 44-high CLOSE band from the bar's top; it has to agree with barHeight. With a
 * notch in portrait 44 + 44 fills the bar down to 88, in iOS landscape 0 + 44 fills it exactly,
 * and 10 + 44 leaves 10 below in a bar of 64.
 */
function closeTop(landscape: boolean, notched: boolean): number {
  if (Platform.OS !== 'ios') return 10;
  if (landscape) return 0;
  return notched ? 44 : 10;
}

export interface FullRankingTopBarProps {
  theme: ThemeRecord;
  orientation: string | undefined;
  onClose: () => void;
}

/** The three ranking titles side by side (landscape) or one title (portrait), and CLOSE. */
export function FullRankingTopBar({ theme, orientation, onClose }: FullRankingTopBarProps) {
  const landscape = isLandscape(orientation);
  const notched = hasNotchedScreen();
  const titleStyle = [styles.title, { color: theme.textColor }];
  return (
    <View
      testID="full-ranking-bar"
      style={[styles.bar, { height: barHeight(landscape, notched), backgroundColor: theme.naviBarColor }]}
    >
      {landscape ? (
        RANKING_TITLE_KEYS.map((key) => (
          <View key={key} style={styles.third}>
            <Text testID={`full-ranking-title-${key}`} style={titleStyle}>
              {I18n.t(key)}
            </Text>
          </View>
        ))
      ) : (
        <View style={[styles.third, notched && Platform.OS === 'ios' ? styles.belowNotch : null]}>
          <Text testID="full-ranking-title" style={titleStyle}>
            {I18n.t('rank')}
          </Text>
        </View>
      )}
      <View
        style={[
          styles.closeBand,
          { top: closeTop(landscape, notched), right: landscape && notched ? 44 : 16 },
        ]}
      >
        <Pressable
          testID="full-ranking-close"
          accessibilityRole="button"
          onPress={onClose}
          style={[styles.closeBox, { backgroundColor: theme.naviBarButtonBG }]}
        >
          <Text style={[styles.closeText, { color: theme.negativeColor }]}>{I18n.t('close')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Each title box has flex 1, so three share the row equally and a single one takes the full width.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  third: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  belowNotch: { marginTop: 44 },
  title: { fontFamily: TEXT_FONT, fontWeight: 'bold', fontSize: 18 },
  closeBand: { position: 'absolute', height: 44, justifyContent: 'center', zIndex: OVERLAY_Z_INDEX },
  closeBox: { borderRadius: 8, paddingVertical: 8, paddingHorizontal: 16 },
  closeText: { fontFamily: TEXT_FONT, fontWeight: 'bold' },
});
