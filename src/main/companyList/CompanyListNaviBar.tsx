/*
 * Draws the bar above the company list and keeps no state of its own. The sort key is turned into
 * a label key, and that label's translation is inserted into the translated title, so the title
 * follows the ranking. Both buttons only call back to the parent, which decides what going back
 * and filtering mean.
 */
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { I18n } from '@common/i18n';
import { CommunityIcon } from '@common/icons/CommunityIcon';
import { hasNotchedScreen, naviBarHeight, TEXT_FONT, type ThemeRecord } from '@common/theme';
import { figureLabelKey } from './companyFigures';
import type { CompanyListKey } from './companyListQuery';

export interface CompanyListNaviBarProps {
  theme: ThemeRecord;
  orientation: string | undefined;
  sortKey: CompanyListKey;
  onBack: () => void;
  onFilter: () => void;
}

/** Back chevron, the title naming the ranked figure, and the button that opens the filter. */
export function CompanyListNaviBar({
  theme,
  orientation,
  sortKey,
  onBack,
  onFilter,
}: CompanyListNaviBarProps) {
  // The height is worked out on every render, so it follows a rotation only when the parent passes
  // the new orientation.
  const height = naviBarHeight(Platform.OS, orientation, hasNotchedScreen());
  return (
    <View style={[styles.bar, { height, backgroundColor: theme.naviBarColor }]}>
      <Pressable testID="company-list-back" accessibilityRole="button" style={styles.button} onPress={onBack}>
        <CommunityIcon name="chevron-left" size={32} color={theme.textColor} />
      </Pressable>
      <Text testID="company-list-title" style={[styles.title, { color: theme.textColor }]}>
        {I18n.t('companyList.title', { order: I18n.t(figureLabelKey(sortKey)) })}
      </Text>
      <Pressable
        testID="company-list-filter"
        accessibilityRole="button"
        style={styles.button}
        onPress={onFilter}
      >
        <CommunityIcon name="sort-variant" size={28} color={theme.textColor} />
      </Pressable>
    </View>
  );
}

/**
 * Both buttons have the same fixed width, which keeps the title centred in the bar; widening only
 * one would shift it.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  button: { width: 56, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontFamily: TEXT_FONT, fontWeight: 'bold', fontSize: 18 },
});
