// What the history cards share: the card frame, the text styles, a two-column block and the time line.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import I18n from '@common/i18n';
import { NUMBER_FONT, TEXT_FONT, type ThemeRecord } from '@common/theme';
import { timeSince } from './relativeTime';

/**
 * The theme and currency are handed in by the caller, so the cards read no settings themselves.
 */
export interface CardProps {
  theme: ThemeRecord;
  currency: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The height is fixed and must equal what cardHeight in the history layout returns for the same
 * card. The frame hides its overflow, so content that grows past the height is cut off and does
 * not push the next row down. The caller's style comes last and wins over the frame's own.
 */
export function CardFrame({
  theme,
  height,
  style,
  testID,
  children,
}: {
  theme: ThemeRecord;
  height: number;
  style?: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}): ReactNode {
  return (
    <View
      testID={testID}
      style={[
        cardStyles.frame,
        { height, borderColor: theme.cardBorderColor, backgroundColor: theme.cardBgColor },
        style,
      ]}
    >
      {children}
    </View>
  );
}

/**
 * Takes 17 points of a card's height by default, 1 for the line and 16 above it; a style passed in
 * can override both.
 */
export function Line({ theme, style }: { theme: ThemeRecord; style?: StyleProp<ViewStyle> }): ReactNode {
  return <View style={[cardStyles.line, { backgroundColor: theme.lineColor }, style]} />;
}

/**
 * Each side is a pair of title and value, already formatted as text. The divider is drawn only
 * when split is true; the columns share the width equally in either case.
 */
export function TwoColumns({
  theme,
  left,
  right,
  split,
}: {
  theme: ThemeRecord;
  left: [string, string];
  right: [string, string];
  split: boolean;
}): ReactNode {
  // The value is held to one line, so a long amount is shortened instead of wrapping and the block
  // keeps its height.
  const column = ([title, value]: [string, string], testID: string) => (
    <View style={cardStyles.column}>
      <Text style={[cardStyles.columnTitle, { color: theme.textSecondaryColor }]}>{title}</Text>
      <Text testID={testID} numberOfLines={1} style={[cardStyles.columnValue, { color: theme.textColor }]}>
        {value}
      </Text>
    </View>
  );
  return (
    <View style={cardStyles.columns}>
      {column(left, 'card-start-asset')}
      {split ? <View style={[cardStyles.split, { backgroundColor: theme.lineColor }]} /> : null}
      {column(right, 'card-end-asset')}
    </View>
  );
}

/**
 * The date goes to timeSince as it came. A value that is no finite number gives an empty text, but
 * the fixed line height keeps the space. The wording is worked out at render and does not advance
 * by itself.
 */
export function TimeLine({ theme, gameDate }: { theme: ThemeRecord; gameDate: unknown }): ReactNode {
  return (
    <Text testID="card-time" style={[cardStyles.time, { color: theme.textSecondaryColor }]}>
      {timeSince(gameDate)}
    </Text>
  );
}

/** The start and end net worth columns' titles. */
export const assetTitles = (): [string, string] => [I18n.t('result.startAssets'), I18n.t('result.endAssets')];

export const cardStyles = StyleSheet.create({
  frame: {
    marginHorizontal: 8,
    borderRadius: 8,
    borderWidth: 0.5,
    overflow: 'hidden',
    shadowColor: '#00000050',
    shadowOffset: { width: 0.1, height: 0.1 },
    shadowOpacity: 0.27,
    shadowRadius: 0.5,
    elevation: 1,
  },
  title: {
    fontFamily: TEXT_FONT,
    fontWeight: 'bold',
    fontSize: 24,
    lineHeight: 24,
    marginTop: 16,
    marginLeft: 16,
  },
  centred: { textAlign: 'center', marginLeft: 16, marginRight: 16 },
  subtitle: {
    fontFamily: NUMBER_FONT,
    fontSize: 14,
    height: 24,
    lineHeight: 24,
    marginLeft: 16,
    marginTop: 5,
  },
  amount: {
    fontFamily: NUMBER_FONT,
    fontWeight: 'bold',
    fontSize: 14,
    height: 24,
    lineHeight: 24,
    marginLeft: 16,
  },
  result: {
    fontFamily: NUMBER_FONT,
    fontWeight: 'bold',
    fontSize: 20,
    height: 34,
    lineHeight: 34,
    textAlign: 'right',
    marginRight: 16,
  },
  line: { height: 1, marginTop: 16 },
  columns: { flexDirection: 'row', marginTop: 16, alignItems: 'center' },
  column: { flex: 1, alignItems: 'center' },
  split: { width: 1, height: 38 },
  columnTitle: {
    fontFamily: TEXT_FONT,
    fontWeight: 'bold',
    fontSize: 14,
    lineHeight: 14,
    textAlign: 'center',
  },
  columnValue: {
    fontFamily: NUMBER_FONT,
    fontWeight: '700',
    fontSize: 14,
    height: 24,
    lineHeight: 24,
    textAlign: 'center',
  },
  time: {
    fontFamily: NUMBER_FONT,
    fontWeight: '700',
    fontSize: 14,
    height: 24,
    lineHeight: 24,
    textAlign: 'right',
    marginRight: 16,
    marginTop: 6,
    marginBottom: 11,
  },
});
