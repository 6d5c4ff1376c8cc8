/*
 * Draws one ranked person as a touchable card: rank and rank change at the left, the avatar in the
 * middle, the money under a flag at the right, and the name below a thin line. A press hands the
 * person, with the current theme and currency, to openPersonProfile. The component is memoized
 * while the money may change inside the same item object, so the list passes extra stamps along to
 * force a redraw.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getShortCurrencyString } from '@common/format';
import { FlagImage, RatioImage } from '@common/images';
import { NUMBER_FONT, TEXT_FONT, type ThemeRecord } from '@common/theme';
import { Avatar } from '@common/widgets';
import { openPersonProfile } from './openPersonProfile';
import { RankChangeMark } from './RankChangeMark';
import type { RankEntry } from './rankPage';

/**
 * memo compares these props one by one by identity, so a change inside item goes unnoticed unless
 * another prop changes with it. The component body never reads changedAsset or locale; without
 * them, old amounts would stay on the screen.
 */
export interface RankCellCardProps {
  /**
   * Must carry the entry's methods as well as its data: the card calls getAsset, getName, isMonkey
   * and getThumbProfilePhoto while it draws.
   */
  item: RankEntry;
  theme: ThemeRecord;
  currency: string;
  /** Change stamp of the list: a new value redraws the card after its money changed in place. */
  changedAsset?: string;
  /** The locale the amounts are written in: a new value redraws the row in it. */
  locale?: string;
  testID?: string;
}

/**
 * Kept outside the component so that Avatar receives the same object on each render.
 */
const SQUARE = { borderRadius: 0 };

/** One card of the portrait panel's strip: rank, avatar, flag and money above the name. */
export const RankCellCard = memo(function RankCellCard({ item, theme, currency, testID }: RankCellCardProps) {
  // Gaps in the entry have fallbacks: a missing rank or display name draws as empty text, an empty
  // name reaches Avatar as one space, and an asset that Number cannot read counts as 0.
  return (
    <View style={[styles.box, { borderRightColor: theme.lineColor }]}>
      <Pressable
        testID={testID}
        style={styles.touch}
        onPress={() => openPersonProfile(item, theme, currency)}
      >
        <View style={styles.top}>
          <View style={styles.rankColumn}>
            <Text style={[styles.rank, { color: theme.textColor }]}>{item.rank ?? ''}</Text>
            <RankChangeMark item={item} theme={theme} showNoRank style={styles.lifted} />
          </View>
          <View>
            <Avatar
              name={item.name || ' '}
              src={item.getThumbProfilePhoto()}
              size={50}
              radiusStyle={SQUARE}
            />
            {item.isMonkey() ? (
              <View style={styles.monkeyBadge}>
                <RatioImage name="monkey" size={20} />
              </View>
            ) : null}
          </View>
          <View style={styles.moneyColumn}>
            <FlagImage code={item.country} size={16} style={styles.flag} />
            <Text numberOfLines={1} style={[styles.money, { color: theme.textColor }]}>
              {getShortCurrencyString(Number(item.getAsset()) || 0, currency)}
            </Text>
          </View>
        </View>
        <View style={[styles.line, { backgroundColor: theme.lineColor }]} />
        <View style={styles.nameBand}>
          <Text numberOfLines={1} style={[styles.name, { color: theme.textColor }]}>
            {item.getName() ?? ''}
          </Text>
        </View>
      </Pressable>
    </View>
  );
});

/**
 * The money column takes the width left over by rank and avatar. The badge is placed absolutely,
 * so it covers the avatar's lower right corner without taking room.
 */
const styles = StyleSheet.create({
  box: { flex: 1, margin: 8, overflow: 'hidden', borderRightWidth: 1 },
  touch: { flex: 1 },
  top: { flexDirection: 'row' },
  rankColumn: { alignItems: 'center', marginRight: 4 },
  rank: { fontFamily: NUMBER_FONT, fontWeight: 'bold', fontSize: 18 },
  lifted: { marginTop: -4 },
  monkeyBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFFB5',
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    borderBottomLeftRadius: 4,
  },
  moneyColumn: { flex: 1, marginHorizontal: 16 },
  flag: { alignSelf: 'flex-end', marginTop: 4 },
  money: { fontFamily: NUMBER_FONT, fontSize: 14, textAlign: 'right', marginTop: 4 },
  line: { height: 1, marginRight: 8 },
  nameBand: { height: 34, justifyContent: 'center' },
  name: { fontFamily: TEXT_FONT, textAlign: 'center' },
});
