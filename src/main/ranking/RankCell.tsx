/*
 * Draws one row of a ranking and opens that person's profile when it is pressed. The entry
 * supplies the rank, name, photo, source and amount through its fields and methods, and the row
 * itself keeps no state. The component is memoised, so it redraws only when a prop changes; since
 * entries can change in place, the list has to pass a new stamp along with them. The player's own
 * row uses the same layout with a larger avatar and the long money form.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getCurrencyString, getFullCurrencyString } from '@common/format';
import { FlagImage, RatioImage } from '@common/images';
import { isIphoneX } from '@platform';
import { NUMBER_FONT, TEXT_FONT, type ThemeRecord } from '@common/theme';
import { Avatar } from '@common/widgets';
import { openPersonProfile } from './openPersonProfile';
import { RankChangeMark } from './RankChangeMark';
import { RANK_ROW_HEIGHT } from './rankLayout';
import type { RankEntry } from './rankPage';

export interface RankCellProps {
  /**
   * The object may stay the same while its money changes, so its identity alone does not tell the
   * memo that the row is out of date.
   */
  item: RankEntry;
  theme: ThemeRecord;
  /** The player's own row above the lists: a larger avatar and the full money form. */
  isMe?: boolean;
  /**
   * Used both for the amount in the row and for the profile that a press opens.
   */
  currency: string;
  isFullScreen?: boolean;
  /** Change stamp of the list: a new value redraws the row after its money changed in place. */
  changedAsset?: string;
  /** The locale the amounts are written in: a new value redraws the row in it. */
  locale?: string;
  testID?: string;
}

/** One row of a ranking: rank and its change, avatar, name with flag, source and money. */
export const RankCell = memo(function RankCell({
  item,
  theme,
  isMe,
  currency,
  isFullScreen,
  testID,
}: RankCellProps) {
  // The row height stays the same for both sizes, so the larger avatar has to fit into
  // `RANK_ROW_HEIGHT`.
  const avatarSize = isMe ? 50 : 40;
  // The wide margin applies only when `isIphoneX()` holds and the list is not full screen; every
  // other case gets 16.
  const rightMargin = !isFullScreen && isIphoneX() ? 44 : 16;
  // A missing or unreadable amount becomes 0, so the formatters below never receive NaN.
  const asset = Number(item.getAsset()) || 0;
  return (
    <Pressable
      testID={testID}
      style={[styles.row, { marginRight: rightMargin }]}
      onPress={() => openPersonProfile(item, theme, currency)}
    >
      <View style={styles.rankColumn} pointerEvents="none">
        <Text style={[styles.rank, { color: theme.textColor }]}>{item.rank ?? ''}</Text>
        <RankChangeMark item={item} theme={theme} />
      </View>
      <View>
        <Avatar name={item.name || ' '} src={item.getThumbProfilePhoto()} size={avatarSize} />
        {item.isMonkey() ? (
          <View style={styles.monkeyBadge}>
            <RatioImage name="monkey" size={15} />
          </View>
        ) : null}
      </View>
      <View style={styles.info}>
        <View style={styles.nameLine}>
          <Text numberOfLines={1} style={[styles.name, { color: theme.textColor }]}>
            {item.getName() ?? ''}
          </Text>
          <FlagImage code={item.country} size={18} />
        </View>
        <Text style={[styles.source, { color: theme.textSecondaryColor }]}>{item.getSource() ?? ''}</Text>
        <Text numberOfLines={1} style={[styles.money, { color: theme.textColor }]}>
          {isMe ? getFullCurrencyString(asset, currency) : getCurrencyString(asset, currency)}
        </Text>
      </View>
      <View style={[styles.separator, { backgroundColor: theme.lineColor }]} />
    </Pressable>
  );
});

/**
 * `row` and `info` share one fixed height, so they must change together. The separator and the
 * monkey badge are positioned absolutely and take no room in the layout: the line lies on the
 * bottom edge of the row, the badge over the corner of the avatar. Its radius of 7.5 is half of
 * 15, which makes it a circle, so a new size needs a new radius.
 */
const styles = StyleSheet.create({
  row: { height: RANK_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  rankColumn: { minWidth: 24, marginHorizontal: 8, alignItems: 'center' },
  rank: {
    fontFamily: NUMBER_FONT,
    fontWeight: 'bold',
    fontSize: 14,
    textAlign: 'center',
    minWidth: 24,
    height: 24,
  },
  monkeyBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 15,
    height: 15,
    borderRadius: 7.5,
    backgroundColor: '#FFFFFFB5',
  },
  info: { flex: 1, height: RANK_ROW_HEIGHT, marginLeft: 16, paddingTop: 16 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontFamily: TEXT_FONT, fontSize: 15, marginRight: 8 },
  source: { fontFamily: TEXT_FONT, fontSize: 10 },
  money: {
    fontFamily: NUMBER_FONT,
    fontWeight: '600',
    fontSize: 17,
    textAlign: 'right',
    marginRight: 8,
    marginTop: -5,
  },
  separator: { position: 'absolute', left: 8, right: 8, bottom: 0, height: 1 },
});
