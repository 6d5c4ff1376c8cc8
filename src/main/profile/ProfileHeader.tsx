// The collapsing header of the profile: avatar, name, net worth and the four counters. Its moving
// parts read the screen's scroll animation; before the record arrives it shows blank values.
import type { ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { getFullCurrencyString } from '@common/format';
import I18n from '@common/i18n';
import { RatioImage } from '@common/images';
import { NUMBER_FONT, TEXT_FONT, type ThemeRecord } from '@common/theme';
import { Avatar } from '@common/widgets';
import { HEADER_TEXT_LEFT, INFO_CELL_HEIGHT } from './profileGeometry';
import type { ProfileScrollAnimation } from './ProfileScrollAnimation';
import type { ProfileRecord } from './profileRecord';

/**
 * Draws the profile's header from a record that may still be missing and from the interpolations
 * of a `ProfileScrollAnimation`. It computes no movement itself: the name and the net worth take
 * their shift and scale from that object, while the avatar, its badge and the counters share one
 * opacity and fade together. Values pass one way, from the record through fallbacks and formatting
 * into the texts, and there is no local state.
 */
export interface ProfileHeaderProps {
  theme: ThemeRecord;
  profileInfo: ProfileRecord | undefined;
  /**
   * `setAnimateValue` must have run before the first render, since the interpolations do not exist
   * until then. It replaces them with new objects instead of changing them, so the header has to
   * render again to follow a rebuild.
   */
  scrollAniStyle: ProfileScrollAnimation;
  displayCurrency: string;
}

/**
 * The cells share the row equally, so four of them on a screen 390 wide get 97.5 each.
 */
function Cell({
  title,
  value,
  theme,
  testID,
}: {
  title: string;
  value: string;
  theme: ThemeRecord;
  testID: string;
}) {
  return (
    <View style={styles.cell}>
      <Text style={[styles.cellTitle, { color: theme.textColor }]}>{title}</Text>
      <Text testID={testID} style={[styles.cellValue, { color: theme.textSecondaryColor }]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Between open and collapsed the name only moves, as its scale is 1 at both ends, whereas the net
 * worth also shrinks to 0.4, which takes its font from 36 to 14.4.
 */
export function ProfileHeader({
  theme,
  profileInfo,
  scrollAniStyle: ani,
  displayCurrency,
}: ProfileHeaderProps): ReactNode {
  // Until the record arrives a single space stands in for the name.
  const name = profileInfo?.getName() ?? ' ';
  // `Number` accepts the amount as a number or as numeric text; a missing one is shown as 0 in the
  // display currency.
  const asset = getFullCurrencyString(Number(profileInfo?.asset ?? 0), displayCurrency);
  // The box takes the measured text width because the collapsed shift is computed from a width and
  // scaling keeps the centre in place. On a screen 390 wide, a text of 200 shifts until its box
  // spans 95 to 295, centred on 195. Without a measurement the width is 0 and the clipped box
  // shows no amount.
  const assetWidth = profileInfo?.assetSize?.width ?? 0;
  return (
    <View testID="profile-header" style={[styles.header, { backgroundColor: theme.naviBarColor }]}>
      <Animated.View
        style={[styles.avatarFrame, { borderColor: theme.naviBarColor, opacity: ani.avatarAndCellOpacity }]}
      >
        <Avatar
          name={profileInfo ? name : ''}
          src={profileInfo?.getProfileImage() ?? null}
          size={80}
          radiusStyle={styles.square}
        />
      </Animated.View>
      {profileInfo?.isMonkey() ? (
        <Animated.View style={[styles.monkeyPatch, { opacity: ani.avatarAndCellOpacity }]}>
          <RatioImage name="monkey" size={30} />
        </Animated.View>
      ) : null}
      <Animated.Text
        testID="profile-name"
        numberOfLines={1}
        style={[
          styles.name,
          { color: theme.textColor },
          {
            transform: [
              { translateX: ani.textNameX },
              { translateY: ani.textNameY },
              { scale: ani.textNameScale },
            ],
          },
        ]}
      >
        {name}
      </Animated.Text>
      <Animated.Text
        testID="profile-asset"
        numberOfLines={1}
        style={[
          styles.asset,
          { color: theme.textColor, width: assetWidth },
          {
            transform: [
              { translateX: ani.textAssetX },
              { translateY: ani.textAssetY },
              { scale: ani.textAssetScale },
            ],
          },
        ]}
      >
        {asset}
      </Animated.Text>
      <Animated.View style={[styles.cells, { opacity: ani.avatarAndCellOpacity }]}>
        <Cell
          testID="profile-profit-count"
          title={I18n.t('profile.revenueCount')}
          value={String(profileInfo?.getProfitCount() ?? 0)}
          theme={theme}
        />
        <Cell
          testID="profile-loss-count"
          title={I18n.t('profile.lossCount')}
          value={String(profileInfo?.getLossCount() ?? 0)}
          theme={theme}
        />
        <Cell
          testID="profile-user-rank"
          title={I18n.t('profile.userRank')}
          value={String(profileInfo?.getUserRank() ?? 0)}
          theme={theme}
        />
        <Cell
          testID="profile-bill-rank"
          title={I18n.t('profile.worldRank')}
          value={String(profileInfo?.getBillRank() ?? 0)}
          theme={theme}
        />
      </Animated.View>
    </View>
  );
}

/**
 * The avatar frame is 90 wide with a border of 5, which leaves exactly the 80 of the picture; the
 * frame does the rounding, so the picture keeps square corners. The badge's sums put its lower
 * right corner on that of the frame: left 68 plus 30 is 98, top 80 plus 30 is 110. Both are
 * absolute and take no room, so the counters begin below padding, name and net worth, at 48 + 24 +
 * 62 = 134. A change to one of these sizes has to be carried into the others.
 */
const styles = StyleSheet.create({
  header: { width: '100%', alignItems: 'flex-start', paddingTop: 48 },
  avatarFrame: {
    position: 'absolute',
    left: 8,
    top: 20,
    width: 90,
    height: 90,
    borderRadius: 45,
    borderWidth: 5,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  square: { borderRadius: 0 },
  monkeyPatch: {
    position: 'absolute',
    left: 8 + 90 - 30,
    top: 20 + 90 - 30,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#FFFFFFB5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    fontFamily: TEXT_FONT,
    fontWeight: 'bold',
    fontSize: 24,
    height: 24,
    lineHeight: 24,
    textAlign: 'center',
    marginLeft: HEADER_TEXT_LEFT,
  },
  asset: {
    fontFamily: NUMBER_FONT,
    fontWeight: 'bold',
    fontSize: 36,
    height: 62,
    lineHeight: 62,
    textAlign: 'center',
    marginLeft: HEADER_TEXT_LEFT,
    overflow: 'hidden',
  },
  cells: { height: INFO_CELL_HEIGHT, width: '100%', flexDirection: 'row', backgroundColor: 'transparent' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cellTitle: { fontFamily: TEXT_FONT, fontWeight: 'bold', fontSize: 14 },
  cellValue: { fontFamily: NUMBER_FONT, fontWeight: '700', fontSize: 14 },
});
