/*
 * Sorts a ranked person into one of three cases: no previous rank, no movement, or a change drawn
 * as a triangle with its size. The previous rank is checked first, so getRankInterval is called
 * only when there is a rank to compare with.
 */
import { memo } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import type { ThemeRecord } from '@common/theme';
import { NUMBER_FONT, TEXT_FONT } from '@common/theme';
import { statusDownView, statusUpView } from '@common/widgets';
import type { RankEntry } from './rankPage';

export interface RankChangeMarkProps {
  item: Pick<RankEntry, 'pri_rank' | 'getRankInterval'>;
  theme: ThemeRecord;
  /** Cards show "*NR" for a person without a previous rank; rows show nothing. */
  showNoRank?: boolean;
  /**
   * Goes to the triangle row only; the "*NR" text keeps its own style.
   */
  style?: ViewStyle;
}

/** Places gained (up triangle) or lost (down triangle) since the previous ranking. */
export const RankChangeMark = memo(function RankChangeMark({
  item,
  theme,
  showNoRank,
  style,
}: RankChangeMarkProps) {
  // Undefined, null, 0 and text that is not a number all count as no previous rank, while the text
  // "3" passes.
  if (!Number(item.pri_rank)) {
    return showNoRank ? (
      <Text testID="rank-change-none" style={[styles.noRank, { color: theme.textDisableColor }]}>
        *NR
      </Text>
    ) : null;
  }
  // Positive means places gained: going from rank 3 to rank 1 gives 2. The triangle carries the
  // sign, so the number is drawn without it.
  const change = item.getRankInterval();
  if (change === 0) return null;
  return (
    <View testID={change > 0 ? 'rank-change-up' : 'rank-change-down'} style={[styles.row, style]}>
      {change > 0 ? statusUpView(10, theme.positiveColor) : statusDownView(10, theme.negativeColor)}
      <Text style={[styles.number, { color: theme.textDisableColor }]}>{Math.abs(change)}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  number: { fontFamily: NUMBER_FONT, fontWeight: 'bold', fontSize: 12, marginLeft: 4 },
  noRank: { fontFamily: TEXT_FONT, fontWeight: 'bold', fontSize: 12, marginLeft: 4 },
});
